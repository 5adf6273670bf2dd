/*
 * Renders the podium component with a faked preferences port and mocked sheet and navigation
 * services, then checks what each column shows and what a tap on it opens. The render helper does
 * the setup in the order the code needs and hands back functions that read the page and the
 * recorded calls. The user id seeded there is what the own-entry test matches against.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { LeaderboardEntry } from '@core/api/leaderboard-entry';
import { LeaderboardPodiumComponent } from './leaderboard-podium.component';

/**
 * Seeded as the stored eventUserId, so an entry carrying this userId is the signed-in user's own.
 */
const ME = '64f000000000000000001004';

function entry(userId: string, firstName: string, lastName: string, userType = 4, point = 10, logo = ''): LeaderboardEntry {
  return { userInfo: { userId, userType, firstName, lastName, logo }, point };
}

/**
 * The lower-case names are shown unchanged as "kiran shah", while the initials come out as "KS".
 */
const FIRST = entry('64f000000000000000001005', 'kiran', 'shah', 5, 120);
const SECOND = entry('64f000000000000000001002', 'Nimbus', 'Robotics', 2, 90, 'https://cdn.demo24.example/nimbus.png');
const THIRD = entry('64f000000000000000001003', 'Priya', 'Menon', 3, 75);

async function render(topThree: readonly LeaderboardEntry[]) {
  const sheets = {
    openDetailModal: vi.fn(async () => undefined),
    openNetworkingDetail: vi.fn(async () => undefined),
    openSpeakerDetail: vi.fn(async () => undefined),
    sponserDetail: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences({ userData: JSON.stringify({ eventUserId: ME }) }) },
      { provide: DetailSheets, useValue: sheets },
      { provide: NavController, useValue: nav },
    ],
  });
  // The store is loaded before the component is created, so the seeded user record is there when
  // the columns are computed. Without that id no column would count as the user's own.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(LeaderboardPodiumComponent);
  fixture.componentRef.setInput('topThree', topThree);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const columns = () => [...element.querySelectorAll<HTMLElement>('.column')];
  // The index counts columns from left to right, not ranks: 0 is third place, 1 is first and 2 is
  // second. A click() on a disabled button fires no event, so tapping an empty column never
  // reaches the handler.
  const tap = (index: number) => columns()[index]!.click();
  // Flattens the calls of all the sheet openers into rows of opener name followed by arguments.
  // Rows are grouped by opener rather than by time, and an empty list means no sheet was opened.
  const opened = () =>
    Object.entries(sheets).flatMap(([name, opener]) => opener.mock.calls.map(args => [name, ...(args as unknown[])]));
  return { element, columns, tap, opened, nav };
}

/**
 * Gives null for an empty column, because the name is rendered only when the column has an entry.
 */
const nameOf = (column: HTMLElement) => column.querySelector('.name')?.textContent ?? null;

describe('LeaderboardPodiumComponent', () => {
  it('stands third, first and second from left to right, each over its own pedestal', async () => {
    const { columns } = await render([FIRST, SECOND, THIRD]);
    expect(columns().map(column => [column.querySelector('.rank')?.textContent, nameOf(column), column.querySelector('.point')?.textContent])).toEqual([
      ['3', 'Priya Menon', '75'],
      ['1', 'kiran shah', '120'],
      ['2', 'Nimbus Robotics', '90'],
    ]);
  });

  it('with one entry fills only the middle column; the empty ones show nothing and open nothing', async () => {
    const { columns, tap, opened } = await render([FIRST]);
    expect(columns().map(nameOf)).toEqual([null, 'kiran shah', null]);
    expect(columns()[0]!.querySelector('.person')).toBeNull();
    tap(0);
    tap(2);
    expect(opened()).toEqual([]);
  });

  it('marks the signed-in user\'s own entry " (me) " and opens nothing for it', async () => {
    const { columns, tap, opened } = await render([entry(ME, 'Asha', 'Verma'), FIRST]);
    expect(nameOf(columns()[1]!)).toBe('Asha Verma (me) ');
    expect(nameOf(columns()[2]!)).toBe('kiran shah');
    // The own column's button stays enabled, so this click does reach the handler, which returns
    // early because the column is the user's own.
    tap(1);
    expect(opened()).toEqual([]);
  });

  it('shows upper-cased initials without a logo, and the picture alone with one', async () => {
    const { columns } = await render([FIRST, SECOND]);
    const [, first, second] = columns();
    expect([first!.querySelector('.initials')?.textContent, first!.querySelector('img')]).toEqual(['KS', null]);
    expect([second!.querySelector('.initials'), second!.querySelector('img')?.getAttribute('src')]).toEqual([null, SECOND.userInfo.logo]);
  });

  // Each row holds the test title, the userType of the tapped entry and the single expected call,
  // opener name first.
  const taps: [string, number, unknown[]][] = [
    ['an exhibiting company opens the exhibitor sheet', 2, ['openDetailModal', { id: 'u' }]],
    ['an attendee opens the person sheet', 4, ['openNetworkingDetail', { id: 'u' }]],
    ['exhibitor staff open the person sheet', 7, ['openNetworkingDetail', { id: 'u' }]],
    ['a speaker opens the speaker sheet with its stops', 5, ['openSpeakerDetail', { id: 'u' }, false, { presentation: 'sheet' }]],
    ['a sponsor opens the sponsor sheet without its toolbar', 3, ['sponserDetail', { id: 'u', toolbar: false }]],
    ['a service provider falls back to the person sheet', 1, ['openNetworkingDetail', { id: 'u' }]],
    ['a type the app does not know falls back to the person sheet', 42, ['openNetworkingDetail', { id: 'u' }]],
  ];
  it.each(taps)('%s', async (_, userType, call) => {
    const { tap, opened } = await render([entry('u', 'A', 'B', userType)]);
    // A lone entry takes first place, which is the middle column, so index 1 is the one to tap.
    tap(1);
    expect(opened()).toEqual([call]);
  });

  it('"View All" goes forward to the leaderboard list', async () => {
    const { element, nav } = await render([FIRST]);
    element.querySelector<HTMLElement>('.view-all')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/event-info/leaderboard-list');
    expect(element.querySelector('.intro')?.textContent).toBe('Perform as much activity as possible to be on top of the event leaderboard ');
  });
});
