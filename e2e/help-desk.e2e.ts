/*
 * Drives the help desk from its list through the two-page query form and into the comments of a
 * query. `openForm`, `fillFirstPage` and `attach` are the shared steps and have to run in that
 * order, since each waits for what the next one needs. The tests then compare the screen with the
 * requests recorded by `journey.control`, whose replies can also be replaced to play a refusal.
 * Two tests end by checking that the journey collected no errors.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { refusedReply, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ServerForm } from './support/server-form';
import { signedIn } from './support/signed-in';

const ADD = '/api/eventservices/helpdesk/guest/query/add';
const LIST = '/api/eventservices/helpdesk/helpdesklist';
const COMMENT = '/api/eventservices/helpdesk/guest/query/conversion';
const UPLOAD = '/api/mediaservices/api/dpvu';
const HELP_FORM = '66a000000000000000001601';
const OPEN_QUERY = '66b000000000000000001001';
/**
 * Adds the contact details to the seeded user. The email and country come back in the `userInfo`
 * of a query and the email in the `replyInfo` of a comment, so the expected bodies depend on them.
 */
const USER = { ...ASHA, email: 'attendee@demo24.example', country: 'India', contactNo: '' };

const askHelp = (page: Page) => new ServerForm(page, 'app-ask-help');

/** Opens the form from the list's empty state or floating button, once the form is ready. */
async function openForm(journey: Journey): Promise<void> {
  // The wait for a card makes sure the list has loaded before the floating button is used. The
  // address changes before the questions are there, hence the last wait for the first field.
  const { page } = journey;
  await journey.open('/tabs/help-desk');
  await page.locator('app-query-listing .query-card').first().waitFor();
  await page.locator('app-query-listing ion-fab-button').click();
  await page.waitForURL(url => url.pathname === '/tabs/help-desk/ask-help');
  await askHelp(page).field('queryType').waitFor();
}

/** The first page: a query type from the event's list and a title. */
async function fillFirstPage(form: ServerForm): Promise<void> {
  await form.pick('queryType', 'Badge & Registration');
  await form.fill('title', 'Lost my badge');
  await form.next('Continue').click();
  // The description is on the second page, so its arrival shows that "Continue" was accepted.
  await form.field('description').waitFor();
}

async function attach(page: Page, name: string, bytes: Buffer): Promise<void> {
  await askHelp(page).field('attachments').locator('button.add-attachment').click();
  // The wait for the file chooser starts before the click that opens it and is awaited only
  // afterwards. Started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Upload Document' }).click();
  // The file is made from bytes in memory, so nothing has to lie on disk. It is announced as a PDF
  // whatever its name.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
}

describe('the help desk', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('a query with one attachment is sent with its answers and signed headers, then heads the list', async () => {
    journey = await signedIn({ user: USER });
    const { page } = journey;
    const form = askHelp(page);
    await openForm(journey);
    // Only the query types offered at the help-desk form are listed.
    await form.field('queryType').locator('button.picker').click();
    const { picker } = form;
    await picker.locator('button.choice').first().waitFor();
    assert.deepEqual(await picker.locator('button.choice').allTextContents().then(texts => texts.map(text => text.trim())), [
      'General',
      'Badge & Registration',
      'Venue & Travel',
      'App & Technical',
    ]);
    // Closed without a choice. The picker must be gone before `fillFirstPage` opens it again.
    await picker.locator('ion-button.close').click();
    await picker.waitFor({ state: 'detached' });

    await fillFirstPage(form);
    // The empty description holds the form back. This press sends no query: the request looked at
    // below is the first one and already carries the description.
    await form.next('Submit').click();
    await form.field('description').getByText('Please describe your query').waitFor();
    await form.fill('description', 'It was on the lanyard this morning.');
    await attach(page, 'ticket.pdf', Buffer.from('%PDF-1.4 ticket'));
    // The attachment has to be listed before "Submit" is pressed, or the query could go out
    // without its address.
    await form.field('attachments').getByText('Attachment-1').waitFor();
    await form.next('Submit').click();

    await page.waitForURL(url => url.pathname === '/tabs/help-desk');
    await page.locator('app-query-listing .query-card').first().getByText('Lost my badge').waitFor();
    const [upload] = await journey.control.requests(UPLOAD);
    assert.equal(upload?.headers['dp'], 'hkxmoqem');
    // The address of the uploaded file is not known beforehand, so it is taken from the query
    // itself and put into the expected answers. That alone would compare the value with itself,
    // which is why its shape is checked separately: one entry, ending in the file's name.
    const cdnUrl = ((await journey.control.requests(ADD))[0]?.body as { answer: { name: string; value: unknown }[] }).answer.find(a => a.name === 'attachments')?.value;
    const [add] = await journey.control.requests(ADD);
    assert.match(add?.headers['authorization'] ?? '', /^Bearer \S+$/);
    assert.ok(add?.headers['x-user-access-token'], 'the privilege token is sent');
    const body = add?.body as Record<string, unknown>;
    // The same list is expected twice in the body, as `answer` and as `moreInfo`. The query type
    // and title appear again under `info` and at the top level. Questions left open, such as the
    // priority, are not in it.
    const answers = [
      { name: 'queryType', title: 'Query Type', value: 'Badge & Registration' },
      { name: 'title', title: 'Title', value: 'Lost my badge' },
      { name: 'description', title: 'Describe your query', value: 'It was on the lanyard this morning.' },
      { name: 'attachments', title: 'Attachments', value: cdnUrl },
    ];
    assert.ok(Array.isArray(cdnUrl) && cdnUrl.length === 1 && String(cdnUrl[0]).endsWith('/ticket.pdf'), JSON.stringify(cdnUrl));
    assert.deepEqual(body, {
      answer: answers,
      surveyId: HELP_FORM,
      eventId: EVENT_ID,
      userId: ASHA.eventUserId,
      info: { queryType: 'Badge & Registration', title: 'Lost my badge' },
      moreInfo: answers,
      queryType: 'Badge & Registration',
      title: 'Lost my badge',
      userInfo: { firstName: 'Asha', lastName: 'Verma', country: 'India', email: 'attendee@demo24.example' },
    });
    // The list was loaded again from its first page after the submission.
    const lists = await journey.control.requests(LIST);
    // One load when the list was opened and at least one more after the submission; the last one
    // must ask for page 0, where the new query stands.
    assert.ok(lists.length >= 2);
    assert.equal((lists.at(-1)?.body as { page: number }).page, 0);
    const firstCard = page.locator('app-query-listing .query-card').first();
    // `textContent` ignores styling, so the capitals are in the text itself and not made by a
    // style rule.
    assert.equal((await firstCard.locator('.type').textContent())?.trim(), 'BADGE & REGISTRATION');
    await firstCard.getByText('[In-Review]').waitFor();
    await firstCard.getByRole('button', { name: 'Attachment 1' }).waitFor();
    assert.deepEqual(journey.errors, []);
  });

  it('a submit the platform refuses keeps every answer on screen and can be sent again', async () => {
    journey = await signedIn({ user: USER });
    const { page } = journey;
    const form = askHelp(page);
    await openForm(journey);
    await fillFirstPage(form);
    await form.fill('description', 'Keep me');
    // `times: 1` spends this reply on the first submission. HTTP status 200 with `FAIL` in the
    // body is a refusal by the platform, and its own message is shown to the user.
    await journey.control.respond({ path: ADD, times: 1, status: 200, body: { status: 'FAIL', message: 'The help desk is closed for the night', data: null } });
    await form.next('Submit').click();
    await page.locator('ion-toast').getByText('The help desk is closed for the night').waitFor();
    assert.equal(new URL(page.url()).pathname, '/tabs/help-desk/ask-help');
    assert.equal(await form.value('description'), 'Keep me');
    // Goes back to the first page as well, because an answer could survive on the visible page and
    // still be lost on the other.
    await form.previous().click();
    assert.equal(await form.value('title'), 'Lost my badge');
    assert.equal((await form.field('queryType').locator('.picked').textContent())?.trim(), 'Badge & Registration');

    // The failed reply is announced before it happens, so that the journey expects this one error
    // from this path.
    journey.allowErrors(refusedReply(500, ADD));
    await journey.control.respond({ path: ADD, times: 1, status: 500, body: { code: 500, message: 'down' } });
    await form.next('Continue').click();
    await form.next('Submit').click();
    // For a status of 500 the user sees a general text, not the "down" from the reply's body.
    await page.locator('ion-toast').getByText('Some thing went wrong, please try again...').waitFor();
    assert.equal(await form.value('description'), 'Keep me');

    await form.next('Submit').click();
    await page.waitForURL(url => url.pathname === '/tabs/help-desk');
    // The refused, the failed and the accepted submission make three: one request for each press,
    // with no repeat sent behind the user's back.
    assert.equal((await journey.control.requests(ADD)).length, 3);
  });

  it('nine static choices show inline as an action sheet, ten open the picker', async () => {
    journey = await signedIn({ user: USER });
    const { page } = journey;
    const form = askHelp(page);
    await openForm(journey);
    await form.field('priority').locator('button.inline').click();
    const sheet = page.locator('ion-action-sheet.inline-choice-sheet');
    await sheet.waitFor();
    // Nine choices and "Cancel".
    assert.equal(await sheet.locator('button.action-sheet-button').count(), 10);
    // Picking a choice closes the sheet by itself; no further button confirms it.
    await sheet.locator('button', { hasText: 'Very high' }).click();
    await sheet.waitFor({ state: 'detached' });
    await form.field('priority').getByText('Very high').waitFor();

    // With ten choices the same kind of question gets a picker button instead of the inline one,
    // so the change comes between nine and ten.
    await form.field('area').locator('button.picker').click();
    const { picker } = form;
    await picker.waitFor();
    assert.equal(await picker.locator('button.choice').count(), 10);
  });

  it('a comment counts "n / 200", takes no more than 200 characters, and shows at once when added', async () => {
    journey = await signedIn({ user: USER });
    const { page } = journey;
    await journey.open('/tabs/help-desk');
    const card = page.locator(`app-query-listing .query-card[data-id="${OPEN_QUERY}"]`);
    await card.locator('.summary').click();
    const sheet = page.locator('app-query-detail');
    const box = sheet.locator('textarea.comment');
    await box.waitFor();
    // The pattern is tied to both ends of the text. Without that, "0 / 200" would also be found
    // inside "200 / 200", and the check for an emptied box would pass on a full one.
    const counter = (text: string) => sheet.locator('.counter', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).waitFor();
    await counter('0 / 200');

    // Of 250 letters 200 are kept, and the counter shows what was kept, not what was entered.
    await box.fill('x'.repeat(250));
    assert.equal((await box.inputValue()).length, 200);
    await counter('200 / 200');
    await box.fill('');
    await box.pressSequentially('Any news?');
    // "Any news?" has nine characters, counting the space and the question mark.
    await counter('9 / 200');
    await sheet.locator('ion-button.submit').click();

    await sheet.locator('.entry .message', { hasText: 'Any news?' }).waitFor();
    const row = sheet.locator('.entry', { hasText: 'Any news?' });
    assert.equal((await row.locator('.initials').textContent())?.trim(), 'AV');
    assert.equal((await row.locator('.age').textContent())?.trim(), 'Just now');
    // The counter is back at zero, so the box was emptied once the comment was added.
    await counter('0 / 200');
    const [comment] = await journey.control.requests(COMMENT);
    // The query is named in the address and not in the body, which holds just the comment and its
    // writer.
    assert.deepEqual(comment?.query, { id: OPEN_QUERY });
    assert.deepEqual(comment?.body, {
      replyFrom: 'USER',
      userId: ASHA.eventUserId,
      status: 0,
      description: 'Any news?',
      replyInfo: { firstName: 'Asha', lastName: 'Verma', email: 'attendee@demo24.example' },
    });

    // A closed query takes no comments.
    await sheet.locator('ion-button.back').click();
    // The first sheet must be gone before another query is opened, or the locators below could
    // still find its comment box.
    await sheet.waitFor({ state: 'detached' });
    await page.locator('app-query-listing .query-card', { hasText: 'Where is the cloakroom?' }).locator('.summary').click();
    // Waits for an entry of the conversation first. Counted while the sheet was still loading, the
    // comment box would be absent for the wrong reason.
    await page.locator('app-query-detail .entry', { hasText: 'Next to the main entrance' }).waitFor();
    assert.equal(await page.locator('app-query-detail textarea.comment').count(), 0);
    assert.deepEqual(journey.errors, []);
  });
});
