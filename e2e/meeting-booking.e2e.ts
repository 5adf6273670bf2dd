/*
 * Drives the booking of a meeting in a browser page against the test platform, from a notice to
 * the confirmation. toPicker signs a user in, seeds a notice about the person to meet and opens
 * the slot picker; choose then picks a slot and moves to the preview, and send submits it. The
 * helpers run in that order because each works on the screen the one before it left open. Results
 * are read in three places: the page, the requests and analytics recorded by journey.control, and
 * the platform's meeting store. The page is given a fixed start time, so the expected slot times
 * are constants.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { HOME_LISTS } from '../platform/routes/home-lists';
import { meetingStoreOf } from '../platform/state/meeting-store';
import { eventually } from './support/eventually';
import { refusedReply, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, type StoredUser } from './support/signed-in';

/**
 * This path is also the beginning of BOOKED_SLOTS, so code that counts bookings has to compare the
 * whole path and not just its start.
 */
const BOOK = '/api/chatservices/api/meeting';
const BOOKED_SLOTS = '/api/chatservices/api/meeting/search/bookedSlots';
const RENEWAL = '/api/auth/mbl/generate/accessToken';
/**
 * `ticket` is the key under which toPicker stores ALL_RIGHTS for the person, and `userType` comes
 * back as the invitee's role in the booking that is sent.
 */
const KIRAN = { id: '64f000000000000000001005', userType: 5, firstName: 'Kiran', lastName: 'Shah', ticket: '64b000000000000000001002' };
const RAHUL = { id: '64f000000000000000001104', userType: 4, firstName: 'Rahul', lastName: 'Nair', ticket: '64b000000000000000001001' };
const NIMBUS = { id: '64f000000000000000001002', userType: 2, firstName: 'Nimbus Robotics', lastName: '', ticket: '64b000000000000000001003' };
const JONAS = { id: '64f000000000000000002005', userType: 5, firstName: 'Jonas', lastName: 'Weber', ticket: '64b000000000000000002001' };
const LENA: StoredUser = { eventUserId: '64f000000000000000002004', userId: '64a000000000000000002004', ticketId: '64b000000000000000002001', firstName: 'Lena', lastName: 'Fischer', userType: 4, userOnBoarding: true };
const EXPO_ID = '64e000000000000000000002';
/**
 * Taken from KIRAN, so anyone passed to toPicker needs the same fields, including a `lastName`
 * even where it is blank.
 */
type Person = typeof KIRAN;
const ALL_RIGHTS = { chat: true, schedule: true, recevieBCard: true, takeBCard: true };
/** 07:30 in Mumbai on the first meeting day: its slots run 09:00 to 18:00 there, 15 minutes each. */
const MORNING = new Date('2027-03-15T02:00:00.000Z');
/**
 * The booking has to carry this whole object, which is compared field by field. The offset is in
 * minutes: 5 × 60 + 30 = 330.
 */
const IST = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };
/**
 * The type decides whether the preview asks for a mode: VENUE is expected to send mode 1 and
 * ONLINE mode 2 without asking, while HYBRID shows buttons and needs a choice.
 */
const EVENT_TYPE = { ONLINE: 1, VENUE: 2, HYBRID: 3 };

interface Start {
  person?: Person;
  eventType?: number;
  before?: (journey: Journey) => Promise<unknown> | void;
  /** Another event's user, at another time and place. */
  elsewhere?: { user: StoredUser; eventId: string; now: Date; timezoneId: string };
}

/** Asha opens a person's profile from a notice, on a phone whose back button works, and taps "Schedule". */
async function toPicker({ person = KIRAN, eventType = EVENT_TYPE.HYBRID, before, elsewhere }: Start = {}): Promise<Journey> {
  // The four values are replaced together or not at all, so a test can't mix one event's user with
  // another event's clock or zone.
  const { user, eventId, now, timezoneId } = elsewhere ?? { user: ONBOARDED_ASHA, eventId: EVENT_ID, now: MORNING, timezoneId: 'Asia/Kolkata' };
  const journey = await signedIn({
    user,
    now,
    timezoneId,
    // The caller's hook is awaited after the notice is added and before the page is opened, so
    // bookings or replies it sets up are in place for the first request.
    before: async started => {
      started.platform.state.notices.add({
        uId: user.eventUserId,
        title: `${person.firstName} has viewed your profile.`,
        type: 1,
        refFilters: { eventId },
        filters: { type: 'profile_viewed' },
        item: { userId: person.id, firstName: person.firstName, lastName: person.lastName, userType: person.userType },
      });
      await before?.(started);
    },
    // `eventType` is spread last so that it overrides the event's own setting. The event must
    // exist in the platform's state, or the destructuring throws. The misspelt key
    // `eventConfigration` is used as it stands in the other meeting tests too.
    records: started => {
      const { eventSetting, published } = started.platform.state.eventById(eventId)!;
      return {
        eventConfigration: JSON.stringify({ ...eventSetting, published, eventType }),
        EventInfo: JSON.stringify({ name: 'Demo Summit 2027' }),
        settingDateTime: JSON.stringify(HOME_LISTS.settings[eventId]),
        profileViewTicket: JSON.stringify({ [person.ticket]: ALL_RIGHTS }),
      };
    },
  });
  // Ionic reads this configuration when it starts, and without `hardwareBackButton` it does not
  // listen for the `backbutton` event that pressBack dispatches. An init script runs before the
  // page's own scripts, but only on later navigations, so it has to be added before `open`.
  await journey.context.addInitScript(() => {
    (window as unknown as { Ionic: object }).Ionic = { config: { hardwareBackButton: true } };
  });
  await journey.open('/notification');
  await journey.page.locator('app-notification ion-card.notice').first().click();
  await openBooking(journey);
  return journey;
}

/**
 * Kept apart from toPicker so that a test can book again from the profile sheet that is still
 * open. It returns once a day tab is selected, which means the picker has its days.
 */
async function openBooking(journey: Journey): Promise<void> {
  await journey.page.locator('ion-modal ion-chip.schedule', { hasText: 'Schedule' }).click();
  await picker(journey).locator('.day-tab.selected').waitFor();
}

const picker = (journey: Journey) => journey.page.locator('ion-modal app-meeting-schedule');
const preview = (journey: Journey) => journey.page.locator('ion-modal app-meeting-preview');
/**
 * `exact` matters because a role name otherwise matches as a substring: "2:00 PM" would also find
 * "12:00 PM".
 */
const slot = (journey: Journey, time: string) => picker(journey).getByRole('button', { name: time, exact: true });
const pressBack = (journey: Journey) => journey.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const toast = (journey: Journey, text: string) => journey.page.locator('ion-toast', { hasText: text }).waitFor();
/**
 * Filters on method and full path, so that requests for booked slots are not counted as bookings.
 */
const bookings = async (journey: Journey) => (await journey.control.requests(BOOK)).filter(r => r.method === 'POST' && r.path === BOOK);
const slotAsks = async (journey: Journey) => (await journey.control.requests(BOOKED_SLOTS)).filter(r => r.method === 'POST');
/**
 * Keeps the analytics whose type is 26 and drops the rest. A record without `filters` is skipped
 * instead of throwing.
 */
const meetingRecords = async (journey: Journey) =>
  (await journey.control.analytics()).filter(({ record }) => (record as { filters?: { analyticType?: number } }).filters?.analyticType === 26);

/** Picks a slot of a day and part, then "Next". */
async function choose(journey: Journey, time: string, options: { day?: string; part?: string } = {}): Promise<void> {
  if (options.day) await picker(journey).locator('.day-tab', { hasText: options.day }).click();
  if (options.part) await picker(journey).locator('.day-part', { hasText: options.part }).click();
  await slot(journey, time).click();
  await picker(journey).locator('ion-button.next').click();
  await preview(journey).locator('ion-title', { hasText: 'Meeting Preview' }).waitFor();
}

/**
 * Doesn't wait for an outcome, because a test may expect the confirmation or a toast. The caller
 * waits for the one it needs.
 */
async function send(journey: Journey): Promise<void> {
  await preview(journey).locator('ion-button.send').click();
}

/** Kiran already has a meeting at the given start. */
function kiranBooked(journey: Journey, startDate: string): void {
  // Written straight into the store, so no request is made that the tests would count. The end is
  // 15 minutes after the start: 04:30 gives 04:45. The statuses match those of a sent booking, 5
  // for the one who asks and 0 for the one invited.
  meetingStoreOf(journey.platform.state).add({
    _id: '66e0000000000000000000f1',
    refFilters: { eventId: EVENT_ID },
    title: 'Booked before',
    startDate,
    endDate: new Date(Date.parse(startDate) + 15 * 60_000).toISOString(),
    status: 1,
    filters: { meetingMode: 2, meetingFrom: 2 },
    attendees: [
      { userId: '64f000000000000000001001', userStatus: 5 },
      { userId: KIRAN.id, userStatus: 0 },
    ],
  });
}

describe('booking a meeting', () => {
  let journey: Journey | undefined;
  // Clearing the variable keeps a test whose setup fails from closing the journey of the test
  // before it.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  // Columns are the sheet, the person, the event type, the mode button to tap and the mode number
  // expected in the request. An undefined choice means that the preview must show no mode buttons.
  for (const [sheet, person, type, choice, mode] of [
    ['a person', RAHUL, EVENT_TYPE.VENUE, undefined, 1],
    ['an exhibitor', NIMBUS, EVENT_TYPE.ONLINE, undefined, 2],
    ['a speaker', KIRAN, EVENT_TYPE.HYBRID, 'Virtual', 2],
  ] as const) {
    it(`from ${sheet}'s sheet sends the slot, both parties and meeting mode ${mode}, then confirms`, async () => {
      journey = await toPicker({ person, eventType: type });
      const name = person.userType === 2 ? person.firstName : `${person.firstName} ${person.lastName}`;
      assert.equal((await picker(journey).locator('.person').textContent())?.trim(), name);
      const tabs = async (part: string) => (await picker(journey!).locator(`.day-tab ${part}`).allTextContents()).map(text => text.trim());
      assert.deepEqual([await tabs('.day'), await tabs('.date')], [['Day 1', 'Day 2'], ['Mar 15, 2027', 'Mar 16, 2027']]);
      await choose(journey, '9:00 AM');
      assert.equal(await preview(journey).locator('.modes').count(), choice ? 1 : 0);
      if (choice) await preview(journey).getByRole('button', { name: choice }).click();
      assert.equal((await preview(journey).locator('.start').textContent())?.trim(), 'Mar 15, 2027 09:00 AM');
      await send(journey);
      await journey.page.locator('ion-modal app-meeting-success', { hasText: 'Your Meeting Request Sent Successfully' }).waitFor();

      // The rest element catches a second booking, so a request sent twice fails here even though
      // the confirmation appeared.
      const [sent, ...more] = await bookings(journey);
      assert.deepEqual(more, []);
      const body = sent!.body as Record<string, unknown> & { attendees: { userId: string; userStatus: number; info: Record<string, unknown> }[] };
      // 09:00 in Mumbai is 03:30 UTC, as 5 h 30 min are taken off, and a 15-minute slot ends at
      // 03:45. Only the listed fields are compared, so other fields in the body don't fail the
      // test.
      assert.deepEqual(
        { start: body['startDate'], end: body['endDate'], zone: body['timezone'], filters: body['filters'], title: body['title'], by: body['createdBy'], status: body['status'] },
        {
          start: '2027-03-15T03:30:00.000Z',
          end: '2027-03-15T03:45:00.000Z',
          zone: IST,
          filters: { meetingMode: mode, meetingFrom: 2 },
          title: `Hi ${person.firstName} ${person.lastName}, I would like to connect with you.`,
          by: ASHA.eventUserId,
          status: 1,
        },
      );
      // The order counts: the sender comes first with status 5, then the invitee with status 0 and
      // their own user type as role.
      assert.deepEqual(body.attendees.map(party => [party.userId, party.userStatus, party.info['role']]), [[ASHA.eventUserId, 5, 4], [person.id, 0, person.userType]]);
      // Both parties have it now.
      for (const party of [ASHA.eventUserId, person.id]) {
        assert.ok(meetingStoreOf(journey.platform.state).meetingsOf(EVENT_ID, party).some(meeting => meeting.startDate === '2027-03-15T03:30:00.000Z'), party);
      }
      // The record can reach the platform after the confirmation is on screen, so it is polled for
      // instead of being read once.
      const records = await eventually(() => meetingRecords(journey!), found => found.length > 0);
      assert.deepEqual(records.map(({ event, record }) => ({ event, record })), [
        { event: 'v2:lbnCreate', record: { refFilters: { itemId: person.id, eventId: EVENT_ID }, filters: { analyticType: 26, actionType: 14 } } },
      ]);
    });
  }

  it('answers the three checks in order, and a slot that passed on the preview sends nothing', async () => {
    journey = await toPicker();
    await choose(journey, '9:00 AM');
    // At this first send both the title and the mode are missing, so the title's toast shows that
    // the title is checked first. Each later step mends one thing and leaves the next check to
    // fail.
    await preview(journey).locator('textarea.agenda').fill('');
    await send(journey);
    await toast(journey, 'Please Add Your Meeting Title');
    await preview(journey).locator('textarea.agenda').fill('Stand walkthrough');
    await send(journey);
    await toast(journey, 'Please Select Your Meeting Type');
    await preview(journey).getByRole('button', { name: 'In-person' }).click();
    // One minute past the 03:30 UTC start. The clock moves after the slot was picked, so the check
    // that stops the booking has to be the one made on sending.
    await journey.page.clock.setSystemTime(new Date('2027-03-15T03:31:00.000Z'));
    await send(journey);
    await toast(journey, 'Time slot time has already started');
    assert.deepEqual(await bookings(journey), []);
  });

  it('back on the preview shows the same day, part and slot without asking again; "Next" then gives a fresh preview', async () => {
    journey = await toPicker();
    await choose(journey, '12:00 PM', { day: 'Day 2', part: 'Afternoon' });
    await preview(journey).locator('textarea.agenda').fill('Changed');
    await preview(journey).getByRole('button', { name: 'Virtual' }).click();
    // Counted after the preview is open, so the requests made by opening the picker and changing
    // the day are already in the number. Any rise after "back" is a new request.
    const asked = (await slotAsks(journey)).length;
    await pressBack(journey);
    await picker(journey).locator('.slot.chosen', { hasText: '12:00 PM' }).waitFor();
    assert.equal((await picker(journey).locator('.day-tab.selected .day').textContent())?.trim(), 'Day 2');
    assert.equal((await picker(journey).locator('.day-part.selected .label').textContent())?.trim(), 'Afternoon');
    assert.equal((await slotAsks(journey)).length, asked);
    await picker(journey).locator('ion-button.next').click();
    // Both the text and the mode were changed before going back, so the default title and the
    // unchosen mode show that nothing of the old preview was kept.
    assert.equal(await preview(journey).locator('textarea.agenda').inputValue(), 'Hi Kiran Shah, I would like to connect with you.');
    assert.equal(await preview(journey).locator('.mode.chosen').count(), 0);
  });

  it('back on the confirmation closes the booking; the next one starts at the picker, where the booked slot is grey', async () => {
    journey = await toPicker();
    await choose(journey, '9:00 AM');
    await preview(journey).getByRole('button', { name: 'Virtual' }).click();
    await send(journey);
    await journey.page.locator('ion-modal app-meeting-success').waitFor();
    await pressBack(journey);
    await journey.page.locator('ion-modal app-schedule').waitFor({ state: 'detached' });
    await openBooking(journey);
    assert.equal(await journey.page.locator('ion-modal app-meeting-preview, ion-modal app-meeting-success').count(), 0);
    const booked = slot(journey, '9:00 AM');
    // Waits for the booked mark before reading `isDisabled`, which reports the button's state at
    // that moment and could run before the booked slots have been applied.
    await picker(journey).locator('.slot.booked', { hasText: '9:00 AM' }).waitFor();
    assert.equal(await booked.isDisabled(), true);
    // The 9:00 meeting ends at 9:15, and a slot that starts exactly at that end stays free.
    assert.equal(await slot(journey, '9:15 AM').isDisabled(), false);
  });

  it('a refused token on the booking is renewed and the meeting booked once, with one record', async () => {
    journey = await toPicker({
      before: started => started.control.respond({ path: BOOK, method: 'POST', status: 401, body: { code: 401, message: 'Access token has expired' }, times: 1 }),
    });
    journey.allowErrors(refusedReply(401, BOOK));
    await choose(journey, '10:00 AM', { day: 'Day 2' });
    await preview(journey).getByRole('button', { name: 'Virtual' }).click();
    // The phone's clock passes the token's end, so the refusal is renewed.
    await journey.page.clock.setSystemTime(new Date(MORNING.getTime() + 2 * 3600 * 1000));
    // The clock now reads 04:00 UTC on the first day. The chosen slot starts at 04:30 UTC on the
    // second day, so it has not started and the request does go out.
    await send(journey);
    await journey.page.locator('ion-modal app-meeting-success').waitFor({ timeout: 15000 });
    // One list of both paths keeps their relative order, which shows that the renewal came between
    // the refused booking and the repeated one.
    const paths = (await journey.control.requests('/api/')).filter(r => (r.method === 'POST' && r.path === BOOK) || r.path === RENEWAL).map(r => r.path);
    assert.deepEqual(paths, [BOOK, RENEWAL, BOOK]);
    assert.equal(meetingStoreOf(journey.platform.state).meetingsOf(EVENT_ID, KIRAN.id).filter(meeting => meeting.startDate === '2027-03-16T04:30:00.000Z').length, 1);
    await eventually(() => meetingRecords(journey!), found => found.length > 0, 15000);
    // The line above stops at the first record. This wait gives a second one time to arrive,
    // without which a duplicate could be missed.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal((await meetingRecords(journey)).length, 1);
  });

  it("a slot the invitee has booked is grey and disabled; a reply held past a day change leaves the new day's slots alone", async () => {
    journey = await toPicker({
      before: started => {
        kiranBooked(started, '2027-03-16T04:30:00.000Z');
      },
    });
    // Set after the picker has opened, so its own first request is not held. With `times: 1` the
    // delay is used up by the tap on Day 1, and Day 2 is answered at once.
    await journey.control.delay({ path: BOOKED_SLOTS, method: 'POST', ms: 2500, times: 1 });
    // Day 1 asked again, held; Day 2 answers first and shows its 10:00 booking.
    await picker(journey).locator('.day-tab', { hasText: 'Day 1' }).click();
    await picker(journey).locator('.day-tab', { hasText: 'Day 2' }).click();
    await picker(journey).locator('.slot.booked', { hasText: '10:00 AM' }).waitFor();
    assert.equal(await slot(journey, '10:00 AM').isDisabled(), true);
    // Three requests: one when the picker opened, one for Day 1 again and one for Day 2.
    await eventually(() => slotAsks(journey!), asks => asks.length === 3);
    // Longer than the 2500 ms hold, so Day 1's late reply has come in before the slots are looked
    // at again.
    await new Promise(resolve => setTimeout(resolve, 3000));
    assert.equal(await picker(journey).locator('.slot.booked', { hasText: '10:00 AM' }).count(), 1);
    assert.equal((await picker(journey).locator('.day-tab.selected .day').textContent())?.trim(), 'Day 2');
  });

  it("across midnight on the device's own clock: the evening, then the early hours of the same day, sent as device times", async () => {
    // The expo's slots run 20:00 to 04:00 in Berlin, from 12 May 20:00 to 14 May 04:00.
    journey = await toPicker({ person: JONAS, eventType: EVENT_TYPE.ONLINE, elsewhere: { user: LENA, eventId: EXPO_ID, now: new Date('2027-05-01T08:00:00.000Z'), timezoneId: 'Europe/Berlin' } });
    const times = () => picker(journey!).locator('button.slot').allTextContents().then(texts => texts.map(text => text.trim()));
    assert.deepEqual(await picker(journey).locator('.day-tab .date').allTextContents().then(texts => texts.map(text => text.trim())), ['May 12, 2027', 'May 13, 2027', 'May 14, 2027']);
    // The first day starts at 20:00: nothing in its early hours.
    await picker(journey).locator('.day-part', { hasText: 'Night' }).click();
    // `allTextContents` doesn't wait and would return an empty list if the slots were not drawn
    // yet.
    await picker(journey).locator('button.slot').first().waitFor();
    // Eight half-hour slots, ending at midnight. The hours from 00:00 to 04:00 belong to the next
    // calendar day and are listed under Day 2.
    assert.deepEqual(await times(), ['8:00 PM', '8:30 PM', '9:00 PM', '9:30 PM', '10:00 PM', '10:30 PM', '11:00 PM', '11:30 PM']);
    await picker(journey).locator('.day-part', { hasText: 'Morning' }).click();
    await picker(journey).getByText('No slots available').waitFor();
    // No part is given: Morning was tapped last, and 12:00 AM has to be among the slots shown
    // after the change to Day 2.
    await choose(journey, '12:00 AM', { day: 'Day 2' });
    assert.equal((await preview(journey).locator('.start').textContent())?.trim(), 'May 13, 2027 12:00 AM');
    await send(journey);
    await journey.page.locator('ion-modal app-meeting-success').waitFor();
    const body = (await bookings(journey))[0]!.body as Record<string, unknown>;
    // Berlin is two hours ahead of UTC in May, hence 120 minutes, and midnight on 13 May is 22:00
    // UTC on 12 May. The UTC date is a day earlier than the one on the preview.
    assert.deepEqual([body['startDate'], body['endDate'], (body['timezone'] as { minutes: number }).minutes, body['filters']], ['2027-05-12T22:00:00.000Z', '2027-05-12T22:30:00.000Z', 120, { meetingMode: 2, meetingFrom: 2 }]);
    // The expo's leaderboard is off.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.deepEqual(await meetingRecords(journey), []);
  });
});
