/*
 * Renders the session sheet with its services faked and checks what reaches the page and what its
 * taps call. open() seeds the store, sets the inputs and waits until the sheet has settled, so
 * tests can query the element straight away. Some tests open the sheet by id and script the fetch;
 * others hand it a complete record. The session actions are spies here, so a tap is checked by its
 * arguments and not by its effects.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import { environment } from '../../environments/environment';
import type { Session } from './session';
import { SessionActions } from './session-actions.service';
import { SessionDetailsComponent, sessionShareText } from './session-details.component';

/**
 * Mirrors the platform's reply envelope. The status is true unless given; passing false makes the
 * fetch a failed one.
 */
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });
/**
 * Started, public and with a stream link, so it meets the conditions of the live button; tests
 * override single fields from here. The lower-case title lets the heading's capitals be told apart
 * from the raw title used for sharing.
 */
const LIVE: Session = {
  _id: '66d000000000000000000001',
  title: 'opening keynote',
  description: '<p>Welcome.</p>',
  startDate: '2027-03-15T04:30:00.000Z',
  endDate: '2027-03-15T05:30:00.000Z',
  status: 6,
  streamLink: 'https://stream.example/k',
  moreInfo: { auditoriumName: 'Main Hall' },
  settings: { privacy: 1 },
  speakers: [{ userId: 'u1', firstName: 'kiran', lastName: 'shah', logo: '' }],
};

/**
 * Everything is optional: with nothing set, the sheet gets a record holding only an id, no toolbar
 * and no cover images.
 */
interface Opening {
  session?: Session;
  byId?: boolean;
  toolbar?: boolean;
  script?: (fake: FakeWeb) => void;
  covers?: string[];
}

async function open(opening: Opening = {}) {
  const fake = new FakeWeb();
  opening.script?.(fake);
  // Answers the token renewal for every opening, so a test that refuses a fetch need not script
  // it.
  fake.otherwise('renewal', { status: 'OK', message: '', data: 'fresh' });
  const { provider } = provideStoredRecords({
    eventId: '64e000000000000000000001',
    eventInfo: { name: 'Demo Expo' } as never,
    other: opening.covers ? { coverImages: opening.covers } : {},
  });
  // Stands in for SessionActions, so no player, prompt or request starts when a button is clicked.
  const acting = { bookmark: vi.fn(), calendar: vi.fn(async () => undefined), join: vi.fn(async () => undefined), register: vi.fn() };
  const sheets = { openSpeakerDetail: vi.fn(async () => undefined) };
  const screens: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: SessionActions, useValue: acting },
      { provide: DetailSheets, useValue: sheets },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: vi.fn() }) } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const share = vi.spyOn(constants, 'share').mockResolvedValue();
  const fixture = TestBed.createComponent(SessionDetailsComponent);
  // The same object is set as input and returned to the test, which can then see what the sheet
  // wrote into it.
  const given = opening.session ?? { _id: LIVE._id };
  fixture.componentRef.setInput('sessionObject', given);
  // setInput finds an input by its name as a string, so the spelling here and below has to match
  // the component's declaration letter for letter.
  fixture.componentRef.setInput('isTollbar', new ToolbarFlag(opening.toolbar ?? false));
  fixture.componentRef.setInput('isCommingFrom', 'eventschedulepage');
  fixture.componentRef.setInput('isCommingFromNotification', opening.byId ?? false);
  // The timer rounds let the faked replies arrive; whenStable() then waits for the rendering they
  // cause.
  const settle = async () => {
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  return { fake, element, acting, sheets, share, screens, given, settle };
}

describe('the session sheet', () => {
  it('opened by id at full height fetches the session and shows it whole, with a cover as banner', async () => {
    // Gets a moreInfo object of its own, because a plain spread would share the one in LIVE, and
    // the sheet can write a banner address into it.
    const bare = { ...LIVE, moreInfo: { auditoriumName: 'Main Hall' } };
    const { fake, element, screens } = await open({ byId: true, toolbar: true, covers: ['https://c.example/a.jpg'], script: web => web.answer('getSessionDetails', reply(bare)) });
    expect(screens).toEqual(['Session Details']);
    expect(fake.argsOf('getSessionDetails')).toEqual([[LIVE._id]]);
    // The stored title is 'opening keynote'; the capitals are added for display.
    expect(element.querySelector('ion-title')?.textContent).toBe('Opening Keynote');
    expect(element.querySelector('.hall')?.textContent).toBe('Main Hall');
    expect(element.querySelector<HTMLImageElement>('.banner-picture')?.src).toBe('https://c.example/a.jpg');
    // Share has two places, and the toolbar flag picks one: with the toolbar shown, the round
    // button must be gone.
    expect(element.querySelector('ion-toolbar .share')).not.toBeNull();
    expect(element.querySelector('.share-circle')).toBeNull();
    expect(element.querySelector('.watch-live')?.textContent).toBe('Watch Live Session');
  });

  it('a refused token is renewed and the fetch repeated once', async () => {
    const { fake, element } = await open({ byId: true, script: web => web.refuse('getSessionDetails').answer('getSessionDetails', reply(LIVE)) });
    // The full list of calls fixes both order and number: one refused fetch, one renewal, one
    // repeat. A second renewal or a third fetch would fail here.
    expect(fake.names()).toEqual(['getSessionDetails', 'renewal', 'getSessionDetails']);
    expect(element.querySelector('.hall')?.textContent).toBe('Main Hall');
  });

  it('a failed fetch leaves the id alone: no calendar and no share, the bookmark stays', async () => {
    // The sheet is left with nothing but the id. That is enough to bookmark a session, while a
    // calendar entry and a share text need its title or dates.
    const { element } = await open({ byId: true, script: web => web.answer('getSessionDetails', reply(null, false)) });
    expect(element.querySelector('.calendar')).toBeNull();
    expect(element.querySelector('.share-circle')).toBeNull();
    expect(element.querySelector('.bookmark')).not.toBeNull();
  });

  it('a given record is not fetched again and carries the banner back to its opener', async () => {
    // Status 1 is neither started nor recorded, so the calendar button is expected. The fresh
    // moreInfo keeps the banner address out of LIVE, which later tests reuse.
    const given: Session = { ...LIVE, status: 1, moreInfo: {} };
    const { fake, element } = await open({ session: given, covers: ['https://c.example/b.jpg'] });
    expect(fake.names()).toEqual([]);
    // Read from the object the test passed in: the sheet has to write into that record and not
    // into a copy, or its opener would not get the banner.
    expect(given.moreInfo?.sessionBGUrl).toBe('https://c.example/b.jpg');
    expect(element.querySelector('.calendar')).not.toBeNull();
    // Compared with the build's own setting, so the test holds whether sharing is switched on or
    // off.
    expect(element.querySelector('.share-circle') !== null).toBe(environment.SHARE_ENABLE);
  });

  it('the server\'s markup runs nothing: no script and no handler reach the page', async () => {
    // Tries both fields that are rendered as markup, with an onerror handler in each and a script
    // element in the description. Any of them running would set window.__ran.
    const hostile = { ...LIVE, title: '<b>Bold</b><img src="x" onerror="window.__ran = 1">', description: '<p>Hi</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">' };
    const { element } = await open({ session: hostile });
    // Plain formatting has to survive, so dropping or escaping all markup would fail the test too.
    expect(element.querySelector('.title b')?.textContent).toBe('Bold');
    expect(element.querySelector('.description p')?.textContent).toBe('Hi');
    expect(element.querySelector('script')).toBeNull();
    expect(element.querySelectorAll('[onerror]')).toHaveLength(0);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shares with two blanks before the event\'s name and the "s/" link', async () => {
    // The two blanks after "at" are part of the expected text; tidying them up changes what users
    // send.
    expect(sessionShareText('Keynote', 'Demo Expo')).toBe("Don't miss the 'Keynote' session at  Demo Expo!");
    const { element, share } = await open({ session: LIVE, toolbar: true });
    element.querySelector<HTMLElement>('ion-toolbar .share')?.click();
    // The shared text carries the title as stored, without the heading's capitals. The link is
    // SHARE_URL, "s/" and the id joined with nothing in between.
    expect(share).toHaveBeenCalledWith("Don't miss the 'opening keynote' session at  Demo Expo!", `${environment.SHARE_URL}s/${LIVE._id}`);
  });

  it('watching goes through the shared join with the leaderboard record; a speaker opens with the sheet\'s origin', async () => {
    const { element, acting, sheets } = await open({ session: LIVE });
    element.querySelector<HTMLElement>('.watch-live')!.click();
    // With 'leaderboardView' the shared join() sends the view as a leaderboard record while the
    // leaderboard is on; the default 'view' would never do so.
    expect(acting.join).toHaveBeenCalledWith(expect.objectContaining({ _id: LIVE._id }), 'leaderboardView');
    element.querySelector<HTMLElement>('.speaker')!.click();
    // The id is the speaker's userId, and isCommingFrom is the value the sheet itself was opened
    // with, passed on unchanged.
    expect(sheets.openSpeakerDetail).toHaveBeenCalledWith({ id: 'u1' }, false, { isCommingFrom: 'eventschedulepage', presentation: 'sheet' });
  });

  // Each change is laid over LIVE, which stays started and keeps its link, so approval alone
  // decides. Request status 1 is approved; 0 or no request at all hides the button.
  it.each([
    ['a private session approved shows the live button', { settings: { privacy: 2 }, request: { status: 1 } }, true],
    ['a private session still waiting shows none', { settings: { privacy: 2 }, request: { status: 0 } }, false],
    ['a private session without a request shows none', { settings: { privacy: 2 } }, false],
  ])('%s', async (_, change, shown) => {
    const { element } = await open({ session: { ...LIVE, ...change } });
    expect(element.querySelector('.watch-live') !== null).toBe(shown);
  });
});
