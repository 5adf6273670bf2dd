/** An icon as the platform sends it: a glyph of the icon font. */
export const glyph = (name: string) => `<span class="material-symbols-outlined">${name}</span>`;

/** A menu entry of the app configuration, shown unless `fields` say otherwise. */
export function menuEntry(uId: number, name: string, tabName: string, fields: Record<string, unknown> = {}) {
  return {
    uId, name, title: name, tabName, url: `/tabs/${tabName}`, icon: glyph(tabName),
    displayMenu: true, order: uId, menuBanner: '', ticketIds: [], ...fields,
  };
}
