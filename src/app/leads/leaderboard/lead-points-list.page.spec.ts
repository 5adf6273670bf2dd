/*
 * Checks the points page from the outside: a web fake answers its requests, and the tests read the
 * rendered text and the requests that went out. Each test goes through `open`, which seeds the
 * stored event and user, hands over the navigation state that picks rules or points, and waits for
 * pending work to settle. Replies have to be scripted before the page is created, because its
 * `ngOnInit` sends the request.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { LeadPointsListPage } from './lead-points-list.page';

const EVENT = '64e000000000000000000001';
const ME = '64f000000000000000001004';
/**
 * Builds the reply envelope; a test passes a falsy `status` to have rows in `data` that the page
 * must still ignore.
 */
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });

/**
 * Without `state` the router stub reports no current navigation, so the page goes on to the
 * browser's history state and then to an empty object.
 */
async function open(script: (web: FakeWeb) => void, state?: Record<string, unknown>) {
  const fake = new FakeWeb();
  script(fake);
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: EVENT, user: { eventUserId: ME } }).provider,
      ...fake.providers(),
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
    ],
  });
  // The page reads the stored user in a field initialiser, so the store has to be loaded before
  // the component is created.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(LeadPointsListPage);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Each round yields one timer turn, which lets a chain of promises (request, renewal, repeat)
    // move on before the DOM is read.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(node => node.textContent?.trim());
  return { fake, element, settle, texts, nav };
}

describe('the leaderboard points page', () => {
  it('"rules": the rules under "Leaderboard Point List", each by its own name, a rule of 0 as "0 pts"', async () => {
    const view = await open(
      web => web.answer('LeaderBoarRulesApi', reply([{ name: 'Visit a booth', point: 10 }, { name: 'Open the app', point: 0 }])),
      { type: 'rules' },
    );
    expect(view.texts('ion-title')).toEqual(['Leaderboard Point List']);
    expect(view.fake.argsOf('LeaderBoarRulesApi')).toEqual([[{ refFilters: { eventId: EVENT } }]]);
    expect(view.texts('.card .name')).toEqual(['Visit a booth', 'Open the app']);
    expect(view.texts('.card .points')).toEqual(['10 pts', '0 pts']);
    expect(view.fake.names()).not.toContain('LeaderBoardPointApi');
  });

  // A missing state and "myPoint" lead to the same list, since the page compares the type with
  // "rules" alone.
  const pointCases: [string, Record<string, unknown> | undefined][] = [
    ['"myPoint"', { type: 'myPoint' }],
    ['no navigation state', undefined],
  ];
  it.each(pointCases)('%s: the user\'s points per board under "Point List"', async (_, state) => {
    const view = await open(
      web => web.answer('LeaderBoardPointApi', reply([{ boardInfo: { name: 'Booth visits', _id: 'b1' }, point: 30 }, { point: 5 }])),
      state,
    );
    expect(view.texts('ion-title')).toEqual(['Point List']);
    expect(view.fake.argsOf('LeaderBoardPointApi')).toEqual([[{ refFilters: { eventId: EVENT, userId: ME } }]]);
    // The second entry has no `boardInfo`; it still takes a card with its points instead of being
    // dropped.
    expect(view.texts('.card .name')).toEqual(['Booth visits', '']);
    expect(view.texts('.card .points')).toEqual(['30 pts', '5 pts']);
  });

  it('shows 16 placeholder rows until the reply', async () => {
    // Assigned inside the script callback, which `open` runs before it returns; hence the `!`.
    let held!: HeldRequest;
    const view = await open(web => void (held = web.hold('LeaderBoarRulesApi')), { type: 'rules' });
    // The held request keeps the loading signal true with an empty list, the one combination that
    // draws the placeholders.
    expect(view.element.querySelectorAll('.row-placeholder')).toHaveLength(16);
    held.answer(reply([{ name: 'Visit a booth', point: 10 }]));
    await view.settle();
    expect(view.element.querySelector('.row-placeholder')).toBeNull();
  });

  // Four ways to end without rows. The second reply does carry a row, so it shows that the status
  // decides and not the data alone.
  const emptyCases: [string, (web: FakeWeb) => void][] = [
    ['an empty list', web => web.answer('LeaderBoarRulesApi', reply([]))],
    ['a reply that is not truthy', web => web.answer('LeaderBoarRulesApi', reply([{ name: 'x', point: 1 }], false))],
    ['a failed request', web => web.fail('LeaderBoarRulesApi')],
    ['a server error', web => web.refuse('LeaderBoarRulesApi', { http: 500, message: 'Internal server error' })],
  ];
  it.each(emptyCases)('%s shows "No Data Found"', async (_, script) => {
    const view = await open(script, { type: 'rules' });
    expect(view.element.querySelector('app-empty-component')?.textContent).toContain('No Data Found');
    expect(view.element.querySelector('.card')).toBeNull();
  });

  // The script reads in call order: the first rules request is refused, the renewal succeeds, and
  // the repeated request brings the rows.
  it('a 401 on the rules renews the token and asks once more', async () => {
    const view = await open(
      web => web.refuse('LeaderBoarRulesApi').answer('renewal', { status: 'OK' }).answer('LeaderBoarRulesApi', reply([{ name: 'Visit a booth', point: 10 }])),
      { type: 'rules' },
    );
    expect(view.fake.names()).toEqual(['LeaderBoarRulesApi', 'renewal', 'LeaderBoarRulesApi']);
    expect(view.texts('.card .name')).toEqual(['Visit a booth']);
  });

  // The repeated request is refused as well. One more renewal follows but no third rules request,
  // so a lasting 401 ends in the empty message rather than in a loop.
  it('a second 401 after the renewal is not asked again', async () => {
    const view = await open(web => web.refuse('LeaderBoarRulesApi').answer('renewal', { status: 'OK' }), { type: 'rules' });
    expect(view.fake.names()).toEqual(['LeaderBoarRulesApi', 'renewal', 'LeaderBoarRulesApi', 'renewal']);
    expect(view.element.querySelector('app-empty-component')).not.toBeNull();
  });

  it('the close button goes back', async () => {
    const view = await open(web => web.answer('LeaderBoarRulesApi', reply([])), { type: 'rules' });
    (view.element.querySelector('ion-button.close') as HTMLElement).click();
    expect(view.nav.back).toHaveBeenCalledTimes(1);
  });
});
