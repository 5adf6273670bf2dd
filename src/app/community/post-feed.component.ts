/*
 * Collects a draft in signals, decides from them whether it may be posted, and sends it in two
 * stages: media is uploaded first, then the post is created with the returned address. Choosing a
 * kind clears earlier media and poll answers before a new source is offered. The preview in
 * feedImg allows a media post, while mediaData holds the picked file behind it, so both are
 * cleared together. createPost enters a working state that stops a second post and the back
 * button; failure leaves that state with the draft kept, and success holds it until the verdict
 * has been shown.
 */
import { type HttpEvent, HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, type OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  checkmarkCircle,
  close,
  closeCircle,
  ellipseOutline,
  imageOutline,
  listOutline,
  peopleOutline,
  removeCircleOutline,
  shieldCheckmarkOutline,
  videocamOutline,
} from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';
import { filter, map } from 'rxjs/operators';
import { environment } from '../../environments/environment';
import { type ApiResponse, errorBodyOf } from '@core/api/api-records';
import { hasAcceptedExtension, MEDIA_UPLOAD_PATH, MediaUploadCategory, type MediaUploadReply, sizeInMegabytes } from '@core/api/media-upload';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { FeedMediaPort, type PickedMedia } from '@core/device/feed-media.port';
import { PlatformPort } from '@core/device/platform.port';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { FeedSubType, FeedType, type FeedTypeCode } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DATE_PICKER_SHEET_OPTIONS } from '@shell/pickers/common-date-picker.component';
import { FeedAvatarComponent } from './feed-avatar.component';
import { FeedPictures } from './feed-pictures.service';
import { feedActorOf, type FeedMedia } from './feed-post';
import {
  lastSegment,
  latestPollEnd,
  MAX_OPTIONS,
  OPTION_MAX_LENGTH,
  POST_MAX_LENGTH,
  postAllowed,
  VIDEO_EXTENSIONS,
  videoSizeMessage,
  videoTooLarge,
} from './post-rules';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** How long the verdict stands before the composer closes. */
export const VERDICT_MS = 5000;
/**
 * Wait before the text box takes the focus; the timer is cancelled if the composer is destroyed
 * sooner.
 */
const FOCUS_MS = 500;
/** Above every other handler: while a post is on its way the back button does nothing. */
const WORKING_BACK_BUTTON_PRIORITY = 9999;
/**
 * Applies to a failed create request alone; upload refusals go through ToastCustom, which is given
 * no duration here.
 */
const FAILED_POST_TOAST_MS = 6000;
/**
 * Passed unchanged to media.thumbnail for gallery and camera clips alike, so both get the same
 * kind of still.
 */
const VIDEO_STILL = { second: 2, width: 320, height: 480, quality: 100 };
/**
 * The isCommingFrom value that opens the composer with a ready picture. ngOnInit compares it
 * strictly, so callers must pass exactly this spelling.
 */
export const SELFIE_ORIGIN = 'selfiPoint';
/**
 * Shown as an alert when a gallery video cannot be read, and as a toast when a clip turns out
 * unreadable at posting time.
 */
const UNREADABLE_VIDEO = 'This video could not be read. Please choose another one.';
const UNREADABLE_PICTURE = 'This picture could not be read. Please choose another one.';
/**
 * Stands in when neither the error body nor the reply brings a message of its own.
 */
const UPLOAD_FAILED = 'The file could not be uploaded. Please try again.';

/**
 * subType is set for the media chips alone: selectFeed starts a poll as single choice, and an
 * introduction has none until subTypeClick sets one.
 */
interface KindChip {
  name: string;
  icon: string;
  type: FeedTypeCode;
  subType?: number;
}

const KIND_CHIPS: readonly KindChip[] = [
  { name: 'Image', icon: 'image-outline', type: FeedType.MEDIA, subType: FeedSubType.MEDIA_IMAGE },
  { name: 'Video', icon: 'videocam-outline', type: FeedType.MEDIA, subType: FeedSubType.MEDIA_VIDEO },
  { name: 'Introduction', icon: 'people-outline', type: FeedType.INTRODUCTIONS },
  { name: 'Poll', icon: 'list-outline', type: FeedType.POLLS },
];

/**
 * Rows are matched by id, not by position, so removing one row does not redirect typing meant for
 * another.
 */
interface OptionField {
  id: number;
  button: 'add' | 'none' | 'remove';
  title: string;
}

/** The picked file: a picture by its path, or a video whose content is read, or being read, as base64. */
type PickedFile = { kind: 'image'; media: PickedMedia } | { kind: 'video'; media: PickedMedia; content: Promise<string> };

/**
 * Shared by all composers and not reset with the poll, so a fresh row does not repeat the id of a
 * discarded one.
 */
let nextOptionId = 0;
/**
 * A function rather than a constant, so each reset gets empty rows with new ids. Neither starting
 * row is marked for removal, in line with the two answers a poll needs.
 */
const twoOptions = (): OptionField[] => [
  { id: nextOptionId++, button: 'add', title: '' },
  { id: nextOptionId++, button: 'none', title: '' },
];

/** Thrown where the composer has told the user why it stopped. */
class Told extends Error {}

/**
 * The composer of one feed post: a message, a picture, a video, an introduction or a poll. It
 * uploads the media, creates the post, shows the platform's verdict and then closes with true.
 */
@Component({
  selector: 'app-post-feed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonChip, IonTextarea, IonInput, IonSpinner, FeedAvatarComponent, DateTextPipe],
  templateUrl: './post-feed.component.html',
  styleUrl: './post-feed.component.scss',
})
export class PostFeedComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly overlays = inject(OverlayControllers);
  private readonly media = inject(FeedMediaPort);
  private readonly pictures = inject(FeedPictures);
  private readonly platform = inject(PlatformPort);
  private readonly backButton = inject(Platform).backButton;
  private readonly clock = inject(Clock);
  // Not "modal": the overlay sets that name on the component itself.
  private readonly hostModal = inject(IonModalToken, { optional: true });

  readonly selfiObject = input<{ selfiPhoto?: string }>();
  readonly isCommingFrom = input<string>();

  protected readonly user = this.constants.getUserData();
  protected readonly actor = feedActorOf(this.user);
  /** Without a first name the organisation stands in, and its initial stands alone. */
  protected readonly avatarActor = this.user?.firstName ? this.actor : { ...this.actor, info: { ...this.actor.info, lastName: undefined } };
  /**
   * filter(Boolean) drops a missing last name before the join, so a first name alone gets no
   * trailing space. Without a first name the organisation's name is used, or an empty text.
   */
  protected readonly userName = this.user?.firstName
    ? [this.user.firstName, this.user.lastName].filter(Boolean).join(' ')
    : (this.user?.organizationName ?? '');
  protected readonly kindChips = KIND_CHIPS;
  protected readonly FeedType = FeedType;
  protected readonly FeedSubType = FeedSubType;
  protected readonly maxOptions = MAX_OPTIONS;
  protected readonly optionMaxLength = OPTION_MAX_LENGTH;

  protected readonly selfieMode = signal(false);
  /**
   * Kept apart from selectedFeedType because a post opened from a selfie has a type but no chosen
   * chip.
   */
  protected readonly chosenChip = signal<KindChip | undefined>(undefined);
  protected readonly selectedFeedType = signal<FeedTypeCode | undefined>(undefined);
  protected readonly selectedSubFeedType = signal<number | undefined>(undefined);
  /** As typed, never trimmed; undefined until something was typed. */
  protected readonly feedMessage = signal<string | undefined>(undefined);
  protected readonly feedImg = signal<string | undefined>(undefined);
  /**
   * Undefined with a preview present means the picture came in through selfiObject; uploadMedia
   * relies on that to pick its source.
   */
  private mediaData: PickedFile | undefined;
  protected readonly pOptionArray = signal<OptionField[]>(twoOptions());
  protected readonly isMutiple = signal(false);
  protected readonly pEndDate = signal<string | undefined>(undefined);
  /**
   * Doubles as the lock in createPost, and stays true through the verdict, so an accepted post
   * cannot be sent twice.
   */
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly postApproveData = signal<ApiResponse<{ status?: number }> | undefined>(undefined);

  /**
   * Recomputed whenever one of these signals changes. Only the option titles are handed over, as
   * the ids and button marks have no say in the rule.
   */
  protected readonly enableButton = computed(() =>
    postAllowed({
      type: this.selectedFeedType(),
      subType: this.selectedSubFeedType(),
      message: this.feedMessage(),
      preview: this.feedImg(),
      options: this.pOptionArray().map(option => option.title),
      end: this.pEndDate(),
    }),
  );
  /**
   * A message cleared to an empty text no longer counts, but a chosen kind does, even before
   * anything is typed or picked.
   */
  protected readonly showClear = computed(() => Boolean(this.feedMessage()) || this.selectedFeedType() !== undefined);

  private readonly textBox = viewChild(IonTextarea);
  private releaseBack: (() => void) | undefined;
  private verdictTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({
      close,
      closeCircle,
      checkmarkCircle,
      ellipseOutline,
      addCircleOutline,
      removeCircleOutline,
      shieldCheckmarkOutline,
      imageOutline,
      videocamOutline,
      peopleOutline,
      listOutline,
    });
    // The query is read when the timer fires, not now: in the constructor the view does not exist
    // yet and textBox() would be undefined.
    const focus = setTimeout(() => void this.textBox()?.setFocus(), FOCUS_MS);
    // Without this the verdict timer could dismiss after the composer is gone, and the do-nothing
    // back handler would stay registered and keep the back button dead elsewhere.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(focus);
      clearTimeout(this.verdictTimer);
      this.releaseBackButton();
    });
  }

  /**
   * Inputs are not bound yet in the constructor, so the origin and the selfie are read here. Only
   * feedImg is filled and mediaData stays undefined.
   */
  ngOnInit(): void {
    if (this.isCommingFrom() !== SELFIE_ORIGIN) return;
    this.selfieMode.set(true);
    this.selectedFeedType.set(FeedType.MEDIA);
    this.selectedSubFeedType.set(FeedSubType.MEDIA_IMAGE);
    this.feedImg.set(this.selfiObject()?.selfiPhoto);
  }

  /**
   * Does nothing when the component is not hosted in a modal. A call without a result dismisses
   * with undefined, which tells the opener that no accepted post is reported.
   */
  protected closeModal(result?: boolean): void {
    void this.hostModal?.dismiss(result);
  }

  // The kind of post

  protected async selectFeed(chip: KindChip): Promise<void> {
    // The old media, subtype and poll go before the new kind is set up. The order matters: the
    // resets would otherwise wipe the subtype chosen below, and an old picture could pass as the
    // preview of a new media post.
    this.chosenChip.set(chip);
    this.selectedFeedType.set(chip.type);
    this.clearMedia();
    this.selectedSubFeedType.set(undefined);
    this.resetPoll();
    if (chip.type === FeedType.POLLS) {
      // resetPoll has just turned isMutiple off, so the subtype must start as single choice to
      // agree with it.
      this.selectedSubFeedType.set(FeedSubType.POLL_SINGLE_CHOICE);
    } else if (chip.type === FeedType.MEDIA) {
      this.selectedSubFeedType.set(chip.subType);
      await this.offerSources(chip.subType === FeedSubType.MEDIA_VIDEO);
    }
  }

  protected subTypeClick(subType: number): void {
    this.selectedSubFeedType.set(subType);
  }

  /**
   * The handlers only note the choice, and the picker opens after the sheet has gone. Cancel and a
   * tap outside both leave choice undefined.
   */
  private async offerSources(video: boolean): Promise<void> {
    let choice: 'camera' | 'gallery' | undefined;
    const sheet = await (await this.overlays.actionSheet()).create({
      buttons: [
        { text: video ? 'Take a Video' : 'Take a Photo', handler: () => void (choice = 'camera') },
        { text: 'Select from gallery', handler: () => void (choice = 'gallery') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (choice === undefined) {
      // No source was chosen, so the draft falls back to a plain message; with the type left at
      // media, typed text alone could not be posted.
      this.chosenChip.set(undefined);
      this.selectedFeedType.set(undefined);
      this.selectedSubFeedType.set(undefined);
    } else if (!video) {
      await this.openImgGallery(choice);
    } else if (choice === 'gallery') {
      await this.openVideoGallery();
    } else {
      await this.openVideoCamera();
    }
  }

  /**
   * Sets the file and its preview together. When no photo comes back, both stay as selectFeed
   * cleared them.
   */
  private async openImgGallery(source: 'camera' | 'gallery'): Promise<void> {
    const photo = source === 'camera' ? await this.media.takePhoto() : await this.media.pickPhoto();
    if (!photo) return;
    this.mediaData = { kind: 'image', media: photo };
    this.feedImg.set(photo.webPath);
  }

  /**
   * The size is taken from the content here, so the whole video is read before it can be judged.
   * The finally block hides the loading sign on every way out, including a refused format or size.
   */
  private async openVideoGallery(): Promise<void> {
    const video = await this.media.pickVideo();
    if (!video) return;
    await this.constants.LoadingPresent();
    try {
      if (!(await this.passesFormat(video))) return;
      let content: string;
      try {
        content = await this.media.readBase64(video);
      } catch (error: unknown) {
        console.error('The picked video could not be read', error);
        await this.constants.AlertCustom('Media', UNREADABLE_VIDEO, 'Ok');
        return;
      }
      if (!(await this.passesSize(this.constants.getSizeBase64(content)))) return;
      // The content is already at hand; wrapping it in a resolved promise gives it the same shape
      // as a recorded clip, whose read may still be running.
      await this.createThumbnail({ kind: 'video', media: video, content: Promise.resolve(content) });
    } finally {
      void this.constants.LoadingHide();
    }
  }

  /**
   * Unlike the gallery route, a clip that reports its size is judged at once and its read goes on
   * in the background. The promise itself is stored, and uploadMedia awaits it when the post is
   * sent.
   */
  private async openVideoCamera(): Promise<void> {
    const clip = await this.media.recordVideo();
    if (!clip) return;
    await this.constants.LoadingPresent();
    try {
      if (!(await this.passesFormat(clip))) return;
      const known = clip.size !== undefined;
      const reading = this.media.readBase64(clip);
      // A failed read is told when the post needs the content; until then nothing waits on it.
      reading.catch(() => undefined);
      // Only a clip without a reported size has to wait for its content to be measured.
      const megabytes = known ? sizeInMegabytes(clip.size!) : this.constants.getSizeBase64(await reading.catch(() => ''));
      if (!(await this.passesSize(megabytes))) return;
      await this.createThumbnail({ kind: 'video', media: clip, content: reading });
    } finally {
      void this.constants.LoadingHide();
    }
  }

  /**
   * Tells the user itself and waits for the alert call, so callers just return on false. The check
   * looks at the name's extension, not at the content.
   */
  private async passesFormat(video: PickedMedia): Promise<boolean> {
    if (hasAcceptedExtension(video.name, VIDEO_EXTENSIONS)) return true;
    await this.constants.AlertCustom('Media Format', this.messages.VALID_VIDEO, 'Ok');
    return false;
  }

  private async passesSize(megabytes: number): Promise<boolean> {
    if (!videoTooLarge(megabytes)) return true;
    await this.constants.AlertCustom('Media', videoSizeMessage(), 'Ok');
    return false;
  }

  /** Without a still the preview stays empty, and so Post stays off. */
  private async createThumbnail(picked: PickedFile): Promise<void> {
    this.mediaData = picked;
    try {
      this.feedImg.set(await this.media.thumbnail(picked.media, VIDEO_STILL));
    } catch (error: unknown) {
      console.error('The video still could not be made', error);
    }
  }

  // Text and poll

  protected typed(event: Event): void {
    // A null or missing value becomes an empty text. Once something was typed the message
    // therefore stays defined, even when emptied again.
    this.feedMessage.set(((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '') as string);
  }

  /**
   * A 25-character paste is cut to its first 20 characters before it is stored.
   */
  protected optionTyped(field: OptionField, event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').slice(0, OPTION_MAX_LENGTH);
    // The element still shows the uncut text, so the stored value is written back to it. The
    // comparison avoids a needless write when nothing was cut.
    if (input && input.value !== value) input.value = value;
    this.pOptionArray.update(fields => fields.map(each => (each.id === field.id ? { ...each, title: value } : each)));
  }

  /**
   * With ten rows the call changes nothing. Added rows carry the remove mark, which the two
   * starting rows lack.
   */
  protected addOption(): void {
    if (this.pOptionArray().length >= MAX_OPTIONS) return;
    this.pOptionArray.update(fields => [...fields, { id: nextOptionId++, button: 'remove', title: '' }]);
  }

  protected removeOption(field: OptionField): void {
    this.pOptionArray.update(fields => fields.filter(each => each.id !== field.id));
  }

  /**
   * Sets the flag and the subtype together; the subtype is what postBody sends.
   */
  protected toggleMultiple(): void {
    const multiple = !this.isMutiple();
    this.isMutiple.set(multiple);
    this.selectedSubFeedType.set(multiple ? FeedSubType.POLL_MULTI_CHOICE : FeedSubType.POLL_SINGLE_CHOICE);
  }

  protected async openDateModel(): Promise<void> {
    const { CommonDatePickerComponent } = await import('@shell/pickers/common-date-picker.component');
    // Read once, so both bounds of the sheet start from the same moment.
    const now = this.clock.now();
    const modal = await (await this.overlays.modal()).create({
      component: CommonDatePickerComponent,
      componentProps: {
        presentation: 'date-time',
        minDateValidation: wallClock(new Date(now)),
        maxDateValidation: wallClock(new Date(latestPollEnd(now))),
        DateModel: this.pEndDate() ? wallClock(new Date(this.pEndDate()!)) : undefined,
      },
      ...DATE_PICKER_SHEET_OPTIONS,
      handle: true,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<string>();
    // Dismissing without a date keeps the end chosen earlier.
    if (!data) return;
    const end = new Date(data);
    // toISOString throws on an invalid date, hence the test first. A value without a zone is
    // parsed as local time and stored in UTC: 10:00 on a device one hour ahead of UTC is kept as
    // 09:00Z.
    if (!Number.isNaN(end.getTime())) this.pEndDate.set(end.toISOString());
  }

  private resetPoll(): void {
    this.pOptionArray.set(twoOptions());
    this.isMutiple.set(false);
    this.pEndDate.set(undefined);
  }

  private clearMedia(): void {
    this.feedImg.set(undefined);
    this.mediaData = undefined;
  }

  protected clearAll(): void {
    this.chosenChip.set(undefined);
    this.selectedFeedType.set(undefined);
    this.selectedSubFeedType.set(undefined);
    // Keeps the difference between never typed and emptied: undefined stays undefined, while typed
    // text becomes an empty text, which postBody still sends.
    this.feedMessage.set(this.feedMessage() === undefined ? undefined : '');
    this.clearMedia();
    this.resetPoll();
  }

  /**
   * Drops the media kind along with the picture, so the typed message can go out as a plain post.
   */
  protected deleteImg(): void {
    this.clearMedia();
    this.chosenChip.set(undefined);
    this.selectedFeedType.set(undefined);
    this.selectedSubFeedType.set(undefined);
  }

  // Posting

  protected async createPost(): Promise<void> {
    // The rule is asked again here, whatever state the button is in, and the working flag turns a
    // second tap away while the first post is under way.
    if (!this.enableButton() || this.isSpinnerLoaderShow()) return;
    const type = this.selectedFeedType();
    const message = this.feedMessage();
    // postAllowed asks an introduction only for its side and a poll only for its end and answers,
    // so the missing text is caught here. A media post may go without words.
    if ((type === FeedType.INTRODUCTIONS || type === FeedType.POLLS) && !message) {
      this.constants.ToastCustom('Post your thoughts!', 'top');
      return;
    }
    // Exactly 1000 passes and 1001 is refused. The length counts UTF-16 units, so many emoji count
    // as two or more.
    if ((message?.length ?? 0) > POST_MAX_LENGTH) {
      this.constants.ToastCustom('Maximum limit reached! Only 1000 characters allowed.', 'top');
      return;
    }
    this.enterWorking();
    try {
      // The upload must finish first, because the post carries the address it returns.
      const media = type === FeedType.MEDIA ? await this.uploadMedia() : undefined;
      await this.feedPostApiCall(media);
    } catch (error: unknown) {
      // A Told error has already reached the user as a toast, so only unexpected ones are logged.
      // feedPostApiCall handles a failed create request itself.
      if (!(error instanceof Told)) console.error('The post could not be prepared', error);
      this.leaveWorking();
    }
  }

  /**
   * Each call needs a matching leaveWorking; releaseBack holds one subscription, so entering twice
   * would lose the first.
   */
  private enterWorking(): void {
    this.isSpinnerLoaderShow.set(true);
    const subscription = this.backButton.subscribeWithPriority(WORKING_BACK_BUTTON_PRIORITY, () => undefined);
    this.releaseBack = () => subscription.unsubscribe();
  }

  private leaveWorking(): void {
    this.releaseBackButton();
    this.isSpinnerLoaderShow.set(false);
  }

  /**
   * Clears the callback after use, so calling it again, from leaveWorking and later from
   * onDestroy, has no further effect.
   */
  private releaseBackButton(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  /** The media element of the post; a refused or failed upload is told and ends the attempt. */
  private async uploadMedia(): Promise<FeedMedia> {
    const picked = this.mediaData;
    if (picked?.kind === 'video') {
      // The read started when the clip was recorded, and this is where its failure surfaces. told
      // never returns, so content is a string from here on.
      const content = await picked.content.catch(() => this.told(UNREADABLE_VIDEO));
      const formData = new FormData();
      const subtype = this.platform.runtime() === 'ios' ? 'mov' : 'mp4';
      // atob yields one character per byte, and the mapping turns these into real bytes. Without
      // it the blob would store the characters above 127 as two UTF-8 bytes each and spoil the
      // video.
      formData.append('file', new Blob([Uint8Array.from(atob(content), char => char.charCodeAt(0))], { type: `video/${subtype}` }), picked.media.name);
      const reply = await this.uploaded(this.web.uploadFeedVideo(formData, MediaUploadCategory.FEED_POST, this.constants.getEventId()));
      this.constants.ToastCustom(reply.message ?? '', 'top');
      return { url: reply.data?.cdn_url, tUrl: reply.data?.thumbnail_cdn_url };
    }
    // A picked picture is rescaled from its path and keeps the path's last part as its name. A
    // selfie has just the preview text, so its bytes come from feedImg and its name from the
    // clock.
    let file: Blob;
    let name: string;
    if (picked?.kind === 'image') {
      file = await this.pictures.scaledJpeg(picked.media.webPath).catch(() => this.told(UNREADABLE_PICTURE));
      name = lastSegment(picked.media.webPath);
    } else {
      file = this.pictures.dataUrlBlob(this.feedImg() ?? '');
      name = `${this.clock.now()}.jpeg`;
    }
    const formData = new FormData();
    formData.append('file', file, name);
    const events$ = this.web.postImage({
      path: environment.SERVER_URL + MEDIA_UPLOAD_PATH,
      formData,
      uploadType: MediaUploadCategory.FEED_POST,
      eventId: this.constants.getEventId(),
    });
    // postImage emits progress events as well as the reply. firstValueFrom takes the first value
    // it sees, so everything but the final response has to be filtered out.
    const reply = await this.uploaded(
      events$.pipe(
        filter((event: HttpEvent<ApiResponse>) => event.type === HttpEventType.Response),
        map(event => (event.type === HttpEventType.Response ? (event.body as MediaUploadReply) : ({} as MediaUploadReply))),
      ),
    );
    return { url: reply.data?.cdn_url };
  }

  /** An upload's reply once it is stored; otherwise the reason is told, and everything typed stays. */
  private async uploaded(reply$: Observable<MediaUploadReply>): Promise<MediaUploadReply> {
    let reply: MediaUploadReply;
    try {
      reply = await firstValueFrom(reply$);
    } catch (error: unknown) {
      console.error('The upload failed', error);
      return this.told(errorBodyOf(error).message || UPLOAD_FAILED);
    }
    // A reply can arrive and still be a refusal, and a post without an address would have no
    // media, so both are required. The test stands outside the try block, so its Told error is not
    // caught and reported twice.
    if (!reply?.status || !reply.data?.cdn_url) return this.told(reply?.message || UPLOAD_FAILED);
    return reply;
  }

  /**
   * The return type never lets callers use it as a value in catch handlers and returns without
   * widening their own types.
   */
  private told(message: string): never {
    this.constants.ToastCustom(message, 'top');
    throw new Told(message);
  }

  /**
   * Optional parts are left out rather than sent empty: no subType for a plain message, no media
   * without an upload, no message if nothing was typed.
   */
  private postBody(media: FeedMedia | undefined): Record<string, unknown> {
    const type = this.selectedFeedType() ?? FeedType.MESSAGE;
    const body: Record<string, unknown> = { itemId: this.constants.getEventId(), type };
    if (this.selectedSubFeedType() !== undefined) body['subType'] = this.selectedSubFeedType();
    if (media) body['media'] = [media];
    if (type === FeedType.POLLS) {
      // Blank rows are dropped and the order is kept: 'a', '', 'b' goes out as two answers. An
      // answer made of spaces stays, just as postAllowed counts it.
      body['pOptions'] = this.pOptionArray()
        .filter(option => option.title !== '')
        .map(option => ({ title: option.title }));
      body['pEnd'] = this.pEndDate();
    }
    if (this.feedMessage() !== undefined) body['message'] = this.feedMessage();
    body['by'] = this.actor;
    return body;
  }

  /**
   * A post the platform took shows its verdict and closes the composer with true after a while;
   * a refused one gives the form back as it was, and a failed one says so and keeps it too.
   */
  private async feedPostApiCall(media: FeedMedia | undefined): Promise<void> {
    let reply: ApiResponse<{ status?: number }>;
    try {
      reply = await firstValueFrom(this.web.CreateEventFeedPost(this.postBody(media)) as Observable<ApiResponse<{ status?: number }>>);
    } catch (error: unknown) {
      // The working state ends before the toast is awaited, so the form is usable again straight
      // away.
      this.leaveWorking();
      await this.failedPostToast(errorBodyOf(error).message);
      return;
    }
    if (!reply?.status) {
      this.leaveWorking();
      return;
    }
    this.postApproveData.set(reply);
    // The working state lasts until the timer fires, so back and Post stay blocked while the
    // verdict is read. The id is kept for onDestroy to cancel.
    this.verdictTimer = setTimeout(() => {
      this.leaveWorking();
      this.closeModal(true);
    }, VERDICT_MS);
  }

  private async failedPostToast(message: string | undefined): Promise<void> {
    // An empty message also falls back to the general text, since the test is for truth and not
    // for undefined.
    const toast = await (await this.overlays.toast()).create({
      message: message || this.messages.SOMETHING_WRONG_MSG,
      position: 'top',
      duration: FAILED_POST_TOAST_MS,
    });
    await toast.present();
  }
}

/** A moment as the date sheet reads its bounds: the device's wall-clock time, without a zone. */
function wallClock(date: Date): string {
  // Pads to two digits, as the date format needs: 7 becomes 07.
  const two = (value: number) => String(value).padStart(2, '0');
  // Built from the local parts because toISOString would shift the time to UTC. Months count from
  // 0, hence the 1 added: 5 March 2027, 9:07 gives 2027-03-05T09:07:00.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
