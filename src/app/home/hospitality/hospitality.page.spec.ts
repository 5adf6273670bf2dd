/*
 * Renders the real hospitality page on fake services and checks its request chain, its cards and
 * its call, mail and chat actions. Each test goes through render(), which queues canned answers
 * per list, seeds the stored event, user and permissions, and creates the page, whose constructor
 * starts the chain. The tests then read request counts, headings and recorded links, or call page
 * methods directly. Token renewal is left in the test's hands: the fake keeps the repeat callback
 * until a test runs it.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { FakePhoneLinks } from '@core/device/phone-links.fake';
import { PhoneLinksPort } from '@core/device/phone-links.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { WebService } from '@core/api/web.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { HospitalityPage } from './hospitality.page';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';

const STAY = {
  hotelInfo: { name: 'Harbour View', contactPersonName: 'Meera', contactNo: '919812300001', email: 'desk@harbour.example', addressLine: 'Marine Drive' },
  categoryInfo: { name: 'Deluxe' },
  roomNo: '504',
  checkinDate: '2027-02-10T08:30:00.000Z',
  checkoutDate: '2027-02-12T06:00:00.000Z',
};
/**
 * Has no phone, room or dates, so a card drawn from it must leave those parts out.
 */
const MAIL_ONLY_STAY = { hotelInfo: { name: 'City Lodge', email: 'stay@lodge.example' }, categoryInfo: { name: 'Standard' } };
/**
 * One vehicle per case: both numbers with a known icon, the second number alone with an icon key
 * that has no picture, and no number at all.
 */
const TRAVEL = [
  { categoryInfo: { logo: 'bus' }, vehicleInfo: { driverInfo: { firstName: 'Suresh', mobileNo: '919876510009', contactNo: '912223450009' } } },
  { categoryInfo: { logo: 'truck' }, vehicleInfo: { driverInfo: { firstName: 'Arjun', contactNo: '912223450010' } } },
  { categoryInfo: { logo: 'suv' }, vehicleInfo: { driverInfo: { firstName: 'Nobody' } } },
];
/**
 * The first liaison can be reached in every way and has no picture; the second has a picture, an
 * empty userId and neither mail nor number.
 */
const LIAISON = [
  { liaisonInfo: { firstName: 'neha', lastName: 'joshi', email: 'liaison@demo24.example', contactNo: '9876510010', userType: 10 }, refFilters: { userId: 'u10' } },
  { liaisonInfo: { firstName: 'Kabir', lastName: 'Mehta', logo: 'https://media.example/k.jpg', userType: 10 }, refFilters: { userId: '' } },
];

type Answer = { status: unknown; data?: unknown } | { fail: number };
/**
 * Failures carry the code in both status and error.code, the shape that the renewal fake below
 * reads as well.
 */
const reply = (answer: Answer): Observable<unknown> =>
  'fail' in answer ? throwError(() => ({ status: answer.fail, error: { code: answer.fail, message: 'no' } })) : of(answer);
const ok = (data: unknown[]): Answer => ({ status: 'OK', data });

async function render(answers: { stay: Answer[]; travel?: Answer[]; laision?: Answer[] }, permission?: object, closedWith?: unknown) {
  // Hands out the answers in order and repeats the last one for good: [401, ok] gives 401 once,
  // then ok on each later call. A list not given answers with an empty, successful reply, so the
  // chain runs on. Shifting changes the caller's array, so an array with several answers must not
  // be shared between tests.
  const queue = (list: Answer[] = [ok([])]) => vi.fn(() => reply(list.length > 1 ? list.shift()! : list[0]!));
  const web = { getStayApiList: queue(answers.stay), getTravelApiList: queue(answers.travel), getLaisionApiList: queue(answers.laision) };
  // Records the repeat callback without running it. A test plays the granted renewal by calling
  // mock.calls[0][1] itself, which lets it look at the state before and after.
  const renewAndRepeat = vi.fn((failure: unknown, _repeat: () => void) => (failure as { error: { code: number } }).error.code === 401);
  // closedWith is what the consent sheet reports on closing: true for the ok button, false for the
  // cancel button, undefined for a swipe.
  const sheet = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data: closedWith })) };
  const modals = { create: vi.fn(async (_options: object) => sheet) };
  const openPersonalChat = vi.fn(async () => undefined);
  const phone = new FakePhoneLinks();
  // The user id sits inside a JSON string, as the page reads it back through the constant service
  // and sends it as userId.
  const store: Record<string, string> = { EventId: EVENT, userData: JSON.stringify({ eventUserId: USER }) };
  if (permission) store['application_permission'] = JSON.stringify(permission);
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(store) },
      { provide: WebService, useValue: web },
      { provide: CommonService, useValue: { renewAndRepeat } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: DetailSheets, useValue: { openPersonalChat } },
      { provide: PhoneLinksPort, useValue: phone },
    ],
  });
  // Has to finish before the page is created: the page reads the user in a field initialiser and
  // the event id in its constructor's first request.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const toast = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  // Creating the component already sends the stay request. After the wait the chain has gone as
  // far as its answers allow, so counts and headings can be read at once.
  const fixture = TestBed.createComponent(HospitalityPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Request counts in chain order: stay, travel, liaison. [1, 1, 0] means that the liaison list
  // was not asked for.
  const calls = () => [web.getStayApiList.mock.calls.length, web.getTravelApiList.mock.calls.length, web.getLaisionApiList.mock.calls.length];
  const headings = () => Array.from(element.querySelectorAll('h2.heading')).map(heading => heading.textContent?.trim());
  return { fixture, page: fixture.componentInstance, element, web, calls, headings, renewAndRepeat, modals, phone, toast, constants, openPersonalChat };
}

describe('HospitalityPage loading', () => {
  it('asks for the first five of each kind for the signed-in user, one kind after the other', async () => {
    const { web, headings } = await render({ stay: [ok([STAY])], travel: [ok(TRAVEL)], laision: [ok(LIAISON)] });
    expect(web.getStayApiList).toHaveBeenCalledWith({ refFilters: { eventId: EVENT }, page: 1, perPage: 5, userId: USER });
    expect(headings()).toEqual(['Your Stay', 'Your Travel', 'Assigned Liaison']);
  });

  // Each row gives the answers, the expected request counts, the headings drawn and whether the
  // empty state shows. In the first row the reply does hold a stay, yet its false status both
  // keeps that stay from being stored and ends the chain, hence [1, 0, 0] and no heading.
  it.each<[string, { stay: Answer[]; travel?: Answer[]; laision?: Answer[] }, number[], string[], boolean]>([
    ['a stay reply that is not truthy stops the chain', { stay: [{ status: false, data: [STAY] }] }, [1, 0, 0], [], true],
    ['an empty stay list still goes on', { stay: [ok([])], travel: [ok(TRAVEL)] }, [1, 1, 1], ['Your Travel'], false],
    ['a failed stay request goes on with travel', { stay: [{ fail: 500 }], travel: [ok(TRAVEL)], laision: [ok(LIAISON)] }, [1, 1, 1], ['Your Travel', 'Assigned Liaison'], false],
    ['a travel reply that is not truthy leaves the liaison unasked', { stay: [ok([STAY])], travel: [{ status: '' }] }, [1, 1, 0], ['Your Stay'], false],
    ['a failed liaison request ends it quietly', { stay: [ok([STAY])], travel: [ok(TRAVEL)], laision: [{ fail: 500 }] }, [1, 1, 1], ['Your Stay', 'Your Travel'], false],
    ['all three empty show the empty state', { stay: [ok([])] }, [1, 1, 1], [], true],
  ])('%s', async (_, answers, expectedCalls, shown, empty) => {
    const { calls, headings, element } = await render(answers);
    expect(calls()).toEqual(expectedCalls);
    expect(headings()).toEqual(shown);
    // The fallback to false covers the rows in which the empty component is not in the page at
    // all.
    expect(element.querySelector('app-empty-component')?.textContent?.includes('Hospitality services are currently unavailable. Please check back later.') ?? false).toBe(empty);
  });

  it('draws the allocations of replies that also hold entries that are no records', async () => {
    // These lists have no id to check: every record is an allocation.
    const odd = ODD_ENTRIES.filter(entry => typeof entry !== 'object' || entry === null || Array.isArray(entry));
    const { element, headings } = await render({ stay: [ok([...odd, STAY])], travel: [ok([...odd, ...TRAVEL])], laision: [ok([...odd, ...LIAISON])] });
    expect(headings()).toEqual(['Your Stay', 'Your Travel', 'Assigned Liaison']);
    // One stay, three vehicles and two liaisons are just the proper records, so the strings, nulls
    // and arrays mixed in were dropped and did not break the drawing.
    expect(['.stay-card', '.travel-card', '.liaison-row'].map(selector => element.querySelectorAll(selector).length)).toEqual([1, 3, 2]);
  });

  it('renews a refused token and asks for the same list again before going on', async () => {
    const { calls, renewAndRepeat, fixture, headings } = await render({ stay: [ok([STAY])], travel: [{ fail: 401 }, ok(TRAVEL)], laision: [ok(LIAISON)] });
    // The chain rests at travel: a refused token does not skip ahead to the liaison as another
    // failure would.
    expect(calls()).toEqual([1, 1, 0]);
    // Plays the granted renewal. Travel is asked a second time, now gets its list, and the chain
    // goes on to the liaison, which makes [1, 2, 1].
    renewAndRepeat.mock.calls[0]![1]();
    await fixture.whenStable();
    expect(calls()).toEqual([1, 2, 1]);
    expect(headings()).toEqual(['Your Stay', 'Your Travel', 'Assigned Liaison']);
  });

  it('asks for nothing more once the page is left: neither the next list nor a renewed repeat', async () => {
    const late = new Subject<unknown>();
    const { web, fixture, calls, renewAndRepeat } = await render({ stay: [ok([])], travel: [{ fail: 401 }] });
    expect(calls()).toEqual([1, 1, 0]);
    // This one reply stays open until the test sends it, so the page can be destroyed while the
    // request is still running.
    web.getStayApiList.mockReturnValueOnce(late);
    void fixture.componentInstance.getStayListApi();
    fixture.destroy();
    // Both ways back into the chain are tried on the destroyed page: a late reply that would lead
    // on to travel, and the kept repeat of the refused travel request.
    late.next({ status: 'OK', data: [STAY] });
    renewAndRepeat.mock.calls[0]![1]();
    // The chain continues in promise callbacks, so a timer turn has to pass before the counts
    // prove that nothing followed. The second stay request is the pending one made above, hence
    // [2, 1, 0].
    await new Promise(resolve => setTimeout(resolve));
    expect(calls()).toEqual([2, 1, 0]);
  });

  it('keeps the lists it has when a refresh fails, and shows no skeleton while refreshing', async () => {
    // The second round fails at stay, which moves on to travel, where a false status stops it.
    // Neither outcome stores anything, so both first-round lists must still be there.
    const { page, fixture, element, headings } = await render({ stay: [ok([STAY]), { fail: 500 }], travel: [ok(TRAVEL), { status: false }] });
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    // Checked before any wait: the step runs up to its first await inside doRefresh, so a skeleton
    // would already be on here.
    expect(page.staySkeleton()).toBe(false);
    await fixture.whenStable();
    expect(headings()).toEqual(['Your Stay', 'Your Travel']);
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
  });
});

describe('HospitalityPage cards', () => {
  it('shows what each allocation has, and buttons only where there is something to reach', async () => {
    const { element } = await render({ stay: [ok([STAY, MAIL_ONLY_STAY])], travel: [ok(TRAVEL)], laision: [ok(LIAISON)] });
    const [full, mailOnly] = Array.from(element.querySelectorAll('.stay-card'));
    expect(full!.querySelector('.hotel-line')?.textContent?.trim()).toBe('Harbour View | Deluxe');
    expect(full!.querySelector('.room')?.textContent?.trim()).toBe('Room: 504');
    expect(full!.querySelector('.phone')?.textContent?.trim()).toBe('M: +919812300001');
    // The mail-only stay gets its address line but neither a call button nor a room line.
    expect([mailOnly!.querySelector('.email')?.textContent?.trim(), mailOnly!.querySelector('.call'), mailOnly!.querySelector('.room')]).toEqual([
      'E: stay@lodge.example',
      null,
      null,
    ]);

    const travel = Array.from(element.querySelectorAll('.travel-card'));
    // The first driver has two numbers and shows the mobile one, the second falls back to
    // contactNo, and the third has none, so both the number and its call button are missing.
    expect(travel.map(card => card.querySelector('.phone')?.textContent?.trim() ?? null)).toEqual(['M: +919876510009', 'M: +912223450010', null]);
    expect(travel.map(card => card.querySelector('.call') !== null)).toEqual([true, true, false]);
    expect(travel.map(card => card.querySelector('.vehicle img')?.getAttribute('src') ?? null)).toEqual(['assets/img/bus.svg', null, 'assets/img/suv.svg']);

    const rows = Array.from(element.querySelectorAll('.liaison-row'));
    // Initials stand in where there is no picture, and lower-case names still give NJ.
    expect(rows.map(row => row.querySelector('.initials')?.textContent?.trim() ?? row.querySelector('img')?.getAttribute('src'))).toEqual([
      'NJ',
      'https://media.example/k.jpg',
    ]);
    // Chat is offered even without a number, an address or a user id; mail and call depend on
    // their own field.
    expect(rows.map(row => ['chat', 'mail', 'call'].filter(kind => row.querySelector(`.${kind}`)))).toEqual([['chat', 'mail', 'call'], ['chat']]);
  });

  it('writes the stay and travel times and the vehicle line in their exact words', async () => {
    // Local times, so the device's zone (the event runs on none of its own here) does not matter.
    const at = (day: number, hour: number, minute: number) => new Date(2027, 1, day, hour, minute).toISOString();
    const stay = { ...STAY, checkinDate: at(10, 14, 5), checkoutDate: at(12, 9, 30) };
    // Spreading the fixture's vehicleInfo keeps its driver while the registration number is added
    // beside it.
    const travel = { ...TRAVEL[0], categoryInfo: { logo: 'bus', seatingCapacity: 4 }, vehicleInfo: { ...TRAVEL[0]!.vehicleInfo, moreInfo: { regNo: 'MH01AB1234' } }, pickupDate: at(10, 8, 0), releaseDate: at(10, 20, 45) };
    const { element } = await render({ stay: [ok([stay])], travel: [ok([travel])] });
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    // Month index 1 above is February. The clock has twelve hours with padded digits: 14:05 reads
    // 02:05 PM and 20:45 reads 08:45 PM.
    expect(text('.stay-card .time')).toBe('10 Feb, 2027 • 02:05 PM - 12 Feb, 2027 • 09:30 AM');
    expect(text('.travel-card .time')).toBe('10 Feb, 2027 • 08:00 AM - 10 Feb, 2027 • 08:45 PM');
    expect(text('.travel-card .seats')).toBe('4 Seat | Reg No: MH01AB1234');
  });
});

describe('HospitalityPage calls, e-mail and chat', () => {
  // Holds a single answer, which the queue repeats and does not shift away, so the tests below can
  // share this object.
  const loaded = { stay: [ok([])] };

  it('asks before the first call, stores the consent and then dials at once', async () => {
    const { page, modals, phone, constants } = await render(loaded, undefined, true);
    // Spaces and the dash must be gone from the dialled link while the leading plus stays; see the
    // first entry of phone.opened below.
    await page.checkThePermssion('+91 98123-00001');
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect((modals.create.mock.calls[0]![0] as { componentProps: { data: object } }).componentProps.data).toEqual({
      title: 'Help us personalise better.',
      message: 'Make calls directly from the app when you tap a number.',
      image: 'call',
      buttonText: { ok: 'Continue', cancel: "Don't" },
    });
    expect(constants.getPermissionData()?.call).toBe('Allowed');
    // With the consent stored, the second number is dialled without another prompt, so the create
    // count stays at one.
    await page.checkThePermssion('919876510009');
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(phone.opened).toEqual(['tel:+919812300001', 'tel:919876510009']);
  });

  it.each([
    ['"Don\'t"', false],
    ['a swipe down', undefined],
  ])('stores a refusal on %s, dials nothing and asks again next time', async (_, closedWith) => {
    const { page, modals, phone, constants } = await render(loaded, { location: 'Allowed' }, closedWith);
    await page.checkThePermssion('919876510009');
    // The answer joins the stored location permission instead of replacing it. Any value other
    // than Allowed makes the next tap ask again, which gives the two prompts expected below.
    expect(constants.getPermissionData()).toEqual({ location: 'Allowed', call: "Don't Allowed" });
    await page.checkThePermssion('919876510009');
    expect([modals.create.mock.calls.length, phone.opened]).toEqual([2, []]);
  });

  it('opens one prompt for taps made while it is open, and a tap beside it closes nothing', async () => {
    const { page, modals, phone } = await render(loaded, undefined, true);
    // The second call starts while the first still waits for the sheet. It is dropped, not queued,
    // so there is one prompt and one dialled number.
    await Promise.all([page.checkThePermssion('919876510009'), page.checkThePermssion('919876510009')]);
    expect([modals.create.mock.calls.length, phone.opened]).toEqual([1, ['tel:919876510009']]);
    // Breakpoint 0 is what lets the sheet be swiped shut, while backdropDismiss false makes a tap
    // beside it do nothing.
    expect(modals.create.mock.calls[0]![0]).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, handle: true, backdropDismiss: false });
  });

  it('answers a number or address without anything to use with its toast', async () => {
    // Consent is seeded so that the calls reach the number check without a prompt.
    const { page, phone, toast } = await render(loaded, { call: 'Allowed' });
    await page.checkThePermssion('');
    // Not empty, so it gets as far as the dialler, which must turn it down for the toast to
    // appear.
    await page.checkThePermssion('n/a');
    page.sendEmail('');
    expect(toast.mock.calls).toEqual([
      ['Sorry Contact Number is not available', 'top'],
      ['Sorry Contact Number is not available', 'top'],
      ['Sorry Email is not available', 'top'],
    ]);
    // Mail needs no consent: the link opens straight away.
    page.sendEmail('liaison@demo24.example');
    expect(phone.opened).toEqual(['mailto:liaison@demo24.example']);
  });

  it('opens the chat with the liaison as receiver, once for a double tap', async () => {
    const { page, openPersonalChat } = await render(loaded);
    // Both taps come before the sheet is up, so the second finds the first still opening and
    // returns.
    await Promise.all([page.goToChat(LIAISON[1]!), page.goToChat(LIAISON[1]!)]);
    expect(openPersonalChat).toHaveBeenCalledTimes(1);
    // The empty userId and the missing contact number leave no keys behind in the receiver.
    expect(openPersonalChat).toHaveBeenCalledWith(
      { receiverUser: { firstName: 'Kabir', lastName: 'Mehta', logo: 'https://media.example/k.jpg', userType: 10 }, chatInitiate: true, isNew: false },
      'attendees-home',
    );
  });
});
