/*
 * Runs the routed page and the sheet against a scripted web service and checks the iframe they end
 * up with. Each test calls open(), which builds the providers, creates the page, waits for its
 * fetch to finish and hands back the fakes with the rendered element. Requests and overlay calls
 * write to one shared log, so a test can check their order as well as their number.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import type { Session } from '../session';
import { JoinSessionPage } from './join-session.page';
import { SessionDetailsJoinSessionPage } from './session-details-join-session.page';

const ID = '66d000000000000000000019';
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });
/**
 * Carries both links, so the frame's address reveals which one was chosen; tests spread it and
 * change one field.
 */
const LIVE: Session = { _id: ID, status: 6, watchRecording: false, streamLink: 'https://stream.example/live', streamRecordingLink: 'https://stream.example/rec' };
const RECORDING_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

type Page = typeof JoinSessionPage | typeof SessionDetailsJoinSessionPage;

interface Opening {
  page?: Page;
  /** The entry record: the navigation state's `params`, or the sheet's `sessionObject`. */
  entry?: Partial<Session> | undefined;
  script?: (fake: FakeWeb) => void;
}

async function open(opening: Opening = {}) {
  const page = opening.page ?? JoinSessionPage;
  // The `in` check tells an entry left out from one given as undefined: the first gets this
  // default, whose stale link must never be played, the second opens the page with no record.
  const entry = 'entry' in opening ? opening.entry : { _id: ID, streamLink: 'https://stale.example/given' };
  const log: string[] = [];
  const fake = new FakeWeb(request => log.push(request.name));
  opening.script?.(fake);
  fake.otherwise('renewal', { status: 'OK', message: '', data: 'fresh' });
  const { provider } = provideStoredRecords({ eventId: '64e000000000000000000001' });
  const navigation = { back: vi.fn() };
  const modals = { getTop: vi.fn(async () => ({})), dismiss: vi.fn(async () => true) };
  // Without an entry the state is an empty object, not undefined, so the routed page finds no
  // `params` there and does not fall back to the browser's history state.
  const state = page === JoinSessionPage && entry ? { params: entry } : {};
  TestBed.configureTestingModule({
    providers: [
      provider,
      ...fake.providers(),
      { provide: NavController, useValue: navigation },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // Replaced before the page is created, because the load that begins in ngOnInit calls both
  // straight away.
  vi.spyOn(constants, 'LoadingPresent').mockImplementation(async () => void log.push('overlay on'));
  vi.spyOn(constants, 'LoadingHide').mockImplementation(async () => void log.push('overlay off'));
  const fixture = TestBed.createComponent(page as Type<unknown>);
  // Set before the first change detection: ngOnInit reads the id once, and an input that came
  // later would start no fetch.
  if (page === SessionDetailsJoinSessionPage && entry) fixture.componentRef.setInput('sessionObject', entry);
  const settle = async () => {
    // Each timer turn lets the pending promise callbacks run. Several turns cover the chain of
    // overlay, fetch, renewal and repeated fetch before the rendering is awaited.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // `frame` is a function so that each call looks at the element as it is then.
  return { fake, log, element, navigation, modals, frame: () => element.querySelector('iframe') };
}

describe('the stream pages', () => {
  it.each([
    ['the routed page', JoinSessionPage, 'live'],
    ['the sheet', SessionDetailsJoinSessionPage, 'Live'],
  ])('%s fetches by id and plays the fetched live link, not the given one', async (_, page, title) => {
    const { fake, frame } = await open({ page, script: web => web.answer('getSessionDetails', reply(LIVE)) });
    expect(fake.argsOf('getSessionDetails')).toEqual([[ID]]);
    expect(frame()?.getAttribute('src')).toBe('https://stream.example/live?autoplay=1');
    expect(frame()?.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(frame()?.title).toBe(title);
    expect(frame()?.id).toBe(ID);
    expect(frame()?.getAttribute('height')).toBe('300');
  });

  it('"watchRecording" plays the recording even while the session is live (status 6)', async () => {
    // The status stays 6 and only `watchRecording` changes, so the switch from /live to /rec can
    // come from that flag alone.
    const { frame } = await open({ script: web => web.answer('getSessionDetails', reply({ ...LIVE, watchRecording: true })) });
    expect(frame()?.getAttribute('src')).toBe('https://stream.example/rec?autoplay=1');
    expect(frame()?.getAttribute('allow')).toBe(RECORDING_ALLOW);
    expect(frame()?.title).toBe('Recorded');
  });

  it('a link with a query gets "?autoplay=1" appended as it stands', async () => {
    const { frame } = await open({ script: web => web.answer('getSessionDetails', reply({ ...LIVE, streamLink: 'https://v.example/watch?v=abc' })) });
    expect(frame()?.getAttribute('src')).toBe('https://v.example/watch?v=abc?autoplay=1');
  });

  // In the last case streamFrameOf still returns a frame, with "?autoplay=1" as its source, so
  // having a frame object is not enough for an iframe to appear.
  it.each([
    ['a "javascript:" link', { ...LIVE, streamLink: 'javascript:alert(1)' }],
    ['a "data:" recording', { ...LIVE, watchRecording: true, streamRecordingLink: 'data:text/html,<script>alert(1)</script>' }],
    ['no link at all', { _id: ID, status: 6 }],
  ])('%s shows no frame', async (_, session) => {
    const { frame, element } = await open({ script: web => web.answer('getSessionDetails', reply(session)) });
    expect(frame()).toBeNull();
    // The back button proves that the page did render and that only the frame is absent.
    expect(element.querySelector('.back')).not.toBeNull();
  });

  it('the overlay shows and hides for each fetch, the repeat after a refused token included', async () => {
    const { log, frame } = await open({ script: web => web.refuse('getSessionDetails').answer('getSessionDetails', reply(LIVE)) });
    // The first "overlay off" comes before "renewal" because finalize runs as soon as the refused
    // fetch ends. The second "overlay on" comes from defer, which calls LoadingPresent anew for
    // each subscription.
    expect(log).toEqual(['overlay on', 'getSessionDetails', 'overlay off', 'renewal', 'overlay on', 'getSessionDetails', 'overlay off']);
    expect(frame()).not.toBeNull();
  });

  // The reply with the falsy status still holds the complete LIVE record, so a black page shows
  // that its data was ignored.
  it.each([
    ['a falsy status', (web: FakeWeb) => web.answer('getSessionDetails', reply(LIVE, false))],
    ['a failed fetch', (web: FakeWeb) => web.fail('getSessionDetails')],
  ])('%s leaves the page black with its back button', async (_, script) => {
    const { frame, element, log } = await open({ script });
    expect(frame()).toBeNull();
    expect(element.querySelector('.back')).not.toBeNull();
    // The overlay must go on failure too, or it would stay over the back button.
    expect(log.at(-1)).toBe('overlay off');
  });

  // In all three cases sessionIdOf gives undefined, and getScheduleDetails returns before it
  // touches the overlay; hence the log is empty as well.
  it.each([
    ['the routed page without a state', JoinSessionPage, undefined],
    ['the routed page with a record without id', JoinSessionPage, { title: 'no id' }],
    ['the sheet reached by its path', SessionDetailsJoinSessionPage, undefined],
  ])('%s asks nothing and shows no frame', async (_, page, entry) => {
    const { fake, frame, log } = await open({ page, entry });
    expect(fake.names()).toEqual([]);
    expect(log).toEqual([]);
    expect(frame()).toBeNull();
  });

  it('the routed page goes back; the sheet closes only itself, or goes back when reached by path', async () => {
    const routed = await open({ script: web => web.answer('getSessionDetails', reply(LIVE)) });
    routed.element.querySelector<HTMLElement>('.back')!.click();
    expect(routed.navigation.back).toHaveBeenCalledTimes(1);
    // TestBed refuses new providers once a module has been instantiated, so it is reset before the
    // second open().
    TestBed.resetTestingModule();
    const sheet = await open({ page: SessionDetailsJoinSessionPage, script: web => web.answer('getSessionDetails', reply(LIVE)) });
    sheet.element.querySelector<HTMLElement>('.back')!.click();
    // The sheet awaits the modal controller and getTop() before it acts, so its click needs a turn
    // to take effect; the routed page goes back at once.
    await new Promise(resolve => setTimeout(resolve));
    expect(sheet.modals.dismiss).toHaveBeenCalledTimes(1);
    expect(sheet.navigation.back).not.toHaveBeenCalled();
    // From here the same page finds no sheet on top, as when reached by path. The cast is needed
    // because the mock's inferred type always resolves to an object.
    sheet.modals.getTop.mockResolvedValue(undefined as never);
    sheet.element.querySelector<HTMLElement>('.back')!.click();
    await new Promise(resolve => setTimeout(resolve));
    expect(sheet.navigation.back).toHaveBeenCalledTimes(1);
  });
});
