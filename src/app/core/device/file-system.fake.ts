/*
 * Replaces the file system port in memory; downloads and writes are only listed, without checking
 * that their folder was made.
 */
import { FileSystemPort } from './file-system.port';

/** A Documents directory that records what reaches it; folders may be set to exist already. */
export class FakeFileSystem extends FileSystemPort {
  readonly folders = new Set<string>();
  readonly downloads: { url: string; path: string }[] = [];
  readonly written: { path: string; base64: string; type: string }[] = [];
  failDownloads = false;

  async makeDocumentsFolder(path: string): Promise<void> {
    // Rejects a repeated path as the port requires; adding it to the set beforehand plays a folder
    // left from earlier.
    if (this.folders.has(path)) throw new Error(`Directory exists: ${path}`);
    this.folders.add(path);
  }

  async downloadToDocuments(url: string, path: string): Promise<void> {
    // A failed download leaves no entry in the list.
    if (this.failDownloads) throw new Error(`Download failed: ${url}`);
    this.downloads.push({ url, path });
  }

  async writeDocument(path: string, base64: string, type: string): Promise<string> {
    this.written.push({ path, base64, type });
    return `file:///Documents/${path}`;
  }
}
