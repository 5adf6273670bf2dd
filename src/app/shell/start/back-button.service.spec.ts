/*
 * Presses the hardware back button in a described situation and checks which step answers it, how
 * the steps rank and when a press leaves the app. setUp turns the situation into fakes for the
 * overlays, the router, the history and the root outlet, which write what they do to one ordered
 * log. Closing an overlay also removes it from the shared record, so a later press meets only what
 * is left. The form pages and the menu flag are signals that leave no log line, so the tests
 * compare them before and after the press.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { UserFeedback } from '@core/feedback/user-feedback.service';
import { AppPort } from '@core/device/app.port';
import { FakeApp } from '@core/device/app.fake';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { type OpenOverlay, OpenOverlays } from '@core/feedback/open-overlays.service';
import { BackButtonService } from './back-button.service';

type Counter = 'ONBOARDING_CURRENT_PAGE' | 'ASKHELP_CURRENT_PAGE' | 'FEEDBACK_CURRENT_PAGE' | 'CURRENT_PAGE';

/** What is open and where the user is when the button is pressed. */
interface Situation {
  /**
   * Goes into HIDE_TABMENU, where true stands for an open sheet.
   */
  menuSheet?: boolean;
  /**
   * The page each form is on. A page above 0 can claim the press, as in ask-help 1 → 0; a form
   * left out keeps its initial page.
   */
  counters?: Partial<Record<Counter, number>>;
  actionSheet?: boolean;
  popover?: boolean;
  sideMenu?: boolean;
  /** The selector of the screen the top modal shows. */
  modal?: string;
  /**
   * Whether the root outlet has a page to go back to; false when left out.
   */
  canGoBack?: boolean;
  /**
   * The router's url, HOME when left out. There a press that nothing else claims shows the exit
   * toast.
   */
  path?: string;
}

const HOME = '/tabs/event-info';
/**
 * A fixed moment, so the gaps between presses are exact and the edge at 2000 ms can be tested.
 */
const START = Date.UTC(2026, 0, 15, 9, 0, 0);

async function setUp(situation: Situation = {}, stored: Record<string, string> = {}) {
  const log: string[] = [];
  // The child element carries the screen's selector, which is what tells a feedback form in the
  // modal from another screen.
  const open = (name: string, selector = 'div'): OpenOverlay => {
    const element = document.createElement('ion-modal');
    element.appendChild(document.createElement(selector));
    const overlay: OpenOverlay = {
      element,
      close: async () => {
        log.push(`closed the ${name}`);
        // The record is declared further down, which works because this line runs only when
        // close() is called, after setUp has filled it.
        overlays[name] = undefined;
      },
    };
    return overlay;
  };
  const overlays: Record<string, OpenOverlay | undefined> = {
    'action sheet': situation.actionSheet ? open('action sheet') : undefined,
    popover: situation.popover ? open('popover') : undefined,
    'side menu': situation.sideMenu ? open('side menu') : undefined,
    modal: situation.modal ? open('modal', situation.modal) : undefined,
  };
  // Picked from the real class, so a changed signature there fails type checking here.
  const fakeOverlays: Pick<OpenOverlays, 'topActionSheet' | 'topPopover' | 'openMenu' | 'topModal'> = {
    // Each lookup reads the record at the time of the call, so an overlay that has just closed is
    // no longer found.
    topActionSheet: async () => overlays['action sheet'],
    topPopover: async () => overlays['popover'],
    openMenu: async () => overlays['side menu'],
    topModal: async () => overlays['modal'],
  };
  // Registered handlers are only collected. press() below calls the service directly, and just the
  // first test goes through a handler.
  const registered: { priority: number; handler: (next: () => void) => unknown }[] = [];
  const clock = new FakeClock(START);
  const app = new FakeApp();
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: Clock, useValue: clock },
      { provide: AppPort, useValue: app },
      { provide: OpenOverlays, useValue: fakeOverlays },
      { provide: Router, useValue: { url: situation.path ?? HOME } },
      { provide: Location, useValue: { back: () => log.push('went back in the history') } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => log.push(`opened ${url} as root`) } },
      {
        provide: Platform,
        useValue: { backButton: { subscribeWithPriority: (priority: number, handler: () => unknown) => registered.push({ priority, handler }) } },
      },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  // The stored values have to be loaded before a test looks at what the service leaves of them.
  await store.load();
  const constants = TestBed.inject(ConstantService);
  const config = TestBed.inject(ConfigService);
  config.HIDE_TABMENU.set(situation.menuSheet ?? false);
  Object.entries(situation.counters ?? {}).forEach(([counter, page]) => constants[counter as Counter].set(page));
  // The toast becomes a log line, so its place among the other effects can be checked.
  vi.spyOn(TestBed.inject(UserFeedback), 'ToastCustom').mockImplementation(message => void log.push(`toast "${message}"`));
  const backButton = TestBed.inject(BackButtonService);
  // The only outlet is a fake whose pop() just logs; canGoBack keeps its answer, so a second press
  // would go back again.
  backButton.hardwareBack(() => [
    { canGoBack: () => situation.canGoBack ?? false, pop: async () => log.push('went back a page') },
  ]);
  // The clock moves before the press: press() followed by press(1500) puts the two 1500 ms apart.
  const press = async (afterMs = 0) => {
    clock.set(clock.now() + afterMs);
    await backButton.press();
  };
  return { log, press, registered, app, constants, config, store, clock };
}

describe('the hardware back button', () => {
  it('is handled at priority 0 and never passed on to other handlers', async () => {
    const { registered, log } = await setUp({ canGoBack: true });
    expect(registered.map(entry => entry.priority)).toEqual([0]);
    // Ionic hands a handler a function that runs the next one in line; leaving it uncalled ends
    // the press here.
    const passOn = vi.fn();
    registered[0]!.handler(passOn);
    await vi.waitFor(() => expect(log).toEqual(['went back a page']));
    expect(passOn).not.toHaveBeenCalled();
  });

  // Each row holds a situation and the complete list of what may happen. Where several steps could
  // answer, just the highest in rank acts: with onboarding on page 3 and the other forms on page
  // 1, onboarding moves to 2 and the rest stay.
  const firstStepThatApplies: [string, Situation, string[]][] = [
    ['the menu sheet closes before a form steps back', { menuSheet: true, counters: { ONBOARDING_CURRENT_PAGE: 2 }, modal: 'app-chat' }, ['menu sheet open → closed']],
    ['onboarding steps back first', { counters: { ONBOARDING_CURRENT_PAGE: 3, ASKHELP_CURRENT_PAGE: 1, FEEDBACK_CURRENT_PAGE: 1, CURRENT_PAGE: 1 } }, ['onboarding 3 → 2']],
    ['then the ask-help form', { counters: { ASKHELP_CURRENT_PAGE: 1, FEEDBACK_CURRENT_PAGE: 2, CURRENT_PAGE: 1 } }, ['ask-help 1 → 0']],
    ['then the feedback form', { counters: { FEEDBACK_CURRENT_PAGE: 1, CURRENT_PAGE: 4 } }, ['feedback 1 → 0']],
    ['then the match-making wizard, before any overlay', { counters: { CURRENT_PAGE: 1 }, actionSheet: true }, ['match-making 1 → 0']],
    ['an action sheet closes before a popover, a menu or a modal', { actionSheet: true, popover: true, sideMenu: true, modal: 'app-chat' }, ['closed the action sheet']],
    ['a popover before a side menu', { popover: true, sideMenu: true, modal: 'app-chat' }, ['closed the popover']],
    ['a side menu before a modal', { sideMenu: true, modal: 'app-chat', canGoBack: true }, ['closed the side menu']],
    ['a detail sheet over the home tab closes, without a toast', { modal: 'app-networking-details' }, ['closed the modal']],
    ['the feedback form stays: the page behind goes back', { modal: 'app-feedback-form', canGoBack: true }, ['went back a page']],
    ['the feedback form over the home tab stays: the exit toast shows', { modal: 'app-feedback-form' }, ['toast "Press again to exit"']],
    ['a page with one behind it in the root outlet goes back', { canGoBack: true, path: '/tabs/help-desk/ask-help' }, ['went back a page']],
    ['a tab sub-page with a query still goes back in the history', { path: '/tabs/help-desk/ask-help?from=home' }, ['went back in the history']],
    ['another page inside a tab asks for the double press', { path: '/tabs/help-desk/faq' }, ['toast "Press again to exit"']],
    ['the event code page asks for the double press', { path: '/event-code' }, ['toast "Press again to exit"']],
  ];
  it.each(firstStepThatApplies)('%s', async (_, situation, happened) => {
    const { log, press, constants, config } = await setUp(situation);
    const snapshot = (): Record<string, unknown> => ({
      'menu sheet': config.HIDE_TABMENU() ? 'open' : 'closed',
      onboarding: constants.ONBOARDING_CURRENT_PAGE(),
      'ask-help': constants.ASKHELP_CURRENT_PAGE(),
      feedback: constants.FEEDBACK_CURRENT_PAGE(),
      'match-making': constants.CURRENT_PAGE(),
    });
    const before = snapshot();
    await press();
    const after = snapshot();
    // Keeps the changed values only, as text such as "onboarding 3 → 2", so a second step taken by
    // the same press would show up as an extra entry.
    const changes = Object.keys(before).filter(key => before[key] !== after[key]).map(key => `${key} ${before[key]} → ${after[key]}`);
    expect([...changes, ...log]).toEqual(happened);
  });

  // Going back in the history is tied to particular pages: /tabs/help-desk/ask-help is one, while
  // /tabs/help-desk/faq in the table above gets the exit toast.
  const tabSubPages = ['/tabs/session-list/session-all-list', '/tabs/selfie-frame-list/selfi-point', '/tabs/help-desk/ask-help', '/tabs/album-list/image-slider'];
  it.each(tabSubPages)('%s goes back in the history, where the root outlet cannot', async path => {
    const { log, press } = await setUp({ path });
    await press();
    expect(log).toEqual(['went back in the history']);
  });

  it('a press that comes while a sheet is still closing is answered after it, against what is left', async () => {
    const { log, press } = await setUp({ modal: 'app-chat' });
    // Both presses begin before either has finished. If they overlapped, the second could still
    // find the modal and close it again instead of showing the toast.
    await Promise.all([press(), press()]);
    expect(log).toEqual(['closed the modal', 'toast "Press again to exit"']);
  });
});

describe('the double press that leaves the app', () => {
  // Each row holds a name, the gap in milliseconds, the toasts expected and the number of exits.
  // The limit itself is outside the window: 1500 exits, 2000 does not.
  const timings: [string, number, string[], number][] = [
    ['a second press 1500 ms later exits', 1500, ['toast "Press again to exit"'], 1],
    ['a second press 2500 ms later only shows the toast again', 2500, ['toast "Press again to exit"', 'toast "Press again to exit"'], 0],
    ['a second press exactly 2000 ms later counts as a first press', 2000, ['toast "Press again to exit"', 'toast "Press again to exit"'], 0],
  ];
  it.each(timings)('%s', async (_, gapMs, toasts, exits) => {
    const { log, press, app } = await setUp();
    await press();
    await press(gapMs);
    expect([log, app.exits]).toEqual([toasts, exits]);
  });

  it('in a demo event the second press leaves the demo, and a third within 2000 ms of the first exits', async () => {
    const { log, press, app, constants, store } = await setUp({}, { demoEvent: '1', userData: '{"eventUserId":"demo"}' });
    // The flag is a signal beside the stored value, so both are set here and both are checked once
    // the demo is left.
    constants.isDemoEvent.set(true);
    await press();
    await press(800);
    expect([log, app.exits, constants.isDemoEvent(), store.get('demoEvent'), store.get('userData')]).toEqual([
      ['toast "Press again to exit"', 'opened /event-code as root'],
      0,
      false,
      null,
      null,
    ]);
    // This press comes 1600 ms after the first, still within its 2000 ms, and the demo flag is now
    // off, so it leaves the app.
    await press(800);
    expect(app.exits).toBe(1);
  });
});
