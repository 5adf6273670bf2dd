/*
 * Shows the settings in two tabs and carries out what is chosen there. On opening, it works out
 * the notification rows from the stored user record and asks the server whether the profile is
 * public. Ticks on the notification tab change a working list that is compared with a saved copy;
 * a difference brings up the save bar, and a successful save makes the sent list the new copy.
 * Hiding the profile, logging out and deleting the account each wait for a confirmation sheet
 * first. Logout and deletion both move to another root page, reset the tab state and have the
 * session removed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { SessionRemovalService } from '@core/api/session-removal.service';
import { WebService } from '@core/api/web.service';
import { FcmService } from '@core/device/fcm.service';
import { pushAllowed } from '@core/device/push-permission';
import { PushNotificationsPort } from '@core/device/push-notifications.port';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { AppPort } from '@core/device/app.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConfigService } from '@core/realtime/config.service';
import { HOME_URL } from '@core/event/entry-page';
import { LoginMode, StorageKey } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { confirmedInSheet } from '@shell/prompts/confirmation-sheet';
import { LOG_OUT_PICTURE } from '@shell/prompts/prompt-pictures';
import { categoriesOf, chosenIds, compareArrays, type NotificationCategory } from './notification-categories';
import { DELETE_CONFIRMED } from './delete-account-promt.component';

/**
 * These two values are also the segment buttons' values in the template. The template tests for
 * generalTab and shows the notification list for everything else, so a third value would land
 * there.
 */
export type SettingTab = 'generalTab' | 'notificationTab';

/** An eye struck through, for the private-profile question. */
const EYE_OFF_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="#e6f0fb"/>
<path d="M20 60c10-17 24-26 40-26s30 9 40 26c-10 17-24 26-40 26S30 77 20 60z" fill="none" stroke="#3a7bd5" stroke-width="5"/>
<circle cx="60" cy="60" r="11" fill="none" stroke="#3a7bd5" stroke-width="5"/>
<path d="M28 28l64 64" stroke="#e74c3c" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * Fixed text that DeleteAccountApi sends as deleteNote; this page does not display it.
 */
const DELETE_NOTE = 'User Self Deleted Account from Mobile Application - Auto Generated Note';

/** The user's settings: profile visibility, password, leaving the account, and which pushes arrive. */
@Component({
  selector: 'app-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSegment, IonSegmentButton,
    IonList, IonItem, IonLabel, IonToggle, IonCheckbox, IonFooter, IonSpinner,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [defaultHref]="homeUrl" /></ion-buttons>
        <ion-title>Settings</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="selectedTab()" (ionChange)="segmentChanged($event.detail.value)">
          <ion-segment-button value="generalTab"><ion-label>General</ion-label></ion-segment-button>
          <ion-segment-button value="notificationTab"><ion-label>Notification</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (selectedTab() === 'generalTab') {
        <ion-list class="general">
          @if (showPrivacy) {
            <ion-item class="private">
              <ion-toggle [checked]="showProfile()" (ionChange)="hideProfileModal($event.detail.checked)">Make Profile Private</ion-toggle>
            </ion-item>
          }
          @if (showChangePassword) {
            <ion-item class="change-password" button detail (click)="navigationForgotPassword()">Change Password</ion-item>
          }
          @if (!constants.isDemoEvent()) {
            <ion-item class="delete-account" button detail (click)="DeleteAccount()">Delete My Account</ion-item>
          }
          <ion-item class="logout" button detail (click)="showLogoutConfirmation()">Logout</ion-item>
        </ion-list>
      } @else {
        <div class="ion-padding">
          <h3 class="heading">Manage Push Notification</h3>
          <p class="intro">Control your notification preferences easily, ensuring you receive only the updates that matter most to you.</p>
        </div>
        <ion-list class="categories">
          @for (row of rows(); track row.id; let index = $index) {
            <ion-item class="category" button (click)="changeNoticiationStatus(row, index)">
              <ion-checkbox slot="start" [checked]="row.isChecked" />
              <ion-label>
                <h3><b>{{ row.title }}</b></h3>
                <p class="ion-text-wrap">{{ row.dec }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
    @if (selectedTab() === 'notificationTab' && changed()) {
      <ion-footer>
        <ion-toolbar class="save" color="primary" (click)="saveNotification()">
          <ion-title>
            @if (btnLoading()) {
              <ion-spinner name="crescent" />
            } @else {
              Save Setting
            }
          </ion-title>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .heading { font-weight: 700; margin: 0; }
    .intro { color: var(--ion-color-medium); margin-bottom: 0; }
    .category ion-checkbox { pointer-events: none; }
    .save { cursor: pointer; text-align: center; }
  `,
})
export class SettingPage implements OnInit {
  /**
   * Stays ahead of the fields below that call it while they are being initialised: class fields
   * are set from top to bottom, so moving it under authData would break construction.
   */
  protected readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly runner = inject(RequestRunner);
  private readonly sessions = inject(SessionRemovalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly push = inject(PushNotificationsPort);
  private readonly systemSettings = inject(SystemSettingsPort);
  private readonly app = inject(AppPort);
  private readonly fcm = inject(FcmService);
  /** Where the back button leads when the page was opened without a history, as from a link. */
  protected readonly homeUrl = HOME_URL;

  /** Read once: the sign-out and the deletion name the user who was signed in when the page opened. */
  authData = this.constants.getUserData();
  readonly eventConfigurationData = this.constants.getEventConfigrationData();
  protected readonly hostId: string = environment.HOST_ID;

  readonly selectedTab = signal<SettingTab>('generalTab');
  /**
   * What the notification tab displays, ticked or not. It is built from authData and has to come
   * after it.
   */
  readonly rows = signal<NotificationCategory[]>(categoriesOf(this.authData?.notificationType));
  /**
   * The list as last saved, the baseline for "changed". It is a deep copy, so it shares no row
   * objects with the working list; after a successful save it is replaced by the list that was
   * sent.
   */
  readonly tempNotificationCategories = signal<NotificationCategory[]>(structuredClone(this.rows()));
  readonly changed = computed(() => compareArrays(this.rows(), this.tempNotificationCategories()));
  readonly btnLoading = signal(false);
  /**
   * Holds true when the profile is hidden, the reverse of what the name suggests, because it
   * drives the "Make Profile Private" toggle.
   */
  readonly showProfile = signal(false);
  /**
   * The opposite of showProfile once a choice is settled. While the hiding question is open the
   * two differ in meaning: the toggle already shows private, and this still says public.
   */
  isProfilePublic = true;

  protected readonly showPrivacy = this.constants.menuIsAvaible('/tabs/networking');
  /**
   * Number() lets a mode delivered as text match the numeric enum. With no configuration or no
   * loginMode the result is NaN, which equals nothing, so the entry stays hidden.
   */
  protected readonly showChangePassword = Number(this.eventConfigurationData?.['loginMode']) === LoginMode.USER_DEFINE_PASSWORD;

  /**
   * Neither call is awaited: the page renders at once with the toggle off, and the toggle follows
   * when the server's answer has been decoded.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Settings');
    void this.readProfileVisibility();
  }

  private async readProfileVisibility(): Promise<void> {
    const outcome = await this.runner.call(this.web.getEventUserDetail(), { accept: isOk });
    // Without an accepted reply the initial values stand: public, toggle off.
    if (outcome.kind !== 'ok') return;
    try {
      // The payload is decoded with the token taken from this very reply, so the two arguments
      // have to come from the same outcome.
      const record = await this.constants.decodeDataByDynamicSecKey<{ filter?: { isProfilePublic?: unknown } }>(
        outcome.reply.data,
        tokenCarriedBy(outcome.reply),
      );
      // Strict comparison: the boolean true alone counts as public. A record without a filter, or
      // one holding the text "true", gives false here and therefore switches the toggle on.
      this.isProfilePublic = record?.filter?.isProfilePublic === true;
      this.showProfile.set(!this.isProfilePublic);
    } catch (error: unknown) {
      console.error('The profile visibility could not be read', error);
    }
  }

  // Tabs and the push permission

  async segmentChanged(value: unknown): Promise<void> {
    // The tab put back after a refused permission comes round again as a change: nothing to ask.
    if (value === this.selectedTab()) return;
    // The new tab is stored before the permission check. If the signal still held generalTab,
    // putting it back after a refusal would change nothing, and the segment, already moved by the
    // tap, would not be sent back.
    this.selectedTab.set(value as SettingTab);
    // The check runs for a change in either direction; a refusal ends on the general tab both
    // times.
    if (!(await this.checkNotificationService())) this.selectedTab.set('generalTab');
  }

  /**
   * Resolves to whether the notification tab may stay open. The push start is handed over as a
   * callback, so it is up to pushAllowed when it runs.
   */
  checkNotificationService(): Promise<boolean> {
    return pushAllowed(this.push, this.systemSettings, this.app, () => this.fcm.initPush());
  }

  // Push categories

  changeNoticiationStatus(row: NotificationCategory, index: number): void {
    // Builds a new array and a new object for the tapped row, since a signal reports a change by
    // identity and an edit in place would go unnoticed. With ticks on, off, on and index 1, the
    // result is on, on, on, and rows 0 and 2 remain the same objects. The checkbox takes no
    // pointer events, so the tap reaches the item and the tick follows this list.
    this.rows.update(rows => rows.map((each, at) => (at === index ? { ...row, isChecked: !row.isChecked } : each)));
  }

  /**
   * Inside the method the bare name means the imported function, so this delegates and does not
   * call itself.
   */
  compareArrays(rows: readonly NotificationCategory[], saved: readonly NotificationCategory[]): boolean {
    return compareArrays(rows, saved);
  }

  async saveNotification(): Promise<void> {
    // A second tap while a save is under way is dropped; the bar itself stays tappable behind its
    // spinner.
    if (this.btnLoading()) return;
    this.btnLoading.set(true);
    // The list is held as it was when the save began, because rows can still be ticked during the
    // request. Say A is on and B is switched on and sent, then A is switched off before the
    // answer: the baseline becomes A on, B on, the screen shows A off, B on, and the later change
    // still counts as unsaved.
    const sent = this.rows();
    const notificationType = chosenIds(sent);
    const outcome = await this.runner.call(this.web.updateNotificationSettings({ notificationType }), { accept: isOk });
    this.btnLoading.set(false);
    // After a failure neither the stored record nor the baseline moves, so the user's ticks stay
    // on screen as unsaved changes.
    if (outcome.kind !== 'ok') return;
    // Merged over the record as stored now, not over authData, so fields written to the store
    // since the page opened are kept.
    const user = { ...this.constants.getUserData(), notificationType };
    this.constants.writeRecord(StorageKey.USER_DATA, user);
    this.authData = user;
    this.tempNotificationCategories.set(structuredClone(sent));
    this.constants.ToastCustom('Notification settings updated successfully', 'top');
  }

  // Profile visibility

  async hideProfileModal(checked: boolean): Promise<void> {
    // A change event that merely repeats the current state must lead to no question and no
    // request.
    if (checked === this.showProfile()) return;
    // Becoming visible again needs no confirmation; only hiding does.
    if (!checked) {
      this.onChangeprofileSelection(false);
      return;
    }
    // The toggle shows "on" at once; it stays on only after a "Yes".
    this.showProfile.set(true);
    const confirmed = await this.confirm(
      'Are you sure you want to hide your profile from the Networking list? Once hidden, it will not be visible to others.',
      EYE_OFF_PICTURE,
    );
    // The signal was set to true before the question, so setting it to false after a "No" is a
    // real change that moves the toggle back. No request is sent in that case.
    if (confirmed) this.onChangeprofileSelection(true);
    else this.showProfile.set(false);
  }

  /**
   * Records the choice in both fields, then sends it. The server is told the public state as text,
   * the reverse of the argument: hidden true sends "false". isProfilePublic therefore has to be
   * set before the request is built.
   */
  onChangeprofileSelection(hidden: boolean): void {
    this.showProfile.set(hidden);
    this.isProfilePublic = !hidden;
    const eventUserId = String(this.authData?.eventUserId ?? '');
    void this.runner.call(this.web.hideProfileFromAttendee(eventUserId, String(this.isProfilePublic), this.constants.getEventId()));
  }

  // Leaving the account

  navigationForgotPassword(): void {
    void this.navigation.navigateForward('/user-profile/setting/change-password');
  }

  async showLogoutConfirmation(): Promise<void> {
    if (!(await this.confirm('Log out of your account?', LOG_OUT_PICTURE))) return;
    this.constants.ToastCustom('Logout successfully', 'top');
    // Any stored value, even an empty text, marks a demo session, which is wiped and led to the
    // event code page instead of the login page.
    if (this.constants.getText(StorageKey.DEMO_EVENT) !== null) {
      // The removal leaves with the demo's tokens before the wipe: sent after it, it would carry
      // none, and its refusal would end in the "Authentication Failed" prompt.
      const removal = this.sessions.sessionRemoveApi(this.authData, false);
      this.constants.isDemoEvent.set(false);
      this.constants.clearStore();
      void this.navigation.navigateRoot('/event-code');
      this.config.resetTabState();
      // Awaited last, so the wipe and the page change do not wait for the server's answer.
      await removal;
      return;
    }
    // In an ordinary logout the user leaves the page first and the session is removed last, with
    // the authData held by this instance.
    void this.navigation.navigateRoot('/login-new');
    this.config.resetTabState();
    // Applies to builds that have a host id; the others leave the visited event in place.
    if (this.hostId) this.constants.removeVisitingEvent(this.constants.getEventId());
    await this.sessions.sessionRemoveApi(this.authData);
  }

  /**
   * Opens the confirmation as a sheet at full breakpoint. A tap beside it does not close it, while
   * the breakpoint 0 lets it be swiped away.
   */
  async DeleteAccount(): Promise<void> {
    const [{ DeleteAccountPromtComponent }, modals] = await Promise.all([import('./delete-account-promt.component'), this.overlays.modal()]);
    const sheet = await modals.create({
      component: DeleteAccountPromtComponent,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      cssClass: 'height-auto',
      backdropDismiss: false,
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss();
    // The sheet has to hand back exactly this value. Swiping it away returns no data, and nothing
    // is deleted.
    if (data === DELETE_CONFIRMED) await this.DeleteAccountApi();
  }

  /** The account leaves only once the server has confirmed it; until then the user stays here. */
  async DeleteAccountApi(): Promise<void> {
    // One reference serves the body, the id argument and the session removal, so all three concern
    // the same user even if authData were replaced during the request.
    const user = this.authData;
    const body = {
      eventUserId: user?.eventUserId,
      eventId: this.constants.getEventId(),
      ticketId: user?.ticketId,
      suspended: true,
      deleteNote: DELETE_NOTE,
    };
    const outcome = await this.runner.call(this.web.DeleteAccount(body, String(user?.eventUserId ?? '')), { loading: true, accept: isOk });
    if (outcome.kind !== 'ok') {
      // A failure without a message ends silently here.
      if (outcome.message) this.constants.ToastCustom(outcome.message, 'top');
      return;
    }
    this.constants.ToastCustom('Account deleted successfully', 'top');
    void this.navigation.navigateRoot('/login-new');
    this.config.resetTabState();
    await this.sessions.sessionRemoveApi(user);
  }

  back(): void {
    this.navigation.back();
  }

  /**
   * The shared Yes/No question, true on a "Yes". The image key is left out altogether when no
   * picture is given, rather than passed as undefined.
   */
  private confirm(message: string, image?: string): Promise<boolean> {
    return confirmedInSheet(this.overlays, { message, ...(image ? { image } : {}), buttonText: { ok: 'Yes', cancel: 'No' } });
  }
}
