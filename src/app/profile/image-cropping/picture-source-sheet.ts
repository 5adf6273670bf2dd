/*
 * Offers the two dialogs for getting a new picture: a sheet that asks where it comes from, and the
 * cropper that takes and uploads it. The answer of the first fits the `type` option of the second,
 * and both give undefined when there is nothing to go on with.
 */
import { camera, cloudUploadOutline } from 'ionicons/icons';
import type { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { PictureSource } from '@core/device/media-files.port';
import type { ImageCroppingComponent } from './image-cropping.component';

/** The cropper's inputs that each opener sets. */
export interface CroppingOptions {
  type: PictureSource;
  uploadType: string;
  resizeToWidth: number;
  resizeToHeight: number;
  hideResizeSquares: boolean;
  maintainAspectRatio: boolean;
  resetCropOnAspectRatioChange: boolean;
  mediaSize?: number;
  validMediaFile?: readonly string[];
}

/** The action sheet before the cropper: "Take a Photo", "Select from gallery" or "Cancel" (nothing). */
export async function askPictureSource(overlays: OverlayControllers, header: string): Promise<PictureSource | undefined> {
  const sheets = await overlays.actionSheet();
  const sheet = await sheets.create({
    header,
    buttons: [
      { text: 'Take a Photo', icon: camera, data: 'camera' },
      { text: 'Select from gallery', icon: cloudUploadOutline, data: 'gallery' },
      { text: 'Cancel', role: 'cancel' },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onWillDismiss<PictureSource>();
  // "Cancel" carries no data, and neither does a tap beside the sheet, so both end up as
  // undefined.
  return data === 'camera' || data === 'gallery' ? data : undefined;
}

/** The cropper as a full-screen modal; the uploaded picture's address, or nothing. */
export async function croppedUpload(overlays: OverlayControllers, options: CroppingOptions): Promise<string | undefined> {
  // The component's code is loaded on first use, side by side with the modal controller; the
  // import at the top is a type only and loads nothing.
  const [{ ImageCroppingComponent: component }, modals] = await Promise.all([import('./image-cropping.component'), overlays.modal()]);
  const modal = await modals.create({ component: component satisfies typeof ImageCroppingComponent, componentProps: { ...options } });
  await modal.present();
  const { data } = await modal.onWillDismiss<{ data?: { cdn_url?: string } } | false>();
  // False and undefined, for a failure and a cancel, both become undefined here, and so does an
  // upload whose address is missing or empty.
  return data ? data.data?.cdn_url || undefined : undefined;
}
