export type MediaPickType = 'gallery' | 'document' | 'video';

export interface UploadButton {
  text: string;
  icon: 'cloud-upload' | 'document-attach' | 'close';
  type?: MediaPickType;
}

const UPLOAD_KINDS: readonly (UploadButton & { extensions: readonly string[] })[] = [
  { text: 'Upload Image', icon: 'cloud-upload', type: 'gallery', extensions: ['jpg', 'jpeg', 'png', 'gif', 'psd'] },
  {
    text: 'Upload Document',
    icon: 'document-attach',
    type: 'document',
    extensions: ['pdf', 'txt', 'doc', 'docx', 'xls', 'xlsb', 'xlsm', 'xlsx', 'csv', 'cdr'],
  },
  { text: 'Upload Video', icon: 'cloud-upload', type: 'video', extensions: ['mp4', 'webm', '3gp'] },
];

/** The upload sheet's buttons for a file element; extensions are compared exactly as the form writes them. */
export function uploadButtonsFor(acceptedTypes: readonly string[] | null | undefined): UploadButton[] {
  const accepted = Array.isArray(acceptedTypes) ? acceptedTypes : [];
  const buttons: UploadButton[] = UPLOAD_KINDS.filter(kind => kind.extensions.some(extension => accepted.includes(extension))).map(
    ({ text, icon, type }) => ({ text, icon, type }),
  );
  buttons.push({ text: 'Cancel', icon: 'close' });
  return buttons;
}

/** The attachment slot after an upload: appended for a multiple-file element, replaced otherwise. */
export function slotAfterUpload(slot: unknown, url: string, multiple: boolean): string | string[] {
  if (!multiple) return url;
  return [...(Array.isArray(slot) ? slot : []), url];
}

/** The attachment slot after a remove: a list keeps being a list, even an empty one. */
export function slotAfterRemove(slot: unknown, index: number): string | string[] {
  if (!Array.isArray(slot)) return '';
  return slot.filter((_, position) => position !== index);
}
