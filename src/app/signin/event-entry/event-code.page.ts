import { ChangeDetectionStrategy, Component, inject, Injector, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { arrowForwardOutline } from '@shell/ui/first-screen-icons';
import { defer, switchMap } from 'rxjs';
import type { DemoEventEntry } from '../../../environments/platform-settings';
import { isOk, type LoginTokens } from '@core/api/api-records';
import type { RequestRunner } from '@core/api/request-runner.service';
import { installedAppVersion } from '@core/event/app-release';
import { PrimaryTheme } from '@core/event/primary-theme.service';
import type { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { MessageService } from '@core/feedback/message.service';
import { UserFeedback } from '@core/feedback/user-feedback.service';
import { nextTask } from '@shell/start/next-task';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { StorageKey } from '@core/shared-enums';
import { WebService } from '@core/api/web.service';
import { type EventConfigurationDetail, isConfigurationDetail } from '@core/event/event-configuration';
import type { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import type { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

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
  host: { '(pointerdown)': 'startedOn()', '(focusin)': 'startedOn()' },
  imports: [IonContent, IonButton, IonIcon, IonSpinner],
  template: `
    <ion-content>
      <div class="banner" role="presentation" tabindex="-1" (click)="openServerPage()" (keyup.enter)="openServerPage()">
        <img class="background" src="assets/default/login-bg.webp" alt="" fetchpriority="high" />
        <img class="logo" src="assets/logo-white.svg" alt="" />
      </div>
      <!-- Below the banner, so drawing it a task later moves nothing already shown. -->
      @if (formDrawn()) {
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
          @if (demoDrawn()) {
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
          }
        </div>
      }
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
  private readonly web = inject(WebService);
  private readonly navigation = inject(NavController);
  private readonly runtime = inject(PlatformPort);
  private readonly overlays = inject(OverlayControllers);
  private readonly settings = inject(PLATFORM_SETTINGS);
  private readonly injector = inject(Injector);
  private entryTools: Promise<EntryTools> | undefined;

  protected readonly codeLength = EVENT_CODE_LENGTH;
  protected readonly forwardIcon = arrowForwardOutline;

  readonly eventCode = signal('');
  readonly demoLoaderDisplay = signal(false);
  /**
   * The page is drawn with its banner in one task, the code field after the next frame (whose
   * callbacks start the kit's page switch) and the demo offer after the frame after: together
   * they were one long task on every first launch.
   */
  protected readonly formDrawn = signal(false);
  protected readonly demoDrawn = signal(false);
  demoEventData: DemoEventEntry | undefined;
  private clickCount = 0;
  private resolving = false;
  private readonly feedback = inject(UserFeedback);
  private readonly messages = inject(MessageService);

  constructor() {
    void afterNextFrame()
      .then(() => this.formDrawn.set(true))
      .then(afterNextFrame)
      .then(() => this.demoDrawn.set(true));
    inject(PrimaryTheme).apply();
  }

  /**
   * What the page needs once the user acts: the store's helpers and toasts, the request runner, the
   * configuration's writer and the sign-in. None of it is needed to draw the page, so it is fetched
   * once the user starts on it (a touch, the field's focus), not before.
   */
  private tools(): Promise<EntryTools> {
    this.entryTools ??= Promise.all([
      import('@core/store/constant.service'),
      import('@core/api/request-runner.service'),
      import('@shell/start/event-configuration-writer.service'),
      import('../login/sign-in-completion.service'),
    ]).then(([constants, requests, writer, signIn]) => ({
      constants: this.injector.get(constants.ConstantService),
      requests: this.injector.get(requests.RequestRunner),
      writer: this.injector.get(writer.EventConfigurationWriter),
      completion: this.injector.get(signIn.SignInCompletion),
      roads: signIn.SignInRoads,
    }));
    // Code that could not be fetched is asked for again at the next tap.
    this.entryTools.catch(() => (this.entryTools = undefined));
    return this.entryTools;
  }

  /** The user has started on the page: what a tap needs is fetched meanwhile; a failure is asked again at the tap. */
  protected startedOn(): void {
    this.tools().catch(() => undefined);
  }

  protected typed(event: Event): void {
    this.eventCode.set((event.target as HTMLInputElement).value);
  }

  clickContinue(): void {
    const code = this.eventCode();
    if (code === '') {
      void this.toast('Please enter event code');
    } else if (code.length < EVENT_CODE_LENGTH) {
      void this.toast('Minimum 6 characters required');
    } else if (!this.resolving) {
      // The overlay comes up only once its code has loaded: until the answer, taps and Enter send nothing more.
      this.resolving = true;
      void this.getEventId().finally(() => (this.resolving = false));
    }
  }

  /** The overlay spans the code's request and the configuration's, and goes once either ends. */
  async getEventId(): Promise<void> {
    let tools: EntryTools;
    try {
      tools = await this.tools();
    } catch {
      return this.toast(this.messages.SOMETHING_WRONG_MSG);
    }
    const { constants, requests } = tools;
    await constants.LoadingPresent();
    const outcome = await requests.call(this.web.GetEventId(this.eventCode()), {
      accept: reply => isOk(reply) && typeof reply.data === 'string' && reply.data !== '',
    });
    if (outcome.kind === 'ok') {
      constants.setText(StorageKey.EVENT_ID, outcome.reply.data);
      await this.GetEventConfiguration();
      return;
    }
    await constants.LoadingHide();
    if (outcome.kind === 'refused' && outcome.by === 'reply') constants.ToastCustom('Please enter proper event code', 'top');
    else await this.tell(outcome.message);
  }

  async GetEventConfiguration(): Promise<void> {
    const { constants, requests } = await this.tools();
    const outcome = await requests.call(this.web.GetEventConfiguration(constants.getEventId()), { accept: isOk });
    if (outcome.kind !== 'ok') {
      await constants.LoadingHide();
      // The platform's text even when empty; an empty body has none to show.
      if (outcome.kind === 'refused' && outcome.by === 'reply') {
        if (outcome.reply) constants.ToastCustom(outcome.reply.message ?? '', 'top');
      } else await this.tell(outcome.message);
      return;
    }
    try {
      const configuration = await constants.decryptAESData<unknown>(outcome.reply.data);
      await constants.LoadingHide();
      if (!isConfigurationDetail(configuration)) {
        constants.ToastCustom(outcome.reply.message || 'The event could not be loaded. Please try again.', 'top');
        return;
      }
      await this.setEventObjectData(configuration);
    } catch {
      // A fault on this side has no server text to show: the overlay goes and the code can be sent again.
      await constants.LoadingHide();
    }
  }

  /**
   * Stores the three records (the sign-in marks match making for the user), then opens the login
   * page of a published event, or empties the store and shows the closed-event sheet.
   */
  async setEventObjectData(configuration: EventConfigurationDetail): Promise<void> {
    const { constants, writer } = await this.tools();
    writer.storeRecords(configuration, 'eventChoice');
    constants.setText(StorageKey.CURRENT_APP_VERSION, installedAppVersion(this.runtime.runtime()));
    if (writer.isPublished()) {
      if (!configuration.attendessApp?.['wifiName']) writer.refreshSponsorDisplayTypes();
      void this.navigation.navigateRoot('/login-new');
    } else {
      await this.autoLogoutEventMethod();
    }
    constants.setPrimaryColour();
  }

  async autoLogoutEventMethod(): Promise<void> {
    (await this.tools()).writer.closeEvent();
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
    let tools: EntryTools;
    try {
      tools = await this.tools();
    } catch {
      return this.endDemoLoading('The event could not be loaded. Please try again.');
    }
    const { constants, requests, writer } = tools;
    const outcome = await requests.call(this.web.GetEventConfiguration(entry.eventId), { accept: isOk });
    if (outcome.kind !== 'ok') return this.endDemoLoading(outcome.message);
    let configuration: unknown;
    try {
      configuration = await constants.decryptAESData<unknown>(outcome.reply.data);
    } catch {
      return this.endDemoLoading(undefined);
    }
    if (!isConfigurationDetail(configuration)) return this.endDemoLoading('The event could not be loaded. Please try again.');
    constants.setText(StorageKey.EVENT_ID, entry.eventId);
    constants.setText(StorageKey.DEMO_EVENT, 'true');
    constants.isDemoEvent.set(true);
    const login = this.GetUserAuthResponse(entry);
    this.demoEventObjectData(configuration, { constants, writer });
    await login;
  }

  /** The demo does not test whether the event is published. */
  demoEventObjectData(configuration: EventConfigurationDetail, { constants, writer }: Pick<EntryTools, 'constants' | 'writer'>): void {
    writer.storeRecords(configuration, 'loginPage');
    writer.refreshSponsorDisplayTypes();
    constants.setPrimaryColour();
  }

  /** The credentials are encrypted inside the request, so a repeat after a renewal encrypts them afresh. */
  async GetUserAuthResponse(entry: DemoEventEntry): Promise<void> {
    const { constants, requests, completion, roads } = await this.tools();
    const reply$ = defer(async () => {
      const [username, password] = await Promise.all([constants.encryptData(entry.userName), constants.encryptData(entry.passWord)]);
      return { eventUserId: entry.eventUserId, username, password, eventId: constants.getEventId(), tempEnc: true };
    }).pipe(switchMap(body => this.web.GetUserAuthResponse(body)));
    const outcome = await requests.call(reply$, { accept: reply => isOk(reply) && Boolean(reply.data) });
    // A refused token is the recovery's to tell: its prompt takes over from the demo's loader.
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    if (outcome.kind !== 'ok') return this.endDemoLoading(outcome.message);
    const tokens: LoginTokens = outcome.reply.data;
    completion.storeTokens(tokens);
    const signedIn = await completion.automaticUserLogin(entry.eventUserId, roads.demo);
    if (signedIn.kind === 'refused' || signedIn.kind === 'failed') return this.endDemoLoading(signedIn.message);
    this.demoLoaderDisplay.set(false);
  }

  private endDemoLoading(message: string | undefined): void {
    this.demoLoaderDisplay.set(false);
    void this.tell(message);
  }

  /** What a failed request shows: the server's text, when it sent one. */
  private async tell(message: string | undefined): Promise<void> {
    if (message) await this.toast(message);
  }

  private async toast(message: string): Promise<void> {
    this.feedback.ToastCustom(message, 'top');
  }
}

/** Resolves in a task of its own after the next frame's callbacks have run. */
function afterNextFrame(): Promise<void> {
  return new Promise<void>(resolve => requestAnimationFrame(() => resolve())).then(nextTask);
}

interface EntryTools {
  constants: ConstantService;
  requests: RequestRunner;
  writer: EventConfigurationWriter;
  completion: SignInCompletion;
  roads: typeof SignInRoads;
}
