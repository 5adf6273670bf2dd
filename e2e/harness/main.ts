// A page that starts the app's core services alone and hands them to the end-to-end tests, so
// the network and security core can be driven in a real browser against the stand-in before
// any screen uses it.
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonic } from '@shell/start/provide-ionic';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { firstValueFrom, type Observable } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { SocketService } from '@core/realtime/socket.service';
import { WebService } from '@core/api/web.service';
import { AccountStatusPrompt } from '@shell/prompts/account-status-prompt.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';

@Component({
  selector: 'app-harness',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class HarnessComponent {}

@Component({
  selector: 'app-harness-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ path }}</p>`,
})
class PathPage {
  protected readonly path = location.pathname;
}

/** Opens the call screen over the page, as the screens that place or receive a call do. */
async function openCallScreen(videoCallingData: Record<string, unknown>): Promise<void> {
  const { VideoCallComponent } = await import('../../src/app/messaging/calls/video-call.component');
  const modals = await app.injector.get(OverlayControllers).modal();
  const modal = await modals.create({ component: VideoCallComponent, componentProps: { videoCallingData }, backdropDismiss: false });
  await modal.present();
}

/** The outcome of a request as a test can hold it: the reply, or the failure's status and body. */
async function settle<T>(request: Observable<T>): Promise<{ reply?: T; status?: number; error?: unknown }> {
  try {
    return { reply: await firstValueFrom(request) };
  } catch (failure) {
    const { status, error } = failure as { status?: number; error?: unknown };
    return { status, error };
  }
}

const app = await bootstrapApplication(HarnessComponent, {
  providers: [
    provideIonic({ useSetInputAPI: true }),
    provideRouter([{ path: '**', component: PathPage }]),
    provideHttpClient(withFetch()),
    provideAppInitializer(() => inject(KeyValueStore).load()),
  ],
});

Object.assign(window, {
  harness: {
    web: app.injector.get(WebService),
    constants: app.injector.get(ConstantService),
    common: app.injector.get(CommonService),
    config: app.injector.get(ConfigService),
    store: app.injector.get(KeyValueStore),
    sockets: app.injector.get(SocketService),
    accountStatus: app.injector.get(AccountStatusPrompt),
    settle,
    tokenCarriedBy,
    openCallScreen,
  },
});
document.body.dataset['harness'] = 'ready';
