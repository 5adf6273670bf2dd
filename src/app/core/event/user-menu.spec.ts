/*
 * Checks which menu entries a user gets from the stored configuration and ticket, and how an entry
 * is then looked up by id or by route path. Each test stores a menu and a user as JSON text, loads
 * the store and asks ConstantService, so reading the stored records is covered along with the
 * rules. Lists are compared by uId, which shows both membership and order.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../store/constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';
import { DefaultMenuSetting, type MenuItem } from '../shared-enums';

/**
 * Visible and open to every ticket unless `fields` says otherwise; it is spread last so that its
 * values win.
 */
function entry(uId: number, fields: Partial<MenuItem> = {}): MenuItem {
  return {
    uId, name: `Entry ${uId}`, title: `Entry ${uId}`, tabName: `entry-${uId}`, url: `/tabs/entry-${uId}`,
    icon: '', displayMenu: true, order: uId, menuBanner: '', ticketIds: [], ...fields,
  };
}

/**
 * An undefined menu stores no configuration at all, unlike [], which stores an empty one. A null
 * user stores no user, while leaving the argument out gives ticket t2, since a default parameter
 * replaces undefined but not null.
 */
async function setUp(menuSetting: MenuItem[] | undefined, user: object | null = { ticketId: 't2' }) {
  const stored: Record<string, string> = {};
  if (menuSetting !== undefined) stored['appConfigration'] = JSON.stringify({ eventCode: 'E1', menuSetting });
  if (user !== null) stored['userData'] = JSON.stringify(user);
  TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
  await TestBed.inject(KeyValueStore).load();
  return TestBed.inject(ConstantService);
}

const uIds = (menu: readonly MenuItem[]) => menu.map(item => item.uId);

describe('getDynamicTabList', () => {
  const ticketed = [entry(1), entry(2, { ticketIds: ['t1', 't2'] }), entry(3, { ticketIds: ['t9'] })];
  const tickets: [string, object | null, number[]][] = [
    ['a listed ticket sees the entry', { ticketId: 't2' }, [1, 2]],
    ['another ticket does not', { ticketId: 't3' }, [1]],
    ['a user without a ticket sees only the open entries', { firstName: 'Ada' }, [1]],
    ['an empty ticket id counts as none', { ticketId: '' }, [1]],
    ['no stored user sees only the open entries', null, [1]],
  ];
  it.each(tickets)('%s', async (_, user, expected) => {
    const constants = await setUp(ticketed, user);
    expect(uIds(constants.getDynamicTabList())).toEqual(expected);
  });

  it('keeps the stored order and drops hidden entries; absent or empty tickets open an entry to all', async () => {
    const open = { ...entry(5) } as Partial<MenuItem>;
    delete open.ticketIds;
    // Entry 7 stays ahead of 5 and 2 although its `order` is higher: the list is filtered, not
    // sorted.
    const constants = await setUp([entry(7), entry(4, { displayMenu: false }), open as MenuItem, entry(2)]);
    expect(uIds(constants.getDynamicTabList())).toEqual([7, 5, 2]);
  });

  it('lists an entry once, however often it or the ticket appears', async () => {
    // The first and third entries share uId 1, so the third is dropped even though its ticket
    // fits.
    const constants = await setUp([entry(1, { ticketIds: ['t2', 't2'] }), entry(2), entry(1, { ticketIds: ['t2'] })]);
    expect(uIds(constants.getDynamicTabList())).toEqual([1, 2]);
  });

  it('an empty configured menu stays empty', async () => {
    const constants = await setUp([]);
    expect(constants.getDynamicTabList()).toEqual([]);
  });

  const builtIn: [string, string | undefined][] = [
    ['no configuration stored', undefined],
    ['a configuration without a menu', '{"eventCode":"E1"}'],
    ['a menu that is not a list', '{"menuSetting":null}'],
  ];
  it.each(builtIn)('%s: the 17 built-in entries, whatever the ticket', async (_, config) => {
    const constants = await setUp(undefined, { ticketId: 't3' });
    // setUp can store only a list as the menu, so the odd configurations are written as raw text
    // afterwards.
    if (config !== undefined) constants.setText('appConfigration', config);
    const list = constants.getDynamicTabList();
    expect(list).toHaveLength(17);
    expect(list).toEqual([...DefaultMenuSetting]);
  });

  it('is worked out afresh at each call', async () => {
    const constants = await setUp([entry(1)]);
    // This menu is stored after the service was built, so a list kept from construction would
    // still give [1].
    constants.writeRecord('appConfigration', { menuSetting: [entry(1), entry(2)] });
    expect(uIds(constants.getDynamicTabList())).toEqual([1, 2]);
  });
});

describe('checkMenuIsAvailable and menuIsAvaible', () => {
  const menu = [1, 2, 3, 4, 5, 6].map(uId => entry(uId));

  const lookups: [string, number, number | false | undefined][] = [
    ['the third entry is a tab button', 3, false],
    ['the fourth entry is a tab button', 4, false],
    ['the fifth entry sits in the menu sheet', 5, 5],
    ['the sixth entry sits in the menu sheet', 6, 6],
    ['an id not in the menu gives nothing', 42, undefined],
  ];
  it.each(lookups)('%s', async (_, uId, expected) => {
    const constants = await setUp(menu);
    const found = constants.checkMenuIsAvailable(uId);
    // A found entry is reduced to its uId, while false (a tab button) and undefined (not in the
    // menu) pass through unchanged so that toBe can tell them apart.
    expect(found === false || found === undefined ? found : found.uId).toBe(expected);
  });

  it("positions count in the user's menu: with the first stored entry hidden, the fifth is a tab button", async () => {
    // Entry 1 needs ticket t9 and the user holds t2, so the menu is 2, 3, 4, 5, 6: entry 5 moves
    // up to the fourth and last tab button, and 6 is the first in the sheet.
    const constants = await setUp([entry(1, { ticketIds: ['t9'] }), ...menu.slice(1)]);
    expect(constants.checkMenuIsAvailable(1)).toBeUndefined();
    expect(constants.checkMenuIsAvailable(5)).toBe(false);
    expect(constants.checkMenuIsAvailable(6)).toEqual(menu[5]);
  });

  const urls: [string, string, boolean][] = [
    ['a shown feature', '/tabs/entry-2', true],
    ['a feature hidden from this ticket', '/tabs/entry-9', false],
    ['a feature not shown at all', '/tabs/entry-8', false],
    ['only an exact path counts', '/tabs/entry', false],
  ];
  it.each(urls)('menuIsAvaible: %s', async (_, url, shown) => {
    const constants = await setUp([...menu, entry(8, { displayMenu: false }), entry(9, { ticketIds: ['t9'] })]);
    expect(constants.menuIsAvaible(url)).toBe(shown);
  });
});
