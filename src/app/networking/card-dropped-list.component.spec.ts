/*
 * Tests the dropped-card notes against scripted replies of the getUserCardDroppedList request.
 * Each test queues its pages or failures, opens the sheet through the notes helper, and scrolls by
 * dispatching the infinite-scroll event itself. The assertions cover the request bodies as well as
 * the rendered notes, because the page number sent is what shows whether paging advanced, stopped
 * or retried.
 */
import { openSheet } from '@core/testing/sheet-bed';
import type { FakeWeb } from '@core/testing/fake-web';
import { CardDroppedListComponent } from './card-dropped-list.component';

const DROPPER = 'd1';
const ok = (data: unknown) => ({ status: 'OK', message: '', data });
const note = (n: number) => ({ itemInfo: { comments: `Note ${n}` }, createdAt: '2026-03-04T09:05:00.000Z' });
/**
 * Numbers run on from the given start, so page(10, 10) holds "Note 10" to "Note 19" and a skipped
 * or repeated page would show in the text.
 */
const page = (from: number, count: number) => ok(Array.from({ length: count }, (_, index) => note(from + index)));

function notes(script: (web: FakeWeb) => void, toolbar = true) {
  return openSheet(CardDroppedListComponent, {
    records: { eventId: 'e1', user: { eventUserId: 'u1', userId: 'a1', firstName: 'Asha' } },
    script,
    inputs: { cardListData: { _id: DROPPER, toolbar } },
  });
}

async function scrollDown(view: Awaited<ReturnType<typeof notes>>): Promise<void> {
  // Throws when the loader is no longer rendered, so a test can scroll only while more pages are
  // expected.
  view.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  await view.settle();
}

describe('the dropped-card notes', () => {
  it('reads 25 notes in pages 1, 2 and 3 of 10, 10 and 5, and the loader goes after the short page', async () => {
    const view = await notes(web => web.answer('getUserCardDroppedList', page(0, 10)).answer('getUserCardDroppedList', page(10, 10)).answer('getUserCardDroppedList', page(20, 5)));
    await scrollDown(view);
    await scrollDown(view);
    expect(view.web.argsOf('getUserCardDroppedList').map(([body]) => body)).toEqual(
      [1, 2, 3].map(number => ({ refFilters: { eventId: 'e1', parentUserId: 'u1', itemId: DROPPER }, filters: { analyticType: 9 }, page: number, perPage: 10 })),
    );
    expect(view.all('.note')).toHaveLength(25);
    // Index 24 is the last of 10 + 10 + 5 notes, which proves that the pages were appended in
    // order.
    expect(view.texts('.comment')[24]).toBe('Note 24');
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('with exactly 10 notes asks for page 2, which is empty, and then stops loading', async () => {
    // A full page of 10 cannot tell whether it is the last one, so only the empty second page ends
    // the loading.
    const view = await notes(web => web.answer('getUserCardDroppedList', page(0, 10)).answer('getUserCardDroppedList', ok([])));
    await scrollDown(view);
    expect(view.web.argsOf('getUserCardDroppedList').map(([body]) => (body as { page: number }).page)).toEqual([1, 2]);
    expect(view.all('.note')).toHaveLength(10);
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
    // The empty page must not bring up the empty state, since ten notes are already on screen.
    expect(view.element.textContent).not.toContain('No Data Found');
  });

  it('shows "No Data Found" when the person left no notes', async () => {
    const view = await notes(web => web.answer('getUserCardDroppedList', ok([])));
    expect(view.element.textContent).toContain('No Data Found');
    expect(view.all('.note-skeleton')).toHaveLength(0);
  });

  it('shows each drop\'s time as "dd MMM, yyyy • hh:mm a" on the device clock, also under an empty note', async () => {
    // Built from local date parts and then converted to UTC text, so the expected clock time holds
    // in whatever time zone the test runs. Months count from zero: 0 is January and 10 is
    // November.
    const at = new Date(2026, 0, 5, 14, 7).toISOString();
    const morning = new Date(2026, 10, 23, 0, 30).toISOString();
    const view = await notes(web => web.answer('getUserCardDroppedList', ok([{ itemInfo: { comments: '' }, createdAt: at }, { itemInfo: { comments: 'Hi' }, createdAt: morning }])));
    // Covers both halves of the 12-hour clock: 14:07 becomes 02:07 PM, and 00:30 becomes 12:30 AM
    // rather than 00:30.
    expect(view.texts('.when')).toEqual(['05 Jan, 2026 • 02:07 PM', '23 Nov, 2026 • 12:30 AM']);
    expect(view.texts('.comment')).toEqual(['', 'Hi']);
  });

  it('a failed first page keeps the placeholder and never claims there are no notes', async () => {
    const view = await notes(web => web.fail('getUserCardDroppedList'));
    expect(view.all('.note-skeleton')).toHaveLength(1);
    expect(view.element.textContent).not.toContain('No Data Found');
  });

  it('a failed later page ends its spinner, keeps the notes, and the next scroll asks for it again', async () => {
    const view = await notes(web => web.answer('getUserCardDroppedList', page(0, 10)).fail('getUserCardDroppedList').answer('getUserCardDroppedList', page(10, 3)));
    const scroll = view.element.querySelector('ion-infinite-scroll')! as HTMLElement & { complete: () => void };
    // Replaced by a spy so the test can see the spinner being ended after the failure.
    scroll.complete = vi.fn();
    await scrollDown(view);
    expect(scroll.complete).toHaveBeenCalled();
    expect(view.all('.note')).toHaveLength(10);
    await scrollDown(view);
    // The failed request does not advance the page number, so page 2 is asked for twice, and its 3
    // notes bring the total to 13.
    expect(view.web.argsOf('getUserCardDroppedList').map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(view.all('.note')).toHaveLength(13);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with toolbar %s shows the "Message" header %i times', async (toolbar, headers) => {
    const view = await notes(web => web.answer('getUserCardDroppedList', ok([])), toolbar);
    expect(view.all('ion-title').filter(title => title.textContent?.trim() === 'Message')).toHaveLength(headers);
  });
});
