/*
 * Renders Layer1Component in the TestBed and checks its tiles, the push permission gate in front
 * of the E-Badge tile, the prompts that follow a tile navigation, and the profile card. Each test
 * calls open, which seeds a fake preference store, puts fakes behind the device ports and returns
 * them with the rendered element. A test then acts through tap or a click and reads what the fakes
 * recorded. ConstantService, ConfigService and KeyValueStore are not replaced, so stored records
 * and the centre tab's state pass through the real services.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeApp } from '@core/device/app.fake';
import { AppPort } from '@core/device/app.port';
import { FakeSystemSettings } from '@core/device/system-settings.fake';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { FakePushNotifications } from '@core/device/push-notifications.fake';
import { PushNotificationsPort } from '@core/device/push-notifications.port';
import { FakeStoreReview } from '@core/device/store-review.fake';
import { StoreReviewPort } from '@core/device/store-review.port';
import { FcmService } from '@core/device/fcm.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { platformSettings } from '../../../environments/platform-settings';
import type { MenuItem } from '@core/shared-enums';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { Layer1Component } from './layer1.component';
import { ScheduleSettings } from './schedule-settings.service';

/**
 * Given to the component as contentUrl, so the default picture addresses expected below do not
 * depend on the environment's settings.
 */
const CONTENT = 'https://content.example';

/**
 * The url follows tabName and the order repeats uId. Since extra is spread last, a test can
 * override any of the defaults.
 */
function entry(uId: number, name: string, tabName: string, extra: Partial<MenuItem> = {}): MenuItem {
  return { uId, name, title: name, tabName, url: `/tabs/${tabName}`, icon: '', displayMenu: true, order: uId, menuBanner: '', ticketIds: [], ...extra };
}

/**
 * Exactly four entries, the number that gets no tile. Their ids skip 4, so position in the menu
 * and not the uId makes an entry a tab button.
 */
const TAB_BUTTONS = [entry(1, 'Home', 'event-info', { menuLayout: 2 }), entry(2, 'Networking', 'networking'), entry(3, 'Schedule', 'session-list'), entry(5, 'Exhibitors', 'exhibitors')];
/**
 * Three entries past the fourth, hence three tiles. Venue Guide alone has an iframeLink, and
 * Albums alone brings its own banner; the other two fall back to the default picture of their tab.
 */
const MENU = [
  ...TAB_BUTTONS,
  entry(8, 'E-Badge', 'e-badge'),
  entry(101, 'Venue Guide', 'venue-guide', { iframeLink: 'https://guide.example', url: '/tabs/venue-guide' }),
  entry(13, 'Albums', 'album-list', { menuBanner: 'https://cdn.example/albums.jpg' }),
];

/**
 * The names are in lower case on purpose: the card must show the initials "AV" while the name
 * stays "asha verma".
 */
const PERSON = { eventUserId: 'eu1', userId: 'u1', firstName: 'asha', lastName: 'verma', organizationName: 'Verma Analytics', userType: 4 };
const COMPANY = { eventUserId: 'eu2', userId: 'u2', firstName: 'Ravi', lastName: 'Rao', organizationName: 'northwind', userType: 2 };
/**
 * Due means opened for the first time, not yet sent and no time left to count. Tests spread this
 * record and change one field to get the other cases.
 */
const DUE_FEEDBACK = { isOpenFeedBackForm: true, isSubmitFeedBack: false, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 };
const DUE_RATING = { isOpenFirstTime: true, isSubmitRating: false, ratingTimeInSecond: 0, ratingTimeInMin: 0 };

interface Options {
  menu?: MenuItem[];
  user?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  push?: FakePushNotifications;
  feedBackForm?: string;
}

/**
 * Order matters here: the store is seeded and the providers are set before anything is injected,
 * the store is loaded before the component is created, and the inputs are set before the first
 * render.
 */
async function open(options: Options = {}) {
  // Permission is granted unless a test passes its own fake, so the gate stays out of the way of
  // tests about other things.
  const push = options.push ?? new FakePushNotifications('granted');
  const app = new FakeApp();
  const settings = new FakeSystemSettings(app);
  const review = new FakeStoreReview();
  const fcm = { initPush: vi.fn() };
  const navigation = { navigateRoot: vi.fn(async () => true) };
  const sheets = { openQrCode: vi.fn(async () => undefined) };
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async (_options: object) => modal) };
  const user = options.user ?? PERSON;
  // Preferences hold text, so each record is stored as JSON. The stored option is spread last and
  // can therefore add a key or replace userData and appConfiguration.
  const stored = Object.fromEntries(
    Object.entries({ userData: user, appConfigration: { menuSetting: options.menu ?? MENU }, ...options.stored }).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: PushNotificationsPort, useValue: push },
      { provide: SystemSettingsPort, useValue: settings },
      { provide: AppPort, useValue: app },
      { provide: StoreReviewPort, useValue: review },
      { provide: FcmService, useValue: fcm },
      { provide: NavController, useValue: navigation },
      { provide: DetailSheets, useValue: sheets },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: ScheduleSettings, useValue: { getSessionData: vi.fn() } },
      { provide: SwiperElements, useValue: { register: async () => undefined } },
      { provide: PLATFORM_SETTINGS, useValue: { ...platformSettings, contentUrl: CONTENT } },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(Layer1Component);
  fixture.componentRef.setInput('authData', user);
  fixture.componentRef.setInput('eventData', { eventSetting: { feedBackForm: options.feedBackForm ?? '' } });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const constants = TestBed.inject(ConstantService);
  return {
    layer: fixture.componentInstance,
    element,
    push,
    settings,
    review,
    fcm,
    navigation,
    sheets,
    modals,
    constants,
    config: TestBed.inject(ConfigService),
    // Queries the DOM on each call, so it reports the tiles as they are at that moment, as pairs
    // of name and picture address.
    tiles: () => [...element.querySelectorAll('.tile')].map(tile => [tile.querySelector('.tile-name')?.textContent, tile.querySelector('img')?.getAttribute('src')]),
    // A key that was never written reads as null, because the fallback text 'null' parses to it.
    stored: (key: string) => JSON.parse(constants.getText(key) ?? 'null') as unknown,
  };
}

/**
 * Calls the handler with the uId alone, so the component has to look the entry up itself. This
 * also allows taps on ids without a tile, such as 2 and 99.
 */
const tap = async (layer: Layer1Component, uId: number) => layer.navigationToTabPage({ uId });

describe('Layer1Component tiles', () => {
  it('shows one tile per entry from the fifth on, with its own picture or its tab\'s default one', async () => {
    const { tiles } = await open();
    expect(tiles()).toEqual([
      ['E-Badge', `${CONTENT}/general/menu-banner/e-badge.png`],
      ['Venue Guide', `${CONTENT}/general/menu-banner/venue-guide.png`],
      ['Albums', 'https://cdn.example/albums.jpg'],
    ]);
  });

  it('shows no tiles for a menu of four entries', async () => {
    const { element } = await open({ menu: TAB_BUTTONS });
    expect(element.querySelector('.tiles')).toBeNull();
  });

  // The slash and the question mark are encoded, so "../x?y" becomes "..%2Fx%3Fy" and stays a
  // single path segment below menu-banner.
  it('keeps a tab name from reaching outside the picture folder', async () => {
    const { tiles } = await open({ menu: [...TAB_BUTTONS, entry(14, 'Odd', '../x?y')] });
    expect(tiles()[0]?.[1]).toBe(`${CONTENT}/general/menu-banner/..%2Fx%3Fy.png`);
  });

  it.each([
    ['a web-page entry opens its own route, not its url', 101, '/tabs/101'],
    ['any other entry opens its url', 13, '/tabs/album-list'],
  ])('%s, as a new root, and marks it in the centre tab', async (_, uId, path) => {
    const { layer, navigation, config } = await open();
    await tap(layer, uId);
    expect(navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith(path);
    expect(config.currentSubMenu()?.uId).toBe(uId);
  });

  // Id 2 is in the menu but among its first four entries, while 99 is not in it. Neither may
  // navigate or change the centre tab's entry.
  it.each([
    ['a tab button', 2],
    ['an entry no longer in the menu', 99],
  ])('does nothing for %s', async (_, uId) => {
    const { layer, navigation, config } = await open();
    await tap(layer, uId);
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
    expect(config.currentSubMenu()).toBeNull();
  });
});

describe('Layer1Component push permission gate of the E-Badge tile', () => {
  // Registration is expected only where the permission was gained on the settings page, not when
  // it was already there or granted on asking. The last row takes the longest way: asked once and
  // denied, settings opened once, granted there, then registered and navigated.
  it.each([
    // state, the user's answer when asked, granted on the settings page, expected: navigates, settings opened, registration
    ['granted', undefined, false, { navigates: true, settings: 0, registrations: 0, asked: 0 }],
    ['denied', undefined, false, { navigates: false, settings: 1, registrations: 0, asked: 0 }],
    ['denied', undefined, true, { navigates: true, settings: 1, registrations: 1, asked: 0 }],
    ['prompt', 'granted', false, { navigates: true, settings: 0, registrations: 0, asked: 1 }],
    ['prompt-with-rationale', 'denied', false, { navigates: false, settings: 1, registrations: 0, asked: 1 }],
    ['prompt', 'denied', true, { navigates: true, settings: 1, registrations: 1, asked: 1 }],
  ] as const)('%s, answered %s, allowed on the settings page: %s', async (state, answer, allowedInSettings, expected) => {
    // Rows without an answer reuse the state itself, so a denied permission would stay denied even
    // if it were asked for.
    const push = new FakePushNotifications(state, answer ?? state);
    const view = await open({ push });
    // The permission changes only while the settings page opens, so the gate must read it again
    // afterwards instead of relying on its first result.
    if (allowedInSettings) view.settings.onOpen = () => (push.permission = 'granted');
    await tap(view.layer, 8);
    // Comparing with exactly one call makes a double navigation fail the row as well.
    expect({
      navigates: view.navigation.navigateRoot.mock.calls.length === 1,
      settings: view.settings.opened.filter(page => page === 'notifications').length,
      registrations: view.fcm.initPush.mock.calls.length,
      asked: push.requests,
    }).toEqual(expected);
    if (expected.navigates) expect(view.navigation.navigateRoot).toHaveBeenCalledWith('/tabs/e-badge');
  });

  it('a permission that cannot be read leaves the tile shut', async () => {
    const push = new FakePushNotifications();
    push.checkPermissions = async () => {
      throw new Error('not implemented');
    };
    const view = await open({ push });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap(view.layer, 8);
    expect(view.navigation.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('Layer1Component prompts after a tile navigation', () => {
  it('asks the store once and stores the rating as asked, even with the countdown running', async () => {
    // The fake clock is installed before open, so the rating countdown started below runs on it
    // and three seconds pass at once.
    vi.useFakeTimers();
    try {
      const { layer, review, stored, constants } = await open({ stored: { ratingdata: DUE_RATING } });
      constants.setRatingPromtTime();
      await tap(layer, 13);
      await vi.advanceTimersByTimeAsync(3000);
      await tap(layer, 101);
      expect(review.requests).toBe(1);
      // Only isSubmitRating differs from the seeded record: the running countdown has not written
      // an older copy over it, and the second navigation finds the rating already asked for.
      expect(stored('ratingdata')).toEqual({ ...DUE_RATING, isSubmitRating: true });
    } finally {
      // Stopped while the fake clock is still installed, as the timer belongs to it, and in the
      // finally block so that a failed expectation leaves no countdown behind.
      TestBed.inject(ConstantService).stopRatingTimer();
      vi.useRealTimers();
    }
  });

  // Two navigations give two openings, because opening the form does not mark it as sent. The
  // rating differs: it counts as done once asked.
  it.each([
    ['due and the event has a form', { feedBackFormData: DUE_FEEDBACK }, '64d0000000000000000011', 2],
    ['due but the event has no form', { feedBackFormData: DUE_FEEDBACK }, '', 0],
    ['already sent', { feedBackFormData: { ...DUE_FEEDBACK, isSubmitFeedBack: true } }, '64d0000000000000000011', 0],
    ['not stored', {}, '64d0000000000000000011', 0],
  ])('the feedback form, %s, opens on each navigation while due', async (_, stored, feedBackForm, openings) => {
    const { layer, modals, review } = await open({ stored, feedBackForm });
    await tap(layer, 13);
    await tap(layer, 101);
    // The form's code loads on first use, which a busy machine may take over a second for.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(openings), { timeout: 5000 });
    if (openings) {
      expect(modals.create.mock.calls[0]?.[0]).toMatchObject({ breakpoints: [0, 0.7, 1], initialBreakpoint: 1, handle: false, backdropDismiss: false });
    }
    // No rating record was seeded, so the store must not be asked.
    expect(review.requests).toBe(0);
  });

  // With both records due, a single navigation opens the form and asks the store; neither prompt
  // holds back the other.
  it('both prompts can follow one navigation', async () => {
    const { layer, modals, review } = await open({ stored: { feedBackFormData: DUE_FEEDBACK, ratingdata: DUE_RATING }, feedBackForm: 'form1' });
    await tap(layer, 13);
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(review.requests).toBe(1);
  });
});

describe('Layer1Component profile card', () => {
  it.each([
    ['a person: two initials, the name and the organisation under it', PERSON, 'AV', 'asha verma', 'Verma Analytics'],
    ['an exhibiting company: its initial and its name alone', COMPANY, 'N', 'northwind', null],
  ])('%s', async (_, user, initials, name, organisation) => {
    const { element } = await open({ user });
    expect(element.querySelector('.profile-card .initials')?.textContent?.trim()).toBe(initials);
    expect(element.querySelector('.profile-card .name')?.textContent?.trim()).toBe(name);
    // A missing element yields undefined, which becomes null here, so null in the table means that
    // no organisation line is rendered.
    expect(element.querySelector('.profile-card .organisation')?.textContent?.trim() ?? null).toBe(organisation);
  });

  it('shows the logo when there is one and opens the badge QR from anywhere on the card', async () => {
    const { element, sheets } = await open({ user: { ...PERSON, logo: 'https://cdn.example/asha.jpg' } });
    expect(element.querySelector('.profile-card .avatar img')?.getAttribute('src')).toBe('https://cdn.example/asha.jpg');
    // The click lands on the name and bubbles up, so the test holds wherever on the card's path
    // the handler sits.
    (element.querySelector('.profile-card .name') as HTMLElement).click();
    expect(sheets.openQrCode).toHaveBeenCalledTimes(1);
  });
});
