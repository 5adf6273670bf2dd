/*
 * Checks the sheet that shows one meeting request, and the answers the invitee can give on it.
 * Each test starts with fromNotice, which seeds a notice pointing at the request, signs Asha in
 * and taps the notice; replies to be delayed or refused are registered through its `before` hook,
 * ahead of the page's first request. The tests then act on the sheet, compare what it shows with
 * the requests that journey.control recorded, and close the journey they share.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, refusedReply, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const MEETING = '/api/chatservices/api/meeting/';
const RENEWAL = '/api/auth/mbl/generate/accessToken';
/** Kiran asked Asha for a virtual meeting tomorrow; she has not answered. */
const KIRANS_REQUEST = '66e000000000000000000001';
/**
 * The path names the meeting and then the attendee whose status changes, so an answer sent for
 * another user would not be found by `answers`.
 */
const ANSWER = `${MEETING}${KIRANS_REQUEST}/updAttendStatus/${ASHA.eventUserId}`;

interface Start {
  now?: Date;
  before?: (journey: Journey) => Promise<unknown> | void;
}

/** Asha on her notices, with one about Kiran's request, which she taps. */
async function fromNotice({ now, before }: Start = {}): Promise<Journey> {
  // `now` is left out altogether when no time is given, so signedIn doesn't receive the key with
  // an undefined value.
  const journey = await signedIn({
    user: ONBOARDED_ASHA,
    ...(now ? { now } : {}),
    // `scheduleId` ties the notice to the meeting that the sheet fetches. The caller's hook comes
    // last but is still awaited before the page opens.
    before: async started => {
      started.platform.state.notices.add({
        uId: ASHA.eventUserId,
        title: 'Kiran Shah has sent you a meeting request.',
        type: 1,
        refFilters: { eventId: EVENT_ID, scheduleId: KIRANS_REQUEST },
        filters: { type: 'meeting_invite' },
        item: { userId: '64f000000000000000001005', firstName: 'Kiran', lastName: 'Shah', userType: 5 },
      });
      await before?.(started);
    },
    records: started => ({ eventConfigration: signedInConfiguration(started) }),
  });
  await journey.open('/notification');
  await journey.page.locator('app-notification ion-card.notice').first().click();
  // Waits for the sheet and not for its content, so a test can look at it while the meeting is
  // still being fetched. Tests that need the meeting wait for the party's name or act on a button.
  await journey.page.locator('ion-modal app-meeting-detail').waitFor();
  return journey;
}

const sheet = (journey: Journey) => journey.page.locator('ion-modal app-meeting-detail');
/**
 * Blank text reads as '', but a missing element makes Playwright wait until its timeout. Absence
 * is therefore tested with `count()`.
 */
const text = async (journey: Journey, selector: string) => ((await sheet(journey).locator(selector).textContent()) ?? '').trim();
/**
 * Reads the buttons as they are now and gives an empty list when there is no footer, so callers
 * first wait for something that shows the sheet is up to date.
 */
const footer = (journey: Journey) => sheet(journey).locator('ion-footer ion-button').allTextContents().then(texts => texts.map(t => t.trim()));
/**
 * Fetches and token renewals go into one list so that their order can be compared. The exact path
 * leaves out requests for answers to the same meeting.
 */
const fetches = async (journey: Journey) => (await journey.control.requests('/api/')).filter(r => (r.method === 'GET' && r.path === `${MEETING}${KIRANS_REQUEST}`) || r.path === RENEWAL).map(r => r.path);
const answers = async (journey: Journey) => (await journey.control.requests(ANSWER)).filter(r => r.method === 'PUT');

describe('the meeting detail', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('opened from a notice shows only its frame until the fetch answers, then the party', async () => {
    journey = await fromNotice({ before: started => started.control.delay({ path: `${MEETING}${KIRANS_REQUEST}`, method: 'GET', ms: 1500, times: 1 }) });
    // These checks have to finish within the 1500 ms hold. The mode line is already there, while
    // the name is blank and neither status nor answers are drawn.
    assert.equal(await text(journey, '.connect'), 'Connect Virtual');
    assert.equal(await text(journey, '.party-name'), '');
    assert.equal(await sheet(journey).locator('.status').count(), 0);
    assert.equal(await sheet(journey).locator('ion-footer').count(), 0);
    assert.equal(await journey.page.locator('ion-loading').count(), 0);
    await sheet(journey).locator('.party-name', { hasText: 'Kiran Shah' }).waitFor();
    assert.equal(await text(journey, '.note .value'), 'Sponsorship options');
    assert.deepEqual(await footer(journey), ['Reject', 'Accept']);
    assert.equal(await sheet(journey).locator('.status').count(), 0);
  });

  it('a refused token on the fetch is renewed and the meeting fetched once more', async () => {
    // Taken once and used both as the phone's start time and as the base for the later jump, so
    // the jump is two hours on the phone's clock.
    const now = new Date();
    journey = await fromNotice({
      now,
      before: async started => {
        // Held long enough for the phone's clock to pass the token's end while the fetch is out.
        await started.control.delay({ path: `${MEETING}${KIRANS_REQUEST}`, method: 'GET', ms: 1500, times: 1 });
        // Used once, like the delay on the same path, so the fetch repeated after the renewal gets
        // the platform's real reply.
        await started.control.respond({ path: `${MEETING}${KIRANS_REQUEST}`, method: 'GET', status: 401, body: { code: 401, message: 'Access token has expired' }, times: 1 });
      },
    });
    journey.allowErrors(refusedReply(401, `${MEETING}${KIRANS_REQUEST}`));
    await journey.page.clock.setSystemTime(new Date(now.getTime() + 2 * 3600 * 1000));
    // The longer timeout covers the held reply, the renewal and the second fetch.
    await sheet(journey).locator('.party-name', { hasText: 'Kiran Shah' }).waitFor({ timeout: 15000 });
    assert.deepEqual(await fetches(journey), [`${MEETING}${KIRANS_REQUEST}`, RENEWAL, `${MEETING}${KIRANS_REQUEST}`]);
  });

  it('a reject with a reason sends it, then shows "Rejected" and the reason, and no answers', async () => {
    journey = await fromNotice();
    await sheet(journey).locator('ion-footer ion-button.reject').click();
    // The element name is spelt this way in the app's markup, and a corrected spelling here would
    // match nothing.
    const reason = journey.page.locator('ion-modal app-rejct-meeting-comment');
    await reason.locator('.heading', { hasText: 'Reject Meeting' }).waitFor();
    await reason.locator('textarea').fill('Travelling that day');
    await reason.locator('ion-button.submit').click();
    await journey.page.locator('ion-toast', { hasText: 'Meeting has been Rejected!' }).waitFor();
    await sheet(journey).locator('.status .label', { hasText: 'Rejected' }).waitFor();
    assert.equal(await text(journey, '.rejection .value'), 'Travelling that day');
    assert.equal(await sheet(journey).locator('ion-footer').count(), 0);
    const [sent, ...more] = await answers(journey);
    assert.deepEqual(more, []);
    const body = sent!.body as Record<string, unknown>;
    // The meeting is set relative to the current day, so `startDate` has no constant value and is
    // blanked here; the next check covers its format. The key is repeated in the expected object
    // because strict equality tells an undefined key from an absent one.
    assert.deepEqual({ ...body, startDate: undefined }, { refFilters: { eventId: EVENT_ID }, filters: { meetingMode: 2, meetingFrom: 2 }, startDate: undefined, userStatus: 2, comment: 'Travelling that day' });
    assert.match(String(body['startDate']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await reason.waitFor({ state: 'detached' });
  });

  it('an accept shows "Approved", offers "Cancel" and the calendar, which after "Continue" is allowed from then on', async () => {
    journey = await fromNotice();
    await sheet(journey).locator('ion-footer ion-button.accept').click();
    await sheet(journey).locator('.status .label', { hasText: 'Approved' }).waitFor();
    assert.deepEqual(await footer(journey), ['Cancel']);
    assert.equal((await answers(journey)).length, 1);
    assert.equal(((await answers(journey))[0]!.body as { comment?: string }).comment, '');

    await sheet(journey).locator('ion-toolbar ion-button.calendar').click();
    const prompt = journey.page.locator('ion-modal app-permission-modal');
    await prompt.locator('.title', { hasText: 'Help us personalise better.' }).waitFor();
    assert.equal((await prompt.locator('.message').textContent())?.trim(), 'Access your calendar to add the events.');
    // The listener is set before the tap and awaited later. If it were set afterwards, a download
    // that starts at once could be missed.
    const downloaded = journey.page.waitForEvent('download');
    await prompt.locator('ion-button.ok', { hasText: 'Continue' }).click();
    // Polls the page's store, since the permission may be written some time after the tap. The key
    // inside the value is spelt `calender`.
    const stored = await eventually(() => readStore(journey!.page), values => values['application_permission'] !== undefined);
    assert.deepEqual(JSON.parse(stored['application_permission']!), { calender: 'Allowed' });
    // A web page has no calendar: the meeting comes as an iCalendar file to open in one.
    assert.equal((await downloaded).suggestedFilename(), 'Sponsorship options.ics');
  });

  it('a falsy reply to a reject keeps the reason sheet open with its text', async () => {
    // The HTTP status is 200 and the failure is told by `status: false` in the body alone, so the
    // app must look at the body to notice it.
    journey = await fromNotice({ before: started => started.control.respond({ path: ANSWER, method: 'PUT', status: 200, body: { status: false, message: 'Not now', data: null }, times: 1 }) });
    await sheet(journey).locator('.party-name', { hasText: 'Kiran Shah' }).waitFor();
    await sheet(journey).locator('ion-footer ion-button.reject').click();
    const reason = journey.page.locator('ion-modal app-rejct-meeting-comment');
    await reason.locator('textarea').fill('Busy');
    await reason.locator('ion-button.submit').click();
    await journey.page.locator('ion-toast', { hasText: 'Opps! Something Goes Wrong, Please Try After Sometime.' }).waitFor();
    assert.equal(await reason.locator('textarea').inputValue(), 'Busy');
    // Both answers are still offered, so the request counts as unanswered and the user can try
    // again.
    assert.deepEqual(await footer(journey), ['Reject', 'Accept']);
  });
});
