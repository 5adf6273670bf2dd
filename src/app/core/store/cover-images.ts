/** The addresses of the event's active cover images, in the server's order, from the pool reply's `data`. */
export function activeCoverImages(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return (data as { img?: unknown; active?: unknown }[])
    .filter(cover => cover?.active === true && typeof cover.img === 'string')
    .map(cover => cover.img as string);
}
