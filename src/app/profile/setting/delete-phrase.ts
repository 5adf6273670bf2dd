/** What the user types to confirm the deletion. */
export const DELETE_PHRASE = 'DELETE MY BADGE';

/** White space anywhere and letter case do not count. */
export function matchesDeletePhrase(typed: string | null | undefined): boolean {
  const plain = (text: string) => text.replace(/\s/g, '').toLowerCase();
  return plain(typed ?? '') === plain(DELETE_PHRASE);
}
