/*
 * Leads one photo from the picker to the server. The picker's base64 text goes into a signal,
 * which brings up the cropper and the footer; each crop the cropper reports replaces the one
 * before, and "Done" takes the latest, encodes it again if it is too large and posts it.
 * `showLoader` is on from "Done" until the outcome is known and locks the cropper and both buttons
 * meanwhile. All endings go through `close`, whose value tells the opener whether a picture was
 * stored, something failed or the user cancelled.
 */
import { HttpEventType, type HttpEvent } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { hasTruthyStatus } from '@core/api/api-records';
import { MEDIA_UPLOAD_PATH, MediaUploadCategory, type MediaUploadData, type MediaUploadReply } from '@core/api/media-upload';
import { WebService } from '@core/api/web.service';
import { MediaFilesPort } from '@core/device/media-files.port';
import { ConstantService } from '@core/store/constant.service';
import { needsRecompression } from './crop-rules';
import { type CroppedImage, ImageCropperComponent } from './image-cropper.component';
import { PictureCanvas } from './picture-canvas.service';

/** What the cropper closes with after a stored upload; false when the photo or the upload failed, nothing on "Cancel". */
export interface CroppedUpload {
  /**
   * Handed on from the server's reply as it came, without a check of its fields.
   */
  data: MediaUploadData;
}

/**
 * Takes one photo from the camera or the library, lets the user crop it at a fixed ratio, makes it
 * small enough and uploads it, closing with the stored file's address.
 */
@Component({
  selector: 'app-image-cropping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, IonProgressBar, ImageCropperComponent],
  template: `
    <ion-content class="cropping" [scrollY]="false">
      @if (imageBase64(); as image) {
        <app-image-cropper
          [imageBase64]="image"
          [aspectRatio]="aspectRatio()"
          [maintainAspectRatio]="maintainAspectRatio()"
          [hideResizeSquares]="hideResizeSquares()"
          [resetCropOnAspectRatioChange]="resetCropOnAspectRatioChange()"
          [resizeToWidth]="resizeToWidth()"
          [resizeToHeight]="resizeToHeight()"
          [disabled]="showLoader()"
          (imageCropped)="imageCropped($event)"
        />
      }
    </ion-content>
    @if (imageBase64()) {
      <ion-footer>
        @if (showLoader()) {
          <ion-progress-bar type="indeterminate" aria-label="Loading" />
        }
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button class="cancel" [disabled]="showLoader()" (click)="cancel()">Cancel</ion-button>
          </ion-buttons>
          <ion-buttons slot="end">
            <ion-button class="done" [disabled]="showLoader()" (click)="done()">Done</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .cropping { --background: #000; }
    app-image-cropper { height: 100%; }
  `,
})
export class ImageCroppingComponent implements OnInit {
  /** "camera" or "gallery"; anything else opens nothing. */
  readonly type = input('');
  /**
   * Width and height serve twice: their quotient is the crop's ratio, and they bound the picture
   * when it has to be encoded again.
   */
  readonly resizeToWidth = input(1200);
  readonly resizeToHeight = input(400);
  readonly hideResizeSquares = input(true);
  readonly maintainAspectRatio = input(true);
  readonly resetCropOnAspectRatioChange = input(true);
  readonly UploadURL = input(environment.SERVER_URL + MEDIA_UPLOAD_PATH);
  /** The size limit in MiB; a larger crop is encoded again before it goes up. */
  readonly mediaSize = input(1);
  readonly uploadType = input<string>(MediaUploadCategory.COVER_IMAGE);
  /** Given by the openers; the photo pickers offer only pictures anyway. */
  readonly validMediaFile = input<readonly string[]>([]);
  readonly fileName = input<string>();

  private readonly files = inject(MediaFilesPort);
  private readonly canvas = inject(PictureCanvas);
  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  // Not "modal": the overlay sets that name on the component itself.
  private readonly hostModal = inject(IonModalToken, { optional: true });
  /**
   * Kept as a field because the upload starts long after construction, where `takeUntilDestroyed`
   * could not find it by injection.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * While this is undefined the template shows neither cropper nor footer, so "Done" cannot be
   * tapped before there is a photo.
   */
  protected readonly imageBase64 = signal<string | undefined>(undefined);
  /**
   * With the defaults this is 1200 / 400 = 3, a frame three times as wide as it is high; 600 by
   * 600 gives a square.
   */
  protected readonly aspectRatio = computed(() => this.resizeToWidth() / this.resizeToHeight());
  readonly showLoader = signal(false);
  /**
   * A plain field and no signal, since the template does not show it. It stays undefined until the
   * cropper's first report.
   */
  private latest: CroppedImage | undefined;

  /**
   * The inputs have no values from the opener yet in the constructor, so the picker can start here
   * at the earliest.
   */
  ngOnInit(): void {
    const source = this.type();
    if (source === 'camera' || source === 'gallery') void this.takePicture(source);
  }

  /**
   * Turns a rejected pick into a normal ending, so `ngOnInit` can start it without waiting and no
   * rejection is left unhandled.
   */
  private async takePicture(source: 'camera' | 'gallery'): Promise<void> {
    let picture: string | undefined;
    try {
      picture = await this.files.pictureBase64(source);
    } catch {
      // A cancelled or refused picker rejects on phones; either way there is nothing to crop.
      picture = undefined;
    }
    // Empty text counts as no picture too, just like undefined.
    if (picture) this.imageBase64.set(picture);
    else this.close(false);
  }

  /**
   * Called for each report of the cropper; only the last one matters, so nothing is encoded or
   * sent before "Done".
   */
  imageCropped(crop: CroppedImage): void {
    this.latest = crop;
  }

  async done(): Promise<void> {
    // Held in a constant so that the size check and the encoding work on the same crop, even if
    // another report comes in during the await.
    const crop = this.latest;
    // The disabled button is not enough on its own: this also covers a second call before the view
    // has been updated, and a call before the first report.
    if (!crop || this.showLoader()) return;
    // Has to come before the await below, or a second call could slip through the check above and
    // upload twice.
    this.showLoader.set(true);
    let jpeg: Blob;
    try {
      // With a limit of 1, a crop of 3 MiB is drawn again within the output size, while one of 0.5
      // MiB goes up as the cropper made it.
      jpeg = needsRecompression(crop.size, this.mediaSize())
        ? await this.canvas.recompress(crop.blob, this.resizeToWidth(), this.resizeToHeight())
        : crop.blob;
    } catch (error: unknown) {
      console.error('The crop could not be made smaller', error);
      // Nothing has been sent at this point, so the flow ends here like a failed upload: loader
      // off, closed with false, no message.
      this.showLoader.set(false);
      this.close(false);
      return;
    }
    // Not awaited: `done` ends here with the loader still on, and the handlers in `upload` switch
    // it off.
    this.upload(jpeg);
  }

  private upload(jpeg: Blob): void {
    const formData = new FormData();
    // The name is given because a plain Blob would otherwise be sent under the browser's default
    // name, "blob".
    formData.append('file', jpeg, 'image.jpg');
    // The subscription ends with the component, so a reply that comes after the modal has gone
    // neither closes anything nor shows a message.
    this.web
      .postImage({ path: this.UploadURL(), formData, uploadType: this.uploadType(), eventId: this.constants.getEventId() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event: HttpEvent<unknown>) => {
          // The stream may carry other events, such as progress, before the response; acting on
          // one of those would read a body that is not there.
          if (event.type !== HttpEventType.Response) return;
          const reply = event.body as MediaUploadReply | null;
          this.showLoader.set(false);
          const stored = hasTruthyStatus(reply);
          // The two closing lines exclude each other, so a response closes the modal once. The
          // message between them is shown for a stored and for a refused picture alike, as long as
          // the server sent one.
          if (stored) this.close({ data: reply!.data });
          if (reply?.message) this.constants.ToastCustom(reply.message, 'top');
          if (!stored) this.close(false);
        },
        error: (error: unknown) => {
          // A failed upload, a refused token included, only closes: the opener keeps its picture.
          console.error('The picture could not be uploaded', error);
          this.showLoader.set(false);
          this.close(false);
        },
      });
  }

  cancel(): void {
    this.close(undefined);
  }

  /**
   * The modal is optional: rendered outside an overlay, the component has nothing to dismiss and
   * this does nothing.
   */
  private close(result: CroppedUpload | false | undefined): void {
    void this.hostModal?.dismiss(result);
  }
}
