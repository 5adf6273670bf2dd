/*
 * Drives a TabsPage, made without its template, against fakes for the device, the network and
 * navigation, and reads the outcome from those fakes. `open` registers the fakes and the stored
 * records, loads the key-value store, makes the page and returns it with the fakes. The first
 * group covers the push permission behind the bell and the E-Badge tab, including the wait for the
 * user's return from the settings; the second covers the store review and the feedback form that
 * may follow a tab change.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeApp } from '@core/device/app.fake';
import { AppPort } from '@core/device/app.port';
import { FcmService } from '@core/device/fcm.service';
import { FakePushNotifications } from '@core/device/push-notifications.fake';
import { PushNotificationsPort } from '@core/device/push-notifications.port';
import { FakeStoreReview } from '@core/device/store-review.fake';
import { StoreReviewPort } from '@core/device/store-review.port';
import { FakeSystemSettings } from '@core/device/system-settings.fake';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import type { MenuItem } from '@core/shared-enums';
import { loadFeedbackForm } from '../sheets/feature-screens';
import { TabsPage } from './tabs.page';

const USER = { eventUserId: 'eu1', userId: 'u1', firstName: 'Asha', lastName: 'Verma', userType: 4, ticketId: 't1' };
/**
 * This record and the next have their counters at 0 and the due flag set, so a test can have a
 * prompt due without running a countdown.
 */
const DUE_FEEDBACK = { isOpenFeedBackForm: true, isSubmitFeedBack: false, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 };
const DUE_RATING = { isOpenFirstTime: true, isSubmitRating: false, ratingTimeInSecond: 0, ratingTimeInMin: 0 };
/**
 * `entry` is a function declaration, so it can be called here, above its own definition.
 */
const HOME = entry(1, 'Home', 'event-info');
const E_BADGE = entry(8, 'E-Badge', 'e-badge');
const ALBUMS = entry(13, 'Albums', 'album-list');

/**
 * No `iframeLink` is set, so these entries count as built-in pages, reached by their route
 * segment.
 */
function entry(uId: number, name: string, tabName: string): MenuItem {
  return { uId, name, title: name, tabName, url: `/tabs/${tabName}`, icon: '', displayMenu: true, order: uId, menuBanner: '', ticketIds: [] };
}

interface Options {
  push?: FakePushNotifications;
  stored?: Record<string, unknown>;
  feedBackForm?: string;
  /** The settings page resolves as soon as it shows, as on iOS: the test plays the user's return. */
  settingsLeftAtOnce?: boolean;
}

/**
 * The event names no feedback form unless `feedBackForm` is given, and without one that prompt is
 * never due, whatever record is stored.
 */
async function open(options: Options = {}) {
  const push = options.push ?? new FakePushNotifications('granted');
  const app = new FakeApp();
  // With `settingsLeftAtOnce` the settings fake gets no app to work with, so the test itself has
  // to signal the return through `app.setActive`.
  const settings = new FakeSystemSettings(options.settingsLeftAtOnce ? undefined : app);
  const review = new FakeStoreReview();
  const fcm = { initPush: vi.fn() };
  // The `_url` parameter is there for its type: it lets the tests read the recorded calls' first
  // argument as a string.
  const nav = { navigateForward: vi.fn(async (_url: string) => true), navigateRoot: vi.fn(async () => true) };
  const location = { back: vi.fn() };
  const modals = { create: vi.fn(async (_options: object) => ({ present: async () => undefined })) };
  const fake = new FakeWeb()
    .answer('getProfieleViewCta', { status: 'OK', data: [] })
    .answer('GetMessageCount', { status: true, data: { count: 0 } })
    .answer('getNotificationApiCount', { status: true, data: { count: 0 } });
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ user: USER, eventInfo: { eventSetting: { feedBackForm: options.feedBackForm ?? '' } }, other: options.stored }).provider,
      ...fake.providers(),
      { provide: PushNotificationsPort, useValue: push },
      { provide: SystemSettingsPort, useValue: settings },
      { provide: AppPort, useValue: app },
      { provide: StoreReviewPort, useValue: review },
      { provide: FcmService, useValue: fcm },
      { provide: NavController, useValue: nav },
      { provide: Location, useValue: location },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
    ],
  });
  // Providers can no longer be added once something has been injected, so this comes after the
  // configuration, and before the page so that it finds its records loaded.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // Calling the constructor directly draws no template and runs no lifecycle hook. The injection
  // context is what lets `inject` work while the page is constructed.
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  return {
    page,
    push,
    app,
    settings,
    review,
    fcm,
    nav,
    location,
    modals,
    constants,
    config: TestBed.inject(ConfigService),
    // Parses the stored text anew on each call, so a test sees the record as it stands at that
    // moment; a key without a text gives null.
    stored: (key: string) => JSON.parse(constants.getText(key) ?? 'null') as unknown,
  };
}

describe('TabsPage push permission check', () => {
  it('an allowance given on the settings page starts the push registration', async () => {
    const push = new FakePushNotifications('denied');
    const view = await open({ push });
    // The permission turns to granted only once the settings page opens, so a true result means it
    // was looked up again afterwards.
    view.settings.onOpen = () => (push.permission = 'granted');
    expect(await view.page.checkNotificationService()).toBe(true);
    // The registration need not have started when the check resolves, so the call is polled for.
    await vi.waitFor(() => expect(view.fcm.initPush).toHaveBeenCalledTimes(1));
  });

  it('the bell opens the notification page when allowed, and the notification settings once when refused', async () => {
    const granted = await open();
    await granted.page.notification();
    expect(granted.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/notification');
    expect(granted.settings.opened).toEqual([]);

    // The first page has already injected from the module, so it has to be reset before `open` can
    // configure it for the second.
    TestBed.resetTestingModule();
    const refused = await open({ push: new FakePushNotifications('denied') });
    await refused.page.notification();
    expect(refused.settings.opened).toEqual(['notifications']);
    expect(refused.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('the E-Badge tab, refused, steps back and leaves the sheet and the prompts alone', async () => {
    const view = await open({ push: new FakePushNotifications('denied'), stored: { ratingdata: DUE_RATING } });
    // Opened beforehand, so that finding it still true at the end shows the refused tab never got
    // as far as closing the sheet.
    view.config.HIDE_TABMENU.set(true);
    await view.page.chnageMenu(E_BADGE);
    // A due rating is stored, so zero review requests mean that the prompt was skipped, not that
    // none was due.
    expect([view.location.back.mock.calls.length, view.settings.opened, view.config.HIDE_TABMENU(), view.review.requests]).toEqual([1, ['notifications'], true, 0]);
  });

  // On iOS the settings page's opening resolves at once; only the app turning active again says the user is back.
  describe('the E-Badge tab and the bell wait for the user to come back from the settings', () => {
    const eBadge = (page: TabsPage) => page.chnageMenu(E_BADGE);
    const bell = (page: TabsPage) => page.notification();
    // Each case holds its name, the tap, whether the user allows notifications, and the final
    // state. Only the E-Badge tab that goes on closes the sheet; the other three leave the flag
    // true.
    const cases: [string, (page: TabsPage) => Promise<void>, boolean, { back: number; opened: string[]; registrations: number; sheetOpen: boolean }][] = [
      ['the E-Badge tab, allowed there, goes on', eBadge, true, { back: 0, opened: [], registrations: 1, sheetOpen: false }],
      ['the E-Badge tab, refused there, steps back', eBadge, false, { back: 1, opened: [], registrations: 0, sheetOpen: true }],
      ['the bell, allowed there, opens the notices', bell, true, { back: 0, opened: ['/notification'], registrations: 1, sheetOpen: true }],
      ['the bell, refused there, does nothing', bell, false, { back: 0, opened: [], registrations: 0, sheetOpen: true }],
    ];

    it.each(cases)('%s', async (_, tap, allowed, expected) => {
      const push = new FakePushNotifications('denied');
      const view = await open({ push, settingsLeftAtOnce: true });
      view.config.HIDE_TABMENU.set(true);
      // A function rather than a value, so that each check, and each retry of `waitFor`, takes the
      // counts afresh.
      const seen = () => ({
        back: view.location.back.mock.calls.length,
        opened: view.nav.navigateForward.mock.calls.map(call => call[0]),
        registrations: view.fcm.initPush.mock.calls.length,
        sheetOpen: view.config.HIDE_TABMENU(),
      });
      // Not awaited here: the tap finishes only after the app turns active again further down, so
      // waiting for it now would hang the test.
      const tapped = tap(view.page);
      await vi.waitFor(() => expect(view.settings.opened).toEqual(['notifications']));
      // A timer of 0 lets the promise callbacks already queued run first. Had the page taken the
      // settings page's opening for the user's return, the state compared next would have moved by
      // now.
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(seen()).toEqual({ back: 0, opened: [], registrations: 0, sheetOpen: true });

      // Set before the app turns active, since the return is the page's cue to look at the
      // permission again.
      if (allowed) push.permission = 'granted';
      view.app.setActive(false);
      view.app.setActive(true);
      await tapped;
      // Polled because the registration may start after the tap itself has resolved.
      await vi.waitFor(() => expect(seen()).toEqual(expected));
    });
  });

  it('a web page without a push service lets the bell through without asking', async () => {
    const push = new FakePushNotifications('denied');
    // The permission stays denied, so the bell gets through because of the missing support alone,
    // and `requests` at 0 shows that nobody was asked.
    push.supported = false;
    const view = await open({ push });
    await view.page.notification();
    expect([view.nav.navigateForward.mock.calls, view.settings.opened, push.requests]).toEqual([[['/notification']], [], 0]);
  });
});

describe('TabsPage prompts after a menu change', () => {
  it('a rating countdown that runs out asks the store once at the next tab change, and the record stays asked', async () => {
    // Installed before the countdown starts, as a timer started on the real clock would not move
    // with the advances below.
    vi.useFakeTimers();
    try {
      const view = await open({ stored: { ratingdata: { isOpenFirstTime: false, isSubmitRating: false, ratingTimeInSecond: 2, ratingTimeInMin: '' } } });
      view.constants.setRatingPromtTime();
      // The countdown starts from 2 seconds, so 3 seconds run it out with one to spare. Running
      // out sets only the due flag; the record is not marked as asked until a tab changes.
      await vi.advanceTimersByTimeAsync(3000);
      expect(view.stored('ratingdata')).toMatchObject({ isOpenFirstTime: true, isSubmitRating: false });

      await view.page.chnageMenu(HOME);
      // Gives a countdown that is still ticking the chance to write the record again; the second
      // change must still find it marked as asked.
      await vi.advanceTimersByTimeAsync(1000);
      await view.page.chnageMenu(HOME);
      expect(view.review.requests).toBe(1);
      expect(view.stored('ratingdata')).toMatchObject({ isOpenFirstTime: true, isSubmitRating: true });
    } finally {
      // The countdown is stopped while the fake clock it runs on is still installed. Doing both in
      // `finally` keeps a failed expectation from leaving fake timers to the next test.
      TestBed.inject(ConstantService).stopRatingTimer();
      vi.useRealTimers();
    }
  });

  it('opens the feedback form itself, full height without a handle, after each change while due, and asks the store once', async () => {
    // Both prompts are due. Opening the form does not mark it as sent, so two changes open it
    // twice, while the review marks its own record and is asked for once.
    const view = await open({ stored: { feedBackFormData: DUE_FEEDBACK, ratingdata: DUE_RATING }, feedBackForm: 'form1' });
    await view.page.chnageMenu(HOME);
    // The other way of changing the page, which has to raise the same prompts as `chnageMenu`.
    view.page.navigateToTabPageData(ALBUMS);
    // The form's code loads on first use, which a busy machine may take over a second for.
    await vi.waitFor(() => expect(view.modals.create).toHaveBeenCalledTimes(2), { timeout: 5000 });
    const options = view.modals.create.mock.calls[0]![0] as { component: unknown };
    expect(options).toMatchObject({ backdropDismiss: false, initialBreakpoint: 1, breakpoints: [0, 0.7, 1], mode: 'ios', handle: false, cssClass: 'fullModal' });
    // Compared by identity: the page must have passed the very class this loader yields, not a
    // wrapper around it.
    expect(options.component).toBe(await loadFeedbackForm());
    expect(view.review.requests).toBe(1);
  });
});
