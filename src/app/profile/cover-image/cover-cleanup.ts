/**
 * The own uploads to delete when the chooser is left: all of them but the one handed back, which
 * becomes the user's cover.
 */
export function uploadsToDelete(uploads: readonly string[], selection: string | undefined): string[] {
  return uploads.filter(upload => upload !== selection);
}
