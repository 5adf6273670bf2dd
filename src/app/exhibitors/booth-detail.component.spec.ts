/*
 * Opens the booth sheet in a TestBed and checks what it requests, draws, shares and counts. `open`
 * seeds the records and sets fallback replies, and a case scripts just the replies it is about.
 * The sheet loads in a chain, booth, then products, then videos, then documents, so a scripted
 * failure also shows which later steps still run. Videos and documents share one request name, so
 * their answers must be queued in that order.
 */
import type { FakeWeb } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { BoothDetailComponent } from './booth-detail.component';

const COMPANY = 'c1';
const ok = (data: unknown) => ({ status: 'OK', message: '', data });
/**
 * `change` is spread last, so a case overrides single fields of an otherwise complete booth.
 */
const booth = (change: object = {}) => ({
  id: 'b1',
  boothNumber: 'A-12',
  hallName: 'Hall A',
  templateName: 'Robotics Hall',
  organizationName: 'Nimbus Robotics',
  parentUserId: COMPANY,
  description: '<p>Robots</p>',
  companyBanner: '',
  companyLogo: '',
  ...change,
});
/**
 * `total` can exceed the entries sent: `media('v', 5, 6)` gives five videos and a total of 6, like
 * one page of a longer list.
 */
const media = (kind: 'v' | 'd', count: number, total = count) =>
  ok({ list: Array.from({ length: count }, (_, n) => ({ id: `${kind}${n}`, title: `${kind} ${n}`, url: kind === 'v' ? `https://files.example/${n}.mp4` : `https://files.example/${n}.pdf`, mediaType: kind === 'v' ? 2 : 1 })), total });
/**
 * This reply has a boolean `status`, unlike the 'OK' text of the others, and keeps the cover image
 * as a key and value pair within `moreInfo`.
 */
const products = (count: number) => ({ status: true, message: '', data: Array.from({ length: count }, (_, n) => ({ _id: `p${n}`, moreInfo: [{ k: 'coverImage', v: `https://img.example/${n}.jpg` }] })) });

interface Opening {
  script?: (web: FakeWeb) => void;
  inputs?: Record<string, unknown>;
}

/** By a share link: only the id, the toolbar shown. The usual answers unless a case sets its own. */
function open({ script, inputs = { boothObject: { id: 'b1' }, isTollbar: { toolbar: true } } }: Opening = {}) {
  // `eventUserId` and `userId` differ on purpose of comparison: the products request below is
  // expected to carry `a1`, not `u1`.
  return openSheet(BoothDetailComponent, {
    records: { eventId: 'e1', user: { eventUserId: 'u1', userId: 'a1' }, eventConfiguration: { isLeaderBoardOn: false }, eventInfo: { name: 'Demo Summit' } },
    script: web => {
      // Running the case's script before the fallbacks is harmless, because a fallback never
      // replaces an answer already queued.
      script?.(web);
      web.otherwise('getBoothDetail', ok(booth()));
      web.otherwise('productlistApi', products(2));
      // Without answers of its own, a case gets these two videos for the documents request as
      // well.
      web.otherwise('exhibitorMediaList', media('v', 2));
    },
    inputs,
  });
}

describe('the booth sheet', () => {
  it('by a link asks for the booth, its products, five videos and five documents, in that order, and counts the view on "v2:lbCreate" with the leaderboard off', async () => {
    const view = await open({ script: web => web.answer('exhibitorMediaList', media('v', 2)).answer('exhibitorMediaList', media('d', 2)) });
    // The input held just the booth id, so the `parentUserId` in the later requests comes from the
    // booth's reply. Products are paged from 1 and media from 0.
    expect(view.web.sent.map(({ name, args }) => [name, ...args])).toEqual([
      ['getBoothDetail', 'b1'],
      ['productlistApi', { userId: 'a1', perPage: 10, page: 1, refFilters: { eventId: 'e1', parentUserId: COMPANY, boothId: 'b1' }, sortBy: { createdAt: 'desc' } }],
      ['exhibitorMediaList', { query: { eventId: 'e1', parentUserId: COMPANY, mediaType: 2, boothId: 'b1' }, page: 0, totalInList: 5 }],
      ['exhibitorMediaList', { query: { eventId: 'e1', parentUserId: COMPANY, mediaType: 1, boothId: 'b1' }, page: 0, totalInList: 5 }],
    ]);
    expect(view.analytics()).toEqual([
      [
        'v2:lbCreate',
        {
          refFilters: { itemId: 'b1', eventId: 'e1', parentUserId: COMPANY, boothId: 'b1' },
          filters: { analyticType: 3, actionType: 1 },
          itemInfo: { boothNumber: 'A-12', boothId: 'b1', templateName: 'Robotics Hall', exhibitorName: 'Nimbus Robotics', parentUserId: COMPANY },
        },
      ],
    ]);
    // No exhibitor was passed in, so there are no other stands to list under `.also`.
    expect([view.texts('.heading .hall-line'), view.texts('.toolbar-title'), view.all('.also')]).toEqual([['Hall A| A-12'], ['Nimbus Robotics'], []]);
  });

  it('a failed products call ends the later placeholders and asks nothing more', async () => {
    // This is a failure with status 0, not a refusing reply. Neither media request follows it, so
    // their placeholders have to end here too.
    const view = await open({ script: web => web.fail('productlistApi') });
    expect(view.web.names()).toEqual(['getBoothDetail', 'productlistApi']);
    expect(view.all('.placeholder')).toHaveLength(0);
    expect(view.all('.products, .videos, .files')).toHaveLength(0);
  });

  it('a refused booth ends every placeholder and shows the default banner', async () => {
    // The refusal is a normal reply with status FAIL. Without the booth there is no company to ask
    // products for, and the chain stops after one request.
    const view = await open({ script: web => web.answer('getBoothDetail', { status: 'FAIL', message: 'Booth not found', data: null }) });
    expect(view.web.names()).toEqual(['getBoothDetail']);
    expect(view.all('.placeholder')).toHaveLength(0);
    expect(view.element.querySelector('img.banner')!.getAttribute('src')).toBe('assets/img/banner/booth-vector.svg');
  });

  it('a refused video page shows no videos but the documents still load', async () => {
    // The first answer goes to the videos and the second to the documents, so `d 0` proves that a
    // refused video page does not stop the chain.
    const view = await open({ script: web => web.answer('exhibitorMediaList', { status: 'FAIL', message: '', data: null }).answer('exhibitorMediaList', media('d', 1)) });
    expect([view.all('.videos').length, view.texts('.files .title')]).toEqual([0, ['d 0']]);
  });

  // Two limits meet here: the button appears above 300 characters, but the text is cut at 400. So
  // 301 characters show in full beside the button, and 401 show as 400.
  it.each([
    [300, false, 300],
    [301, true, 301],
    [400, true, 400],
    [401, true, 400],
  ])('an About of %i characters: "...Read More" %s, %i characters shown', async (length, readMore, shown) => {
    const view = await open({ script: web => web.answer('getBoothDetail', ok(booth({ description: 'x'.repeat(length) }))) });
    expect([view.all('.read-more').length > 0, view.texts('.about .description')[0]!.length]).toEqual([readMore, shown]);
    // Short texts have no button to click, so those rows end here.
    if (!readMore) return;
    await view.click('.read-more');
    expect([view.texts('.about .description')[0]!.length, view.texts('.read-less')]).toEqual([length, ['Read Less']]);
  });

  it.each([
    [5, 0],
    [6, 3],
  ])('with %i products, videos and documents "View All" shows %i times', async (count, viewAll) => {
    // With a count of 6 the media lists still hold five entries and just their total says 6, so
    // "View All" there must follow the total. Six products are sent in full. That makes one button
    // for each of the three sections.
    const view = await open({ script: web => web.answer('productlistApi', products(count)).answer('exhibitorMediaList', media('v', 5, count)).answer('exhibitorMediaList', media('d', 5, count)) });
    expect(view.all('.view-all')).toHaveLength(viewAll);
  });

  // An empty hall name drops the whole ", located in Hall" part, leaving no gap before the stall.
  it.each([
    ['Hall A', "Visit Nimbus Robotics's booth at Demo Summit, located in Hall Hall A, Stall A-12!"],
    ['', "Visit Nimbus Robotics's booth at Demo Summit, Stall A-12!"],
  ])('the share of a booth in hall "%s"', async (hallName, text) => {
    const view = await open({ script: web => web.answer('getBoothDetail', ok(booth({ hallName }))) });
    await view.click('.share');
    expect(view.shares).toEqual([[text, 'http://localhost:3000/shr/b/b1']]);
  });

  it('a video counts its play once its player shows; a document its view on opening, both with the stand', async () => {
    const view = await open({ script: web => web.answer('exhibitorMediaList', media('v', 1)).answer('exhibitorMediaList', media('d', 1)) });
    await view.click('.video-card .play');
    // The player loads on first use.
    await vi.waitFor(() => expect(view.analytics()).toHaveLength(2));
    expect(view.modals.map(modal => [modal.options['componentProps'], modal.presented])).toEqual([[{ videoData: 'https://files.example/0.mp4' }, true]]);
    await view.click('.files .text');
    expect(view.openedUrls).toEqual(['https://files.example/0.pdf']);
    const record = (itemId: string, analyticType: number, title: string, url: string) => ['v2:create', { refFilters: { itemId, eventId: 'e1', parentUserId: COMPANY, boothId: 'b1' }, filters: { analyticType, actionType: 1 }, itemInfo: { mediaTitle: title, mediaUrl: url } }];
    // The first record is the booth view counted on opening, so it is cut off before the video and
    // the document are compared.
    expect(view.analytics().slice(1)).toEqual([record('v0', 5, 'v 0', 'https://files.example/0.mp4'), record('d0', 4, 'd 0', 'https://files.example/0.pdf')]);
  });

  it('from the exhibitor sheet lists the company\'s other stands, with the visited mark', async () => {
    // `b1` is the open booth and is left out of the list. `b2` has no hall, so its line is the
    // bare number without a separator, and its `isStallView` gives the single visited mark.
    const stands = [{ id: 'b1', hallName: 'Hall A', boothNumber: 'A-12' }, { id: 'b2', hallName: '', boothNumber: 'O-3', isStallView: true }, { id: 'b3', hallName: 'Hall C', boothNumber: 'C-1' }];
    const view = await open({ inputs: { boothObject: stands[0], isTollbar: { toolbar: false }, exhibitorObject: { id: COMPANY, filter: { organizationName: 'nimbus', booth: stands } } } });
    expect([view.texts('.also .hall-line'), view.texts('.also .initial'), view.all('.also .visited').length]).toEqual([['O-3', 'Hall C| C-1'], ['N', 'N'], 1]);
  });
});
