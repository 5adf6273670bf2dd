import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ConfigService } from '@core/realtime/config.service';
import { StoredRecords } from '@core/store/stored-records.service';
import { UserFeedback } from '@core/feedback/user-feedback.service';
import { AppPort } from '@core/device/app.port';
import { Clock } from '@core/device/clock';
import { type OpenOverlay, OpenOverlays, shows } from '@core/feedback/open-overlays.service';
import { StorageKey } from '@core/shared-enums';

/** The lowest of the dispatcher's priorities: the kit's overlays, menus and screens that take the button come first. */
const APP_BACK_BUTTON_PRIORITY = 0;

/** The event feedback form is left by its own controls only. */
const FEEDBACK_FORM = 'app-feedback-form';

/** Tab sub-pages that lie in the tabs shell's own outlet, where the root outlet cannot go back. */
const TAB_SUB_PAGES: readonly string[] = [
  '/tabs/session-list/session-all-list',
  '/tabs/selfie-frame-list/selfi-point',
  '/tabs/help-desk/ask-help',
  '/tabs/album-list/image-slider',
];

/** The part of a router outlet the back button uses. */
export interface BackOutlet {
  canGoBack(): boolean;
  pop(): Promise<unknown>;
}

/**
 * The app's own answer to the hardware back button, below everything that takes the button for
 * itself: close what is on top, step a form back, go back a page, or, with nothing behind, exit
 * after a second press within `timePeriodToExit`.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly config = inject(ConfigService);
  private readonly records = inject(StoredRecords);
  private readonly feedback = inject(UserFeedback);
  private readonly overlays = inject(OpenOverlays);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  // The kit's navigation registers a priority-0 handler of its own that pops and passes the press
  // on. Among equal priorities the dispatcher picks the latest registration, so it must exist
  // before this service registers, which injecting it here makes sure of.
  private readonly navigation = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly app = inject(AppPort);

  /** When the first press of a double press came, in ms since the epoch. */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  private outlets: () => readonly BackOutlet[] = () => [];
  private pressing: Promise<void> = Promise.resolve();

  /** Registers once for the rest of the run. */
  hardwareBack(outlets: () => readonly BackOutlet[]): void {
    this.outlets = outlets;
    // The handler returns at once and queues the press: the dispatcher drops presses that come
    // while a handler is still busy, and each press must be answered, in order.
    this.platform.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY, () => {
      void this.press();
    });
  }

  /** Handles one press after the presses before it. */
  press(): Promise<void> {
    this.pressing = this.pressing.then(() => this.handle()).catch(error => console.error('Back button failed', error));
    return this.pressing;
  }

  private async handle(): Promise<void> {
    if (this.config.HIDE_TABMENU()) {
      this.config.HIDE_TABMENU.set(false);
      return;
    }
    const counter = [
      this.records.ONBOARDING_CURRENT_PAGE,
      this.records.ASKHELP_CURRENT_PAGE,
      this.records.FEEDBACK_CURRENT_PAGE,
      this.records.CURRENT_PAGE,
    ].find(page => page() > 0);
    if (counter) {
      counter.update(page => page - 1);
      return;
    }
    const onTop =
      (await this.overlays.topActionSheet()) ??
      (await this.overlays.topPopover()) ??
      (await this.overlays.openMenu()) ??
      (await this.closableModal());
    if (onTop) {
      await onTop.close();
      return;
    }
    const outlet = this.outlets().find(candidate => candidate.canGoBack());
    if (outlet) {
      await outlet.pop();
      return;
    }
    if (TAB_SUB_PAGES.includes(this.currentPath())) {
      this.location.back();
      return;
    }
    await this.pressToExit();
  }

  private async closableModal(): Promise<OpenOverlay | undefined> {
    const modal = await this.overlays.topModal();
    return modal && !shows(modal, FEEDBACK_FORM) ? modal : undefined;
  }

  private async pressToExit(): Promise<void> {
    const now = this.clock.now();
    if (now - this.lastTimeBackPress >= this.timePeriodToExit) {
      this.lastTimeBackPress = now;
      this.feedback.ToastCustom('Press again to exit', 'top');
      return;
    }
    if (this.records.getText(StorageKey.DEMO_EVENT) !== null) {
      this.records.isDemoEvent.set(false);
      this.records.clearStore();
      await this.navigation.navigateRoot('/event-code');
      return;
    }
    await this.app.exitApp();
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0] ?? '';
  }
}
