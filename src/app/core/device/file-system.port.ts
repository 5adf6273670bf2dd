import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
}
