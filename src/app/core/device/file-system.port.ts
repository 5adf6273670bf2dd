import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { base64Blob } from '../api/media-upload';

/** The phone's Documents directory: a folder of the app's own and files downloaded into it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileSystemPort() : new WebFileSystemPort()),
})
export abstract class FileSystemPort {
  /** Creates one folder level; fails when the folder already exists. */
  abstract makeDocumentsFolder(path: string): Promise<void>;
  /** Downloads the address into the path, relative to the Documents directory. */
  abstract downloadToDocuments(url: string, path: string): Promise<void>;
  /** Writes base64 content under the path in the Documents directory, folders made on the way; the file's URI. */
  abstract writeDocument(path: string, base64: string, type: string): Promise<string>;
}

export class CapacitorFileSystemPort extends FileSystemPort {
  async makeDocumentsFolder(path: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ path, directory: Directory.Documents, recursive: false });
  }

  async downloadToDocuments(url: string, path: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.downloadFile({ url, path, directory: Directory.Documents });
  }

  async writeDocument(path: string, base64: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path, data: base64, directory: Directory.Documents, recursive: true });
    return uri;
  }
}

/**
 * A web page has no folders of its own: the browser saves into its downloads, under the last part
 * of the path. A file of another origin may be opened rather than saved, so it goes to a new tab
 * and never replaces the app.
 */
export class WebFileSystemPort extends FileSystemPort {
  async makeDocumentsFolder(): Promise<void> {
    // Nothing to create: the browser picks where downloads go.
  }

  async downloadToDocuments(url: string, path: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.target = '_blank';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }

  /** Saved through the browser's downloads; the URI is an address of the page's own that shares the same bytes. */
  async writeDocument(path: string, base64: string, type: string): Promise<string> {
    const address = URL.createObjectURL(base64Blob(base64, type));
    await this.downloadToDocuments(address, path);
    return address;
  }
}
