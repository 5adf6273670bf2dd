/*
 * Drives the video list through its rendered page, with scripted replies standing in for the
 * server. Each test opens the sheet through `open`, which queues the replies first because the
 * list asks for page 0 as soon as it starts. Taps and scrolls then go through the DOM, and the
 * checks read what was asked, shown, stored or reported. Replies queued under one name are used up
 * in order, so their sequence in a script is the sequence of the calls.
 */
import { FakeFileSystem } from '@core/device/file-system.fake';
import { FileSystemPort } from '@core/device/file-system.port';
import type { FakeWeb } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { IframeComponent } from '@shell/viewers/iframe.component';
import { VideoPlayerComponent } from '@shell/viewers/video-player.component';
import { VideoBriefListComponent } from './video-brief-list.component';

/** Opened screens load on first use; a cold import takes a while when the whole suite runs. */
const LAZY_SCREEN = { timeout: 4000 };
const COMPANY = 'c1';
const ok = (data: unknown) => ({ status: 'OK', message: '', data });
/**
 * The `mediaType` and company match what the list asks for. Only id, address and title vary, so a
 * test can compare the whole row later.
 */
const video = (id: string, url = `https://files.example/${id}.mp4`, title = `Video ${id}`) => ({ id, title, url, extension: 'mp4', thumbnailImage: '', mediaType: 2, parentUserId: COMPANY });
/**
 * `total` stays 25 however many ids are passed, so `page(ids(10, 2))` holds two rows and still
 * reports 25.
 */
const page = (ids: string[]) => ok({ list: ids.map(id => video(id)), total: 25 });
/**
 * `ids(10, 2)` gives v10 and v11; the numbering runs on across pages, so no row repeats.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => `v${from + index}`);
/**
 * The shape of one entry in the stored "videoBriefbag" list, which ties a video to the id its
 * briefcase entry got.
 */
const saved = (mediaId: string, briefbagId: string) => ({ mediaId, briefbagId, briefbagType: 3 });

interface Opening {
  inputs?: Record<string, unknown>;
  videoBriefbag?: unknown[];
  leaderboard?: boolean;
  files?: FakeFileSystem;
}

/**
 * A test's `inputs` replace the default as a whole, so it has to repeat `videoBriefObject` or the
 * list has no company id.
 */
async function open(script: (web: FakeWeb) => void, { inputs = { videoBriefObject: { id: COMPANY } }, videoBriefbag = [], leaderboard = false, files }: Opening = {}) {
  return openSheet(VideoBriefListComponent, {
    records: { eventId: 'e1', user: { eventUserId: 'u1', userId: 'a1' }, eventConfiguration: { isLeaderBoardOn: leaderboard }, other: { videoBriefbag } },
    script,
    inputs,
    providers: files ? [{ provide: FileSystemPort, useValue: files }] : [],
  });
}

type View = Awaited<ReturnType<typeof open>>;
/**
 * Fires the loader's event directly instead of moving the page. Once the loader is gone the query
 * finds null and this throws, so call it only while more pages are expected.
 */
const scroll = (view: View) => {
  view.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  return view.settle();
};
/**
 * Counts requests, not successes: a page that failed and was asked for again appears twice.
 */
const pagesAsked = (view: View) => view.web.argsOf('exhibitorMediaList').map(([body]) => (body as { page: number }).page);
/**
 * Attribute values are strings, hence 'true' and 'false' in the checks, in row order.
 */
const marks = (view: View) => view.all('.bag ion-icon').map(icon => icon.getAttribute('data-saved'));

describe('the video list', () => {
  it('25 videos come in pages 0, 1 and 2 of 10, 10 and 5, and the loader goes after the short page', async () => {
    const view = await open(web => web.answer('exhibitorMediaList', page(ids(0, 10))).answer('exhibitorMediaList', page(ids(10, 10))).answer('exhibitorMediaList', page(ids(20, 5))));
    expect(view.web.argsOf('exhibitorMediaList')[0]).toEqual([{ query: { eventId: 'e1', parentUserId: COMPANY, mediaType: 2 }, page: 0, totalInList: 10 }]);
    await scroll(view);
    await scroll(view);
    // 10 + 10 + 5 makes 25 rows, and the loader has left the DOM.
    expect([pagesAsked(view), view.all('.video').length, view.all('ion-infinite-scroll').length]).toEqual([[0, 1, 2], 25, 0]);
  });

  it('a failed page 1 is asked for again by the next scroll, not skipped', async () => {
    const view = await open(web => web.answer('exhibitorMediaList', page(ids(0, 10))).fail('exhibitorMediaList').answer('exhibitorMediaList', page(ids(10, 10))));
    await scroll(view);
    await scroll(view);
    // The repeated 1 is the retry. Had the failure moved the counter on, this would read 0, 1, 2.
    expect([pagesAsked(view), view.all('.video').length]).toEqual([[0, 1, 1], 20]);
  });

  it('opened from a booth asks for that stand\'s videos; with none it says "No Videos Found" after 20 placeholder rows', async () => {
    let held!: ReturnType<FakeWeb['hold']>;
    // The reply is held back so that the placeholders can be counted before it arrives.
    const view = await open(web => void (held = web.hold('exhibitorMediaList')), { inputs: { videoBriefObject: { id: COMPANY }, isCommingFrom: 'boothDetailPage', boothDetail: { id: 'b1' } } });
    expect(view.all('.row.skeleton')).toHaveLength(20);
    expect((view.web.argsOf('exhibitorMediaList')[0]![0] as { query: object }).query).toEqual({ eventId: 'e1', parentUserId: COMPANY, mediaType: 2, boothId: 'b1' });
    held.answer(ok({ list: [], total: 0 }));
    await view.settle();
    expect([view.all('.row.skeleton').length, view.texts('app-empty-component .message')]).toEqual([0, ['No Videos Found']]);
  });

  it('a YouTube or Vimeo row plays embedded and has no download; a file plays in the player', async () => {
    const list = [video('y', 'https://www.youtube.com/watch?v=abc'), video('m', 'https://vimeo.com/123'), video('f')];
    const view = await open(web => web.answer('exhibitorMediaList', ok({ list, total: 3 })));
    // The first two rows are embedded addresses and lack the button; the third is a plain file and
    // has it.
    expect(view.all('.video').map(row => row.querySelectorAll('.download').length)).toEqual([0, 0, 1]);
    await view.click('.video .picture', 0);
    // The title has no handler of its own; the click bubbles up to the text block around it.
    await view.click('.video .title', 2);
    await vi.waitFor(() => expect(view.modals.filter(modal => modal.presented)).toHaveLength(2), LAZY_SCREEN);
    const players = view.modals.map(modal => [modal.options['component'], modal.options['componentProps']]);
    expect(players).toEqual([
      [IframeComponent, { videoData: 'https://www.youtube.com/watch?v=abc' }],
      [VideoPlayerComponent, { videoData: 'https://files.example/f.mp4' }],
    ]);
  });

  it.each([
    ['on', true, 'v2:lbCreate'],
    ['off', false, 'v2:create'],
  ])('with the leaderboard %s a play sends 5/1 and a download 5/2 on %s, without the stand', async (_, leaderboard, event) => {
    // The stand is passed in on purpose: the expected records below have no `boothId`, although
    // the list was opened from b1.
    const view = await open(web => web.answer('exhibitorMediaList', ok({ list: [video('f')], total: 1 })), {
      leaderboard,
      inputs: { videoBriefObject: { id: COMPANY }, isCommingFrom: 'boothDetailPage', boothDetail: { id: 'b1' } },
    });
    await view.click('.video .picture');
    // The play is reported only after its player has opened, so tapping download before this wait
    // could put the two records in the other order.
    await vi.waitFor(() => expect(view.analytics()).toHaveLength(1), LAZY_SCREEN);
    await view.click('.download');
    const record = (actionType: number) => [event, { refFilters: { itemId: 'f', eventId: 'e1', parentUserId: COMPANY }, filters: { analyticType: 5, actionType }, itemInfo: { mediaTitle: 'Video f', mediaUrl: 'https://files.example/f.mp4' } }];
    expect(view.analytics()).toEqual([record(1), record(2)]);
    expect(view.downloads).toEqual([['https://files.example/f.mp4', 'Video f', 'mp4']]);
  });

  it('a title "../../x" is saved inside the app\'s folder', async () => {
    const files = new FakeFileSystem();
    const view = await open(web => web.answer('exhibitorMediaList', ok({ list: [video('f', 'https://files.example/f.mp4', '../../x')], total: 1 })), { files });
    // The bed replaces `downloadFile` with a mock. Restoring it lets the real path building run,
    // down to the fake file system that records the result.
    vi.mocked(view.constants.downloadFile).mockRestore();
    await view.click('.download');
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1), LAZY_SCREEN);
    // The "../../" of the title must not reach the path; only "x" and the extension remain.
    expect(files.downloads[0]!.path).toBe('halvora/x.mp4');
  });

  it('a later page marks every row afresh from "videoBriefbag"; saving then removing leaves the list as it was', async () => {
    // v10 is on page 1, so its mark can show only after the scroll.
    const before = [saved('v10', 'bb10')];
    const view = await open(
      web => {
        web.answer('exhibitorMediaList', page(ids(0, 10))).answer('exhibitorMediaList', page(ids(10, 2)));
        web.answer('addToBriefbag', ok({ id: 'bb0', itemType: 3 })).answer('briefbagRemovedItems', ok(null));
      },
      { videoBriefbag: before },
    );
    await scroll(view);
    // From index 9 on the rows are v9, v10 and v11, and only v10 is in the stored list.
    expect(marks(view).slice(9)).toEqual(['false', 'true', 'false']);
    await view.click('.bag', 0);
    // The whole row travels as `briefItem`, including the `iframeFlage` that the list added to it.
    expect(view.web.argsOf('addToBriefbag')).toEqual([[{ eventId: 'e1', itemType: 3, mediaId: 'v0', briefItem: { ...video('v0'), iframeFlage: false }, eventUserId: 'u1' }]]);
    expect([marks(view)[0], view.stored('videoBriefbag')]).toEqual(['true', [...before, saved('v0', 'bb0')]]);
    await view.click('.bag', 0);
    // The id sent is bb0, the one the add reply returned, not the video's v0.
    expect(view.web.argsOf('briefbagRemovedItems')).toEqual([[{ eventId: 'e1', eventUserId: 'u1', id: 'bb0' }]]);
    expect([marks(view)[0], view.stored('videoBriefbag')]).toEqual(['false', before]);
  });

  it('a refused add keeps the mark and says why; the next tap clears it and sends nothing', async () => {
    const view = await open(web => web.answer('exhibitorMediaList', ok({ list: [video('f')], total: 1 })).answer('addToBriefbag', { status: 'FAIL', message: 'Briefcase is full', data: null }));
    await view.click('.bag');
    // The mark is on although nothing was stored, so mark and stored list differ after a refusal.
    expect([marks(view), view.toasts, view.stored('videoBriefbag')]).toEqual([['true'], ['Briefcase is full'], []]);
    await view.click('.bag');
    // The list of calls has no removal: the second tap only clears the mark.
    expect([marks(view), view.web.names()]).toEqual([['false'], ['exhibitorMediaList', 'addToBriefbag']]);
  });

  it('a refused token renews nothing: the page is asked again by the next scroll, the refused add keeps its mark and shows nothing', async () => {
    // Page 1 is refused once and then answered, while the add is refused without a second reply
    // queued.
    const view = await open(web =>
      web.answer('exhibitorMediaList', page(ids(0, 10))).refuse('exhibitorMediaList').answer('exhibitorMediaList', page(ids(10, 2))).refuse('addToBriefbag'),
    );
    await scroll(view);
    await scroll(view);
    await view.click('.bag', 0);
    // Leaving out other names shows that no 'renewal' call was made and that the add went out just
    // once.
    expect([pagesAsked(view), view.web.names().filter(name => name === 'renewal' || name === 'addToBriefbag')]).toEqual([[0, 1, 1], ['addToBriefbag']]);
    // Unlike the refusal with a message above, this one leaves the toasts empty. The 12 rows are
    // page 0 plus the two of the retried page.
    expect([marks(view)[0], view.toasts, view.stored('videoBriefbag'), view.all('.video').length]).toEqual(['true', [], [], 12]);
  });
});
