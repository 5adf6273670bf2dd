import { ChangeDetectionStrategy, Component, DestroyRef, inject, Injector, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { type ApiResponse, errorBodyOf, isOk } from '@core/api/api-records';
import { AutoLoginStatus, StorageKey } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';
import { SessionStore } from '@core/store/session-store.service';
import { StoredRecords } from '@core/store/stored-records.service';
import { type DeviceKeySignIn, WebService } from '@core/api/web.service';
import { type EventConfigurationDetail, isConfigurationDetail } from '@core/event/event-configuration';
import type { ConstantService } from '@core/store/constant.service';
import { nextTask } from '@shell/start/next-task';
import type { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import type { SignInCompletion, SignInRoads } from '../login/sign-in-completion.service';

/** How long the bar shows full before a key that named only the event opens its login page. */
export const LOGIN_PAGE_DELAY_MS = 500;

/** The texts that scroll through the first launch, one after the other. */
export const LOADING_TEXTS = [
  'Processing data',
  'Verifying your account',
  'Keeping data secure',
  'Retrieving event info',
  'Event loading! Get ready!',
] as const;

/**
 * The screen the guards send to when nothing else can show yet: it renews an ending access token,
 * or, on the very first launch of a build without a built-in event, tries to sign the user in by
 * the key the platform holds for this device.
 */
@Component({
  selector: 'app-event-config-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, IonButton, IonProgressBar, IonRippleEffect],
  template: `
    <ion-content class="ion-padding">
      <!-- Under the splash, which shows the same view until the page is drawn and visible. -->
      @if (drawn()) {
        @if (!authLoader()) {
          <div class="first-launch">
            <div class="middle">
              <img class="animation" src="assets/img/57088-no-ads.webp" alt="" fetchpriority="high" />
              <div class="texts" aria-live="polite">
                <ul>
                  @for (text of texts; track text) {
                    <li>{{ text }}</li>
                  }
                </ul>
              </div>
              <ion-progress-bar class="progress" aria-label="Loading" [value]="progress()" [buffer]="buffer()" />
            </div>
            <div class="powered ion-activatable">
              <img src="assets/img/logo/hvr-default-logo.svg" alt="" />
              <span>Powered By Halvora</span>
              <ion-ripple-effect />
            </div>
          </div>
        } @else if (!tokenErrorDispay()) {
          <div class="authenticating">
            <ion-spinner name="circular" />
            <p>Authenticating...</p>
          </div>
        } @else {
          <div class="failure">
            <img class="picture" [src]="imgIcon" alt="" />
            <h2 class="title">Authentication Failed</h2>
            <p class="text">We are not able to grant your authenticate from server, Please try again</p>
            <ion-button class="retry" expand="block" (click)="retry()">Retry</ion-button>
          </div>
        }
      }
    </ion-content>
  `,
  styleUrl: './event-config-loader.page.scss',
})
export class EventConfigLoaderPage implements OnInit {
  private readonly records = inject(StoredRecords);
  private readonly session = inject(SessionStore);
  private readonly web = inject(WebService);
  private readonly navigation = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = LOADING_TEXTS;
  /** Shown as an image, so nothing in the picture's markup becomes part of the page. */
  protected readonly imgIcon = 'assets/icon/empty-data-icon/Lounge-table.svg';

  authData: UserData | null = null;
  readonly authLoader = signal(false);
  readonly tokenErrorDispay = signal(false);
  readonly progress = signal(0);
  readonly buffer = signal(0.06);
  /**
   * The page is made in one task (its request already sent) and drawn in the next: together with
   * the page's switch they were one long task on every first launch.
   */
  protected readonly drawn = signal(false);
  private loginPageTimer: ReturnType<typeof setTimeout> | undefined;
  private road: Promise<KeyRoad> | undefined;

  constructor() {
    void nextTask().then(() => this.drawn.set(true));
    this.destroyRef.onDestroy(() => clearTimeout(this.loginPageTimer));
  }

  ngOnInit(): void {
    this.authData = this.session.user();
    const accessToken = this.records.getText(StorageKey.ACCESS_TOKEN);
    if (this.authData && accessToken) {
      this.refreshAccessToken();
    } else if (this.records.getText(StorageKey.APP_OPEN_FIRST_TIME) !== null) {
      void this.navigation.navigateRoot('event-code');
    } else {
      void this.firstTimeApiCalled();
    }
  }

  // Token renewal

  refreshAccessToken(): void {
    this.authLoader.set(true);
    const userId = this.authData?.userId;
    if (!userId) return;
    this.web.GenerateUserAccessToken(String(userId), {}).subscribe({
      next: reply => {
        // Only a granted renewal carries a token: anything else stored in its place would lose the session.
        if (!isOk(reply) || typeof reply.data !== 'string' || reply.data === '') {
          this.tokenErrorDispay.set(true);
          return;
        }
        this.records.setText(StorageKey.ACCESS_TOKEN, reply.data);
        this.authLoader.set(false);
        void this.navigation.navigateRoot('/');
      },
      error: (failure: unknown) => {
        if (errorBodyOf(failure).code === 401) {
          this.openAuthenticationFailed().catch(() => this.tokenErrorDispay.set(true));
        } else {
          this.tokenErrorDispay.set(true);
        }
      },
    });
  }

  retry(): void {
    this.tokenErrorDispay.set(false);
    this.refreshAccessToken();
  }

  // First launch

  /** Runs once per installation, whatever its outcome: the flag is stored before anything is sent. */
  async firstTimeApiCalled(): Promise<void> {
    this.advance(0.2);
    this.records.setText(StorageKey.APP_OPEN_FIRST_TIME, 'true');
    let key: string;
    try {
      const reply = await firstValueFrom(this.web.getDeviceIpGet());
      const found = reply.status ? reply.data?.c : undefined;
      if (typeof found !== 'string' || found === '') return this.toEventCode();
      key = found;
    } catch {
      return this.toEventCode();
    }
    this.records.setText(StorageKey.AUTO_LOGIN_KEY, key);
    await this.getEIAndEUI(key);
  }

  async getEIAndEUI(key: string): Promise<void> {
    let reply: ApiResponse<DeviceKeySignIn>;
    try {
      reply = await firstValueFrom(this.web.getEIAndEUI(key));
    } catch {
      return this.toEventCode();
    }
    const login = reply.data;
    if (!isOk(reply) || !login?.eventId) return this.toEventCode();
    if (login.status !== AutoLoginStatus.ALREADY_REGISTER && login.status !== AutoLoginStatus.ONLYEVENT_ID) return this.toEventCode();
    // The road's code and the event's configuration come side by side: the request needs only the
    // event id, and the code (a few chunks, one after another) is needed only to read its answer.
    const roadCode = this.keyRoad();
    this.advance(login.status === AutoLoginStatus.ALREADY_REGISTER ? 0.2 : 0.5);
    this.records.setText(StorageKey.EVENT_ID, login.eventId);
    const configuration = this.requestConfiguration();
    let road: KeyRoad;
    try {
      road = await roadCode;
    } catch {
      // Its code could not be fetched: the road ends as any failed step does.
      return this.toEventCode();
    }
    if (login.status === AutoLoginStatus.ALREADY_REGISTER) road.completion.storeTokens(login);
    await this.getEventConfiguration(login, configuration);
  }

  /** `configuration` is the request already sent for the stored event, when there is one. */
  async getEventConfiguration(login: DeviceKeySignIn, configuration = this.requestConfiguration()): Promise<void> {
    const road = await this.keyRoad();
    let detail: EventConfigurationDetail;
    try {
      const reply = await configuration;
      if (!isOk(reply)) {
        road.constants.ToastCustom(reply.message ?? '', 'top');
        return this.toEventCode();
      }
      const decrypted = await road.constants.decryptAESData<unknown>(reply.data);
      if (!isConfigurationDetail(decrypted)) return this.toEventCode();
      detail = decrypted;
    } catch (failure) {
      // This guest call carries no token, so no renewal helps: a 401 is the prompt whose "Retry"
      // wipes what the device key stored, and the loader stays beneath it.
      if (errorBodyOf(failure).code === 401) {
        return this.openAuthenticationFailed().catch(() => {
          this.toastFailure(road, failure);
          this.toEventCode();
        });
      }
      this.toastFailure(road, failure);
      return this.toEventCode();
    }
    this.setEventObjectData(detail, login, road);
  }

  /** The guest configuration of the event now stored; a failure waits for whoever reads the answer. */
  private requestConfiguration(): Promise<ApiResponse<string>> {
    const reply = firstValueFrom(this.web.GetEventConfiguration(this.records.getEventId()));
    reply.catch(() => undefined);
    return reply;
  }

  /** The closed event leaves the loader beneath its sheet; an open one goes on by the key's answer. */
  setEventObjectData(configuration: EventConfigurationDetail, login: DeviceKeySignIn, road: KeyRoad): void {
    if (!road.writer.setEventObjectData(configuration)) return;
    if (login.status === AutoLoginStatus.ALREADY_REGISTER) {
      this.advance(0.2);
      void this.automaticUserLogin(login, road);
    } else {
      this.fillBar();
      this.loginPageTimer = setTimeout(() => void this.navigation.navigateRoot('/login-new'), LOGIN_PAGE_DELAY_MS);
    }
  }

  async automaticUserLogin(login: DeviceKeySignIn, road: KeyRoad): Promise<void> {
    const outcome = await road.completion.automaticUserLogin(login.eventUserId ?? '', road.roads.startUp, () => this.advance(0.2));
    if (outcome.kind === 'refused' || outcome.kind === 'failed') {
      if (outcome.message) road.constants.ToastCustom(outcome.message, 'top');
      this.toEventCode();
    }
  }

  /**
   * What the road needs once the device key named an event: the configuration, its writer and the
   * sign-in. Most first launches end before that, at the event-code page, so this code is not
   * fetched before that page shows.
   */
  private keyRoad(): Promise<KeyRoad> {
    this.road ??= Promise.all([
      import('@core/store/constant.service'),
      import('@shell/start/event-configuration-writer.service'),
      import('../login/sign-in-completion.service'),
    ]).then(([constants, writer, signIn]) => ({
      constants: this.injector.get(constants.ConstantService),
      writer: this.injector.get(writer.EventConfigurationWriter),
      completion: this.injector.get(signIn.SignInCompletion),
      roads: signIn.SignInRoads,
    }));
    // Code that could not be fetched is asked for again by the next step that needs it.
    this.road.catch(() => (this.road = undefined));
    return this.road;
  }

  private async openAuthenticationFailed(): Promise<void> {
    const { CommonService } = await import('@core/feedback/common.service');
    await this.injector.get(CommonService).userErrorPromtOpen();
  }

  private advance(step: number): void {
    const value = Math.min(1, Math.round((this.progress() + step) * 100) / 100);
    this.progress.set(value);
    this.buffer.set(Math.min(1, Math.round((value + 0.06) * 100) / 100));
  }

  private fillBar(): void {
    this.progress.set(1);
    this.buffer.set(0);
  }

  private toEventCode(): void {
    this.fillBar();
    void this.navigation.navigateRoot('event-code');
  }

  private toastFailure(road: KeyRoad, failure: unknown): void {
    const message = errorBodyOf(failure).message;
    if (message) road.constants.ToastCustom(message, 'top');
  }
}

interface KeyRoad {
  constants: ConstantService;
  writer: EventConfigurationWriter;
  completion: SignInCompletion;
  roads: typeof SignInRoads;
}
