/** The app's own folder in the phone's Documents directory. */
export const DOWNLOAD_FOLDER = 'halvora';

/** Stands in for a name that is empty once cleaned. */
export const FALLBACK_FILE_NAME = 'download';

/** Long enough for any title, short enough for every file system's name limit. */
const MAX_NAME_LENGTH = 100;

/**
 * Where a download is saved: the folder, then the name, "." and the extension. Both come from
 * the server, so neither may step out of the folder: path separators, ".." and control
 * characters go, and the extension keeps only letters and digits.
 */
export function downloadPath(name: string, extension: string): string {
  const safeExtension = String(extension ?? '').replace(/[^\p{L}\p{N}]/gu, '');
  const fileName = safeName(String(name ?? '')) || FALLBACK_FILE_NAME;
  return `${DOWNLOAD_FOLDER}/${safeExtension ? `${fileName}.${safeExtension}` : fileName}`;
}

function safeName(name: string): string {
  let cleaned = name.replace(/[\p{Cc}/\\]/gu, '');
  // Removing one ".." can join two dots into another, so repeat until none is left.
  while (cleaned.includes('..')) cleaned = cleaned.replaceAll('..', '');
  cleaned = cleaned.trim().slice(0, MAX_NAME_LENGTH).trim();
  // A lone "." would name the folder itself.
  return cleaned === '.' ? '' : cleaned;
}
