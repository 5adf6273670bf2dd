/*
 * Mounts the recently viewed page over a faked store and checks its grid, its search and the sheet
 * behind each tile. The `page` helper writes a history into the stored records, swaps the sheet
 * and analytics services for recorders, and hands both back with the opened page. Tests then drive
 * the DOM through clicks and Ionic events, and read either the rendered tiles or the recorded
 * calls.
 */
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { openSheet } from '@core/testing/sheet-bed';
import { RecentlyViewedProfilePage } from './recently-viewed-profile.page';

/**
 * Both the stored user's `eventUserId` and the id of the first directory view, which makes tile 0
 * the user's own.
 */
const OWN = 'u1';
/**
 * An empty `logo` is falsy, so such a view renders a letter instead of an image.
 */
const view = (fullName: string, id: string, userType: number, logo = '') => ({ fullName, id, userType, logo });

/**
 * Without a history the `globalSearch` key is left out altogether, which differs from storing an
 * empty list.
 */
async function page(history?: unknown) {
  const sheets = { openNetworkingDetail: vi.fn(async () => undefined), openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined), sponserDetail: vi.fn(async () => undefined) };
  const screens: string[] = [];
  const opened = await openSheet(RecentlyViewedProfilePage, {
    records: { eventId: 'e1', user: { eventUserId: OWN, userId: 'a1', firstName: 'Asha' }, other: history === undefined ? {} : { globalSearch: history } },
    providers: [
      { provide: DetailSheets, useValue: sheets },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
    ],
  });
  return { ...opened, sheets, screens };
}

/**
 * The 'home' entry comes first, so a page that took the first entry instead of the one marked
 * 'networking' would show the wrong tile.
 */
const HISTORY = [
  { page: 'home', recentView: [view('Not from the directory', 'h1', 4)] },
  {
    page: 'networking',
    recentView: [view('Asha Verma', OWN, 4), view('Globex Media', 's1', 3, 'https://cdn.example/globex.png'), view('Nimbus Robotics', 'c1', 2), view('kiran Shah', 'k1', 5), view('Meera Iyer', 'm1', 7), view('Rahul', 'r1', 4)],
  },
];

describe('the recently viewed profiles', () => {
  it.each([
    ['nothing stored', undefined],
    ['no directory entry', [{ page: 'home', recentView: [view('A', 'a', 4)] }]],
    ['a directory entry without views', [{ page: 'networking' }]],
  ])('%s: an empty grid and no search button', async (_, history) => {
    const shown = await page(history);
    expect(shown.all('.tile')).toHaveLength(0);
    expect(shown.all('ion-button.search')).toHaveLength(0);
    expect(shown.screens).toEqual(['Recently Viewed Profiles']);
  });

  it('shows the directory history in stored order, a picture or the upper-cased first letter', async () => {
    const shown = await page(HISTORY);
    expect(shown.texts('.tile .plate')).toEqual(['Asha Verma', 'Globex Media', 'Nimbus Robotics', 'kiran Shah', 'Meera Iyer', 'Rahul']);
    // Six tiles give five letters, because Globex Media has a logo; "kiran Shah" gives "K".
    expect(shown.texts('.tile .letter')).toEqual(['A', 'N', 'K', 'M', 'R']);
    expect(shown.all('.tile img')).toHaveLength(1);
  });

  it("the user's own tile does nothing; every other opens its kind's sheet at full height", async () => {
    const shown = await page(HISTORY);
    for (let index = 0; index < 6; index++) await shown.click('.tile', index);
    expect(shown.sheets.sponserDetail).toHaveBeenCalledWith({ id: 's1' }, true);
    expect(shown.sheets.openDetailModal).toHaveBeenCalledWith({ id: 'c1' }, true, { isCommingFromNotification: false });
    expect(shown.sheets.openSpeakerDetail).toHaveBeenCalledWith({ id: 'k1' }, true, { presentation: 'sheet' });
    // Comparing the whole call list also proves the own tile was skipped: it has type 4, like
    // Rahul, and would otherwise add a third call here.
    expect(shown.sheets.openNetworkingDetail.mock.calls).toEqual([
      [{ id: 'm1' }, true, { isCommingFromNotification: true }],
      [{ id: 'r1' }, true, { isCommingFromNotification: true }],
    ]);
  });

  it('searches names ignoring case; a search that finds nothing keeps the search button, and "Cancel" shows all again', async () => {
    const shown = await page(HISTORY);
    await shown.click('ion-button.search');
    const bar = shown.element.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'KIRAN' } }));
    await shown.settle();
    expect(shown.texts('.tile .plate')).toEqual(['kiran Shah']);
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'zz' } }));
    await shown.settle();
    // The button depends on the unfiltered history and on the open bar, not on the number of
    // matches.
    expect([shown.all('.tile').length, shown.all('ion-button.search').length]).toEqual([0, 1]);
    bar.dispatchEvent(new CustomEvent('ionCancel'));
    await shown.settle();
    expect(shown.all('ion-searchbar')).toHaveLength(0);
    // All six return only because closing the bar also clears the text "zz".
    expect(shown.all('.tile')).toHaveLength(6);
  });
});
