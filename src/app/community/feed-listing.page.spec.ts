/*
 * Drives the real feed page against a scripted web service and checks the requests it sends
 * together with the cards it draws. The open helper builds the page with fakes for routing,
 * analytics, sheets and overlays, enters it once, and returns the view with shortcuts for
 * searching, scrolling and reading results. Tests script the replies first, then act, then let the
 * view settle before they look. Anything a modal should hand back has to be queued before the
 * modal is opened.
 */
import { Router } from '@angular/router';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { FakeWeb } from '@core/testing/fake-web';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { openSheet } from '@core/testing/sheet-bed';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { FeedListingPage } from './feed-listing.page';
import type { FeedPost } from './feed-post';

/**
 * The event and reader ids are put into the stored records by open, so the expected request bodies
 * can be written out with the same constants.
 */
const EVENT = 'e1';
const ME = 'u1';
const ok = (data: unknown) => ({ status: true, message: '', data });
/**
 * The default author is u2, not the reader u1, so a test about the reader's own posts has to
 * override by. The given fields are spread last and win over the defaults.
 */
const post = (n: number, fields: Partial<FeedPost> = {}): FeedPost => ({
  _id: `p${n}`,
  status: 1,
  type: 1,
  message: `Post ${n}`,
  by: { userId: 'u2', info: { firstName: 'Bo', userType: 4 } },
  lCount: 0,
  cCount: 0,
  actions: [],
  ...fields,
});
/**
 * Numbers run on from the second argument: posts(20, 21) makes p21 to p40, which is what a second
 * page holds after posts(20).
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, at) => post(from + at));

/**
 * The script runs against the fake web service, and sheetResult is what the post's detail sheet
 * resolves with; true there means the post was deleted.
 */
async function open(script: (web: FakeWeb) => void, sheetResult: unknown = false) {
  const screens: string[] = [];
  const created: Record<string, unknown>[] = [];
  const modalResults: unknown[] = [];
  const sheets = { feedPostModal: vi.fn(async () => sheetResult), openNetworkingDetail: vi.fn(), openDetailModal: vi.fn(), openSpeakerDetail: vi.fn(), sponserDetail: vi.fn() };
  const overlays = {
    modal: async () => ({
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        // Each modal takes the next queued result. With the queue empty, data is undefined, just
        // as when a sheet is closed without Apply.
        return { present: async () => undefined, onWillDismiss: async () => ({ data: modalResults.shift() }), addEventListener: () => undefined };
      },
    }),
    alert: async () => ({
      create: async (options: { buttons: { text: string; handler?: () => void }[] }) => ({
        // Presenting an alert presses its Yes button at once, so a test that removes a post needs
        // no click to confirm.
        present: async () => options.buttons.find(button => button.text === 'Yes')?.handler?.(),
        onDidDismiss: async () => ({}),
      }),
    }),
    loading: async () => ({ create: async () => ({ present: async () => undefined, dismiss: async () => true }) }),
  };
  // The null navigation leaves the page without navigation state, so no detail opens from a
  // notification while it is being set up.
  const view = await openSheet(FeedListingPage, {
    records: { eventId: EVENT, user: { eventUserId: ME, firstName: 'Ann', lastName: 'Lee', userType: 4 } },
    script,
    providers: [
      { provide: Router, useValue: { url: '/tabs/feed-listing', currentNavigation: () => null } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
      { provide: DetailSheets, useValue: sheets },
      { provide: OverlayControllers, useValue: overlays },
    ],
  });
  // The page's methods are protected; the cast lets tests call them by name.
  const page = view.fixture.componentInstance as unknown as Record<string, (...args: unknown[]) => unknown>;
  const enter = async () => {
    // The Ionic lifecycle hook is called by hand, and it is this hook, not the creation of the
    // page, that loads page 1.
    (view.fixture.componentInstance as FeedListingPage).ionViewWillEnter();
    await view.settle();
  };
  // Every test therefore starts with one list request already made, which is the leading 1 in the
  // expected page numbers.
  await enter();
  // Skeleton cards carry the placeholder class and are left out, so only real posts are read.
  const cards = () => view.texts('.card:not(.placeholder) .message');
  // Page numbers in the order they were asked for, which shows repeated and skipped pages alike.
  const pages = () => view.web.argsOf('GetEventFeedList').map(([body]) => (body as { page: number }).page);
  const search = async (text: string) => {
    page['openSearch']!();
    await view.settle();
    const field = view.element.querySelector('ion-searchbar')!;
    // The value is set on the host element because the page reads it from the event's target; the
    // input event must come before Enter, which searches for the text stored by then.
    (field as unknown as { value: string }).value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await view.settle();
  };
  const scroll = async () => {
    // Calls the paged list directly, standing in for the infinite scroll, which needs a real
    // scroll position to fire.
    await (page['feed'] as unknown as { next(): Promise<void> }).next();
    await view.settle();
  };
  return { ...view, page, enter, cards, pages, search, scroll, screens, created, modalResults, sheets };
}

describe('the feed listing', () => {
  it('asks for page 1 of twenty with its exact body and names the screen', async () => {
    // Three posts make a short page, so the single request seen is the one from entering.
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(3))));
    expect(view.screens).toEqual(['Event-Feed']);
    expect(view.web.argsOf('GetEventFeedList')).toEqual([[{ itemId: EVENT, searchKeyword: '', page: 1, perPage: 20, userId: ME }]]);
    expect(view.cards()).toEqual(['Post 1', 'Post 2', 'Post 3']);
  });

  it('draws the good posts of a page that also holds odd entries', async () => {
    // Post 2 has an empty _id and is dropped with the odd entries; posts 1 and 3 stay in order.
    const view = await open(web => web.answer('GetEventFeedList', ok([...ODD_ENTRIES, post(1), post(2, { _id: '' }), post(3)])));
    expect(view.cards()).toEqual(['Post 1', 'Post 3']);
  });

  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i posts keeps the infinite scroll: %s', async (count, kept) => {
    // A full page of 20 may have more behind it; 19 is short of the page size and ends the
    // scrolling.
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(count))));
    expect(view.all('ion-infinite-scroll').length > 0).toBe(kept);
  });

  it.each([
    [9, 0],
    [10, 2],
  ])('with %i posts and no search or filter the header shows %i buttons', async (count, buttons) => {
    // Both sides of HEADER_BUTTONS_FROM: 9 posts show neither button, 10 show filter and search,
    // hence 2.
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(count))));
    expect(view.all('ion-header .filter, ion-header .search')).toHaveLength(buttons);
  });

  it.each([
    [70, false],
    [71, true],
  ])('a message of %i characters offers "..see more": %s', async (length, offered) => {
    // The boundary lies between 70 and 71 characters; only the longer text goes on to the click,
    // which must remove both the link and the fold.
    const view = await open(web => web.answer('GetEventFeedList', ok([post(1, { message: 'x'.repeat(length) })])));
    expect(view.all('.see-more').length > 0).toBe(offered);
    if (!offered) return;
    await view.click('.see-more');
    expect(view.all('.see-more')).toHaveLength(0);
    expect(view.all('.message.folded')).toHaveLength(0);
  });

  it('every entry clears the search and the filter and loads page 1 again', async () => {
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(20))));
    // Queued before openFilter, since the fake modal is dismissed with it as soon as it is
    // presented.
    view.modalResults.push({ feedType: 4, myPosts: 1 });
    await view.page['openFilter']!();
    await view.settle();
    await view.search('robot');
    await view.enter();
    const bodies = view.web.argsOf('GetEventFeedList').map(([body]) => body);
    // Four loads have run: first entry, filter, search, second entry. The last but one carries
    // both filter and keyword, which shows that a search keeps the filter; the last carries
    // neither.
    expect(bodies.at(-2)).toEqual({ itemId: EVENT, searchKeyword: 'robot', page: 1, perPage: 20, userId: ME, type: 4, myPosts: 1 });
    expect(bodies.at(-1)).toEqual({ itemId: EVENT, searchKeyword: '', page: 1, perPage: 20, userId: ME });
  });
});

describe('searching the feed', () => {
  it('a blank Enter empties the list without a request and shows "No results found"', async () => {
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(12))));
    // Three spaces trim to nothing, so the request count stays at the one from entering although
    // 12 posts were on screen.
    await view.search('   ');
    expect(view.pages()).toEqual([1]);
    expect(view.cards()).toEqual([]);
    expect(view.texts('app-empty-component .title')).toEqual(['No results found']);
  });

  it('Enter is ignored while page 1 loads', async () => {
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(12))));
    // The held reply keeps the second entry's page 1 loading, so Enter meets a busy list and the
    // pages stay at [1, 1]. Once it is answered, the same search goes through.
    const held = view.web.hold('GetEventFeedList');
    await view.enter();
    await view.search('robot');
    expect(view.pages()).toEqual([1, 1]);
    held.answer(ok(posts(1)));
    await view.settle();
    await view.search('robot');
    expect(view.web.argsOf('GetEventFeedList').at(-1)![0]).toMatchObject({ searchKeyword: 'robot', page: 1 });
  });

  it('a page 2 that answers after a search started is dropped, never appended', async () => {
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(20))));
    const late = view.web.hold('GetEventFeedList');
    // Not awaited, because this page 2 stays unanswered until after the search; waiting here would
    // never end.
    void (view.page['feed'] as unknown as { next(): Promise<void> }).next();
    view.web.answer('GetEventFeedList', ok([post(99, { message: 'Found' })]));
    await view.search('found');
    // Posts 21 to 40 arrive for the list that the search has replaced, so Found must remain the
    // only card.
    late.answer(ok(posts(20, 21)));
    await view.settle();
    expect(view.cards()).toEqual(['Found']);
  });

  it('a page 2 failing with 500 is asked for again, never page 3 first', async () => {
    const view = await open(web =>
      web
        .answer('GetEventFeedList', ok(posts(20)))
        .refuse('GetEventFeedList', { http: 500 })
        .answer('GetEventFeedList', ok(posts(20, 21))),
    );
    await view.scroll();
    expect(view.cards()).toHaveLength(20);
    await view.scroll();
    // The failed page 2 adds no posts and does not move the count on: the next scroll asks for 2
    // again and brings the list from 20 to 40.
    expect(view.pages()).toEqual([1, 2, 2]);
    expect(view.cards()).toHaveLength(40);
  });

  it('a new page draws only its own posts; a like redraws only the post liked, and an opened text stays open', async () => {
    const view = await open(web =>
      web
        .answer('GetEventFeedList', ok([post(1, { message: 'x'.repeat(80) }), ...posts(19, 2)]))
        .answer('GetEventFeedList', ok(posts(20, 21)))
        .answer('likePollApi', ok(null)),
    );
    const bodies = () => Array.from(view.element.querySelectorAll('app-feed-post-body'));
    const redrawn = new Set<Element>();
    // Each change is traced to the post body around it, so the set names the posts whose DOM was
    // touched, however many changes each had.
    const note = (changes: MutationRecord[]) => changes.forEach(change => redrawn.add(bodies().find(body => body.contains(change.target))!));
    const watch = new MutationObserver(note);
    // Only the twenty bodies present now are watched. Those added by page 2 are not, so an empty
    // set later means that no earlier post was touched.
    bodies().forEach(body => watch.observe(body, { subtree: true, childList: true, characterData: true, attributes: true }));
    await view.click('.see-more');
    const opened = bodies()[0]!;
    await view.settle();
    // The observer delivers its records asynchronously; takeRecords collects those still waiting
    // before the set is compared.
    note(watch.takeRecords());
    expect([...redrawn]).toEqual([opened]);

    redrawn.clear();
    await view.scroll();
    note(watch.takeRecords());
    expect(view.cards()).toHaveLength(40);
    expect(redrawn.size).toBe(0);
    expect(view.all('.see-more')).toHaveLength(0);

    // Looked up by its text, so the like goes to Post 3 wherever its card stands in the document.
    const third = Array.from(view.element.querySelectorAll('.card')).find(card => card.querySelector('.message')?.textContent === 'Post 3')!;
    third.querySelector<HTMLElement>('.heart')!.click();
    await view.settle();
    note(watch.takeRecords());
    expect([...redrawn]).toEqual([third.querySelector('app-feed-post-body')]);
    watch.disconnect();
  });

  it('a failed refresh keeps the list on screen', async () => {
    // The first reply fills the list and the refresh gets the 500; the five posts must outlive it.
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(5))).refuse('GetEventFeedList', { http: 500 }));
    await view.page['doRefresh']!(new CustomEvent('ionRefresh'));
    await view.settle();
    expect(view.cards()).toHaveLength(5);
  });
});

describe('the feed filter and the cards', () => {
  it('a handed-back filter reloads with it; an empty result offers Reset and Modify, and Reset reloads without it', async () => {
    // Three replies for three loads: entry, filtered and empty, then the one after Reset.
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(3))).answer('GetEventFeedList', ok([])).answer('GetEventFeedList', ok(posts(3))));
    view.modalResults.push({ feedType: 3 });
    await view.page['openFilter']!();
    await view.settle();
    // The first opening gets an empty filter, as none had been applied by then.
    expect(view.created[0]).toMatchObject({ componentProps: { sendFeedFilter: {} }, breakpoints: [0, 1], initialBreakpoint: 1, handle: true });
    expect(view.web.argsOf('GetEventFeedList').at(-1)![0]).toMatchObject({ type: 3, page: 1 });
    expect(view.all('app-empty-component .reset, app-empty-component .modify')).toHaveLength(2);
    await view.click('app-empty-component .reset');
    expect(view.web.argsOf('GetEventFeedList').at(-1)![0]).not.toHaveProperty('type');
  });

  it('a filter sheet closed without Apply changes neither the filter nor the list', async () => {
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(3))));
    // No result was queued, so the modal closes with undefined and the page returns before it
    // touches the filter.
    await view.page['openFilter']!();
    await view.settle();
    expect(view.pages()).toEqual([1]);
    expect(view.cards()).toHaveLength(3);
  });

  it('removing the third of five leaves four in order, without a list request', async () => {
    // All five belong to the reader. The confirmation answers itself, and p3 is the id expected in
    // the delete call.
    const five = posts(5).map(each => ({ ...each, by: { userId: ME, info: { firstName: 'Ann' } } }));
    const view = await open(web => web.answer('GetEventFeedList', ok(five)).answer('deletePollApi', ok(null)));
    // The record is taken from the list itself because the page removes by identity; an equal copy
    // would match no row.
    await view.page['removePost']!(view.fixture.componentInstance['feed'].items()[2]);
    await view.settle();
    expect(view.web.argsOf('deletePollApi')).toEqual([['p3']]);
    expect(view.cards()).toEqual(['Post 1', 'Post 2', 'Post 4', 'Post 5']);
    expect(view.pages()).toEqual([1]);
  });

  it('a refused removal leaves the post', async () => {
    // The request succeeds as such but its status is false, which must count as a refusal.
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(2))).answer('deletePollApi', { status: false, message: '' }));
    await view.page['removePost']!(view.fixture.componentInstance['feed'].items()[0]);
    await view.settle();
    expect(view.cards()).toHaveLength(2);
  });

  it.each([
    [true, [1, 1]],
    [false, [1]],
  ])('the detail gets the card\'s own record; a deletion there (%s) reloads page 1', async (deleted, pagesAsked) => {
    // The row's first value becomes the detail's result: true asks for page 1 again, false leaves
    // the single request from entering.
    const view = await open(web => web.answer('GetEventFeedList', ok(posts(2))), deleted);
    const first = view.fixture.componentInstance['feed'].items()[0];
    await view.click('.comment-count');
    expect(view.sheets.feedPostModal).toHaveBeenCalledWith(first);
    expect(view.pages()).toEqual(pagesAsked);
  });

  it('the like count opens the likes sheet at half height, closed by a tap beside it', async () => {
    const view = await open(web => web.answer('GetEventFeedList', ok([post(1, { lCount: 3 })])));
    await view.click('.like-count');
    // The sheet is created some asynchronous steps after the click, so the test waits for its
    // options before reading them.
    await vi.waitFor(() => expect(view.created).toHaveLength(1));
    expect(view.created[0]).toMatchObject({ breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5, backdropDismiss: true });
  });

  it('sharing sends the post\'s share link', async () => {
    const view = await open(web => web.answer('GetEventFeedList', ok([post(7)])));
    await view.click('.share');
    // The text is empty and the link ends in the post's id, here p7.
    expect(view.shares).toEqual([['', 'http://localhost:3000/shr/ef/p7']]);
  });
});
