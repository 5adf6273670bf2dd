/*
 * Drives the link handler from an address string to the sheet or page it opens, with the parser
 * running as it is and doubles for the stored preferences, the detail sheets and the navigation. A
 * test calls setUp, which seeds a menu, loads the store and hands back the doubles; it then opens
 * a link and compares the whole list of recorded calls, so an extra call fails it just as a
 * missing one does.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '@core/realtime/config.service';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { DetailSheets } from '../sheets/detail-sheets.service';
import { OpenedLinkHandler } from './opened-link-handler.service';

const ID = '64f000000000000000001004';
const EVENT = '64e000000000000000000001';
const BASE = 'https://share.example/shr';

/**
 * The nine sheet methods the handler calls. A name missing here would be undefined on the double,
 * and the link kind that uses it would throw.
 */
const openers = ['openNetworkingDetail', 'openDetailModal', 'openSessionDetail', 'productDetail', 'boothDetail', 'feedPostModal', 'openSpeakerDetail', 'checkUserJoinInGroup', 'openQrCode'] as const;

/**
 * The handler looks the entry up by uId and compares order with 5, so the order passed in decides
 * whether the centre button is involved.
 */
function badgeEntry(order: number) {
  return { uId: 8, name: 'E-Badge', title: 'E-Badge', tabName: 'e-badge', url: '/tabs/e-badge', icon: '', displayMenu: true, order, menuBanner: '', ticketIds: [] };
}

async function setUp(menu: object[] = [badgeEntry(3)]) {
  // Each opener has to return a promise: the handler chains then() on the result of feedPostModal.
  const sheets = Object.fromEntries(openers.map(name => [name, vi.fn().mockResolvedValue(undefined)]));
  const navigation = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences({ appConfigration: JSON.stringify({ menuSetting: menu }) }) },
      { provide: DetailSheets, useValue: sheets },
      { provide: NavController, useValue: navigation },
    ],
  });
  // The seeded menu sits in the preferences; the store has to load them before a link is opened.
  await TestBed.inject(KeyValueStore).load();
  return { links: TestBed.inject(OpenedLinkHandler), sheets, navigation, config: TestBed.inject(ConfigService) };
}

/** Which openers ran, with what. */
function calls(sheets: Record<string, ReturnType<typeof vi.fn>>) {
  // Gives one row per call, and none for an opener that was not called. Rows follow the order of
  // the openers list, not the time of the calls.
  return Object.entries(sheets).flatMap(([name, opener]) => opener.mock.calls.map(args => [name, ...args]));
}

describe('opening a share link', () => {
  // Kind, id part and the one call expected. The first three id parts are 48 digits long, of which
  // the first 24 are passed on. The key differs by sheet (id, _id, efId, groupId), and p and grp
  // pass no full-height flag.
  const kinds: [string, string, unknown[]][] = [
    ['n', `${ID}${EVENT}`, ['openNetworkingDetail', { id: ID }, true]],
    ['e', `${ID}${EVENT}`, ['openDetailModal', { id: ID }, true]],
    ['sp', `${ID}${EVENT}`, ['openSpeakerDetail', { id: ID }, true]],
    ['s', ID, ['openSessionDetail', { _id: ID }, true]],
    ['p', ID, ['productDetail', { _id: ID }]],
    ['b', ID, ['boothDetail', { id: ID }, true]],
    ['ef', ID, ['feedPostModal', { efId: ID }, true]],
    ['grp', ID, ['checkUserJoinInGroup', { groupId: ID }]],
  ];
  it.each(kinds)('kind "%s" opens its sheet, at full height where it has stops', async (kind, idPart, call) => {
    const { links, sheets } = await setUp();
    await links.open(`${BASE}/${kind}/${idPart}`);
    expect(calls(sheets)).toEqual([call]);
  });

  it('a link whose id is not a record id opens nothing', async () => {
    const { links, sheets, navigation } = await setUp();
    // Kind n cuts the id part to "not-a-record-id-at-all-b", which has the right length but is not
    // hexadecimal.
    await links.open(`${BASE}/n/not-a-record-id-at-all-but-long-enough`);
    // Kind s takes the id part whole, so "?x=1" makes it 28 characters and it is refused.
    await links.open(`${BASE}/s/${ID}?x=1`);
    expect([calls(sheets), navigation.navigateRoot.mock.calls]).toEqual([[], []]);
  });

  // Title, menu, expected page calls, expected sheet calls, and whether the centre button takes
  // the entry: order 3 is within the limit of 5, order 6 is past it.
  const badges: [string, object[], unknown[], unknown[], boolean][] = [
    ['an E-Badge entry among the tab buttons opens its page', [badgeEntry(3)], [['/tabs/e-badge']], [], false],
    ['an E-Badge entry further down also shows on the centre button', [badgeEntry(6)], [['/tabs/e-badge']], [], true],
    ['without an E-Badge entry the badge QR sheet opens', [], [], [['openQrCode']], false],
  ];
  it.each(badges)('%s', async (_, menu, pages, sheetCalls, onCentreButton) => {
    const { links, sheets, navigation, config } = await setUp(menu);
    await links.open(`${BASE}/eb/anything`);
    expect(navigation.navigateRoot.mock.calls).toEqual(pages);
    expect(calls(sheets)).toEqual(sheetCalls);
    // With no sub-menu set the left side is undefined, so the comparison gives false rather than
    // throwing.
    expect(config.currentSubMenu()?.uId === 8).toBe(onCentreButton);
  });
});
