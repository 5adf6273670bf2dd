import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Injector, type OnInit, signal, viewChildren } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { SessionStore } from '@core/store/session-store.service';
import { TabsService } from '@core/event/tabs.service';
import type { AppStart } from '@shell/start/app-start.service';
import { nextTask } from '@shell/start/next-task';
import { removeStartSplashOnFirstPage } from '@shell/start/start-splash';

/**
 * The host of every page, and of everything that must work whatever page is open: the start-up
 * steps, the live connections of a user signed in at launch, the network watch, opened links and
 * the back button. Their code loads once the view is up, so that none of it weighs on the first
 * download.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  // The outlet is made a task after the root view (see outletMade).
  template: `<ion-app>
    @if (outletMade()) {
      <ion-router-outlet />
    }
  </ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly injector = inject(Injector);

  /**
   * The user and event as stored at launch, read once: a later sign-in gets its connections from
   * the sign-in pages, and opened links stay ignored until the next launch.
   */
  private readonly authData = this.session.user();
  private readonly eventConfigData = this.session.eventConfiguration();
  private readonly routerOutlets = viewChildren(IonRouterOutlet);
  /**
   * The outlet is made a task after the root view: made with it, it made that a long task on
   * every launch. No page comes into it before the router's first navigation, a task later too.
   */
  protected readonly outletMade = signal(false);

  constructor() {
    // The tab bars follow every navigation from the first one on.
    inject(TabsService);
    removeStartSplashOnFirstPage(inject(DOCUMENT), inject(Router), this.injector);
    void nextTask().then(() => this.outletMade.set(true));
    void inject(Platform)
      .ready()
      .then(() => this.whenReady());
  }

  /** The view is up: the background fetches start, before the platform is ready. */
  ngOnInit(): void {
    void this.appStart().then(start => start?.startView());
  }

  private async whenReady(): Promise<void> {
    const start = await this.appStart();
    start?.whenReady({ authData: this.authData, eventConfigData: this.eventConfigData, routerOutlets: () => this.routerOutlets() });
  }

  private async appStart(): Promise<AppStart | undefined> {
    try {
      const { AppStart } = await import('@shell/start/app-start.service');
      return this.injector.get(AppStart);
    } catch (error) {
      console.error('The start-up steps could not be loaded', error);
      return undefined;
    }
  }
}
