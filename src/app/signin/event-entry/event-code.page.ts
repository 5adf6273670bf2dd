import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { arrowForwardOutline } from 'ionicons/icons';
import { defer, switchMap } from 'rxjs';
import type { DemoEventEntry } from '../../../environments/platform-settings';
import { isOk, type LoginTokens } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { installedAppVersion } from '@core/event/app-release';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { StorageKey } from '@core/shared-enums';
import { WebService } from '@core/api/web.service';
import { type EventConfigurationDetail, isConfigurationDetail } from '@core/event/event-configuration';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

export const EVENT_CODE_LENGTH = 6;

/** The taps on the banner that open the diagnostics page. */
const DIAGNOSTICS_TAPS = 4;

/**
 * The way into an event for a build that serves any event: the event's code of six characters
 * becomes its id, then its configuration, then its login page.
 */
@Component({
  selector: 'app-event-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSpinner],
  template: `
    <ion-content [fullscreen]="true">
      <div class="banner" role="presentation" tabindex="-1" (click)="openServerPage()" (keyup.enter)="openServerPage()">
        <img class="background" src="assets/default/login-bg.webp" alt="" fetchpriority="high" />
        <img class="logo" src="assets/logo-white.svg" alt="" />
      </div>
      <div class="entry ion-padding">
        <div class="code-row">
          <input
            class="code"
            type="tel"
            inputmode="tel"
            autocomplete="off"
            [maxLength]="codeLength"
            placeholder="Enter Event code"
            aria-label="Event code"
            [value]="eventCode()"
            [disabled]="demoLoaderDisplay()"
            (input)="typed($event)"
            (keyup.enter)="clickContinue()"
          />
          <ion-button class="continue" color="primary" [disabled]="demoLoaderDisplay()" (click)="clickContinue()" aria-label="Continue">
            <ion-icon slot="icon-only" [icon]="forwardIcon" aria-hidden="true" />
          </ion-button>
        </div>
        <div class="demo">
          <h3 class="demo-title">Explore demo events</h3>
          <p class="demo-text">Want to explore Zerezirad Iro?, Tap following to view.</p>
          <ion-button class="explore" fill="clear" (click)="getDemoEventList()">
            @if (demoLoaderDisplay()) {
              <ion-spinner name="crescent" />
            } @else {
              Explore Now <ion-icon slot="end" [icon]="forwardIcon" aria-hidden="true" />
            }
          </ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .banner {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 42vh;
      overflow: hidden;
    }
    .background {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .logo {
      position: relative;
      width: 160px;
    }
    .code-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .code {
      flex: 1;
      min-width: 0;
      height: 56px;
      padding: 0 16px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 4px;
      font-size: 16px;
      background: transparent;
      color: inherit;
    }
    .code:focus {
      outline: 2px solid var(--ion-color-primary);
      border-color: transparent;
    }
    .continue {
      height: 56px;
      margin: 0;
    }
    .demo {
      margin-top: 32px;
      text-align: center;
    }
    .demo-title {
      font-weight: bold;
      margin-bottom: 4px;
    }
    .demo-text {
      color: var(--ion-color-medium);
      margin-top: 0;
    }
  `,
})
export class EventCodePage {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly navigation = inject(NavController);
  private readonly writer = inject(EventConfigurationWriter);
  private readonly runtime = inject(PlatformPort);
  private readonly overlays = inject(OverlayControllers);
  private readonly completion = inject(SignInCompletion);
  private readonly settings = inject(PLATFORM_SETTINGS);

  protected readonly codeLength = EVENT_CODE_LENGTH;
  protected readonly forwardIcon = arrowForwardOutline;

  readonly eventCode = signal('');
  readonly demoLoaderDisplay = signal(false);
  demoEventData: DemoEventEntry | undefined;
  private clickCount = 0;
  private resolving = false;

  constructor() {
    this.constants.setPrimaryColour();
  }

  protected typed(event: Event): void {
    this.eventCode.set((event.target as HTMLInputElement).value);
  }

  clickContinue(): void {
    const code = this.eventCode();
    if (code === '') {
      this.constants.ToastCustom('Please enter event code', 'top');
    } else if (code.length < EVENT_CODE_LENGTH) {
      this.constants.ToastCustom('Minimum 6 characters required', 'top');
    } else if (!this.resolving) {
      // The overlay comes up only once its code has loaded: until the answer, taps and Enter send nothing more.
      this.resolving = true;
      void this.getEventId().finally(() => (this.resolving = false));
    }
  }

  /** The overlay spans the code's request and the configuration's, and goes once either ends. */
  async getEventId(): Promise<void> {
    await this.constants.LoadingPresent();
    const outcome = await this.requests.call(this.web.GetEventId(this.eventCode()), {
      accept: reply => isOk(reply) && typeof reply.data === 'string' && reply.data !== '',
    });
    if (outcome.kind === 'ok') {
      this.constants.setText(StorageKey.EVENT_ID, outcome.reply.data);
      await this.GetEventConfiguration();
      return;
    }
    await this.constants.LoadingHide();
    if (outcome.kind === 'refused' && outcome.by === 'reply') this.constants.ToastCustom('Please enter proper event code', 'top');
    else this.tell(outcome.message);
  }

  async GetEventConfiguration(): Promise<void> {
    const outcome = await this.requests.call(this.web.GetEventConfiguration(this.constants.getEventId()), { accept: isOk });
    if (outcome.kind !== 'ok') {
      await this.constants.LoadingHide();
      // The platform's text even when empty; an empty body has none to show.
      if (outcome.kind === 'refused' && outcome.by === 'reply') {
        if (outcome.reply) this.constants.ToastCustom(outcome.reply.message ?? '', 'top');
      } else this.tell(outcome.message);
      return;
    }
    try {
      const configuration = await this.constants.decryptAESData<unknown>(outcome.reply.data);
      await this.constants.LoadingHide();
      if (!isConfigurationDetail(configuration)) {
        this.constants.ToastCustom(outcome.reply.message || 'The event could not be loaded. Please try again.', 'top');
        return;
      }
      this.setEventObjectData(configuration);
    } catch {
      // A fault on this side has no server text to show: the overlay goes and the code can be sent again.
      await this.constants.LoadingHide();
    }
  }

  /**
   * Stores the three records (the sign-in marks match making for the user), then opens the login
   * page of a published event, or empties the store and shows the closed-event sheet.
   */
  setEventObjectData(configuration: EventConfigurationDetail): void {
    this.writer.storeRecords(configuration, 'eventChoice');
    this.constants.setText(StorageKey.CURRENT_APP_VERSION, installedAppVersion(this.runtime.runtime()));
    if (this.writer.isPublished()) {
      if (!configuration.attendessApp?.['wifiName']) this.writer.refreshSponsorDisplayTypes();
      void this.navigation.navigateRoot('/login-new');
    } else {
      this.autoLogoutEventMethod();
    }
    this.constants.setPrimaryColour();
  }

  autoLogoutEventMethod(): void {
    this.writer.closeEvent();
  }

  /** The hidden way to the diagnostics page; the count starts again when the page is made anew. */
  openServerPage(): void {
    this.clickCount += 1;
    if (this.clickCount === DIAGNOSTICS_TAPS) void this.navigation.navigateForward('/demo');
  }

  // Demo events

  /** The demo list; a chosen event signs in with the build's demo login for it. */
  async getDemoEventList(): Promise<void> {
    const [{ DemoEventListComponent }, modals] = await Promise.all([import('./demo-event-list.component'), this.overlays.modal()]);
    const list = await modals.create({
      component: DemoEventListComponent,
      componentProps: { entries: this.settings.demoEvents },
      mode: 'ios',
      handle: false,
      cssClass: 'height-auto demo-event-list',
    });
    await list.present();
    const { data } = await list.onDidDismiss<DemoEventEntry>();
    if (!data) return;
    this.demoEventData = data;
    this.demoLoaderDisplay.set(true);
    void this.demoEventConfiguration();
  }

  /** The demo marks are set before the login is tried, so a failed demo still ends as a demo does. */
  async demoEventConfiguration(): Promise<void> {
    const entry = this.demoEventData;
    if (!entry) return;
    const outcome = await this.requests.call(this.web.GetEventConfiguration(entry.eventId), { accept: isOk });
    if (outcome.kind !== 'ok') return this.endDemoLoading(outcome.message);
    let configuration: unknown;
    try {
      configuration = await this.constants.decryptAESData<unknown>(outcome.reply.data);
    } catch {
      return this.endDemoLoading(undefined);
    }
    if (!isConfigurationDetail(configuration)) return this.endDemoLoading('The event could not be loaded. Please try again.');
    this.constants.setText(StorageKey.EVENT_ID, entry.eventId);
    this.constants.setText(StorageKey.DEMO_EVENT, 'true');
    this.constants.isDemoEvent.set(true);
    const login = this.GetUserAuthResponse(entry);
    this.demoEventObjectData(configuration);
    await login;
  }

  /** The demo does not test whether the event is published. */
  demoEventObjectData(configuration: EventConfigurationDetail): void {
    this.writer.storeRecords(configuration, 'loginPage');
    this.writer.refreshSponsorDisplayTypes();
    this.constants.setPrimaryColour();
  }

  /** The credentials are encrypted inside the request, so a repeat after a renewal encrypts them afresh. */
  async GetUserAuthResponse(entry: DemoEventEntry): Promise<void> {
    const reply$ = defer(async () => {
      const [username, password] = await Promise.all([this.constants.encryptData(entry.userName), this.constants.encryptData(entry.passWord)]);
      return { eventUserId: entry.eventUserId, username, password, eventId: this.constants.getEventId(), tempEnc: true };
    }).pipe(switchMap(body => this.web.GetUserAuthResponse(body)));
    const outcome = await this.requests.call(reply$, { accept: reply => isOk(reply) && Boolean(reply.data) });
    // A refused token is the recovery's to tell: its prompt takes over from the demo's loader.
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    if (outcome.kind !== 'ok') return this.endDemoLoading(outcome.message);
    const tokens: LoginTokens = outcome.reply.data;
    this.completion.storeTokens(tokens);
    const signedIn = await this.completion.automaticUserLogin(entry.eventUserId, SignInRoads.demo);
    if (signedIn.kind === 'refused' || signedIn.kind === 'failed') return this.endDemoLoading(signedIn.message);
    this.demoLoaderDisplay.set(false);
  }

  private endDemoLoading(message: string | undefined): void {
    this.demoLoaderDisplay.set(false);
    if (message) this.constants.ToastCustom(message, 'top');
  }

  /** What a failed request shows: the server's text, when it sent one. */
  private tell(message: string | undefined): void {
    if (message) this.constants.ToastCustom(message, 'top');
  }
}
