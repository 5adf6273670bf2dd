/*
 * Exercises the settings page with its server, phone, overlay and socket services replaced by
 * fakes. open() seeds the store, scripts the replies and renders the page; the tests then call the
 * page's methods and read its signals, the DOM, the store and a shared log. That log holds
 * requests, root navigations and socket closings in one sequence, which is how the sign-out and
 * deletion tests check order. Its first entry is the profile request the page sends on opening, so
 * those tests skip it with slice(1).
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { FcmService } from '@core/device/fcm.service';
import { FakePushNotifications } from '@core/device/push-notifications.fake';
import { PushNotificationsPort } from '@core/device/push-notifications.port';
import { FakeApp } from '@core/device/app.fake';
import { AppPort } from '@core/device/app.port';
import { FakeSystemSettings } from '@core/device/system-settings.fake';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { LOG_OUT_PICTURE } from '@shell/prompts/prompt-pictures';
import { SettingPage } from './setting.page';

/**
 * Everything is optional. Left out, the page opens for user u1 in event ev1 with login mode 3,
 * granted notifications and a public profile.
 */
interface Options {
  user?: Record<string, unknown>;
  /**
   * Further store records by key. A demoEvent among them also switches the demo signal on, see
   * open().
   */
  other?: Record<string, unknown>;
  loginMode?: number;
  /**
   * Pass a fake built with 'denied' to open the page on a phone that refuses notifications.
   */
  push?: FakePushNotifications;
  /** What each sheet the page opens closes with, in turn. */
  sheets?: unknown[];
  /**
   * Runs after the reply to the opening profile request is queued, so a test scripts just the
   * calls it causes itself.
   */
  script?: (fake: FakeWeb) => void;
  hostId?: string;
  /** The profile's visibility as the server reports it. */
  isProfilePublic?: boolean;
}

/**
 * The order inside matters: replies are queued and the store is loaded before the component
 * exists, and hostId is set before the first change detection.
 */
async function open(options: Options = {}) {
  const log: string[] = [];
  // Whether the store still held a token when the request went out.
  const phone: { store?: KeyValueStore } = {};
  // The suffix " signed" marks a request sent while the store still held a token, so the log shows
  // whether the session was cleared too early. The store is known only after injection, hence the
  // optional access.
  const fake = new FakeWeb(request => log.push(`${request.name}${phone.store?.get('accessToken') ? ' signed' : ''}`));
  // The text is never really decoded; the decoder is replaced further down and supplies the
  // profile's visibility.
  fake.answer('getEventUserDetail', { status: 'OK', data: 'cipher' });
  options.script?.(fake);
  // A copy, because the answers are shifted off one by one and the caller's array should stay
  // whole.
  const sheetAnswers = [...(options.sheets ?? [])];
  const created: Record<string, unknown>[] = [];
  const modals = {
    create: async (sheet: Record<string, unknown>) => {
      created.push(sheet);
      // Each sheet takes the next answer when it closes. With none left its data is undefined, as
      // when a sheet is closed without a value.
      return { present: async () => undefined, onWillDismiss: async () => ({ data: sheetAnswers.shift() }) };
    },
  };
  const push = options.push ?? new FakePushNotifications('granted');
  const app = new FakeApp();
  // Built on the same app fake the page receives, so both work with one app state.
  const settings = new FakeSystemSettings(app);
  // The caller's user fields are spread last and so override the default ids.
  const stored = provideStoredRecords({
    eventId: 'ev1',
    user: { eventUserId: 'u1', ticketId: 't1', ...(options.user ?? {}) } as never,
    eventConfiguration: { loginMode: options.loginMode ?? 3 } as never,
    accessToken: 'token-1',
    other: options.other ?? {},
  });
  // Only navigateRoot writes to the log, since its place among the requests is what the sign-out
  // tests compare.
  const navigation = { navigateRoot: vi.fn(async (url: string) => log.push(`root ${url}`)), navigateForward: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      stored.provider,
      ...fake.providers(),
      { provide: PushNotificationsPort, useValue: push },
      { provide: SystemSettingsPort, useValue: settings },
      { provide: AppPort, useValue: app },
      { provide: FcmService, useValue: { initPush: vi.fn() } },
      { provide: NavController, useValue: navigation },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: SocketService, useValue: { disconnect: () => log.push('chat closed'), analyticsDisconnect: () => log.push('analytics closed') } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  phone.store = store;
  // Done before createComponent, so the page finds its user, event and token as soon as it is
  // built.
  await store.load();
  const constants = TestBed.inject(ConstantService);
  constants.getUUID.set('device-1');
  // The demo state lives in the store and in a signal, and both are set here. The test is for
  // presence: a stored false would switch the signal on as well.
  if (options.other?.['demoEvent'] !== undefined) constants.isDemoEvent.set(true);
  // Takes the place of decoding the profile reply; isProfilePublic is public unless the test says
  // otherwise.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockResolvedValue({ filter: { isProfilePublic: options.isProfilePublic ?? true } });
  vi.spyOn(constants, 'LoadingPresent').mockResolvedValue(undefined);
  vi.spyOn(constants, 'LoadingHide').mockResolvedValue(undefined);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SettingPage);
  // Assigned before the first detectChanges, so initialisation already sees the value.
  // Object.assign gets past the declared type of the property.
  Object.assign(fixture.componentInstance, { hostId: options.hostId ?? '' });
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Signals changed by a test reach the DOM only after another pass of change detection.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Renders first, then gives the footer's text, or null when there is no footer at all. Null
  // therefore means there is nothing to save.
  const footer = async () => {
    await render();
    return element.querySelector('ion-footer')?.textContent?.trim() ?? null;
  };
  return { page: fixture.componentInstance, element, render, footer, fake, log, constants, store, push, settings, navigation, created, toasts };
}

/**
 * The saved choice, where undefined (never chosen) and an empty list (everything off) are
 * different answers.
 */
const stored = (constants: ConstantService) => constants.getUserData()?.notificationType;

describe('SettingPage push categories', () => {
  // Label, stored ids and expected ticks. The ids are 1 to 6 in table order, so [1, 3, 6] ticks
  // the first, third and sixth row.
  const openings: [string, number[] | undefined, boolean[]][] = [
    ['no choice stored ticks all six', undefined, [true, true, true, true, true, true]],
    ['an empty choice ticks none', [], [false, false, false, false, false, false]],
    ['a choice ticks its own rows', [1, 3, 6], [true, false, true, false, false, true]],
  ];
  it.each(openings)('%s, and shows no footer', async (_, notificationType, ticks) => {
    // An empty array is truthy and is stored as it is; only undefined leaves the key out of the
    // record.
    const { page, footer } = await open({ user: notificationType ? { notificationType } : {} });
    page.selectedTab.set('notificationTab');
    expect(page.rows().map(row => row.isChecked)).toEqual(ticks);
    // Nothing differs from the saved choice yet, so there is no footer.
    expect(await footer()).toBeNull();
  });

  it('saving none stores an empty list; flipping back hides the footer', async () => {
    const { page, footer, fake, constants, toasts } = await open({ script: web => web.answer('updateNotificationSettings', { status: 'OK' }) });
    page.selectedTab.set('notificationTab');
    page.changeNoticiationStatus(page.rows()[0]!, 0);
    expect(await footer()).toBe('Save Setting');
    // The second flip brings the row back to its saved state. The footer depends on that
    // comparison, not on whether anything was touched.
    page.changeNoticiationStatus(page.rows()[0]!, 0);
    expect(await footer()).toBeNull();
    // All six are ticked at this point, so one flip each turns everything off.
    page.rows().forEach((row, index) => page.changeNoticiationStatus(row, index));
    await page.saveNotification();
    // Turning everything off must send an empty list; leaving the field out would read as no
    // choice, which means every kind.
    expect(fake.argsOf('updateNotificationSettings')).toEqual([[{ notificationType: [] }]]);
    expect(stored(constants)).toEqual([]);
    // The saved rows have become the new state to compare with, so the footer goes.
    expect(await footer()).toBeNull();
    expect(toasts).toHaveBeenCalledWith('Notification settings updated successfully', 'top');
  });

  it('stores the ticked ids in table order, whatever order they were ticked in', async () => {
    const { page, constants } = await open({ user: { notificationType: [] }, script: web => web.answer('updateNotificationSettings', { status: 'OK' }) });
    // Rows 5, 0 and 2 carry the ids 6, 1 and 3. They are stored as 1, 3, 6, because the ids are
    // collected by walking the table.
    for (const index of [5, 0, 2]) page.changeNoticiationStatus(page.rows()[index]!, index);
    await page.saveNotification();
    expect(stored(constants)).toEqual([1, 3, 6]);
  });

  it('a save answered with a 500 ends the spinner and keeps "Save Setting" and the choice', async () => {
    const { page, footer, constants } = await open({ script: web => web.refuse('updateNotificationSettings', { http: 500 }) });
    page.selectedTab.set('notificationTab');
    page.changeNoticiationStatus(page.rows()[1]!, 1);
    await page.saveNotification();
    expect(page.btnLoading()).toBe(false);
    expect(await footer()).toBe('Save Setting');
    // The failed save keeps the user's flip on screen for another try, while the stored record
    // below stays untouched.
    expect(page.rows()[1]!.isChecked).toBe(false);
    expect(stored(constants)).toBeUndefined();
  });

  it('denied notifications open the notification settings and put General back, without asking again', async () => {
    const { page, settings } = await open({ push: new FakePushNotifications('denied') });
    await page.segmentChanged('notificationTab');
    // A refused permission can only be changed in the phone's settings, so the page opens those
    // and returns to General.
    expect(settings.opened).toEqual(['notifications']);
    expect(page.selectedTab()).toBe('generalTab');
    // The segment reports the tab put back as a change of its own.
    await page.segmentChanged('generalTab');
    // Still one entry: the change reported for General must not open the settings a second time.
    expect(settings.opened).toEqual(['notifications']);
  });

  it('granted notifications show the tab without any prompt', async () => {
    const { page, settings, push } = await open();
    await page.segmentChanged('notificationTab');
    // The last value counts permission prompts; with permission already granted there must be
    // none.
    expect([page.selectedTab(), settings.opened, push.requests]).toEqual(['notificationTab', [], 0]);
  });
});

describe('SettingPage profile visibility', () => {
  it('"No" on the private sheet turns the switch back and sends nothing; going public sends at once', async () => {
    // One answer is enough for the one sheet expected here: going private asks first, going public
    // does not.
    const { page, fake, created } = await open({ sheets: [false], script: web => web.answer('hideProfileFromAttendee', { status: 'OK' }) });
    await page.hideProfileModal(true);
    // The switch had moved before the question was asked, so "No" has to move it back.
    expect(page.showProfile()).toBe(false);
    expect(fake.argsOf('hideProfileFromAttendee')).toEqual([]);
    expect(created).toHaveLength(1);
    // Puts the switch on by hand, as for a private profile, before the way back to public is
    // tried.
    page.showProfile.set(true);
    await page.hideProfileModal(false);
    // The arguments are the user, the new public state as text, and the event.
    expect(fake.argsOf('hideProfileFromAttendee')).toEqual([['u1', 'true', 'ev1']]);
    // The count has not grown, so going public opened no sheet.
    expect(created).toHaveLength(1);
  });

  it('a profile the server reports as private opens with the switch on', async () => {
    const { page } = await open({ isProfilePublic: false });
    // The visibility arrives after an asynchronous decoding step, so the switch is polled and not
    // read at once.
    await vi.waitFor(() => expect(page.showProfile()).toBe(true));
  });
});

describe('SettingPage entries', () => {
  // Label, options and the exact entries from top to bottom. Login mode 3 adds the password entry,
  // and a demo event drops the deletion.
  const cases: [string, Options, string[]][] = [
    ['a chosen-password event in a real event', { loginMode: 3 }, ['Make Profile Private', 'Change Password', 'Delete My Account', 'Logout']],
    ['another login mode', { loginMode: 1 }, ['Make Profile Private', 'Delete My Account', 'Logout']],
    ['a demo event', { loginMode: 1, other: { demoEvent: true } }, ['Make Profile Private', 'Logout']],
  ];
  it.each(cases)('%s', async (_, options, entries) => {
    const { element } = await open(options);
    // Compares the whole list, so an additional entry or a changed order fails as well.
    expect([...element.querySelectorAll('ion-item')].map(item => item.textContent?.trim())).toEqual(entries);
  });
});

describe('SettingPage sign-out', () => {
  it('asks "Log out of your account?" beside the log-out picture; "No" leaves everything as it was', async () => {
    const { page, log, constants, created } = await open({ sheets: [false] });
    await page.showLogoutConfirmation();
    expect(created.map(sheet => sheet['componentProps'])).toEqual([{ data: { message: 'Log out of your account?', image: LOG_OUT_PICTURE, buttonText: { ok: 'Yes', cancel: 'No' } } }]);
    // Just the opening request is logged: refusing sent nothing, navigated nowhere and closed no
    // socket.
    expect(log).toEqual(['getEventUserDetail signed']);
    expect(constants.getUserData()).not.toBeNull();
  });

  it('the back button leads home when the page has no history', async () => {
    const { element } = await open();
    // Read as a property of the element, since the kit's wrapper sets it that way and not as an
    // attribute.
    expect((element.querySelector('ion-back-button') as unknown as { defaultHref?: string }).defaultHref).toBe('/tabs/event-info');
  });

  it('a demo event sends the removal with its tokens, then empties the store and opens the event code page', async () => {
    const { page, log, store, toasts } = await open({ sheets: [true], other: { demoEvent: true }, script: web => web.answer('sessionRemoveApi', { status: 'OK' }) });
    await page.showLogoutConfirmation();
    // In a demo event the removal goes out first, still signed, and navigation follows. A real
    // event, tested below, does it the other way round.
    expect(log.slice(1)).toEqual(['sessionRemoveApi signed', 'root /event-code', 'chat closed', 'analytics closed']);
    // The event itself is forgotten too, which fits landing on the page that asks for an event
    // code.
    expect(['EventId', 'userData', 'accessToken', 'eventConfigration', 'demoEvent'].map(key => store.get(key))).toEqual([null, null, null, null, null]);
    expect(toasts.mock.calls).toEqual([['Logout successfully', 'top']]);
  });

  // Label, host id, stored visits and the visits left. In the first case ev1 occurs twice: the
  // entry of u1 goes, that of u3 stays.
  const visited: [string, string, object[], object[]][] = [
    ['an organiser build drops the first entry of the event only', 'host-1',
      [{ eventId: 'ev1', eventUserId: 'u1' }, { eventId: 'ev2', eventUserId: 'u2' }, { eventId: 'ev1', eventUserId: 'u3' }],
      [{ eventId: 'ev2', eventUserId: 'u2' }, { eventId: 'ev1', eventUserId: 'u3' }]],
    ['another build keeps the list', '', [{ eventId: 'ev1', eventUserId: 'u1' }], [{ eventId: 'ev1', eventUserId: 'u1' }]],
  ];
  it.each(visited)('%s, and the login page opens before the removal', async (_, hostId, list, left) => {
    const { page, log, constants } = await open({ hostId, sheets: [true], other: { visitingEvents: list }, script: web => web.answer('sessionRemoveApi', { status: 'OK' }) });
    await page.showLogoutConfirmation();
    // The login page opens first, yet the removal is still signed, so the token has to survive the
    // navigation and be cleared afterwards.
    expect(log.slice(1)).toEqual(['root /login-new', 'sessionRemoveApi signed', 'chat closed', 'analytics closed']);
    expect(constants.getVisitingEvent()).toEqual(left);
    // Unlike in a demo event the event id stays, while the user record is gone.
    expect([constants.getUserData(), constants.getEventId()]).toEqual([null, 'ev1']);
  });
});

describe('SettingPage account deletion', () => {
  it('a deletion answered "FAIL" leaves the store and the page, with the server\'s message', async () => {
    const { page, log, constants, toasts } = await open({ sheets: ['delete'], script: web => web.answer('DeleteAccount', { status: 'FAIL', message: 'Not allowed now' }) });
    await page.DeleteAccount();
    // A refused deletion ends the sequence: no navigation, no session removal, no socket closed.
    expect(log.slice(1)).toEqual(['DeleteAccount signed']);
    expect(constants.getUserData()).not.toBeNull();
    // The toast carries the server's own message.
    expect(toasts.mock.calls).toEqual([['Not allowed now', 'top']]);
  });

  it('"OK" lands on the login page with one toast, then the session goes', async () => {
    const { page, log, fake, constants, toasts } = await open({
      sheets: ['delete'],
      // Two replies are queued because a successful deletion goes on into the sign-out, which
      // sends a request of its own.
      script: web => web.answer('DeleteAccount', { status: 'OK' }).answer('sessionRemoveApi', { status: 'OK' }),
    });
    await page.DeleteAccount();
    // After the deletion the steps are those of an ordinary sign-out in a real event, in the same
    // order.
    expect(log.slice(1)).toEqual(['DeleteAccount signed', 'root /login-new', 'sessionRemoveApi signed', 'chat closed', 'analytics closed']);
    // The body marks the ticket as suspended and carries a fixed note; the user id is passed again
    // as the second argument.
    expect(fake.argsOf('DeleteAccount')).toEqual([[
      { eventUserId: 'u1', eventId: 'ev1', ticketId: 't1', suspended: true, deleteNote: 'User Self Deleted Account from Mobile Application - Auto Generated Note' },
      'u1',
    ]]);
    // Exactly one toast: the sign-out that follows must not add its own "Logout successfully".
    expect(toasts.mock.calls).toEqual([['Account deleted successfully', 'top']]);
    expect(constants.getUserData()).toBeNull();
  });

  it('a sheet closed without the confirmation deletes nothing', async () => {
    const { page, log } = await open({ sheets: [false] });
    await page.DeleteAccount();
    // The sheet closed with false and not with 'delete', so nothing follows the opening request.
    expect(log.slice(1)).toEqual([]);
  });
});
