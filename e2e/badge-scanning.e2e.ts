import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import QRCode from 'qrcode';
import type { Journey } from './support/journey';
import { menuEntry } from './support/menu-entries';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { signedIn, type StoredUser } from './support/signed-in';

const LOOKUP = '/api/eventservices/event/eventUser/getDetailByFilterV3';
const AVAILABLE = '/api/analytics/api/leads/isAvailable';
const CREATE = '/api/analytics/api/analytic/v2';
const PRIYA = '64f000000000000000001003';
const KIRAN = '64f000000000000000001005';
const NIMBUS = '64f000000000000000001002';
const MEERA = '64f000000000000000001007';
/** Meera scans for her company, Nimbus Robotics. */
const STAFF: StoredUser = { eventUserId: MEERA, userType: 7, parentUserIds: NIMBUS, firstName: 'Meera', lastName: 'Iyer', ticketId: '64b000000000000000001003' };
/**
 * Holds a registration number besides the user id, so the own badge can be shown in both forms.
 */
const ATTENDEE: StoredUser = { ...ASHA, registrationNo: 'DS1004' };

/**
 * The phone's rear camera: every camera request gets a stream of one shared 640×480 canvas,
 * blanked at each request, on which the test paints the badge held up (`__paintBadge`).
 */
async function fakeCamera(journey: Journey, denied = false): Promise<void> {
  // Written as text: the test runner's compiler would wrap the named functions in a helper the page lacks.
  await journey.context.addInitScript(`(() => {
    const denied = ${JSON.stringify(denied)};
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    let badge = null;
    let tick = 0;
    const paint = () => {
      context.fillStyle = tick++ % 2 ? '#fff' : '#fefefe';
      context.fillRect(0, 0, 640, 480);
      if (badge) context.drawImage(badge, 170, 90, 300, 300);
    };
    setInterval(paint, 60);
    window.__cameraRequests = 0;
    window.__paintBadge = url => new Promise(resolve => {
      if (url === null) { badge = null; return resolve(); }
      const image = new Image();
      image.onload = () => { badge = image; paint(); resolve(); };
      image.src = url;
    });
    const devices = navigator.mediaDevices || {};
    Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true });
    devices.getUserMedia = async () => {
      window.__cameraRequests++;
      if (denied) throw new DOMException('Permission denied', 'NotAllowedError');
      badge = null;
      paint();
      return canvas.captureStream(15);
    };
  })();`);
}

/**
 * The counter lives in the page, and the init script sets it back to 0 on each full page load.
 */
const cameraRequests = (journey: Journey) => journey.page.evaluate(() => (window as unknown as { __cameraRequests: number }).__cameraRequests);

/** Waits until the page has asked for the camera `count` times: a badge painted before that would be blanked. */
async function cameraOpened(journey: Journey, count: number): Promise<void> {
  // Gives up after 100 tries of 30 ms, about three seconds. The assertion below then reports the
  // count, and it also fails when the page asked more often than expected.
  for (let tries = 0; tries < 100 && (await cameraRequests(journey)) < count; tries++) await journey.page.waitForTimeout(30);
  assert.equal(await cameraRequests(journey), count, 'camera requests');
}

/**
 * Turns the text into a QR image in Node and hands it to the page as a data URL; `null` takes the
 * badge away. It resolves once the image is loaded and painted, so the next video frames can
 * already show it.
 */
async function holdUp(journey: Journey, text: string | null): Promise<void> {
  // The width of 300 matches the 300×300 area the canvas draws the badge in, so the code is not
  // rescaled. The margin is the blank border a QR reader needs to find the code.
  const url = text === null ? null : await QRCode.toDataURL(text, { width: 300, margin: 4 });
  await journey.page.evaluate(url => (window as unknown as { __paintBadge(url: string | null): Promise<void> }).__paintBadge(url), url);
}

/**
 * Signs the user in and opens the scanning page, returning once its close button shows. That does
 * not prove the camera was requested, so tests that scan several badges call `cameraOpened` before
 * each one.
 */
async function scanning(user: StoredUser, options: { denied?: boolean; records?: Record<string, string>; before?: (journey: Journey) => void } = {}): Promise<Journey> {
  const journey = await signedIn({
    user,
    records: options.records,
    before: async journey => {
      options.before?.(journey);
      await fakeCamera(journey, options.denied);
    },
  });
  await journey.open('/tabs/lead/qr-scan');
  await journey.page.locator('app-qr-scan .close').waitFor();
  return journey;
}

/**
 * Compares the path once more for equality, so a request to a longer path that starts the same way
 * is not counted.
 */
const bodiesOf = async (journey: Journey, path: string) => (await journey.control.requests(path)).filter(r => r.path === path).map(r => r.body as Record<string, unknown>);
const chip = (journey: Journey) => journey.page.locator('app-qr-scan .outcome');
/**
 * Reads the scanner's state from the class on the page's body, which needs no access to the app's
 * own objects.
 */
const isScanning = (journey: Journey) => journey.page.evaluate(() => document.body.classList.contains('barcode-scanner-active'));

/**
 * Returns the body of lookup number `count`, counted from 1: for 3 it waits until three lookups
 * are recorded and returns `bodies[2]`. It polls 100 times at 50 ms, about five seconds, then
 * throws.
 */
async function lookedUp(journey: Journey, count: number): Promise<Record<string, unknown>> {
  for (let tries = 0; tries < 100; tries++) {
    const bodies = await bodiesOf(journey, LOOKUP);
    if (bodies.length >= count) return bodies[count - 1]!;
    await journey.page.waitForTimeout(50);
  }
  throw new Error(`no lookup number ${count}`);
}

/** From the camera to the remark page for an approved person. */
async function scanToRemark(journey: Journey, text: string): Promise<void> {
  await holdUp(journey, text);
  await journey.page.locator('app-add-remark .save').waitFor();
}

describe('badge scanning', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('looks a text of 24 hex digits up as an id and any other as a registration number; the own badge sends nothing', async () => {
    journey = await scanning(ATTENDEE);
    // The texts sit around the edge of the rule: 24 hex digits, then 24 characters that are not
    // all hex, then hex texts of 21, 23 and 25 digits. Only the first may go out as `_id`.
    const texts: [string, object][] = [
      ['64f0000000000000000019ff', { query: { _id: '64f0000000000000000019ff' }, filterQuery: {} }],
      ['ABCDEFGHIJKLMNOPQRSTUVWX', { query: {}, filterQuery: { registrationNo: 'ABCDEFGHIJKLMNOPQRSTUVWX' } }],
      ['64f000000000000000001', { query: {}, filterQuery: { registrationNo: '64f000000000000000001' } }],
      ['64f00000000000000000100', { query: {}, filterQuery: { registrationNo: '64f00000000000000000100' } }],
      ['64f0000000000000000010031', { query: {}, filterQuery: { registrationNo: '64f0000000000000000010031' } }],
    ];
    for (const [index, [text, body]] of texts.entries()) {
      // The page asks for the camera again after each refused badge, so text number `index` needs
      // `index + 1` requests. Painting earlier would lose the badge when the new request blanks
      // the canvas.
      await cameraOpened(journey, index + 1);
      await holdUp(journey, text);
      assert.deepEqual(await lookedUp(journey, index + 1), { ...body, refFilterQuery: {} }, text);
      await chip(journey).getByText('Badge invalid').waitFor();
    }
    for (const own of ['DS1004', ASHA.eventUserId]) {
      // Five refused texts make six camera requests, and the number stays six for both own badges:
      // an own badge leaves the camera open instead of starting it again.
      await cameraOpened(journey, texts.length + 1);
      await holdUp(journey, own);
      await journey.page.locator('ion-toast', { hasText: "You can't scan your own badge!" }).first().waitFor({ state: 'attached' });
      // The badge is taken away first, then 300 ms pass so that a lookup sent late would still be
      // counted.
      await holdUp(journey, null);
      await journey.page.waitForTimeout(300);
      assert.equal((await bodiesOf(journey, LOOKUP)).length, texts.length, own);
    }
    assert.equal(await isScanning(journey), true);
  });

  it('shows each refused outcome, closes the overlay and scans again; the chip goes after 3000 ms', async () => {
    journey = await scanning(ATTENDEE, {
      before: journey => void (journey.platform.state.eventUserById('64f000000000000000001104')!.filter.approve = 7),
    });
    // Each row holds the badge text, the message on the chip, and whether the chip offers to try
    // again. The offer comes with the three approval states but not with an invalid badge.
    const outcomes: [string, string, boolean][] = [
      ['LB3001', 'User approval is Pending', true],
      ['LB3002', 'User approval is Disapproved', true],
      ['LB3003', 'User approval is Suspended', true],
      ['DS1104', 'Badge invalid', false],
      ['NO-SUCH-BADGE', 'Badge invalid', false],
    ];
    for (const [index, [text, shown, tryAgain]] of outcomes.entries()) {
      await cameraOpened(journey, index + 1);
      await holdUp(journey, text);
      await lookedUp(journey, index + 1);
      await chip(journey).getByText(shown).waitFor();
      assert.equal(await journey.page.locator('app-qr-scan .try-again').count(), tryAgain ? 1 : 0, text);
      await journey.page.locator('ion-loading').waitFor({ state: 'detached' });
      // Request `index + 2` is the one made after this refusal. Nothing was clicked in between, so
      // scanning resumes by itself.
      await cameraOpened(journey, index + 2);
      assert.equal(await isScanning(journey), true, text);
    }
    const { page } = journey;
    // Takes over the page's timers from here on, so the life of the next chip can be skipped
    // through instead of waited out.
    await page.clock.install();
    await cameraOpened(journey, outcomes.length + 1);
    await holdUp(journey, 'LB3001');
    await chip(journey).getByText('User approval is Pending').waitFor();
    // The page's clock also runs on by itself, so the first step leaves room for a busy machine.
    await page.clock.fastForward(2000);
    assert.equal(await chip(journey).count(), 1);
    // The two steps add up to 3100 ms, just past the 3000 ms after which the chip goes.
    await page.clock.fastForward(1100);
    await chip(journey).waitFor({ state: 'detached' });
  });

  // The filters show who owns the lead. For staff it is the company in `parentUserId`, with the
  // scanning person as `exhibitorId`; an attendee is named by `userId` alone.
  const approved: [string, StoredUser, object][] = [
    ['staff for their company', STAFF, { eventId: EVENT_ID, itemId: PRIYA, parentUserId: NIMBUS, exhibitorId: MEERA }],
    ['an attendee for themselves', ATTENDEE, { itemId: PRIYA, eventId: EVENT_ID, userId: ASHA.eventUserId }],
  ];
  for (const [label, user, refFilters] of approved) {
    it(`an approved badge shows the success chip, and a second later asks for the lead of ${label}`, async () => {
      journey = await scanning(user);
      await holdUp(journey, PRIYA);
      await chip(journey).getByText('is Successfully Scanned!').waitFor();
      assert.equal(await chip(journey).locator('b').textContent(), 'Priya');
      await journey.page.locator('app-add-remark .save').waitFor();
      const [lookup] = await journey.control.requests(LOOKUP);
      const [check] = await journey.control.requests(AVAILABLE);
      assert.deepEqual(check!.body, { refFilters });
      // Compares the times recorded for the two requests. The limit is 950 rather than 1000 ms,
      // which leaves 50 ms for differences in delivery.
      assert.ok(Date.parse(check!.at) - Date.parse(lookup!.at) >= 950, 'the check waits a second');
      assert.equal(new URL(journey.page.url()).pathname, '/tabs/lead/qr-scan/add-remark');
    });
  }

  it('with the camera refused shows nothing and looks nothing up', async () => {
    journey = await scanning(ATTENDEE, { denied: true });
    // Nothing visible marks a refused camera, so a fixed wait gives a chip, a lookup or a second
    // camera request time to appear before the checks that there is none.
    await journey.page.waitForTimeout(500);
    assert.equal(await cameraRequests(journey), 1);
    assert.equal(await chip(journey).count(), 0);
    assert.equal(await isScanning(journey), false);
    assert.deepEqual(await bodiesOf(journey, LOOKUP), []);
  });

  it('shows a name holding markup as text', async () => {
    // Put in as HTML, this name would become an image that fails to load, and its handler would
    // set `window.__ran`.
    const name = '<img src=x onerror="window.__ran=1">';
    journey = await scanning(ATTENDEE, { before: journey => void (journey.platform.state.eventUserById(KIRAN)!.filter.firstName = name) });
    await holdUp(journey, KIRAN);
    await chip(journey).getByText('is Successfully Scanned!').waitFor();
    // The text equals the whole name only if no part of it was parsed into an element.
    assert.equal(await chip(journey).locator('b').textContent(), name);
    await journey.page.locator('app-add-remark .name').waitFor();
    assert.match((await journey.page.locator('app-add-remark .name').textContent()) ?? '', /<img src=x onerror/);
    assert.equal(await journey.page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
  });

  it('without the leads menu the scanning page lands home', async () => {
    // Neither entry is for leads. No fake camera is needed, since the scanning page must not open
    // at all.
    const appConfigration = { menuSetting: [menuEntry(1, 'Home', 'event-info'), menuEntry(3, 'Schedule', 'session-list')] };
    journey = await signedIn({ user: ATTENDEE, records: { appConfigration: JSON.stringify(appConfigration) } });
    await journey.open('/tabs/lead/qr-scan');
    await journey.page.waitForURL(url => url.pathname === '/tabs/event-info');
    assert.equal(await journey.page.locator('app-qr-scan').count(), 0);
  });

  it('a remark page opened without a scanned person goes to the leads page', async () => {
    journey = await signedIn({ user: ATTENDEE, open: '/tabs/lead/qr-scan/add-remark' });
    await journey.page.waitForURL(url => url.pathname === '/tabs/lead');
    await journey.page.locator('app-lead-list').waitFor();
  });
});

describe('the lead remark page', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('refuses to save without a lead type, and asks before a changed lead is left', async () => {
    journey = await scanning(ATTENDEE);
    await scanToRemark(journey, KIRAN);
    const { page } = journey;
    await page.locator('app-add-remark .save').click();
    await page.locator('ion-toast', { hasText: 'Please Select Lead type' }).waitFor({ state: 'attached' });
    // The refusal has to happen in the page: the toast shows and no create request goes out.
    assert.deepEqual(await bodiesOf(journey, CREATE), []);
    // Choosing a type is what makes the lead count as changed, so the way back now asks first.
    await page.locator('app-add-remark ion-segment-button', { hasText: 'Warm' }).click();
    await page.locator('app-add-remark .back').click();
    const prompt = page.locator('ion-alert', { hasText: 'Leave this page?' });
    await prompt.getByText('You`ll lost unsaved changes if you leave this page without saving').waitFor();
    // Cancel is the answer that leaves here: the page returns to scanning and the chosen type is
    // dropped without a create request.
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL(url => url.pathname === '/tabs/lead/qr-scan');
    assert.deepEqual(await bodiesOf(journey, CREATE), []);
  });

  const KIRAN_EMAIL = 'kiran.lead@demo24.example';
  // Each row gives a label, the user, the scanned person, the remark and the expected values. A
  // `null` remark means the box is never touched, while an empty one is typed and then erased.
  // Only keys present in the last column are checked, and a key set to `undefined` demands that
  // the field is not sent.
  const creates: [string, StoredUser, string, string | null, Record<string, unknown>][] = [
    ['staff', STAFF, KIRAN, 'Wants a demo', { refFilters: { eventId: EVENT_ID, itemId: KIRAN, parentUserId: NIMBUS, exhibitorId: MEERA }, actionType: 1, remarks: 'Wants a demo' }],
    ['an attendee', ATTENDEE, KIRAN, 'Follow up', { refFilters: { itemId: KIRAN, eventId: EVENT_ID, userId: ASHA.eventUserId }, actionType: 2, remarks: 'Follow up' }],
    ['a company person', ATTENDEE, NIMBUS, 'Stand 4', { firstName: 'Nimbus Robotics', lastName: undefined, organizationName: 'Nimbus Robotics' }],
    ['no remark', ATTENDEE, KIRAN, null, { remarks: undefined }],
    ['an erased remark', ATTENDEE, KIRAN, '', { remarks: '' }],
  ];
  for (const [label, user, person, remark, expected] of creates) {
    it(`creates the lead of ${label}`, async () => {
      journey = await scanning(user, {
        // Gives this person an email answer before the scan, so the contact field can be followed
        // from the remark page into the created lead.
        before: journey => void journey.platform.state.eventUserById(KIRAN)!.answer.push({ name: 'email', title: 'Email', value: KIRAN_EMAIL }),
      });
      await scanToRemark(journey, person);
      const remarkPage = journey.page.locator('app-add-remark');
      if (person === KIRAN) {
        await remarkPage.locator('.view-more').click();
        await remarkPage.locator('.lead-field[data-name="email"] .value', { hasText: KIRAN_EMAIL }).waitFor();
      }
      await remarkPage.locator('ion-segment-button', { hasText: 'Hot' }).click();
      const box = remarkPage.locator('ion-textarea textarea');
      if (remark === '') {
        // Typing first makes the box report a change. The erased remark must then be sent as an
        // empty text, unlike the untouched box, which sends no `remarks` at all.
        await box.fill('typed');
        await box.fill('');
      } else if (remark !== null) await box.fill(remark);
      await remarkPage.locator('.save').click();
      await journey.page.waitForURL(url => url.pathname === '/tabs/lead');
      const [body] = await bodiesOf(journey, CREATE);
      const { filters, itemInfo, userInfo, refFilters, createdBy } = body as { filters: Record<string, unknown>; itemInfo: Record<string, unknown>; userInfo: Record<string, unknown>; refFilters: object; createdBy: string };
      assert.equal(createdBy, user.eventUserId);
      assert.equal(filters['analyticType'], 30);
      assert.equal(filters['leadType'], 'Hot');
      if ('refFilters' in expected) assert.deepEqual(refFilters, expected['refFilters']);
      if ('actionType' in expected) assert.equal(filters['actionType'], expected['actionType']);
      if ('remarks' in expected) assert.equal('remarks' in itemInfo ? itemInfo['remarks'] : undefined, expected['remarks']);
      if (remark === null) assert.equal('remarks' in itemInfo, false);
      // For the company row this requires the company's name as both first name and organization,
      // and no last name.
      for (const key of ['firstName', 'lastName', 'organizationName']) if (key in expected) assert.equal(userInfo[key], expected[key], key);
      if (person === KIRAN) assert.equal(userInfo['email'], KIRAN_EMAIL);
    });
  }

  it('updates an existing lead with three fields, preselected, and without its contact fields', async () => {
    journey = await scanning(ATTENDEE);
    // Unlike the person used for the creates, this one already has a lead, so the page opens
    // filled in and saving takes the update path.
    await scanToRemark(journey, PRIYA);
    const remarkPage = journey.page.locator('app-add-remark');
    // The chosen segment is a property of the custom element, so it is read inside the page.
    assert.equal(await remarkPage.locator('ion-segment').evaluate(segment => (segment as unknown as { value: unknown }).value), 'Warm');
    assert.equal(await remarkPage.locator('ion-textarea textarea').inputValue(), 'Met at the keynote');
    assert.equal(await remarkPage.locator('.lead-field[data-name="email"]').count(), 0);
    await remarkPage.locator('ion-segment-button', { hasText: 'Cold' }).click();
    await remarkPage.locator('ion-textarea textarea').fill('Second chat');
    await remarkPage.locator('.save').click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/lead');
    const [update] = await journey.control.requests('/api/analytics/api/leads/66c000000000000000004001');
    assert.equal(update!.method, 'PUT');
    // Compared whole, so any further field in the update fails the test. `Warm` became `Cold` and
    // the old remark was replaced.
    assert.deepEqual(update!.body, { refFilters: { eventId: EVENT_ID }, filters: { leadType: 'Cold' }, itemInfo: { remarks: 'Second chat' } });
    assert.deepEqual(await bodiesOf(journey, CREATE), []);
  });
});
