import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { base64Blob } from '../api/media-upload';

/** A picked file, ready to be sent: its name, its bytes and, where the phone has one, its local path. */
export interface PickedFile {
  name: string;
  content: Blob;
  path?: string;
}

/** Where a photo comes from. */
export type PictureSource = 'camera' | 'gallery';

/** The phone's camera, photo library and document picker, and reading a picked video. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorMediaFilesPort() : new WebMediaFilesPort()),
})
export abstract class MediaFilesPort {
  /** One picture from the photo library, full quality and unedited; none when the user cancels. */
  abstract pickPicture(): Promise<PickedFile | undefined>;
  /** One photo taken with the camera; none when the user cancels. */
  abstract takePhoto(): Promise<PickedFile | undefined>;
  /** One document of the given MIME types, with its content; none when the user cancels. */
  abstract pickDocument(types: readonly string[]): Promise<PickedFile | undefined>;
  /** A file's content, as base64 text. */
  abstract readBase64(path: string): Promise<string>;

  /** One photo, from the camera or the library, as base64 text; none when the user cancels. */
  async pictureBase64(source: PictureSource): Promise<string | undefined> {
    const file = source === 'camera' ? await this.takePhoto() : await this.pickPicture();
    return file && blobBase64(file.content);
  }
}

export class CapacitorMediaFilesPort extends MediaFilesPort {
  async pickPicture(): Promise<PickedFile | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, editable: 'no', quality: 100 });
    return pictureAt(results[0]?.webPath, results[0]?.uri);
  }

  async takePhoto(): Promise<PickedFile | undefined> {
    const { Camera } = await import('@capacitor/camera');
    const photo = await Camera.takePhoto({ quality: 100, editable: 'no', saveToGallery: false, correctOrientation: true });
    return pictureAt(photo.webPath, photo.uri);
  }

  async pickDocument(types: readonly string[]): Promise<PickedFile | undefined> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ types: [...types], limit: 1, readData: true });
    const file = files[0];
    if (!file?.data) return undefined;
    return { name: file.name, content: base64Blob(file.data, file.mimeType), path: file.path };
  }

  async readBase64(path: string): Promise<string> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? data : blobBase64(data);
  }
}

/** The web view serves the picture at its web path; its name is the last part of that address. */
async function pictureAt(webPath: string | undefined, uri: string | undefined): Promise<PickedFile | undefined> {
  if (!webPath) return undefined;
  const content = await (await fetch(webPath)).blob();
  return { name: webPath.slice(webPath.lastIndexOf('/') + 1), content, path: uri ?? webPath };
}

/**
 * A web page can only ask the browser's own file chooser, through a file input; the chosen file
 * has no path the app could read again.
 */
export class WebMediaFilesPort extends MediaFilesPort {
  pickPicture(): Promise<PickedFile | undefined> {
    return chooseFile('image/*');
  }

  takePhoto(): Promise<PickedFile | undefined> {
    return chooseFile('image/*', 'environment');
  }

  pickDocument(types: readonly string[]): Promise<PickedFile | undefined> {
    return chooseFile(types.join(','));
  }

  async readBase64(path: string): Promise<string> {
    return blobBase64(await (await fetch(path)).blob());
  }
}

/**
 * Opens the browser's chooser through a hidden file input kept in the page while it is open, so
 * that a test driver can hand it a file as a user would.
 */
export function chooseFile(accept: string, capture?: 'environment' | 'user'): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    input.dataset['mediaFiles'] = '';
    if (capture) input.setAttribute('capture', capture);
    const settle = (file: File | undefined) => {
      input.remove();
      resolve(file && { name: file.name, content: file });
    };
    input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}
