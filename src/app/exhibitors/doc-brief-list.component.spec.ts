/*
 * Drives the document list through a scripted web: a test queues replies, opens the sheet, scrolls
 * or taps, then compares the requests sent, the rows, the briefcase marks and the stored list.
 * Replies queued for one endpoint are used in the order they were queued, so a script reads as the
 * sequence of pages the list will receive. The helper open gives every test the same event and
 * user; the script, the inputs and the stored briefcase entries are what vary.
 */
import type { FakeWeb, HeldRequest } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { DocBriefListComponent } from './doc-brief-list.component';

const COMPANY = 'c1';
const ok = (data: unknown) => ({ status: 'OK', message: '', data });
/**
 * The id shows up in title and file name, so doc('d10') is "Doc d10" with a file d10.pdf, and an
 * expectation can be written from the id alone.
 */
const doc = (id: string, extension = 'pdf') => ({ id, title: `Doc ${id}`, url: `https://files.example/${id}.${extension}`, extension, mediaType: 1, parentUserId: COMPANY });
/**
 * Unless a test says otherwise, total is just the number of rows on this page. A full first page
 * therefore reports 10 of 10, and the list still asks for another.
 */
const page = (ids: string[], total = ids.length) => ok({ list: ids.map(id => doc(id)), total });
/**
 * ids(10, 3) gives d10, d11, d12, which continues ids(0, 10) without repeating an id.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => `d${from + index}`);
/**
 * The shape of an entry in the stored "docBriefbag" list; the type is 4 for every document,
 * whatever its extension.
 */
const saved = (mediaId: string, briefbagId: string) => ({ mediaId, briefbagId, briefbagType: 4 });

/**
 * An argument passed as undefined falls back to its default, so a test can seed docBriefbag while
 * keeping the plain company inputs.
 */
async function open(script: (web: FakeWeb) => void, inputs: Record<string, unknown> = { docBriefObject: { id: COMPANY } }, docBriefbag: unknown[] = []) {
  return openSheet(DocBriefListComponent, {
    records: { eventId: 'e1', user: { eventUserId: 'u1', userId: 'a1' }, eventConfiguration: { isLeaderBoardOn: false }, other: { docBriefbag } },
    script,
    inputs,
  });
}

/**
 * Nothing really scrolls here, so the event is dispatched by hand. The element exists only while
 * the list has more pages; calling this after the last page throws.
 */
const scroll = (view: Awaited<ReturnType<typeof open>>) => {
  view.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  return view.settle();
};
/**
 * Counts requests, not successes: a refused or failed page appears here too.
 */
const pagesAsked = (view: Awaited<ReturnType<typeof open>>) => view.web.argsOf('exhibitorMediaList').map(([body]) => (body as { page: number }).page);
/**
 * Attribute values are strings, so expectations compare with 'true' and 'false', in row order.
 */
const marks = (view: Awaited<ReturnType<typeof open>>) => view.all('.bag ion-icon').map(icon => icon.getAttribute('data-saved'));

describe('the document list', () => {
  it('asks for the company\'s documents ten a page; exactly ten ask once more, and the empty page ends the paging', async () => {
    // Ten rows fill the page exactly, so the list cannot tell that it is finished and needs the
    // empty second reply to learn it.
    const view = await open(web => web.answer('exhibitorMediaList', page(ids(0, 10))).answer('exhibitorMediaList', page([])));
    expect(view.web.argsOf('exhibitorMediaList')[0]).toEqual([{ query: { eventId: 'e1', parentUserId: COMPANY, mediaType: 1 }, page: 0, totalInList: 10 }]);
    expect(view.texts('.kind')).toEqual(Array(10).fill('PDF File'));
    await scroll(view);
    expect(pagesAsked(view)).toEqual([0, 1]);
    // With no more pages the scroll element leaves the template, so no further request can start
    // from it.
    expect(view.all('ion-infinite-scroll')).toHaveLength(0);
    expect(view.all('.document')).toHaveLength(10);
  });

  it('opened from a booth asks for that stand\'s documents only', async () => {
    // The stand's id reaches the query only because isCommingFrom names the booth sheet;
    // boothDetail alone would not narrow the list.
    const view = await open(web => web.answer('exhibitorMediaList', page([])), { docBriefObject: { id: COMPANY }, isCommingFrom: 'boothDetailPage', boothDetail: { id: 'b1' } });
    expect((view.web.argsOf('exhibitorMediaList')[0]![0] as { query: object }).query).toEqual({ eventId: 'e1', parentUserId: COMPANY, mediaType: 1, boothId: 'b1' });
    expect(view.texts('app-empty-component .message')).toEqual(['No Document Found']);
  });

  it.each([
    ['refused', (web: FakeWeb) => web.answer('exhibitorMediaList', { status: 'FAIL', message: 'busy', data: null })],
    ['failed', (web: FakeWeb) => web.fail('exhibitorMediaList')],
  ])('a %s next page is asked for again and the counter does not move', async (_, refuse) => {
    // The second reply is the bad one. Page 1 must be asked for twice, because moving on to page 2
    // would lose d10 to d12.
    const view = await open(web => {
      web.answer('exhibitorMediaList', page(ids(0, 10)));
      refuse(web);
      web.answer('exhibitorMediaList', page(ids(10, 3)));
    });
    await scroll(view);
    await scroll(view);
    expect(pagesAsked(view)).toEqual([0, 1, 1]);
    // 10 rows of page 0 and 3 of the repeated page 1; the bad reply adds none and removes none.
    expect(view.all('.document')).toHaveLength(13);
  });

  it('a document saved on a later page shows saved; opening and downloading send their records without the stand', async () => {
    // The saved entry is stored before the sheet opens, although its document only arrives with
    // the second page.
    const view = await open(
      web => web.answer('exhibitorMediaList', page(ids(0, 10))).answer('exhibitorMediaList', page(['d10'])),
      { docBriefObject: { id: COMPANY }, isCommingFrom: 'boothDetailPage', boothDetail: { id: 'b1' } },
      [saved('d10', 'bb10')],
    );
    await scroll(view);
    expect(marks(view).at(-1)).toBe('true');
    // Index 10 is the eleventh row, the d10 that came with page 1.
    await view.click('.document .text', 10);
    await view.click('.download', 10);
    expect(view.openedUrls).toEqual(['https://files.example/d10.pdf']);
    expect(view.downloads).toEqual([['https://files.example/d10.pdf', 'Doc d10', 'pdf']]);
    // No boothId here, even though the sheet was opened from stand b1. Opening and downloading
    // differ only in actionType, 1 and 2.
    const record = (actionType: number) => ({
      refFilters: { itemId: 'd10', eventId: 'e1', parentUserId: COMPANY },
      filters: { analyticType: 4, actionType },
      itemInfo: { mediaTitle: 'Doc d10', mediaUrl: 'https://files.example/d10.pdf' },
    });
    expect(view.analytics()).toEqual([
      ['v2:create', record(1)],
      ['v2:create', record(2)],
    ]);
  });

  it('saving writes "docBriefbag" with type 4, also for a file that is not a pdf; removing takes the entry out again', async () => {
    const view = await open(web => {
      web.answer('exhibitorMediaList', ok({ list: [doc('d1', 'docx')], total: 1 }));
      web.answer('addToBriefbag', ok({ id: 'bb1', itemType: 4 }));
      web.answer('briefbagRemovedItems', ok(null));
    });
    await view.click('.bag');
    // The whole document travels as briefItem, and itemType stays 4 for a docx.
    expect(view.web.argsOf('addToBriefbag')).toEqual([[{ eventId: 'e1', itemType: 4, mediaId: 'd1', briefItem: doc('d1', 'docx'), eventUserId: 'u1' }]]);
    expect(view.stored('docBriefbag')).toEqual([saved('d1', 'bb1')]);
    expect(marks(view)).toEqual(['true']);
    await view.click('.bag');
    // The removal names the entry by bb1, the id the add reply returned, not by the document's id
    // d1.
    expect(view.web.argsOf('briefbagRemovedItems')).toEqual([[{ eventId: 'e1', eventUserId: 'u1', id: 'bb1' }]]);
    expect(view.stored('docBriefbag')).toEqual([]);
    expect(marks(view)).toEqual(['false']);
  });

  it('a refused add leaves no mark and says why; a failed removal puts the mark back', async () => {
    // d2 starts as saved, so tapping row 0 is an add and tapping row 1 is a removal.
    const view = await open(
      web => {
        web.answer('exhibitorMediaList', ok({ list: [doc('d1'), doc('d2')], total: 2 }));
        web.answer('addToBriefbag', { status: 'FAIL', message: 'Briefcase is full', data: null });
        web.fail('briefbagRemovedItems');
      },
      undefined,
      [saved('d2', 'bb2')],
    );
    await view.click('.bag', 0);
    await view.click('.bag', 1);
    // Just one toast: the refused add shows the server's message, while the failed removal shows
    // none.
    expect(view.toasts).toEqual(['Briefcase is full']);
    expect(marks(view)).toEqual(['false', 'true']);
    expect(view.stored('docBriefbag')).toEqual([saved('d2', 'bb2')]);
  });

  it('a second tap waits for the first one\'s add and then decides by the stored list: no second entry', async () => {
    let held: HeldRequest | undefined;
    // Holding the add keeps the first tap unfinished while the second one arrives.
    const view = await open(web => {
      web.answer('exhibitorMediaList', ok({ list: [doc('d1')], total: 1 }));
      held = web.hold('addToBriefbag');
      web.answer('briefbagRemovedItems', ok(null));
    });
    await view.click('.bag');
    await view.click('.bag');
    // The second tap has sent nothing yet. Page requests are filtered out so that only briefcase
    // calls are compared.
    expect(view.web.names().filter(name => name !== 'exhibitorMediaList')).toEqual(['addToBriefbag']);
    held!.answer(ok({ id: 'bb1', itemType: 4 }));
    await view.settle();
    // Once the add is stored, the waiting tap finds d1 in the list and so removes it, which leaves
    // the stored list empty.
    expect(view.web.names().filter(name => name !== 'exhibitorMediaList')).toEqual(['addToBriefbag', 'briefbagRemovedItems']);
    expect(view.stored('docBriefbag')).toEqual([]);
  });
});
