/*
 * Runs the sign-in for one event in three stages: the identifier is checked with the server, a
 * registration is settled on, and the event's login mode then picks the next step. That step is
 * the password on this page or a navigation to the pages for a code or a new password, which
 * receive the registration id and identifier as router state. The stages share eventUserId, the
 * email signal and one spinner flag that also keeps requests from overlapping. Configuration is
 * read from the store into signals, so it has to be read again after the stored records change.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronDown, pencil } from '@shell/ui/first-screen-icons';
import { defer, type Observable, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, isOk, type LoginTokens } from '@core/api/api-records';
import { installedAppVersion } from '@core/event/app-release';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { StorageKey } from '@core/shared-enums';
import type { AppConfigration, EventConfigration } from '@core/store/stored-records';
import { type RequestOutcome, RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import type { ContactEntry } from './contact-entry';
import { EmailOrMobileComponent } from './email-or-mobile.component';
import { LoginAvatarComponent } from './login-avatar.component';
import { isConfigurationDetail } from '@core/event/event-configuration';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import { nextTask } from '@shell/start/next-task';
import { PasswordFieldComponent } from '@shell/ui/password-field.component';
import { type LoginDetail, loginIdentityOf, type UserExistsReply } from './login-detail';
import { CHOSEN_ROLE } from './login-detail-sheet.component';
import { allowsPasswordSignIn, checkIdentifier, loginStepOf, takeContact } from './login-identifier';
import { SignInCompletion, SignInRoads } from './sign-in-completion.service';

/** How long the loading view stays after a configuration load of an event without a Wi-Fi network. */
export const CONFIGURATION_SETTLE_MS = 5000;

/**
 * Used when the app configuration is absent or its loginBanner is empty or not a string.
 */
const DEFAULT_BANNER = 'assets/default/login-bg.webp';

/**
 * The sign-in screen of the chosen event: the registered e-mail address or phone number, the
 * registration to sign in as, then the password here or the one-time code or new password on the
 * pages below this one.
 */
@Component({
  selector: 'app-login-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSpinner, EmailOrMobileComponent, LoginAvatarComponent, PasswordFieldComponent],
  templateUrl: './login-new.page.html',
  styleUrl: './sign-in-fields.scss',
  styles: `
    @use '../../shell/ui/text-field';
    .loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .identifier,
    .password-row {
      position: relative;
      display: flex;
      align-items: center;
      margin-bottom: 12px;
    }
    .identifier > :first-child {
      flex: 1;
      min-width: 0;
    }
    .edit {
      @include text-field.end-button;
    }
    .forgot {
      display: block;
      margin: -4px 0 12px auto;
      width: fit-content;
    }
    .chosen {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      margin-bottom: 12px;
      padding: 8px 12px;
      border: 1px solid var(--ion-color-step-150, #d9d9d9);
      border-radius: 12px;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .chosen-text {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .type {
      color: var(--ion-color-primary);
      font-size: 12px;
    }
    .name {
      font-weight: bold;
    }
  `,
})
export class LoginNewPage {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly navigation = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly writer = inject(EventConfigurationWriter);
  private readonly completion = inject(SignInCompletion);
  private readonly runtime = inject(PlatformPort);

  protected readonly whiteLabel = environment.ISWHITELABELAPP;
  protected readonly hostId = environment.HOST_ID;
  protected readonly chevronIcon = chevronDown;
  protected readonly pencilIcon = pencil;

  /**
   * A snapshot of the stored record, not a live view: readConfiguration has to run again after the
   * store has been written.
   */
  readonly eventConfigurationData = signal<EventConfigration | null>(null);
  readonly appConfigurationData = signal<AppConfigration | null>(null);
  /**
   * Holds the identifier in the form it is sent: an address as typed, or a phone number without
   * its plus sign. It is empty while the entry is incomplete, which checkIdentifier answers with
   * the request to enter something.
   */
  readonly email = signal('');
  /**
   * Needed beside the email for the length bounds of a phone number; while it is null
   * checkIdentifier applies no bounds.
   */
  readonly contactInfo = signal<ContactEntry | null>(null);
  emailOrContact = '';
  /**
   * Means that the password step is open, not merely that the server knows the user: modeWiseLogin
   * raises it for the 'password' step alone.
   */
  readonly userExists = signal(false);
  readonly loginDetailArray = signal<readonly LoginDetail[]>([]);
  readonly loginSelectUser = signal<LoginDetail | null>(null);
  /**
   * The registration that the next request or page acts for. It has to be set before modeWiseLogin
   * runs, since the router state is built from it.
   */
  eventUserId = '';
  readonly password = signal('');
  /**
   * True while the password is hidden.
   */
  readonly isActiveToggleTextPassword = signal(true);
  /**
   * Shared by the identifier check and the password sign-in. Both raise it before their first
   * await, and changeUser, chnageEmail and clickforgotPassword do nothing while it is up, so the
   * registration cannot change under a running request.
   */
  readonly isSpinnerLoaderShow = signal(false);
  readonly mainLoader = signal(false);
  /**
   * The page is drawn in one task and its form in the next: together they were a long task on
   * every launch that opens here, and the splash over the page shows its banner alone anyway.
   */
  protected readonly formDrawn = signal(false);

  /**
   * Undefined while no password field is drawn, hence the optional calls wherever it is focused.
   */
  private readonly passwordField = viewChild(PasswordFieldComponent);
  private sheetOpen = false;

  protected readonly userRecognizedBy = computed(() => String(this.eventConfigurationData()?.['userRecognizedBy'] ?? 'any'));
  protected readonly recognisedByEmail = computed(() => this.userRecognizedBy() === 'Email');
  protected readonly contactTitle = computed(() =>
    this.userRecognizedBy() === 'ContactNo' ? '(eg. +1 123 456 7890)' : 'Enter Your Registered Email OR Contact Number',
  );
  /**
   * The fallback uses || because textOf turns a missing banner into an empty string, which ??
   * would let through.
   */
  protected readonly banner = computed(() => textOf(this.appConfigurationData()?.['loginBanner']) || DEFAULT_BANNER);
  protected readonly registrationLink = computed(() => textOf(this.eventConfigurationData()?.['shareableRegistrationLink']));
  protected readonly chosenIdentity = computed(() => {
    const chosen = this.loginSelectUser();
    return chosen ? loginIdentityOf(chosen) : null;
  });
  /**
   * With a single registration there was nothing to choose, so the identity is shown from two
   * upwards, and only once a choice has led to the password step.
   */
  protected readonly showsChosenIdentity = computed(
    () => this.loginDetailArray().length >= 2 && this.loginSelectUser() !== null && this.userExists(),
  );

  constructor() {
    void nextTask().then(() => this.formDrawn.set(true));
    // Read at once from the store, so the computed values have the event's settings before the
    // form is drawn in the next task.
    this.readConfiguration();
    void inject(AnalyticsService).setCurrentScreen('Login');
  }

  /** Each time the page has been shown: a build for one event without a host list reloads its configuration. */
  ionViewDidEnter(): void {
    if (environment.ISWHITELABELAPP && !environment.HOST_ID) void this.GetEventConfiguration();
  }

  // The event's configuration

  async GetEventConfiguration(): Promise<void> {
    this.mainLoader.set(true);
    // With isOk as the accept test, a reply that arrives but reports a failure comes back as a
    // refusal, so one check on kind covers it together with transport errors.
    const outcome = await this.requests.call(this.web.GetEventConfiguration(this.constants.getEventId()), { accept: isOk });
    if (outcome.kind !== 'ok') {
      this.mainLoader.set(false);
      this.tellRefusal(outcome);
      return;
    }
    let configuration: unknown;
    try {
      configuration = await this.constants.decryptAESData<unknown>(outcome.reply.data);
    } catch {
      // A fault on this side has no server text to show.
      configuration = undefined;
    }
    // The decrypted value is typed unknown; this guard has to pass before anything is written to
    // the store.
    if (!isConfigurationDetail(configuration)) {
      this.mainLoader.set(false);
      return;
    }
    // The order matters: the records are stored first, and readConfiguration comes after them,
    // because the signals would otherwise keep the values read when the page was built.
    this.writer.storeRecords(configuration, 'loginPage');
    this.writer.refreshSponsorDisplayTypes();
    this.constants.setPrimaryColour();
    this.readConfiguration();
    if (!this.writer.isPublished()) {
      this.autoLogoutEventMethod();
      return;
    }
    // An event with a wifiName ends here with the loading view gone at once; the wait and
    // versionUpdate belong to the other events.
    if (configuration.attendessApp?.['wifiName']) {
      this.mainLoader.set(false);
      return;
    }
    // A plain timer: the version is stored even when the page has been left meanwhile.
    setTimeout(() => {
      this.mainLoader.set(false);
      this.versionUpdate();
    }, CONFIGURATION_SETTLE_MS);
  }

  versionUpdate(): void {
    this.constants.setText(StorageKey.CURRENT_APP_VERSION, installedAppVersion(this.runtime.runtime()));
    // Stored user data means someone is already signed in, so the login page gives way to the root
    // route.
    if (this.constants.getUserData()) void this.navigation.navigateRoot('/');
  }

  autoLogoutEventMethod(): void {
    this.writer.closeEvent();
  }

  // The identifier

  selectedEmailOrPhone(entry: ContactEntry): void {
    // The bounds count the calling code. With a phoneCode of '91', takeContact sets min to 7 + 2 =
    // 9 and max to 15 + 2 = 17, so an internationalNumber of 12 characters passes checkIdentifier.
    const taken = takeContact(entry);
    this.contactInfo.set(taken.contactInfo);
    this.email.set(taken.email);
  }

  protected typedEmail(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.email.set(text);
    // Replaces the whole entry, so length bounds left by an earlier phone number do not linger
    // beside an address.
    this.contactInfo.set({ email: text, isEmail: true });
  }

  clickContinue(): void {
    // Reads the store again so that the step chosen after the reply follows the login modes stored
    // now, not those from when the page was built.
    this.readConfiguration();
    const check = checkIdentifier(this.email(), this.contactInfo());
    if (!check.valid) {
      this.constants.ToastCustom(check.message, 'top');
      return;
    }
    this.emailOrContact = check.identifier;
    // A second tap during the check stops here; the flag goes up in the same task, before the
    // asynchronous part begins.
    if (this.isSpinnerLoaderShow()) return;
    this.isSpinnerLoaderShow.set(true);
    void this.checkIdentifierRegistered();
  }

  /** The identifier is encrypted inside the request, so a repeat after a renewal encrypts it afresh. */
  private async checkIdentifierRegistered(): Promise<void> {
    const reply$ = defer(() => this.constants.encryptData(this.emailOrContact)).pipe(
      switchMap(details => this.web.UserExistsForNewLogin({ details, eventId: this.constants.getEventId() }) as Observable<ApiResponse<UserExistsReply>>),
    );
    const outcome = await this.requests.call(reply$, { accept: isOk });
    // Lowered before the reply is handled, since a choice in the sheet may take any length of time
    // and the controls guarded by the flag must work again by then.
    this.isSpinnerLoaderShow.set(false);
    if (outcome.kind !== 'ok') {
      this.tellRefusal(outcome);
      return;
    }
    const reply = outcome.reply;
    // A reply without data has no status and falls to the default, the same as a status not
    // listed.
    switch (reply.data?.status) {
      case 1:
        void this.checkLoginStatus(reply.data);
        break;
      case 2:
        this.constants.ToastCustom('You are not registered, kindly register yourself.', 'top');
        break;
      case 3:
        this.constants.ToastCustom(reply.message ?? '', 'top');
        break;
      default:
        this.constants.ToastCustom('User not found!', 'top');
    }
  }

  // The registration

  async checkLoginStatus(data: UserExistsReply): Promise<void> {
    // The number of registrations decides: two or more open the sheet, exactly one is taken
    // without asking, and none ends in a toast.
    const details = data.loginDetails ?? [];
    this.loginDetailArray.set(details);
    // A first value from the reply itself; picking a row, here or in selectUser, overwrites it
    // with that row's own id.
    this.eventUserId = data.eventUserId ?? '';
    if (details.length >= 2) {
      await this.openLoginDetail();
    } else if (details.length === 1) {
      this.loginSelectUser.set(details[0]!);
      this.eventUserId = details[0]!.eventUserId;
      this.modeWiseLogin();
    } else {
      // A registered identifier with no registration to choose cannot go on; the server must say more.
      this.constants.ToastCustom('User not found!', 'top');
    }
  }

  /** The sheet closes only through a card; a second opening while one is up opens nothing. */
  async openLoginDetail(): Promise<void> {
    if (this.sheetOpen) return;
    // Raised before the first await, so a second call made while the sheet's code is still loading
    // is turned away too.
    this.sheetOpen = true;
    try {
      // The sheet's code is loaded on first use and fetched alongside the modal controller instead
      // of after it.
      const [{ LoginDetailSheetComponent }, modals] = await Promise.all([
        import('./login-detail-sheet.component'),
        this.overlays.modal(),
      ]);
      const sheet = await modals.create({
        component: LoginDetailSheetComponent,
        componentProps: { loginDetails: this.loginDetailArray() },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'height-auto',
        backdropDismiss: false,
        // Breakpoint 0 would let a swipe down close the sheet. Any dismissal whose role is not
        // CHOSEN_ROLE is refused, so the sheet does not close without a choice.
        canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === CHOSEN_ROLE),
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<LoginDetail>();
      if (data) this.selectUser(data);
    } finally {
      // In a finally block so that a failed import or a failed presentation does not leave the
      // sheet blocked for good.
      this.sheetOpen = false;
    }
  }

  selectUser(row: LoginDetail): void {
    this.loginSelectUser.set(row);
    this.eventUserId = row.eventUserId;
    this.modeWiseLogin();
  }

  changeUser(): void {
    // A password request may be running for the present registration; its id and tokens must not
    // be cleared meanwhile.
    if (this.isSpinnerLoaderShow()) return;
    this.loginSelectUser.set(null);
    // The tokens belong to the registration being left. GetUserAuthResponse can store them and
    // still fail to land, so they may be present although this page is showing.
    this.constants.removeItem(StorageKey.REFRESH_TOKEN);
    this.constants.removeItem(StorageKey.ACCESS_TOKEN);
    this.eventUserId = '';
    this.password.set('');
    this.userExists.set(false);
    // loginDetailArray was left as it is, so the same registrations are offered again without
    // another request.
    void this.openLoginDetail();
  }

  modeWiseLogin(): void {
    const config = this.eventConfigurationData();
    // With loginMode 3 and resetPasswordType 1, a registration whose isResetPassword is true goes
    // to 'setPassword' and any other to 'password'. The modes pass through Number, so a stored '3'
    // counts as 3.
    const step = loginStepOf(config?.['loginMode'], config?.['resetPasswordType'], this.loginSelectUser()?.isResetPassword);
    switch (step) {
      case 'password':
        this.userExists.set(true);
        // The timer gives the view a turn to draw the field that userExists has just called for;
        // focused in this task, the query could still be undefined.
        setTimeout(() => this.passwordField()?.focus());
        break;
      case 'setPassword':
        void this.navigation.navigateForward('/login-new/generate-password', {
          state: { verifyitemjson: { eventUserId: this.eventUserId, emailaddress: this.email() } },
        });
        break;
      case 'resetByCode':
        this.toPasswordReset();
        break;
      case 'codeSignIn':
        // The otpType 'login' sets this apart from toPasswordReset, which opens the same page
        // without one.
        void this.navigation.navigateForward('/login-new/otp', {
          state: { verifyitemjson: { useremail: this.email(), eventUserId: this.eventUserId, otpType: 'login' } },
        });
        break;
      case 'none':
        break;
    }
  }

  // The password

  protected typedPassword(event: Event): void {
    this.password.set((event.target as HTMLInputElement).value);
  }

  clickLogin(): void {
    const config = this.eventConfigurationData();
    // The same modes that lead loginStepOf to a password are asked for again, so with loginMode 4,
    // for example, a call here sends nothing.
    if (!allowsPasswordSignIn(config?.['loginMode'], config?.['resetPasswordType'])) return;
    void this.GetUserAuthResponse();
  }

  /** The spinner stays until the sign-in has landed or failed, so a second tap sends nothing. */
  async GetUserAuthResponse(): Promise<void> {
    if (this.isSpinnerLoaderShow()) return;
    this.isSpinnerLoaderShow.set(true);
    // The registration and identifier of this attempt, whatever changes on screen meanwhile.
    const eventUserId = this.eventUserId;
    const identifier = this.email();
    // Deferred, so a repeated subscription builds the body anew with fresh ciphertext instead of
    // sending the old one again.
    const reply$ = defer(async () => {
      const [username, password] = await Promise.all([this.constants.encryptData(identifier), this.constants.encryptData(this.password())]);
      return { eventUserId, username, password, eventId: this.constants.getEventId(), tempEnc: true };
    }).pipe(switchMap(body => this.web.GetUserAuthResponse(body) as Observable<ApiResponse<LoginTokens & { status?: number }>>));
    // An OK reply without data is refused as well. That lets the code below read reply.data
    // without a check, and the user sees the reply's own message.
    const outcome = await this.requests.call(reply$, { accept: reply => isOk(reply) && Boolean(reply.data) });
    if (outcome.kind !== 'ok') {
      this.isSpinnerLoaderShow.set(false);
      this.tellRefusal(outcome);
      return;
    }
    const reply = outcome.reply;
    // Stored before either continuation, because the user-detail request behind automaticUserLogin
    // and the page for a new password both come after the sign-in.
    this.completion.storeTokens(reply.data);
    // Status 4 leads to the new-password page in place of automaticUserLogin. It carries the
    // values captured at the start of the attempt, not what the fields hold now.
    if (reply.data.status === 4) {
      this.isSpinnerLoaderShow.set(false);
      void this.navigation.navigateForward('/login-new/generate-password', {
        state: { verifyitemjson: { eventUserId, emailaddress: identifier } },
      });
      return;
    }
    // Awaited with the spinner still up, so the button stays blocked until the user has landed or
    // the attempt has failed.
    const signedIn = await this.completion.automaticUserLogin(eventUserId, SignInRoads.loginPage);
    this.isSpinnerLoaderShow.set(false);
    // Only a refusal or failure with some text is told. 'landed' has already navigated and
    // 'renewing' is in the hands of the token recovery, so neither shows a toast.
    if ((signedIn.kind === 'refused' || signedIn.kind === 'failed') && signedIn.message) this.constants.ToastCustom(signedIn.message, 'top');
  }

  toggleTextPassword(): void {
    this.passwordField()?.focus();
    this.isActiveToggleTextPassword.update(hidden => !hidden);
  }

  // Other actions

  /** Taps during a request change nothing. */
  chnageEmail(): void {
    if (this.isSpinnerLoaderShow()) return;
    // Unlike changeUser this reopens no sheet: with userExists down the page is back at the
    // identifier, and the next clickContinue fills the registrations again.
    this.eventUserId = '';
    this.password.set('');
    this.userExists.set(false);
    this.constants.removeItem(StorageKey.ACCESS_TOKEN);
    this.constants.removeItem(StorageKey.REFRESH_TOKEN);
  }

  clickforgotPassword(): void {
    if (this.isSpinnerLoaderShow()) return;
    this.toPasswordReset();
  }

  registerClick(): void {
    const link = this.registrationLink();
    // The link is an empty string when the event has none or holds something other than text, and
    // then nothing opens.
    if (link) void this.constants.openURL(link);
  }

  changetheEvent(): void {
    // The event's keys are removed before leaving, so the page that follows does not start from
    // the old choice.
    this.constants.removeEventChoiceKeys();
    void this.navigation.navigateRoot('/event-code');
    this.constants.setPrimaryColour();
  }

  changetheEventData(): void {
    this.constants.removeEventChoiceKeys();
    this.constants.setPrimaryColour();
    void this.navigation.navigateBack('/all-event-list');
  }

  private toPasswordReset(): void {
    // No otpType is passed here, in contrast to the 'codeSignIn' step. Both a forced reset and the
    // forgotten-password link come this way.
    void this.navigation.navigateForward('/login-new/otp', {
      state: { verifyitemjson: { useremail: this.email(), eventUserId: this.eventUserId } },
    });
  }

  private readConfiguration(): void {
    this.eventConfigurationData.set(this.constants.getEventConfigrationData());
    this.appConfigurationData.set(this.constants.getAppConfigrationData());
  }

  /**
   * A refusing reply shows the platform's text even when empty (an empty body has none); a failed
   * request shows the server's text when it sent one; a refused token has been told by its recovery.
   */
  private tellRefusal(outcome: RequestOutcome<ApiResponse<unknown>>): void {
    // Only a refusal made by the reply itself may show an empty toast; the other branch stays
    // silent without a message.
    if (outcome.kind === 'refused' && outcome.by === 'reply') {
      if (outcome.reply) this.constants.ToastCustom(outcome.reply.message ?? '', 'top');
    } else if (outcome.kind !== 'ok' && outcome.message) {
      this.constants.ToastCustom(outcome.message, 'top');
    }
  }
}

/**
 * Configuration values are looked up by key with no guarantee of their type; whatever is not a
 * string becomes empty, so callers can test plain truthiness.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
