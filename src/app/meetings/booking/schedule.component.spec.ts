/*
 * Drives the booking sheet as a user does, by tapping and typing in the rendered component, from
 * the slot picker through the preview to the confirmation. The web, the clock, the back button,
 * the socket and the overlays are replaced, and each test scripts the replies it needs. Results
 * are read from the page, the recorded requests, the toasts, the shared step signal and the
 * dismiss calls. `open` prepares all of this and must be awaited before anything is tapped.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import type { MeetingInvitee } from '@shell/sheets/meeting-invitee';
import { ScheduleComponent } from './schedule.component';

/** The day before the first meeting day; the meeting clock is +05:30. */
const NOW = Date.UTC(2027, 2, 14, 0, 0);
const IST = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };
/**
 * On the +05:30 clock the window is 09:00 to 18:00. The days are stored latest first, so Day 1 is
 * 15 March with every slot and Day 2 is 16 March without ordinal 0, the 9:00 AM slot.
 */
const SETTINGS = {
  startTime: '2027-03-15T03:30:00.000Z',
  endTime: '2027-03-15T12:30:00.000Z',
  timezone: IST,
  meeting: { slotMin: 30, onDates: [{ d: '2027-03-16', cs: true, hs: [0] }, { d: '2027-03-15', cs: false, hs: [] }] },
};
/**
 * Has no company or designation, so the invitee's part of the request lacks those keys, whereas
 * the sender's carries them as empty text.
 */
const KIRAN: MeetingInvitee = { id: 'kiran', firstName: 'Kiran', lastName: 'Shah', contactNo: '', logo: '', userType: 5, email: 'kiran@x.example' };
/**
 * A false status stands for a request that was answered but not granted, as opposed to one refused
 * with an HTTP error.
 */
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });

interface Opening {
  /** Null for an event without a type. */
  eventType?: number | null;
  /**
   * Becomes the `other` record, where the slot settings lie under `settingDateTime`; an empty
   * object means no settings.
   */
  stored?: Record<string, unknown>;
  /**
   * False leaves the event record out of the store altogether.
   */
  eventInfo?: boolean;
  /**
   * Runs before the component exists, so that its very first request already meets the scripted
   * reply.
   */
  script?: (fake: FakeWeb) => void;
}

/**
 * The order counts: replies are scripted, the records loaded and the step set before the component
 * is created, because it starts its work on creation. The null event type gets through as null,
 * since a default replaces only undefined.
 */
async function open({ eventType = 3, stored = { settingDateTime: SETTINGS }, eventInfo = true, script }: Opening = {}) {
  const fake = new FakeWeb();
  script?.(fake);
  // Filled when the component subscribes to the back button; a later subscription replaces an
  // earlier one.
  let backHandler: (() => void) | undefined;
  const dismiss = vi.fn(async () => true);
  const clock = new FakeClock(NOW);
  const records = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({
        eventId: 'e1',
        user: { eventUserId: 'asha', firstName: 'Asha', lastName: 'Verma', userType: 4, email: 'asha@x.example', country: '' },
        eventConfiguration: { isLocalTZ: true, timeZone: IST, eventType, isLeaderBoardOn: true },
        ...(eventInfo ? { eventInfo: { name: 'Demo Summit' } } : {}),
        other: stored,
      }).provider,
      ...fake.providers(),
      { provide: Clock, useValue: clock },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_: number, handler: () => void) => ((backHandler = handler), { unsubscribe: vi.fn() }) } } },
      { provide: SocketService, useValue: { createLeaderBoardAnalytic: records } },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss, create: vi.fn() }) } },
    ],
  });
  // Loaded before the component is created, so that the user, event and settings are there when it
  // first looks for them.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // The step lives in a service, not in the component, so each test puts it at the picker
  // explicitly.
  constants.SCHEDULE_MEETING_PAGE.set(1);
  const toasts: string[] = [];
  // Collects the messages in order instead of showing them, so tests can check which checks fired
  // and in what sequence.
  vi.spyOn(constants, 'ToastCustom').mockImplementation(message => void toasts.push(message));
  const fixture = TestBed.createComponent(ScheduleComponent);
  fixture.componentRef.setInput('scheduleItem', KIRAN);
  // Each timer turn lets the promise callbacks queued so far run. Several turns are needed because
  // one reply can set off further asynchronous steps before the page is stable.
  const settle = async () => {
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map(node => node.textContent?.trim());
  // Without a text the first match is tapped. A missing target throws, so a test fails at the tap
  // and not at some later expectation.
  const click = async (selector: string, text?: string) => {
    const target = all(selector).find(node => text === undefined || node.textContent?.trim() === text);
    if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
    target.click();
    await settle();
  };
  // Setting a textarea's value from code fires no event, so the input event is sent by hand for
  // the component to notice the change.
  const type = async (text: string) => {
    const area = element.querySelector<HTMLTextAreaElement>('textarea.agenda')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await settle();
  };
  // Calls the captured handler directly, as the platform would on a press; it throws if nothing
  // has subscribed.
  const back = async () => {
    backHandler!();
    await settle();
  };
  return { fake, element, all, texts, click, type, back, settle, toasts, records, dismiss, constants, clock };
}

type View = Awaited<ReturnType<typeof open>>;
/**
 * A slot has to be chosen first, because "Next" without one only raises a toast and stays on the
 * picker.
 */
const toPreview = async (view: View, time = '9:00 AM') => {
  await view.click('button.slot', time);
  await view.click('ion-button.next');
};

describe('the slot picker', () => {
  it('shows placeholders until the booked slots answer, then the days, the morning and the free and booked slots', async () => {
    let held: HeldRequest | undefined;
    const view = await open({ script: web => void (held = web.hold('GetBookingSlot')) });
    expect([view.all('.day-tabs.placeholder .day-tab').length, view.all('.slot.placeholder').length]).toEqual([5, 20]);
    // The searched date is the start of Day 1 on the meeting clock: midnight of 15 March at +05:30
    // is 18:30Z on the 14th.
    expect(view.fake.argsOf('GetBookingSlot')).toEqual([[{ refFilters: { eventId: 'e1' }, toUserId: 'kiran', searchDate: '2027-03-14T18:30:00.000Z', userId: 'asha' }]]);
    // 04:30Z is 10:00 AM on the meeting clock, the slot expected to be booked below.
    held!.answer(reply([{ startDate: '2027-03-15T04:30:00.000Z' }]));
    await view.settle();
    expect(view.texts('.day-tab .day')).toEqual(['Day 1', 'Day 2']);
    expect(view.texts('.day-tab .date')).toEqual(['Mar 15, 2027', 'Mar 16, 2027']);
    expect(view.texts('.day-part.selected .label')).toEqual(['Morning']);
    // The morning ends before 12:00, so six of the day's 18 half hours are listed. The booked one
    // stays in the list but is disabled.
    expect(view.texts('.slot')).toEqual(['9:00 AM', '9:30 AM', '10:00 AM', '10:30 AM', '11:00 AM', '11:30 AM']);
    expect(view.all('.slot.booked').map(node => [node.textContent?.trim(), (node as HTMLButtonElement).disabled])).toEqual([['10:00 AM', true]]);
    expect(view.texts('.person')).toEqual(['Kiran Shah']);
  });

  it.each([
    ['without settings', { stored: {} }],
    ['without a positive slot length', { stored: { settingDateTime: { ...SETTINGS, meeting: { ...SETTINGS.meeting, slotMin: 0 } } } }],
  ])('%s offers no day and says "No slots available"', async (_, opening) => {
    const view = await open(opening);
    expect(view.all('.day-tab')).toEqual([]);
    expect(view.texts('app-empty-component .message')).toEqual(['No slots available']);
    // With no day on offer there is no date to ask about, so no request goes out.
    expect(view.fake.argsOf('GetBookingSlot')).toEqual([]);
  });

  // The two failures end differently: an answered but falsy reply clears the placeholders
  // silently, while an HTTP error leaves all 20 in place and shows its message.
  it.each([
    ['a falsy first reply ends the placeholders, with neither slots nor the empty state', (web: FakeWeb) => web.answer('GetBookingSlot', reply(null, false)), [], 0],
    ['a refused first request keeps the placeholders and says why', (web: FakeWeb) => web.refuse('GetBookingSlot', { http: 500, message: 'Try later' }), ['Try later'], 20],
  ])('%s', async (_, answer, toasts, placeholders) => {
    const view = await open({ script: web => void answer(web) });
    expect([view.toasts, view.all('.slot.placeholder').length, view.all('button.slot').length, view.all('app-empty-component').length]).toEqual([toasts, placeholders, 0, 0]);
  });

  it('without the event record keeps its placeholders and asks nothing', async () => {
    const view = await open({ eventInfo: false });
    expect(view.all('.slot.placeholder').length).toBe(20);
    expect(view.fake.argsOf('GetBookingSlot')).toEqual([]);
  });

  // Changing the part keeps the day, changing the day clears the choice. Night is empty because
  // the last slot starts at 17:30 and that part begins at 18:00.
  it('a part without slots says so; another day drops the chosen slot, so "Next" asks for one', async () => {
    const view = await open({ script: web => void web.otherwise('GetBookingSlot', reply([])) });
    await view.click('button.slot', '9:30 AM');
    expect(view.texts('.slot.chosen')).toEqual(['9:30 AM']);
    await view.click('.day-part .label', 'Night');
    expect(view.texts('app-empty-component .message')).toEqual(['No slots available']);
    await view.click('.day-tab .day', 'Day 2');
    await view.click('.day-part .label', 'Morning');
    expect(view.texts('.slot.chosen')).toEqual([]);
    // Day 2 hides its first slot.
    expect(view.texts('.slot')[0]).toBe('9:30 AM');
    await view.click('ion-button.next');
    expect(view.toasts).toEqual(['Please select slot for meeting']);
  });

  // Two requests are held and answered in reverse order, the newer day first. Both bookings are at
  // 10:30, but on different dates, so if the late reply took over, Day 2 would lose its booked
  // mark.
  it("drops a reply for a day the user has left, so that day's bookings never mark the new one", async () => {
    const view = await open({ script: web => void web.answer('GetBookingSlot', reply([])) });
    const first = view.fake.hold('GetBookingSlot');
    await view.click('.day-tab .day', 'Day 1');
    const second = view.fake.hold('GetBookingSlot');
    await view.click('.day-tab .day', 'Day 2');
    second.answer(reply([{ startDate: '2027-03-16T05:00:00.000Z' }]));
    await view.settle();
    first.answer(reply([{ startDate: '2027-03-15T05:00:00.000Z' }]));
    await view.settle();
    expect(view.texts('.day-tab.selected .day')).toEqual(['Day 2']);
    expect(view.texts('.slot.booked')).toEqual(['10:30 AM']);
  });
});

describe('the booking', () => {
  it('in a hybrid event: the default agenda, the mode, the request with both parties, then the confirmation and one record', async () => {
    const view = await open({ script: web => void web.otherwise('GetBookingSlot', reply([])).answer('BookMeeting', reply(null)) });
    await toPreview(view);
    // The agenda is prefilled with the invitee's full name and, left untouched, goes out as the
    // request's title.
    expect(view.element.querySelector<HTMLTextAreaElement>('textarea.agenda')!.value).toBe('Hi Kiran Shah, I would like to connect with you.');
    expect(view.texts('.invitee .initials')).toEqual(['KS']);
    await view.click('ion-button.send');
    // In this event type the mode has no default, so the first tap on Send only raises the toast.
    expect(view.toasts).toEqual(['Please Select Your Meeting Type']);
    await view.click('button.mode', 'Virtual');
    await view.click('ion-button.send');
    // Takes the first argument of the first booking request.
    const [[body]] = view.fake.argsOf('BookMeeting') as [[Record<string, unknown>]];
    // The 9:00 AM slot goes as 03:30Z to 04:00Z, its end following from the 30-minute length.
    // `toEqual` treats a key holding undefined as absent, so the invitee's missing fields pass
    // either way.
    expect(body).toEqual({
      timezone: IST,
      refFilters: { eventId: 'e1' },
      title: 'Hi Kiran Shah, I would like to connect with you.',
      description: '',
      startDate: '2027-03-15T03:30:00.000Z',
      endDate: '2027-03-15T04:00:00.000Z',
      attendees: [
        { userId: 'asha', userStatus: 5, info: { firstName: 'Asha', lastName: 'Verma', email: 'asha@x.example', contactNo: '', logo: '', role: 4, companyName: '', designation: '' } },
        { userId: 'kiran', userStatus: 0, info: { firstName: 'Kiran', lastName: 'Shah', email: 'kiran@x.example', contactNo: '', logo: '', role: 5 } },
      ],
      settings: { enableChat: false, enableQNA: false, enablePoll: false },
      createdBy: 'asha',
      status: 1,
      filters: { meetingMode: 2, meetingFrom: 2 },
    });
    expect(view.texts('app-meeting-success .sent')).toEqual(['Your Meeting Request Sent Successfully']);
    // One record is expected in total, so the blocked first attempt must not have left one.
    expect(view.records.mock.calls).toEqual([[{ refFilters: { itemId: 'kiran', eventId: 'e1' }, filters: { analyticType: 26, actionType: 14 } }]]);
    await view.click('ion-button.done');
    expect([view.constants.SCHEDULE_MEETING_PAGE(), view.dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  // The mode stands before the event type because the title takes its values in column order. Type
  // 2 sends mode 1, while type 1 and a missing type both send mode 2.
  it.each([
    ['a VENUE event', 1, 2],
    ['an ONLINE event', 2, 1],
    ['an event without a type', 2, null],
  ])('%s offers no mode and sends mode %i', async (_, mode, eventType) => {
    const view = await open({ eventType, script: web => void web.otherwise('GetBookingSlot', reply([])).answer('BookMeeting', reply(null)) });
    await toPreview(view);
    expect(view.all('.modes')).toEqual([]);
    await view.click('ion-button.send');
    expect((view.fake.argsOf('BookMeeting')[0]![0] as { filters: unknown }).filters).toEqual({ meetingMode: mode, meetingFrom: 2 });
  });

  // Event type 2 offers no mode, which leaves the agenda and the start as the checks seen here.
  it('checks the agenda first and the start last; an agenda of spaces goes as it is', async () => {
    const view = await open({ eventType: 2, script: web => void web.otherwise('GetBookingSlot', reply([])).answer('BookMeeting', reply(null)) });
    await toPreview(view);
    await view.type('');
    await view.click('ion-button.send');
    // 03:31Z is 09:01 on the meeting clock, one minute after the chosen slot began.
    view.clock.set(Date.UTC(2027, 2, 15, 3, 31));
    // Spaces count as an agenda, so this attempt gets past the title check and is stopped by the
    // start.
    await view.type('   ');
    await view.click('ion-button.send');
    expect(view.toasts).toEqual(['Please Add Your Meeting Title', 'Time slot time has already started']);
    expect(view.fake.argsOf('BookMeeting')).toEqual([]);
    // With the clock back before the start, the same preview can be sent, and its text goes
    // untrimmed.
    view.clock.set(NOW);
    await view.click('ion-button.send');
    expect((view.fake.argsOf('BookMeeting')[0]![0] as { title: string }).title).toBe('   ');
  });

  // A falsy reply gives a fixed message, a refusal the server's own. Either way the user stays on
  // the preview with the typed text and can send again, and no analytics record is made.
  it.each([
    ['a falsy reply', (web: FakeWeb) => web.answer('BookMeeting', reply(null, false)), 'Opps! Something Goes Wrong, Please Try After Sometime.'],
    ['a refusal', (web: FakeWeb) => web.refuse('BookMeeting', { http: 500, message: 'Slot no longer free' }), 'Slot no longer free'],
  ])('%s keeps the preview, with its text, and says why', async (_, answer, message) => {
    const view = await open({ eventType: 2, script: web => void answer(web.otherwise('GetBookingSlot', reply([]))) });
    await toPreview(view);
    await view.type('Our stand');
    await view.click('ion-button.send');
    expect(view.toasts).toEqual([message]);
    expect(view.element.querySelector<HTMLTextAreaElement>('textarea.agenda')!.value).toBe('Our stand');
    expect(view.all('app-meeting-success')).toEqual([]);
    expect(view.texts('ion-button.send')).toEqual(['Send Meeting Request']);
    expect(view.records).not.toHaveBeenCalled();
  });
});

describe('the hardware back button', () => {
  it('on the preview returns to the picker as it was, whose "Next" gives a fresh preview', async () => {
    const view = await open({ script: web => void web.otherwise('GetBookingSlot', reply([])) });
    await view.click('.day-tab .day', 'Day 2');
    await toPreview(view, '10:00 AM');
    await view.type('Changed');
    await view.click('button.mode', 'In-person');
    // Counted before going back, to show that the return to the picker asks for no booked slots
    // again.
    const asked = view.fake.argsOf('GetBookingSlot').length;
    await view.back();
    // Going back from the preview changes only the step; the sheet stays open.
    expect([view.constants.SCHEDULE_MEETING_PAGE(), view.dismiss.mock.calls.length]).toEqual([1, 0]);
    expect([view.texts('.day-tab.selected .day'), view.texts('.slot.chosen')]).toEqual([['Day 2'], ['10:00 AM']]);
    expect(view.fake.argsOf('GetBookingSlot').length).toBe(asked);
    await view.click('ion-button.next');
    // The edited agenda and the chosen mode belonged to the abandoned preview; the day and slot
    // belong to the picker and survive.
    expect(view.element.querySelector<HTMLTextAreaElement>('textarea.agenda')!.value).toBe('Hi Kiran Shah, I would like to connect with you.');
    expect(view.all('.mode.chosen')).toEqual([]);
  });

  it.each([
    ['the picker', false],
    ['the confirmation', true],
  ])('on %s closes the sheet and leaves the step at the picker', async (_, booked) => {
    const view = await open({ eventType: 2, script: web => void web.otherwise('GetBookingSlot', reply([])).answer('BookMeeting', reply(null)) });
    // The picker case skips this, as the sheet already opens there; the other case books first to
    // reach step 3.
    if (booked) {
      await toPreview(view);
      await view.click('ion-button.send');
      expect(view.constants.SCHEDULE_MEETING_PAGE()).toBe(3);
    }
    await view.back();
    // Both cases dismiss once and end at step 1, the same result as tapping Done on the
    // confirmation.
    expect([view.constants.SCHEDULE_MEETING_PAGE(), view.dismiss.mock.calls.length]).toEqual([1, 1]);
  });
});
