/*
 * Backs the signed-in user's profile page: the picture and cover with their upload flows, the grid
 * of entries, and the actions listed beneath it. Values that depend on the user derive from one
 * shared user signal, and a successful picture save writes to that same signal, so the page
 * updates without reloading. Event and configuration records are snapshots taken at creation. A
 * tapped grid entry goes through open, which either navigates or starts a share, form or receipt.
 * Modals and their components are imported when first needed.
 */
import { type AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, type OnInit, signal, viewChild } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import {
  bookmarkOutline, briefcaseOutline, calendarOutline, cartOutline, chatboxEllipsesOutline, close, createOutline,
  documentTextOutline, informationCircle, peopleOutline, pencil, personAddOutline, receiptOutline, settingsOutline,
  swapHorizontalOutline, trophyOutline,
} from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isOk } from '@core/api/api-records';
import { MediaUploadCategory } from '@core/api/media-upload';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { RequestRunner } from '@core/api/request-runner.service';
import { SessionRemovalService } from '@core/api/session-removal.service';
import { WebService } from '@core/api/web.service';
import { PlatformPort } from '@core/device/platform.port';
import { StoreListingPort } from '@core/device/store-listing.port';
import { installedAppVersion, updateStoreOf } from '@core/event/app-release';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { EXPORT_SHEET_OPTIONS } from '@shell/sheets/export-data.component';
import { LOGO_CROP_OPTIONS, openFeedbackForm } from '@shell/sheets/feature-screens';
import { askPictureSource, croppedUpload } from '../image-cropping/picture-source-sheet';
import { avatarInitials, grantsSchedule, nameLine, type ProfileEntry, profileEntries } from './profile-entries';

const FACE_REGISTERED_TEXT =
  'Your face has been registered with the Face Recognition System, and modifications are not allowed. If you wish to update your face, please contact the event organizer.';
const INVITATION_TEXT = "Hey! I found this amazing app, and I think you'll love it too. Download it here";
/** Taps on the picture block that open nothing; the one after them opens the diagnostics. */
const SILENT_TAPS = 10;

/** A picture save: the new logo, or the cover (the empty text removes it). */
export type LogoBannerBody = { logo: string; updateLogo: true } | { profileBanner: string; updateLogo: false };

/**
 * How one grid entry is drawn. An entry that leaves out wide reads as undefined, which counts as
 * false.
 */
interface EntryView {
  label: string;
  icon: string;
  wide?: boolean;
}

/**
 * The Record type makes the compiler demand a view for each ProfileEntry, so a new entry must be
 * added here as well. The order of these keys does not set the order on screen; that comes from
 * the list profileEntries returns.
 */
const ENTRY_VIEWS: Record<ProfileEntry, EntryView> = {
  editProfile: { label: 'Edit Profile', icon: createOutline },
  mySchedule: { label: 'My Schedule', icon: calendarOutline },
  matchMaking: { label: 'Match Making', icon: peopleOutline },
  briefbag: { label: 'My Briefbag', icon: briefcaseOutline },
  myOrder: { label: 'My Order', icon: cartOutline },
  bookmark: { label: 'Bookmark', icon: bookmarkOutline },
  leaderBoard: { label: 'Leader Board', icon: trophyOutline },
  inviteFriends: { label: 'Invite Friends', icon: personAddOutline },
  feedback: { label: 'Feedback', icon: chatboxEllipsesOutline },
  paymentReceipt: { label: 'Payment Receipt', icon: receiptOutline, wide: true },
  settings: { label: 'Settings', icon: settingsOutline, wide: true },
  termAndConditions: { label: 'Term and Conditions', icon: documentTextOutline, wide: true },
};

/** The signed-in user's own area: picture and cover, the personal pages, and the app's own notes. */
@Component({
  selector: 'app-user-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonPopover],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
})
export class UserProfilePage implements OnInit, AfterViewInit {
  private readonly constants = inject(ConstantService);
  private readonly session = inject(SessionStore);
  private readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly runner = inject(RequestRunner);
  private readonly sessions = inject(SessionRemovalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly platform = inject(PlatformPort);
  private readonly storeListing = inject(StoreListingPort);
  private readonly settings = inject(PLATFORM_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pictureBlock = viewChild.required<ElementRef<HTMLElement>>('pictureBlock');

  protected readonly icons = { close, pencil, info: informationCircle, explore: swapHorizontalOutline };
  protected readonly faceRegisteredText = FACE_REGISTERED_TEXT;

  /** The user follows every write of "userData": a picture saved here, a profile edited below. */
  readonly authData = this.session.user;
  // The other records are read once, when the page is created.
  private readonly eventInfo = this.session.event();
  private readonly eventConfiguration = this.constants.getEventConfigrationData();
  private readonly appConfiguration = this.constants.getAppConfigrationData();
  private readonly networking = this.constants.getNetworkingData();
  /**
   * Worked out once from the stored ticket, so a ticket stored later has no effect on this
   * instance.
   */
  readonly myScheduleShow = grantsSchedule(this.constants.getProfileViewTicket());
  /**
   * A signal, because entries reads it: filling it in ngOnInit makes the grid recompute.
   */
  private readonly bookmarkCount = signal(0);

  /**
   * Taps counted so far, running from 0 up to SILENT_TAPS whatever the name suggests. openModal
   * raises it and sets it back to 0.
   */
  sevenTimeClick = 0;
  protected readonly hostId: string = environment.HOST_ID;
  protected readonly isUpdateApp = this.constants.isUpdateApp;
  /**
   * Any kit other than "android" is treated as iOS, so the version lookup gets one of exactly two
   * names.
   */
  protected readonly versionText = installedAppVersion(this.platform.uiKit() === 'android' ? 'android' : 'ios');
  /**
   * Strict comparison: a missing event, a missing setting or a value such as the text "true" all
   * give false.
   */
  protected readonly branding = this.eventInfo?.eventSetting?.halvoraBranding === true;
  protected readonly faceNoteEvent = signal<Event | undefined>(undefined);

  /**
   * Any truthy stored value counts as a registered face. profileUpload reads this to refuse a new
   * picture.
   */
  protected readonly faceId = computed(() => !!this.authData()?.['faceId']);
  /**
   * Becomes the empty text when there is no user or the field is not text, so readers need no null
   * check.
   */
  protected readonly logo = computed(() => stringOf(this.authData()?.logo));
  protected readonly banner = computed(() => stringOf(this.authData()?.['profileBanner']));
  protected readonly initials = computed(() => avatarInitials(this.authData()));
  protected readonly name = computed(() => nameLine(this.authData()));
  /**
   * Recomputes when the user record or the bookmark count changes, for instance when a
   * transactionId arrives with a new user record. The event, networking and schedule inputs are
   * plain fields, so a change to those records does not reach the grid here. Each entry kept by
   * profileEntries is then merged with its label and icon.
   */
  protected readonly entries = computed(() => {
    // The setting is untyped, so the cast names the one field used and leaves it unknown for
    // profileEntries to judge.
    const invoice = this.eventInfo?.eventSetting?.['invoice'] as { transactionInvoiceHtml?: unknown } | undefined;
    return profileEntries({
      menuShows: path => this.constants.menuIsAvaible(path),
      mySchedule: this.myScheduleShow,
      matchMakingField: this.networking?.['matchMakingField'],
      bookmarks: this.bookmarkCount(),
      leaderboard: this.eventConfiguration?.['isLeaderBoardOn'] === true,
      feedBackForm: this.eventInfo?.eventSetting?.feedBackForm,
      transactionId: this.authData()?.['transactionId'],
      transactionInvoiceHtml: invoice?.transactionInvoiceHtml,
    }).map(entry => ({ entry, ...ENTRY_VIEWS[entry] }));
  });

  ngOnInit(): void {
    // A missing list counts as zero bookmarks.
    this.bookmarkCount.set(this.constants.getWishLishData()?.length ?? 0);
  }

  /**
   * Every tap anywhere in the picture block counts toward the diagnostics, on top of what the tapped
   * control does; the block itself is no control, so it listens rather than binding a click.
   */
  ngAfterViewInit(): void {
    // The required view query throws if it is read before the view exists, which is why this waits
    // for ngAfterViewInit.
    const block = this.pictureBlock().nativeElement;
    // Kept in a constant because removeEventListener only detaches the very function that was
    // added; a second arrow function would leave the listener in place.
    const count = () => void this.openModal();
    block.addEventListener('click', count);
    this.destroyRef.onDestroy(() => block.removeEventListener('click', count));
  }

  back(): void {
    this.navigation.back();
  }

  // The picture and the cover

  async profileUpload(): Promise<void> {
    // A registered face locks the picture, so the source sheet does not even open.
    if (this.faceId()) return;
    const type = await askPictureSource(this.overlays, 'Upload Logo');
    // Closing the sheet without a choice gives a falsy type and ends the flow here.
    if (type) await this.UploadImageMethod(type);
  }

  async UploadImageMethod(type: 'camera' | 'gallery'): Promise<void> {
    // The shared crop options are spread first, so the properties after them win where both set
    // the same one. A falsy result means there is nothing to save, and the stored logo stays.
    const logo = await croppedUpload(this.overlays, {
      ...LOGO_CROP_OPTIONS,
      type,
      uploadType: MediaUploadCategory.PROFILE_PICTURE,
      validMediaFile: ['jpg', 'png'],
    });
    if (logo) await this.ProfileLogoUpload({ logo, updateLogo: true });
  }

  async changeCoverImage(): Promise<void> {
    // The page's code and the modal controller load side by side, so the wait is the longer of the
    // two and not their sum.
    const [{ CoverImagePage }, modals] = await Promise.all([import('../cover-image/cover-image.page'), this.overlays.modal()]);
    // An empty banner is passed as undefined, so the cover page sees "no cover" in a single form.
    const modal = await modals.create({ component: CoverImagePage, componentProps: { uploadImage: this.banner() || undefined } });
    await modal.present();
    const { data } = await modal.onWillDismiss<string | false>();
    // Tests the type and not truthiness, because the empty text is a real answer: "" saves and
    // removes the cover, while false or undefined means the modal closed without a change.
    if (typeof data === 'string') await this.ProfileLogoUpload({ profileBanner: data, updateLogo: false });
  }

  /** A refused token is renewed and the save sent once more; other failures change nothing. */
  async ProfileLogoUpload(body: LogoBannerBody): Promise<void> {
    const outcome = await this.runner.call(this.web.uploadProLogoBanner(body), { loading: true, accept: isOk });
    if (outcome.kind !== 'ok') return;
    const user = this.session.user();
    // The user may have gone while the request was running. Writing anyway would store a record
    // holding nothing but the picture.
    if (!user) return;
    // updateLogo tells the two body shapes apart, and only the picture field is taken over; the
    // flag itself stays out of the stored user.
    const change = body.updateLogo ? { logo: body.logo } : { profileBanner: body.profileBanner };
    // The whole record goes back: every screen that shows the user reads it from there.
    this.session.user.write({ ...user, ...change });
  }

  showFaceNote(event: Event): void {
    // Held in a signal so that this OnPush page redraws when it is set; it is undefined until the
    // first call.
    this.faceNoteEvent.set(event);
  }

  // The hidden diagnostics

  async openModal(): Promise<void> {
    // Starting from 0, taps one to ten raise the count to 10 and return. The eleventh finds 10 <
    // 10 false and goes on to open the modal.
    if (this.sevenTimeClick < SILENT_TAPS) {
      this.sevenTimeClick++;
      return;
    }
    const [{ IpDataGetComponent }, modals] = await Promise.all([import('./ip-data-get.component'), this.overlays.modal()]);
    // A tap on the backdrop does not close this modal.
    const modal = await modals.create({ component: IpDataGetComponent, backdropDismiss: false });
    await modal.present();
    await modal.onWillDismiss();
    // Reset once the modal is closing, so opening it again takes another ten silent taps.
    this.sevenTimeClick = 0;
  }

  // The grid

  open(entry: ProfileEntry): void {
    // Navigation cases hand over to forward, some with an origin label for the target page. The
    // others start asynchronous work, and void drops its promise because this method returns
    // nothing to wait for.
    switch (entry) {
      case 'editProfile':
        return this.forward('/user-profile/onbording', 'profile');
      case 'mySchedule':
        return this.forward('/user-profile/my-schedule');
      case 'matchMaking':
        return this.forward('/user-profile/match-making', 'profile');
      case 'briefbag':
        return this.forward('/user-profile/briefbag');
      case 'myOrder':
        return this.forward('/user-profile/product-offer');
      case 'bookmark':
        return this.forward('/user-profile/bookmarks');
      case 'leaderBoard':
        return this.forward('/user-profile/leaderboard-list', 'userProfile');
      case 'inviteFriends':
        return void this.shareApplication();
      case 'feedback':
        return void this.OpenFeedBackForm();
      case 'paymentReceipt':
        return void this.openPaymentReceipt();
      case 'settings':
        return this.forward('/user-profile/setting');
      case 'termAndConditions':
        return this.forward('/user-profile/term-and-condition');
    }
  }

  /**
   * The origin travels as router state and so does not show in the URL. Without one, no state is
   * passed at all.
   */
  private forward(path: string, isCommingFrom?: string): void {
    void this.navigation.navigateForward(path, isCommingFrom ? { state: { isCommingFrom } } : {});
  }

  shareApplication(): Promise<void> {
    // The id is encoded so that reserved characters stay inside the parameter: "a&b" becomes
    // "?c=a%26b". The base address must carry no query of its own, since "?c=" is appended
    // directly.
    const link = `${this.settings.webAppUrl}?c=${encodeURIComponent(this.constants.getEventId())}`;
    return this.constants.share(INVITATION_TEXT, link);
  }

  OpenFeedBackForm(): Promise<void> {
    return openFeedbackForm(this.overlays);
  }

  async openPaymentReceipt(): Promise<void> {
    const [{ PaymentReceiptComponent }, modals] = await Promise.all([import('./payment-receipt.component'), this.overlays.modal()]);
    const user = this.authData();
    // The transaction id may be stored as a number or be missing: 42 becomes "42", null or
    // undefined becomes "". The breakpoints are copied after the spread, so the sheet receives its
    // own array and not the shared one.
    const sheet = await modals.create({
      component: PaymentReceiptComponent,
      componentProps: { email: stringOf(user?.email), transactionId: String(user?.['transactionId'] ?? '') },
      ...EXPORT_SHEET_OPTIONS,
      breakpoints: [...EXPORT_SHEET_OPTIONS.breakpoints],
    });
    await sheet.present();
  }

  // The list under the grid and the version line

  /** Leaves for the organiser's list at once; the session goes in the background, unconfirmed. */
  async LogoutFromExhitingEvent(): Promise<void> {
    // Taken before anything else runs, so the removal request still has the user even if the
    // stored record is cleared meanwhile.
    const user = this.authData();
    void this.navigation.navigateRoot('/all-event-list');
    this.config.resetTabState();
    await this.sessions.sessionRemoveApi(user);
  }

  async updateAppClick(): Promise<void> {
    // Gives nothing when there is no store to offer, otherwise either a page to open as a URL or a
    // listing for the store port.
    const store = updateStoreOf(this.platform.runtime(), this.appConfiguration);
    if (!store) return;
    if ('page' in store) {
      await this.constants.openURL(store.page);
      return;
    }
    // A listing that fails to open is logged and goes no further, so the tap then has no visible
    // effect.
    try {
      await this.storeListing.openListing(store.listing);
    } catch (error: unknown) {
      console.error('The store listing could not open', error);
    }
  }

  /** A probe of the connection: nothing waits for its answer. */
  userAgentClick(): void {
    // firstValueFrom does the subscribing. The empty catch keeps a failed request, or a stream
    // that ends without a value, from becoming an unhandled rejection.
    firstValueFrom(this.web.getAccessTokenIpData()).catch(() => undefined);
  }

  halvoraOpen(): Promise<void> {
    return this.constants.halvoraOpen();
  }
}

/**
 * Narrows loosely typed record fields: text passes through unchanged, while null, undefined,
 * numbers and objects become "".
 */
function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
