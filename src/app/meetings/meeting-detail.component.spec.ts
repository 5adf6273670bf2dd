/*
 * Drives the meeting detail through its rendered page: a test opens it with a record or an id,
 * taps, and reads the text back. The web, clock, calendar and overlays are fakes, while the
 * answering and storing services are real, so requests, the changed record and the stored
 * permission can be checked together. open() does the set-up and returns the handles, and its
 * settle() has to run after a change before the page is read.
 */
import { TestBed } from '@angular/core/testing';
import { CalendarPort } from '@core/device/calendar.port';
import { FakeCalendar } from '@core/device/calendar.fake';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { Meeting } from './meeting';
import { MeetingDetailComponent } from './meeting-detail.component';
import { RejctMeetingCommentComponent } from './rejct-meeting-comment.component';

/**
 * Date.UTC counts months from 0, so this is 09:00Z on 15 March 2027: an hour before the default
 * meeting starts and an hour after the 08:00Z end of the past-meeting case.
 */
const NOW = Date.UTC(2027, 2, 15, 9, 0, 0);
/**
 * A status of false makes an answer that arrived but counts as a failure.
 */
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });
/**
 * At userStatus 5 the detail offers "Reject" and "Accept" and shows no status; tests override it
 * to reach the other states.
 */
const kiran = { userId: 'kiran', userStatus: 5, info: { firstName: 'kiran', lastName: 'shah', logo: '', role: 4 } };
/**
 * The signed-in user, by the eventUserId that open() stores, so the party shown has to be the
 * other attendee.
 */
const asha = { userId: 'asha', userStatus: 0, info: { firstName: 'asha', lastName: 'verma', role: 4 } };
/**
 * The contact is cloned because an answer is written into it, and a shared one would carry the
 * change into later tests. The changes are spread last, so `contact: undefined` takes the default
 * away.
 */
const request = (change: Partial<Meeting> = {}): Meeting => ({
  _id: 'm1',
  title: 'Partnership catch-up',
  startDate: '2027-03-15T10:00:00.000Z',
  endDate: '2027-03-15T10:15:12.345Z',
  status: 1,
  filters: { meetingMode: 1, meetingFrom: 2 },
  attendees: [kiran, asha],
  contact: structuredClone(kiran),
  ...change,
});

/** A sheet the test closes: with `closeWith` as soon as it shows, else when told. */
class FakeModal {
  /**
   * Declared above `gone`: where class fields are native, a later declaration would reset it to
   * undefined after the promise had filled it in.
   */
  private closed!: (result: { data?: unknown }) => void;
  /**
   * A promise settles once, so the first close decides the result.
   */
  readonly gone = new Promise<{ data?: unknown }>(resolve => (this.closed = resolve));
  constructor(readonly options: Record<string, unknown>, private readonly closeWith?: { data?: unknown }) {}
  async present() {
    // This settles `gone` before the caller asks for it; awaiting a settled promise still gives
    // the result.
    if (this.closeWith) this.closed(this.closeWith);
  }
  onWillDismiss() {
    return this.gone;
  }
  close(data?: unknown) {
    this.closed({ data });
  }
}

interface Opening {
  given: Meeting | { scheduleId: string };
  /**
   * Goes to isCommingFromNotification: the given value is then an id to fetch by, not a record to
   * show.
   */
  byId?: boolean;
  /**
   * Runs before the component is made, so the replies are in place when its first request goes
   * out.
   */
  script?: (fake: FakeWeb) => void;
  /** How each sheet the detail opens closes, in order. */
  closings?: { data?: unknown }[];
  stored?: Record<string, unknown>;
}

/**
 * Shows the detail and returns once its first load has settled. The order counts: providers before
 * the first inject, the store before the component, and both inputs before the first settle().
 */
async function open({ given, byId = false, script, closings = [], stored = {} }: Opening) {
  const fake = new FakeWeb();
  script?.(fake);
  // Lets a request refused for its token be sent again without each test scripting the renewal.
  fake.otherwise('renewal', { status: 'OK', message: '', data: 'fresh' });
  // Each sheet is added as it is created. Its closing is looked up at the length before the push,
  // so the first takes closings[0], the second closings[1], and one past the end of the list stays
  // open.
  const modals: FakeModal[] = [];
  const sheets = { openNetworkingDetail: vi.fn(async () => undefined), openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined) };
  const calendar = new FakeCalendar();
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({
        eventId: 'e1',
        user: { eventUserId: 'asha' },
        eventConfiguration: { isLocalTZ: false, timeZone: { name: 'Asia/Kolkata', minutes: 330 } },
        other: stored,
      }).provider,
      ...fake.providers(),
      { provide: Clock, useValue: new FakeClock(NOW) },
      { provide: CalendarPort, useValue: calendar },
      { provide: DetailSheets, useValue: sheets },
      {
        provide: OverlayControllers,
        useValue: { modal: async () => ({ create: async (options: Record<string, unknown>) => modals[modals.push(new FakeModal(options, closings[modals.length])) - 1], dismiss: vi.fn() }) },
      },
    ],
  });
  // The service's getters answer without waiting, so the records have to be loaded before anything
  // reads them.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const toasts: string[] = [];
  // Keeps the wording in order and drops the position, so tests compare text alone.
  vi.spyOn(constants, 'ToastCustom').mockImplementation(message => void toasts.push(message));
  const viewed = vi.spyOn(constants, 'viewProfileModal').mockResolvedValue();
  const fixture = TestBed.createComponent(MeetingDetailComponent);
  fixture.componentRef.setInput('meetingDetailitem', given);
  fixture.componentRef.setInput('isCommingFromNotification', byId);
  const settle = async () => {
    // Each timer round lets the promise callbacks queued so far run out; several rounds carry a
    // chain such as fetch, renewal and second fetch. A dynamic import can take longer, which is
    // why the reason sheet tests also use vi.waitFor.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // An element without text gives '' and a missing one null, so a blank field cannot pass for an
  // absent one.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  const click = async (selector: string) => {
    // A selector that matches nothing throws here instead of passing as a tap without effect.
    element.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const buttons = () => [...element.querySelectorAll('ion-footer ion-button')].map(button => button.textContent?.trim());
  return { fake, element, text, click, buttons, modals, sheets, calendar, toasts, viewed, constants, settle };
}

describe('the meeting detail', () => {
  it('opened from a notice shows only its frame until the fetch answers, then the party', async () => {
    // The request is held open so that the frame can be read before the answer comes.
    let held: HeldRequest | undefined;
    const view = await open({ given: { scheduleId: 'm1' }, byId: true, script: web => void (held = web.hold('getMeetingDetails')) });
    // The frame: no name or initials, a virtual badge, no mark, empty fields, no status and no buttons.
    expect(view.text('.party-name')).toBe('');
    expect(view.text('.initials')).toBe('');
    expect(view.text('.connect')).toBe('Connect Virtual');
    expect(view.element.querySelector('.mode')).toBeNull();
    expect(view.text('.note .value')).toBe('');
    expect(view.text('.schedule .value')).toBe('');
    expect(view.element.querySelector('.status')).toBeNull();
    expect(view.buttons()).toEqual([]);
    expect(view.fake.argsOf('getMeetingDetails')).toEqual([['m1']]);
    // With no contact in the reply, the party has to be found among the attendees.
    held!.answer(reply(request({ contact: undefined })));
    await view.settle();
    expect(view.text('.party-name')).toBe('Kiran Shah');
    expect(view.text('.note .value')).toBe('Partnership catch-up');
    expect(view.element.querySelector('.mode')?.getAttribute('name')).toBe('people');
  });

  it('a fetched meeting shows the first attendee who is not the user; a refused token is renewed and the fetch sent once more', async () => {
    // The user stands first here, so simply taking the first attendee would show the wrong person.
    const fetched = request({ contact: undefined, attendees: [asha, kiran] });
    const view = await open({ given: { scheduleId: 'm1' }, byId: true, script: web => web.refuse('getMeetingDetails').answer('getMeetingDetails', reply(fetched)) });
    expect(view.fake.names()).toEqual(['getMeetingDetails', 'renewal', 'getMeetingDetails']);
    expect(view.text('.party-name')).toBe('Kiran Shah');
    expect(view.text('.initials')).toBe('KS');
    expect(view.text('.connect')).toBe('Connect Physicaly');
    expect(view.buttons()).toEqual(['Reject', 'Accept']);
  });

  it('a failed fetch keeps the frame without a word', async () => {
    const view = await open({ given: { scheduleId: 'm1' }, byId: true, script: web => web.answer('getMeetingDetails', reply(null, false)) });
    expect(view.text('.party-name')).toBe('');
    expect(view.toasts).toEqual([]);
  });

  // The contact's userStatus picks the label (0, 1 and 3 here), but a meeting status of 2 shows
  // "Completed" even over a contact at 1. In the second row the end, 08:00Z, is before the clock's
  // 09:00Z, which removes "Cancel" and leaves the calendar.
  it.each([
    ['the requester still waiting sees "Pending" and no buttons', { contact: { ...kiran, userStatus: 0 } }, 'Pending', [], false],
    ['an accepted meeting past its end: "Approved" and the calendar, no "Cancel"', { contact: { ...kiran, userStatus: 1 }, endDate: '2027-03-15T08:00:00.000Z' }, 'Approved', [], true],
    ['a completed meeting: "Completed" and no buttons', { status: 2, contact: { ...kiran, userStatus: 1 } }, 'Completed', [], false],
    ['a maybe is cancelled as an accepted one', { contact: { ...kiran, userStatus: 3 } }, 'MayBe', ['Cancel'], false],
  ])('%s', async (_, change, status, buttons, calendar) => {
    const view = await open({ given: request(change) });
    expect(view.text('.status .label')).toBe(status);
    expect(view.buttons()).toEqual(buttons);
    expect(view.element.querySelector('ion-toolbar .calendar') !== null).toBe(calendar);
  });

  it('accept sends at once with an empty reason, then shows "Approved", "Cancel" and the calendar on the given record', async () => {
    // Kept by reference, because accept() writes the answer into this very object.
    const given = request();
    const view = await open({ given, script: web => web.answer('AcceptOrRejectMeeting', reply(null)) });
    expect(view.element.querySelector('.status')).toBeNull();
    await view.click('ion-footer ion-button.accept');
    // isLocalTZ is false in the stored configuration, so the start goes out unchanged whatever
    // zone the tests run in. The last two arguments are the meeting's id and the user's.
    expect(view.fake.argsOf('AcceptOrRejectMeeting')).toEqual([
      [{ refFilters: { eventId: 'e1' }, filters: { meetingMode: 1, meetingFrom: 2 }, startDate: '2027-03-15T10:00:00.000Z', userStatus: 1, comment: '' }, 'm1', 'asha'],
    ]);
    expect(view.toasts).toEqual(['Meeting has been Accepted!']);
    expect(given.contact?.userStatus).toBe(1);
    expect(view.text('.status .label')).toBe('Approved');
    expect(view.buttons()).toEqual(['Cancel']);
    expect(view.element.querySelector('ion-toolbar .calendar')).not.toBeNull();
    expect(view.modals).toEqual([]);
  });

  // The three ways send() can fail: only the error that brings its own message is quoted, and the
  // other two end in the general text.
  it.each([
    ['a falsy reply', (web: FakeWeb) => web.answer('AcceptOrRejectMeeting', reply(null, false)), 'Opps! Something Goes Wrong, Please Try After Sometime.'],
    ['an error with its message', (web: FakeWeb) => web.refuse('AcceptOrRejectMeeting', { http: 400, message: 'Meeting is closed' }), 'Meeting is closed'],
    ['no answer at all', (web: FakeWeb) => web.fail('AcceptOrRejectMeeting'), 'Opps! Something Goes Wrong, Please Try After Sometime.'],
  ])('a failed accept toasts and changes nothing: %s', async (_, script, toast) => {
    const view = await open({ given: request(), script });
    await view.click('ion-footer ion-button.accept');
    expect(view.toasts).toEqual([toast]);
    expect(view.buttons()).toEqual(['Reject', 'Accept']);
  });

  it.each([
    ['reject', 'ion-button.reject', { contact: structuredClone(kiran) }, 2, 'Rejected'],
    ['cancel', 'ion-button.cancel', { contact: { ...kiran, userStatus: 1 } }, 4, 'Cancelled'],
  ])('%s opens the reason sheet at 0.52 and, once it went through, shows the answer and the reason with no footer', async (_, button, change, action, label) => {
    const given = request(change);
    // The sheet is a fake and sends nothing itself. Closing with data is what askReason() takes as
    // an answer that went through; it then copies rejectAction, 2 or 4, to the contact's
    // userStatus.
    const view = await open({ given, closings: [{ data: { comment: 'Travelling' } }] });
    await view.click(`ion-footer ${button}`);
    // The sheet's component is imported on demand, so the tap's own settling may end before the
    // sheet has opened and closed.
    await vi.waitFor(() => expect(view.text('.status .label')).toBe(label));
    expect(view.modals[0]!.options).toMatchObject({ component: RejctMeetingCommentComponent, componentProps: { scheduleItem: given }, breakpoints: [0, 0.52, 0.8], initialBreakpoint: 0.52 });
    expect(given.rejectAction).toBe(action);
    expect(view.text('.status .label')).toBe(label);
    expect(view.text('.rejection .value')).toBe('Travelling');
    expect(view.buttons()).toEqual([]);
    expect(view.element.querySelector('ion-toolbar .calendar')).toBeNull();
  });

  it('a reason sheet closed without a result changes nothing', async () => {
    const given = request();
    // An empty closing carries no data, so askReason() returns before it touches the contact.
    const view = await open({ given, closings: [{}] });
    await view.click('ion-footer ion-button.reject');
    // Without this wait the unchanged state could be read before the sheet had opened, and the
    // test would prove nothing.
    await vi.waitFor(() => expect(view.modals).toHaveLength(1));
    await view.settle();
    expect(given.contact?.userStatus).toBe(5);
    expect(view.buttons()).toEqual(['Reject', 'Accept']);
  });

  // Roles 2 and 5 have openers of their own, while 7 and 3 share one. `as const` keeps the opener
  // names literal, so they can index the spies.
  it.each([
    [2, 'openDetailModal', [{ id: 'kiran' }, false, { isCommingFrom: 'meetingDetail' }]],
    [5, 'openSpeakerDetail', [{ id: 'kiran' }, false, { isCommingFrom: 'meetingDetail', presentation: 'sheet' }]],
    [7, 'openNetworkingDetail', [{ id: 'kiran' }, false, { isCommingFrom: 'meetingDetail', isCommingFromNotification: false }]],
    [3, 'openNetworkingDetail', [{ id: 'kiran' }, false, { isCommingFrom: 'meetingDetail', isCommingFromNotification: false }]],
  ] as const)('a role of %s opens the profile through %s', async (role, opener, args) => {
    const view = await open({ given: request({ contact: { ...kiran, info: { ...kiran.info, role } } }) });
    await view.click('.party-name');
    expect(view.sheets[opener]).toHaveBeenCalledWith(...args);
  });

  it('a name tap before the party is known does nothing; a photo opens the viewer', async () => {
    const frame = await open({ given: { scheduleId: 'm1' }, byId: true, script: web => web.answer('getMeetingDetails', reply(null, false)) });
    await frame.click('.party-name');
    expect(Object.values(frame.sheets).every(opener => opener.mock.calls.length === 0)).toBe(true);
    // The test bed cannot be configured again once it has been used, so the second open() needs a
    // reset first.
    TestBed.resetTestingModule();
    const pictured = await open({ given: request({ contact: { ...kiran, info: { ...kiran.info, logo: 'https://p.example/k.jpg' } } }) });
    await pictured.click('.avatar .picture');
    expect(pictured.viewed).toHaveBeenCalledWith('https://p.example/k.jpg');
  });
});

describe('the calendar button', () => {
  // A contact at 1 on a meeting of status 1 is what brings up the calendar button.
  const accepted = () => request({ contact: { ...kiran, userStatus: 1 } });

  it('"Don\'t" stores "Don\'t Allowed", adds nothing, and the next tap asks again', async () => {
    // The first prompt is answered with false and the second closes without an answer. The stored
    // location entry shows whether saving the calendar's answer keeps the others.
    const view = await open({ given: accepted(), closings: [{ data: false }, {}], stored: { application_permission: { location: 'Allowed' } } });
    await view.click('ion-toolbar .calendar');
    await vi.waitFor(() => expect(view.modals).toHaveLength(1));
    expect(view.modals[0]!.options['componentProps']).toEqual({
      data: { title: 'Help us personalise better.', message: 'Access your calendar to add the events.', image: 'calendar-outline', buttonText: { ok: 'Continue', cancel: "Don't" } },
    });
    expect(view.constants.getPermissionData()).toEqual({ location: 'Allowed', calender: "Don't Allowed" });
    // Only "Allowed" skips the prompt, so the stored refusal leads to a second sheet.
    await view.click('ion-toolbar .calendar');
    await vi.waitFor(() => expect(view.modals).toHaveLength(2));
    expect(view.calendar.opened).toEqual([]);
  });

  it('"Continue" stores "Allowed" and the calendar gets the note, start and end with seconds 0; later taps ask no more', async () => {
    // One closing is enough, since a single prompt is expected over both taps.
    const view = await open({ given: accepted(), closings: [{ data: true }] });
    await view.click('ion-toolbar .calendar');
    await vi.waitFor(() => expect(view.constants.getPermissionData()).toEqual({ calender: 'Allowed' }));
    await vi.waitFor(() => expect(view.calendar.opened).toHaveLength(1));
    const [draft] = view.calendar.opened;
    // The record's end of 10:15:12.345Z arrives as 10:15:00.000Z.
    expect([draft!.title, draft!.start.toISOString(), draft!.end.toISOString()]).toEqual(['Partnership catch-up', '2027-03-15T10:00:00.000Z', '2027-03-15T10:15:00.000Z']);
    await view.click('ion-toolbar .calendar');
    expect(view.modals).toHaveLength(1);
    // The second draft shows that the tap did reach the calendar, so the unchanged sheet count
    // means no prompt was needed.
    await vi.waitFor(() => expect(view.calendar.opened).toHaveLength(2));
  });
});
