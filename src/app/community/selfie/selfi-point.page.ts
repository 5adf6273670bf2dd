/*
 * Shows a live camera preview in the place of a chosen frame picture and turns a capture into a
 * merged selfie to save, share or post. The frame is read from the router's current navigation
 * while the page is constructed, because that is gone once the navigation ends. The frame
 * picture's load gives the measurements, which start the preview; a capture then goes to the
 * merger, and the merged data URL becomes the state that saving, sharing and posting read.
 * Starting the camera again clears the picture and its file address together. Each way out marks
 * the page as leaving and stops the camera.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, type OnDestroy, type OnInit, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle, close, downloadOutline, logoFacebook, logoInstagram, logoLinkedin, logoWhatsapp, refreshOutline, shareSocialOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CameraPermissionRefused, CameraPreviewPort } from '@core/device/camera-preview.port';
import { Clock } from '@core/device/clock';
import { FileSystemPort } from '@core/device/file-system.port';
import { PlatformPort } from '@core/device/platform.port';
import { SafeAreaPort } from '@core/device/safe-area.port';
import { SharePort } from '@core/device/share.port';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { cacheBusted, type SelfyPointFrame, SelfieMerger } from './selfie-merge';

const FEED_URL = '/tabs/feed-listing';
const FRAME_LIST = '/tabs/selfie-frame-list';
/**
 * How long the downloading state stays on after the file is written: 2000 ms, or two seconds.
 */
export const DOWNLOAD_ANIMATION_MS = 2000;
/**
 * Refusals known only by their text. They are compared whole, so case and the final full stop
 * count.
 */
const PERMISSION_MESSAGES = ['permission failed', 'Permission failed: user denied access to camera.'];
const START_FAILED = 'The camera could not be started. Please close this page and try again.';
const MERGE_FAILED = 'The selfie could not be made. Please try again.';

/** The front camera through one of the event's frames: take, merge, save, share or post the selfie. */
@Component({
  selector: 'app-selfi-point',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonModal, IonList, IonItem, IonLabel, IonSpinner],
  templateUrl: './selfi-point.page.html',
  styleUrl: './selfi-point.page.scss',
})
export class SelfiPointPage implements OnInit, OnDestroy {
  private readonly constants = inject(ConstantService);
  private readonly camera = inject(CameraPreviewPort);
  private readonly safeArea = inject(SafeAreaPort);
  private readonly files = inject(FileSystemPort);
  private readonly shareSheet = inject(SharePort);
  private readonly settings = inject(SystemSettingsPort);
  private readonly sockets = inject(SocketService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navigation = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly merger = inject(SelfieMerger);
  private readonly clock = inject(Clock);
  private readonly runtime = inject(PlatformPort).runtime();

  /** The chosen frame, from the navigation into the page. */
  protected readonly selfiFrame = inject(Router).currentNavigation()?.extras.state?.['selfiFrame'] as SelfyPointFrame | undefined;
  private readonly authData = this.constants.getUserData();
  /**
   * Strictly true: a missing configuration or any other value leaves the leaderboard off.
   */
  private readonly isLeaderBoardOn = this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true;
  /** The feed's entry of the user's menu: the stored one, or the built-in one without it. */
  private readonly efeedData = this.constants.getDynamicTabList().find(item => item.url === FEED_URL);
  /**
   * Decides what the share button does: open the choice sheet, or go straight to the system's
   * share dialog.
   */
  protected readonly feedShown = this.constants.menuIsAvaible(FEED_URL);
  protected readonly feedEntry = `Create ${this.efeedData?.title ?? ''} Post`;
  protected readonly platform: 'android' | 'ios' | undefined = this.runtime === 'web' ? undefined : this.runtime;
  /**
   * Stamped once, so the picture's address stays the same for the life of the page and does not
   * trigger another load.
   */
  protected readonly frameSource = this.selfiFrame?.frameUrl ? cacheBusted(this.selfiFrame.frameUrl, this.clock.now()) : '';

  /**
   * On from the beginning; a started camera, a finished merge or a failure turns it off.
   */
  protected readonly LoadingImage = signal(true);
  /** What went wrong where the page cannot go on by itself; the user closes it. */
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly selfiePhoto = signal('');
  /**
   * Address of the file written for the current picture. It must be cleared whenever the picture
   * changes, or a share would send the old one.
   */
  private fileUrl = '';
  /**
   * Set after a post and not reset by a retake.
   */
  protected readonly isSharetoEFeed = signal(false);
  protected readonly shareSheetOpen = signal(false);
  protected readonly downloading = signal(false);
  protected readonly captured = computed(() => this.selfiePhoto() !== '');

  /**
   * Place and size of the frame picture, measured once and used for each start and capture. A
   * width of 0 also means "not measured yet".
   */
  private imgWidth = 0;
  private imgHeight = 0;
  private yPosition = 0;
  /**
   * Goes from false to true only. A camera start still under way checks it when it finishes.
   */
  private leaving = false;
  private downloadTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * These ask for the element itself, since a reference on a component would otherwise give the
   * component's instance, which has no measurements.
   */
  private readonly header = viewChild('header', { read: ElementRef });
  private readonly column = viewChild('column', { read: ElementRef });
  private readonly frameImage = viewChild('frameImage', { read: ElementRef });

  constructor() {
    // Icons used by name must be registered before the template draws them.
    addIcons({ close, camera, checkmarkCircle, downloadOutline, refreshOutline, shareSocialOutline, logoFacebook, logoInstagram, logoLinkedin, logoWhatsapp });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Selfi Point');
    // Nothing to show without a frame: back to the list to choose one.
    if (!this.selfiFrame?.frameUrl) void this.navigation.navigateBack(FRAME_LIST);
  }

  /** The frame picture is on screen: its place is where the camera's picture goes. */
  protected async LoadSelfiFrame(): Promise<void> {
    // A repeated load event must not start a second preview, nor may a late one start the camera
    // for a page being left.
    if (this.imgWidth !== 0 || this.leaving) return;
    const image = this.frameImage()?.nativeElement as HTMLImageElement | undefined;
    const column = this.column()?.nativeElement as HTMLElement | undefined;
    // Nothing is stored yet at this point, so a later load can still do the measuring.
    if (!image || !column) return;
    // Stored before the first await, so that a second load event during the wait already meets the
    // guard above.
    this.imgWidth = image.clientWidth;
    this.imgHeight = image.clientHeight;
    const headerHeight = (this.header()?.nativeElement as HTMLElement | undefined)?.offsetHeight ?? 0;
    // Space between the top of the column and the picture: a picture at 120 in a column at 100
    // gives 20.
    const bandAbove = image.offsetTop - column.offsetTop;
    // The preview is placed from the top of the screen, so everything above the picture adds up: a
    // safe area of 24, a header of 56 and a band of 20 give 100.
    this.yPosition = (await this.safeArea.top()) + headerHeight + bandAbove;
    await this.startCamera();
  }

  /**
   * Begins a new picture: clears the last result, then starts the preview at the stored place. It
   * relies on the measurements being taken already.
   */
  async startCamera(): Promise<void> {
    this.LoadingImage.set(true);
    this.failure.set(undefined);
    this.selfiePhoto.set('');
    this.fileUrl = '';
    try {
      // Whole pixels, rounded down: a width of 390.6 is passed as 390, so the preview does not
      // reach past the frame.
      await this.camera.start({ x: 0, y: Math.floor(this.yPosition), width: Math.floor(this.imgWidth), height: Math.floor(this.imgHeight) });
    } catch (error: unknown) {
      // The optional access also copes with a thrown null or a value without a message.
      if (error instanceof CameraPermissionRefused || PERMISSION_MESSAGES.includes((error as Error | null)?.message ?? '')) {
        // The loading state stays on behind the prompt, because the prompt ends by leaving the
        // page.
        await this.openLocationPromt();
        return;
      }
      console.error('The camera did not start', error);
      this.failed(START_FAILED);
      return;
    }
    // The user may have left while the camera was starting. The stop made on leaving could come
    // before the preview ran, so it is stopped again here.
    if (this.leaving) {
      void this.camera.stop();
      return;
    }
    this.LoadingImage.set(false);
  }

  /**
   * Captures at the size of the preview and merges. A failure in either step ends with the camera
   * stopped and a message, as no finished picture is there to replace the preview.
   */
  protected async takePicture(): Promise<void> {
    this.LoadingImage.set(true);
    try {
      const photo = await this.camera.capture({ quality: 100, width: Math.floor(this.imgWidth), height: Math.floor(this.imgHeight) });
      await this.mergeImages(photo);
    } catch (error: unknown) {
      console.error('The selfie could not be made', error);
      await this.stopCamera();
      this.failed(MERGE_FAILED);
    }
  }

  private async mergeImages(photo: string): Promise<void> {
    // The merger gets the frame's plain address, not the stamped one used on screen.
    const merged = await this.merger.merge(photo, this.selfiFrame?.frameUrl ?? '');
    this.LoadingImage.set(false);
    this.selfiePhoto.set(merged);
    if (this.isLeaderBoardOn) {
      // Sent after a successful merge only, so a failed capture does not count; each retake that
      // succeeds counts again.
      this.sockets.createLeaderBoardAnalytic({
        refFilters: { itemId: this.authData?.eventUserId ?? '', eventId: this.constants.getEventId() },
        filters: { analyticType: AnalyticType.SELFI_POINT, actionType: ActionType.VIEW },
      });
    }
    // Comes last, so the merged picture is already set when the preview goes away.
    await this.stopCamera();
  }

  private failed(message: string): void {
    this.LoadingImage.set(false);
    this.failure.set(message);
  }

  /**
   * Logs a failed stop instead of passing it on, so callers such as the way back still go through.
   */
  private stopCamera(): Promise<void> {
    return this.camera.stop().catch((error: unknown) => console.error('The camera did not stop', error));
  }

  protected async back(): Promise<void> {
    // Set before waiting, so that a start finishing in the meantime stops its own preview.
    this.leaving = true;
    await this.stopCamera();
    await this.navigation.navigateBack(FRAME_LIST);
  }

  /**
   * Covers departures that do not go through the close control. After that control it only asks
   * for a second stop.
   */
  ionViewWillLeave(): void {
    this.leaving = true;
    void this.stopCamera();
  }

  ngOnDestroy(): void {
    this.leaving = true;
    // The end of the download animation must not run on a destroyed page.
    clearTimeout(this.downloadTimer);
    void this.stopCamera();
  }

  /**
   * Asks the user to allow the camera, then leaves the page whatever the answer. The prompt's code
   * and the modal controller are fetched together, as neither needs the other.
   */
  private async openLocationPromt(): Promise<void> {
    const [{ LocationPromtComponent, LOCATION_PROMT_OPTIONS }, modals] = await Promise.all([
      import('@shell/prompts/location-promt.component'),
      this.overlays.modal(),
    ]);
    const modal = await modals.create({
      component: LocationPromtComponent,
      componentProps: {
        data: {
          title: 'Turn on Camera<br>permission',
          message: 'Please go to setting -> Turn on Camera permission.',
          buttonText: { ok: 'Setting', cancel: 'Cancel' },
        },
      },
      ...LOCATION_PROMT_OPTIONS,
      mode: 'ios',
      backdropDismiss: true,
    });
    await modal.present();
    // Resolves as the prompt begins to close. A tap on the backdrop brings no data and counts as a
    // cancel.
    const { data } = await modal.onWillDismiss<boolean>();
    // Goes back before opening the settings, so the user returns from them to the frame list and
    // can enter the page afresh.
    await this.back();
    if (data === true) await this.settings.openAppSettings().catch((error: unknown) => console.error('The settings page did not open', error));
  }

  // The picture

  /** Written once per picture; a retake makes the next share write anew. */
  private async writtenFile(): Promise<string> {
    if (this.fileUrl) return this.fileUrl;
    const photo = this.selfiePhoto();
    // Cuts at the comma: "data:image/jpeg;base64,M1" is written as "M1". The address is kept only
    // when the write succeeds, so a failed one is tried again next time.
    this.fileUrl = await this.files.writeDocument(`${this.clock.now()}.jpeg`, photo.slice(photo.indexOf(',') + 1), 'image/jpeg');
    return this.fileUrl;
  }

  /**
   * Uses the same file as sharing, so a download after a share writes nothing new.
   */
  protected async downloadFile(): Promise<void> {
    this.downloading.set(true);
    try {
      await this.writtenFile();
    } catch (error: unknown) {
      console.error('The selfie was not saved', error);
      return;
    }
    // The handle is kept so that destroying the page can cancel it.
    this.downloadTimer = setTimeout(() => this.downloading.set(false), DOWNLOAD_ANIMATION_MS);
  }

  protected share(): void {
    if (this.feedShown) this.shareSheetOpen.set(true);
    else void this.sharePicture();
  }

  /**
   * Makes sure the picture is in a file, because the share dialog takes an address. A failure is
   * logged and leaves the picture in place for another try.
   */
  protected async sharePicture(): Promise<void> {
    try {
      const uri = await this.writtenFile();
      // The frame's own message goes first; a missing or empty one gives way to the standard text.
      await this.shareSheet.shareFile({
        title: 'Check out this selfie!',
        text: this.selfiFrame?.shareMsgContent || 'Here is a selfie image I want to share with you.',
        uri,
        dialogTitle: 'Share this image',
      });
    } catch (error: unknown) {
      console.error('The selfie was not shared', error);
    }
  }

  /**
   * Opens the post form, loaded on first use, with the current picture. Only a dismissal with a
   * truthy value marks the selfie as posted, so closing the form changes nothing.
   */
  protected async shareEfeed(): Promise<void> {
    const { PostFeedComponent } = await import('../post-feed.component');
    const modal = await (await this.overlays.modal()).create({
      component: PostFeedComponent,
      componentProps: { selfiObject: { selfiPhoto: this.selfiePhoto() }, isCommingFrom: 'selfiPoint' },
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<boolean>();
    if (data) this.isSharetoEFeed.set(true);
  }
}
