/*
 * Runs a one-shot pipeline from device to server. Opening the component starts a pick chosen by
 * its type input, and what comes back is either a file ready to send or undefined. A file goes on
 * to the upload, whose events drive the two signals the template reads; undefined goes straight to
 * closing. After a pick, the outcomes handled here all end in the one method that dismisses the
 * host modal, so the opener gets the reply's data or no data at all.
 */
import { HttpEventType } from '@angular/common/http';
import type { HttpEvent } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { isSet } from '@core/api/api-records';
import { ConstantService } from '@core/store/constant.service';
import { MediaFilesPort } from '@core/device/media-files.port';
import type { PickedFile } from '@core/device/media-files.port';
import { MediaPickerPort } from '@core/device/media-picker.port';
import {
  base64Blob,
  hasAcceptedExtension,
  sizeInMegabytes,
  uploadPercent,
} from '@core/api/media-upload';
import type { MediaUploadReply, PickedMediaResult } from '@core/api/media-upload';
import { getSizeBase64 } from '@core/format/text-formatting';
import { WebService } from '@core/api/web.service';

/** The document kinds the picker offers. */
export const PICKABLE_DOCUMENT_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'text/plain',
] as const;

/**
 * The full-screen picker that picks one file as soon as it opens, checks it, uploads it with its
 * progress showing, and closes with the server's reply (or with nothing).
 */
@Component({
  selector: 'app-get-media-helper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonProgressBar],
  template: `
    <ion-content class="media-helper">
      @if (uploading()) {
        <div class="uploading">
          <p class="percent">{{ percent() }}%</p>
          <ion-progress-bar aria-label="Uploading" [value]="percent() / 100" />
        </div>
      }
    </ion-content>
  `,
  styles: `
    .media-helper {
      --background: #000;
      color: #fff;
    }
    .uploading {
      display: flex;
      flex-direction: column;
      justify-content: center;
      gap: 12px;
      height: 100%;
      padding: 0 32px;
      text-align: center;
    }
    .percent {
      font-size: 1.5rem;
      margin: 0;
    }
  `,
})
export class GetMediaHelperComponent implements OnInit {
  /** "document", "video", "camera" for a new photo, or anything else for a picture from the photo library. */
  readonly type = input('gallery');
  readonly uploadUrl = input('');
  /** The upload category, sent as "dp". */
  readonly uploadType = input('');
  /** The largest accepted size, in megabytes. */
  readonly mediaSize = input(0);
  /** Accepted extensions, without the dot. */
  readonly validMediaFile = input<readonly string[]>([]);

  /**
   * Gates the progress block in the template, so the screen stays plain while the device picker or
   * an alert is in front.
   */
  protected readonly uploading = signal(false);
  /**
   * Whole scale 0 to 100; the template divides by 100 for the bar, so 40 shows as "40%" and a bar
   * value of 0.4.
   */
  protected readonly percent = signal(0);

  private readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly files = inject(MediaFilesPort);
  private readonly videos = inject(MediaPickerPort);
  // Not "modal": the overlay sets that name on the component itself.
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Started here and not in the constructor, because signal inputs do not hold the opener's values
   * until the component is initialised.
   */
  ngOnInit(): void {
    void this.start();
  }

  /**
   * Only the pick sits inside the try. Its rejection is turned into undefined, which lets the
   * caller drop this promise; upload errors go to the subscription's own error handler.
   */
  private async start(): Promise<void> {
    let picked: { file: PickedFile; filePath?: string } | undefined;
    try {
      picked = await this.pick();
    } catch {
      // A cancelled pick rejects on phones; like a failing picker, it just closes the picker.
      picked = undefined;
    }
    if (picked) this.upload(picked.file, picked.filePath);
    else this.close();
  }

  /**
   * Undefined covers both a pick without a file and a file that failed a check. In the second case
   * the alert call has already been awaited, so the caller needs no reason and simply closes.
   */
  private async pick(): Promise<{ file: PickedFile; filePath?: string } | undefined> {
    switch (this.type()) {
      case 'document': {
        const file = await this.files.pickDocument(PICKABLE_DOCUMENT_TYPES);
        // The name is tested before the size, so a file failing both raises only the format alert.
        if (!file || !(await this.passesChecks(file.name, sizeInMegabytes(file.content.size)))) return undefined;
        return { file, filePath: file.path };
      }
      case 'video': {
        const path = await this.videos.pickVideo();
        if (!path) return undefined;
        // Takes what follows the last slash: "a/b/clip.mp4" gives "clip.mp4". Without a slash
        // lastIndexOf is -1, so the slice starts at 0 and keeps the whole path.
        const name = path.slice(path.lastIndexOf('/') + 1);
        // Checked before the read below, so a video with a refused extension is never loaded into
        // memory as base64.
        if (!(await this.passesExtension(name))) return undefined;
        const base64 = await this.files.readBase64(path);
        if (!(await this.passesSize(getSizeBase64(base64)))) return undefined;
        // The MIME subtype follows the platform, not the extension in the name.
        const subtype = this.constant.getPlatform() === 'IOS' ? 'mov' : 'mp4';
        // No filePath is returned for a video, so the result given to the opener carries filePath
        // as undefined.
        return { file: { name, content: base64Blob(base64, `video/${subtype}`) } };
      }
      // A new photo skips the extension and size checks, so mediaSize and validMediaFile have no
      // effect on it.
      case 'camera': {
        const file = await this.files.takePhoto();
        return file && { file, filePath: file.path };
      }
      default: {
        // Pictures from the library are sent whatever their size or format.
        const file = await this.files.pickPicture();
        return file && { file, filePath: file.path };
      }
    }
  }

  private async passesChecks(name: string, megabytes: number): Promise<boolean> {
    // The short circuit keeps a second alert from following the first.
    return (await this.passesExtension(name)) && (await this.passesSize(megabytes));
  }

  private async passesExtension(name: string): Promise<boolean> {
    if (hasAcceptedExtension(name, this.validMediaFile())) return true;
    await this.constant.AlertCustom('Media Format', `Please select only${this.validMediaFile().join(',')}`, 'Ok');
    return false;
  }

  private async passesSize(megabytes: number): Promise<boolean> {
    // The limit itself is accepted: with mediaSize 5, a 5 MB file passes and 5.1 MB is refused.
    // The input's default of 0 refuses anything above zero, so openers offering documents or
    // videos must set it.
    if (megabytes <= this.mediaSize()) return true;
    await this.constant.AlertCustom('Media', `Media size should not be more than${this.mediaSize()} MB.`, 'Ok');
    return false;
  }

  /**
   * Subscribes once and leaves closing to the handlers. Destroying the component ends the
   * subscription, so no later event reaches its signals or the modal.
   */
  private upload(file: PickedFile, filePath: string | undefined): void {
    this.percent.set(0);
    this.uploading.set(true);
    const formData = new FormData();
    formData.append('file', file.content, file.name);
    this.web
      .postImage({ path: this.uploadUrl(), formData, uploadType: this.uploadType(), eventId: this.constant.getEventId() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event: HttpEvent<unknown>) => {
          if (event.type === HttpEventType.UploadProgress) this.percent.set(uploadPercent(event.loaded, event.total));
          // Progress and other interim events stop here; only the final response may show the
          // toast and close the picker.
          if (event.type !== HttpEventType.Response) return;
          const reply = event.body as MediaUploadReply | null;
          this.constant.ToastCustom(reply?.message ?? '', 'top');
          // filePath comes after the spread, so the local path replaces any filePath in the
          // reply's data.
          if (reply && isSet(reply)) this.close({ ...reply.data, filePath });
          else this.close();
        },
        error: (error: unknown) => {
          this.uploading.set(false);
          console.error(error);
          this.close();
        },
      });
  }

  /**
   * The modal token is optional, so outside a modal this does nothing. Called without a result, it
   * dismisses with undefined.
   */
  private close(result?: PickedMediaResult): void {
    void this.hostModal?.dismiss(result);
  }
}
