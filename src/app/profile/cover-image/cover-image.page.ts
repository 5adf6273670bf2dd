/*
 * Loads the event's cover images, lets the user pick one or upload a cropped photo, and passes the
 * result to the modal that hosts the page. One signal holds the chosen address, and pool tiles,
 * own tiles and the preview all compare themselves with it. Uploads reach the server as soon as
 * they are cropped, so they are also kept in a list for the visit. Both ways out share one path:
 * dismiss the modal first, then delete the listed uploads that do not match the chosen address.
 */
import { ChangeDetectionStrategy, Component, inject, model, type OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { add, checkmarkCircle, close, trashOutline } from 'ionicons/icons';
import { MediaUploadCategory } from '@core/api/media-upload';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { StorageKey } from '@core/shared-enums';
import { activeCoverImages } from '@core/store/cover-images';
import { ConstantService } from '@core/store/constant.service';
import { askPictureSource, croppedUpload } from '../image-cropping/picture-source-sheet';
import { uploadsToDelete } from './cover-cleanup';

/**
 * The numbers only give the skeleton loop distinct keys to track; six tiles fill three rows of the
 * two-column grid.
 */
const PLACEHOLDER_TILES = [1, 2, 3, 4, 5, 6];

/**
 * Chooses the profile's cover: one of the event's ready-made images or an own photo, cropped and
 * uploaded here. It hands the choice back; own uploads not chosen are deleted on the way out.
 */
@Component({
  selector: 'app-cover-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonSkeletonText],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="closeModal()"><ion-icon slot="icon-only" [icon]="icons.close" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (showLoader() && coverImage().length === 0) {
        <ion-skeleton-text class="bar title-bar" [animated]="true" />
        <ion-skeleton-text class="bar" [animated]="true" />
        <ion-skeleton-text class="preview placeholder" [animated]="true" />
        <div class="tiles">
          @for (tile of placeholderTiles; track tile) {
            <ion-skeleton-text class="tile" [animated]="true" />
          }
        </div>
      } @else {
        <h2 class="title">Add Cover Image</h2>
        <p class="intro">Make your profile more attractive by adding a cover image or upload your own custome image.</p>
        <div class="preview pattern">
          @if (uploadImage()) {
            <img class="chosen" [src]="uploadImage()" alt="" />
            <button type="button" class="remove" aria-label="Remove cover image" (click)="removeSelection()">
              <ion-icon [icon]="icons.trash" aria-hidden="true" />
            </button>
          }
        </div>
        <p class="label">Choose Cover Image</p>
        <div class="tiles">
          @for (image of coverImage(); track $index) {
            <button type="button" class="tile pool" [class.chosen]="image === uploadImage()" (click)="choose(image)">
              <img [src]="image" alt="" />
              @if (image === uploadImage()) {
                <ion-icon class="check" [icon]="icons.check" aria-hidden="true" />
              }
            </button>
          }
          @for (image of selectImage(); track $index) {
            <button type="button" class="tile own" [class.chosen]="image === uploadImage()" (click)="choose(image)">
              <img [src]="image" alt="" />
              @if (image === uploadImage()) {
                <ion-icon class="check" [icon]="icons.check" aria-hidden="true" />
              }
            </button>
          }
          <button type="button" class="tile add" aria-label="Upload a cover image" (click)="uploadOwn()">
            <ion-icon [icon]="icons.add" aria-hidden="true" />
          </button>
        </div>
      }
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button class="save" expand="block" (click)="save()">Save</ion-button>
    </ion-footer>
  `,
  styles: `
    .title { margin: 0 0 4px; font-weight: 700; }
    .intro { margin: 0 0 16px; color: var(--ion-color-medium); }
    .bar { height: 16px; margin-bottom: 8px; }
    .title-bar { width: 50%; }
    .preview { position: relative; display: block; width: 100%; aspect-ratio: 2 / 1; border-radius: 12px; overflow: hidden; margin: 0; }
    .pattern { background: repeating-linear-gradient(45deg, #f2f4f8 0 12px, #e6e9f0 12px 24px); }
    .preview img { width: 100%; height: 100%; object-fit: cover; }
    .remove { position: absolute; top: 8px; right: 8px; border-radius: 50%; padding: 6px; background: rgba(0, 0, 0, 0.55); color: #fff; font-size: 18px; }
    .label { font-weight: 600; margin: 16px 0 8px; }
    .tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
    .tile { position: relative; aspect-ratio: 2 / 1; border-radius: 10px; overflow: hidden; padding: 0; border: 2px solid transparent; background: #f2f4f8; margin: 0; }
    .tile img { width: 100%; height: 100%; object-fit: cover; display: block; }
    .tile.chosen { border-color: var(--ion-color-primary); }
    .check { position: absolute; top: 6px; right: 6px; color: var(--ion-color-primary); background: #fff; border-radius: 50%; font-size: 20px; }
    .add { display: flex; align-items: center; justify-content: center; font-size: 28px; color: var(--ion-color-medium); border: 2px dashed var(--ion-color-medium); }
  `,
})
export class CoverImagePage implements OnInit {
  /** The chosen cover: the opener's value at first, the empty text once the choice is cleared. */
  readonly uploadImage = model<string | undefined>(undefined);

  private readonly web = inject(WebService);
  private readonly runner = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);
  /**
   * Optional, so the page can also be created without a hosting modal; leaving then skips the
   * dismissal but still runs the clean-up.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  protected readonly icons = { close, trash: trashOutline, add, check: checkmarkCircle };
  protected readonly placeholderTiles = PLACEHOLDER_TILES;
  /** The event's active cover images. */
  readonly coverImage = signal<string[]>([]);
  /** The images uploaded during this visit, in upload order. */
  readonly selectImage = signal<string[]>([]);
  /**
   * Starts true so the first render shows the skeleton. The skeleton also needs an empty pool, so
   * it gives way as soon as images are set.
   */
  readonly showLoader = signal(true);

  ngOnInit(): void {
    // The load is not awaited: the page renders at once and the signals redraw it when the reply
    // arrives.
    void this.getCoverImage();
  }

  /** The request runner renews a refused token and loads the pool once more. */
  async getCoverImage(): Promise<void> {
    this.coverImage.set([]);
    // A failure arrives as another kind of outcome, which leaves the pool empty and skips the
    // stored record.
    const outcome = await this.runner.call(this.web.getProfileCoverImage());
    if (outcome.kind === 'ok') {
      // Filtering comes before both uses, so the stored record holds the same images, in the same
      // order, as the tiles.
      const images = activeCoverImages(outcome.reply.data);
      this.coverImage.set(images);
      this.constants.writeRecord(StorageKey.COVERIMAGES, images);
    }
    // Runs for every kind of outcome. If it ran only on success, a failed pool would leave the
    // skeleton up and hide the tile for uploading an own photo.
    this.showLoader.set(false);
  }

  /**
   * Serves pool tiles and own tiles alike. A tile counts as chosen when its address equals this
   * value, so two tiles with one address would both be marked.
   */
  choose(image: string): void {
    this.uploadImage.set(image);
  }

  /** Clears the choice only; nothing is deleted on the server. */
  removeSelection(): void {
    // The empty text is falsy, which hides the preview, yet it differs from the undefined of an
    // opener that gave no cover. It also matches no upload, so leaving now deletes all uploads of
    // this visit.
    this.uploadImage.set('');
  }

  /**
   * Asks for the picture's source, then crops and uploads it. The user can give up at either step,
   * and the earlier choice and the upload list then stay as they were.
   */
  async uploadOwn(): Promise<void> {
    const type = await askPictureSource(this.overlays, 'Choose Cover Image');
    if (!type) return;
    // The output of 1200 by 600 has the same 2:1 shape as the preview and the tiles, so those show
    // the crop without cutting off its edges.
    const address = await croppedUpload(this.overlays, {
      type,
      uploadType: MediaUploadCategory.COVER_IMAGE,
      mediaSize: 1,
      resizeToWidth: 1200,
      resizeToHeight: 600,
      hideResizeSquares: true,
      maintainAspectRatio: true,
      resetCropOnAspectRatioChange: true,
    });
    if (!address) return;
    // A new array is needed because a signal compares by reference; pushing into the old one would
    // not redraw the tiles.
    this.selectImage.update(uploads => [...uploads, address]);
    // A fresh upload becomes the choice at once. An upload chosen before it stays in the list and
    // is deleted on leaving unless the user picks it again.
    this.uploadImage.set(address);
  }

  /**
   * Hands back the current choice even when nothing was changed, so saving at once returns the
   * opener's own value.
   */
  save(): Promise<void> {
    return this.leave(this.uploadImage());
  }

  /**
   * False tells the opener that nothing was saved, as distinct from the empty text of a cleared
   * cover. The chosen address itself is not reset, so an upload that is still chosen at this
   * moment is not deleted.
   */
  closeModal(): Promise<void> {
    return this.leave(false);
  }

  /**
   * The modal is dismissed first, so the user does not wait for the deletion. The returned promise
   * settles only after the clean-up has ended too.
   */
  private async leave(result: string | undefined | false): Promise<void> {
    await this.hostModal?.dismiss(result);
    await this.deleteUnchosen();
  }

  /** After the page has gone: the uploads the user did not keep leave the server, in one request. */
  private async deleteUnchosen(): Promise<void> {
    // With uploads A and B and B chosen, only A is listed. Pool images and the opener's value
    // never get in, because the list starts from this visit's uploads.
    const files = uploadsToDelete(this.selectImage(), this.uploadImage());
    // Returning here avoids both an empty request and a flash of the loading indicator.
    if (files.length === 0) return;
    await this.constants.LoadingPresent();
    try {
      // The request body expects the addresses as a list inside a list. firstValueFrom subscribes,
      // which starts the request, and turns an error into a rejection for the catch below.
      await firstValueFrom(this.web.DeleteImage({ files: [files] }));
    } catch (error: unknown) {
      // The choice has already been handed back, so a failed deletion is only logged and does not
      // make saving or closing fail.
      console.info('The unchosen cover images stay on the server', error);
    } finally {
      // Hiding sits in the finally block so that a failed request cannot leave the indicator on
      // screen.
      await this.constants.LoadingHide();
    }
  }
}
