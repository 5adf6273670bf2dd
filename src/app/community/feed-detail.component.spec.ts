/*
 * Opens the detail sheet against a scripted web service and checks three things: the text it
 * renders, the requests it sends and the value it closes with. The first group enters with a bare
 * post id, so the component has to fetch the post; the other two hand over a whole post, as a card
 * does. Replies scripted for the same request are meant to be used up in the order they are
 * written, which the renewal and paging cases depend on.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { type FakeWeb, RENEWAL } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { FeedDetailComponent } from './feed-detail.component';
import type { FeedPost } from './feed-post';

/**
 * The reply envelope; the component's comment list reads rows only when `status` is truthy.
 */
const ok = (data: unknown) => ({ status: true, message: '', data });
/**
 * An open post (status 1) by u2. The reader is u1, so it is someone else's post unless a case
 * overrides that.
 */
const post = (fields: Partial<FeedPost> = {}): FeedPost => ({
  _id: 'p1',
  status: 1,
  type: 1,
  message: 'Hello',
  by: { userId: 'u2', info: { firstName: 'Bo', userType: 4 } },
  lCount: 2,
  cCount: 0,
  actions: [],
  ...fields,
});
/**
 * `from` shifts the ids, so a second page does not repeat the first: `comments(3, 10)` makes c10,
 * c11 and c12.
 */
const comments = (count: number, from = 0) =>
  ok(Array.from({ length: count }, (_, at) => ({ _id: `c${from + at}`, message: `Comment ${from + at}`, by: { userId: 'u2', info: { firstName: 'Bo' } } })));

/**
 * By default only `efId` is given together with the notification flag, which sends the component
 * down its fetching path. The user's fields come back in the author blocks the cases expect.
 */
function open(script: (web: FakeWeb) => void, inputs: Record<string, unknown> = { feedListingData: { efId: 'p1' }, isCommingFromNotification: true }) {
  return openSheet(FeedDetailComponent, {
    records: { eventId: 'e1', user: { eventUserId: 'u1', firstName: 'Ann', lastName: 'Lee', userType: 4, logo: 'https://pics.example/ann.png' } },
    script,
    inputs,
  });
}

type View = Awaited<ReturnType<typeof open>>;

/**
 * The component takes the text from the event's `detail.value`, not from the element, so a made-up
 * `ionInput` is enough.
 */
const type = async (view: View, text: string) => {
  view.element.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await view.settle();
};

/** Answers every confirmation with "Yes". */
function confirmAll(): void {
  // Replacing `alert` after the sheet is open is early enough, because the component asks for the
  // controller only at the moment it needs a confirmation.
  const overlays = TestBed.inject(OverlayControllers) as unknown as Record<string, unknown>;
  overlays['alert'] = async () => ({
    create: async (options: { buttons: { text: string; handler?: () => void }[] }) => ({
      // Presenting runs the "Yes" handler at once, so no dialog has to be clicked.
      present: async () => options.buttons.find(button => button.text === 'Yes')?.handler?.(),
      onDidDismiss: async () => ({}),
    }),
  });
}

describe('the post detail opened from a notice', () => {
  // Status 3 makes the fetch stop before the comments are loaded, hence no comment request at all.
  it('a removed post shows only the empty state and asks for no comments', async () => {
    const view = await open(web => web.answer('getEventFeedPostData', ok(post({ status: 3 }))));
    expect(view.web.argsOf('getEventFeedPostData')).toEqual([['p1', 'u1']]);
    expect(view.texts('app-empty-component .title')).toEqual(['No Content Available']);
    expect(view.texts('app-empty-component .message')).toEqual(['We couldn’t find any posts here.']);
    expect(view.web.names()).not.toContain('getCommentPollApi');
    expect(view.all('.comment-bar')).toHaveLength(0);
  });

  it('a post of status 2 shows its reason, no menu and no comment bar; the heart sends nothing, a vote does', async () => {
    // Status 2 is neither 0 nor 1, so liking is refused. Voting is held back only by the poll's
    // end, which lies far ahead here.
    const poll = post({ status: 2, r: 'Off topic', type: 4, subType: 1, pEnd: '2099-01-01T00:00:00Z', pOptions: [{ _id: 'o1', title: 'Yes', vCount: 1 }] });
    const view = await open(web => web.answer('getEventFeedPostData', ok(poll)).answer('getCommentPollApi', comments(0)).answer('pollAnswerApi', ok({ done: true })));
    expect(view.texts('.reason')).toEqual(['Reason : Off topic']);
    expect(view.all('.post-menu')).toHaveLength(0);
    expect(view.all('.comment-bar')).toHaveLength(0);
    await view.click('.heart');
    expect(view.web.names()).not.toContain('likePollApi');
    expect(view.texts('.like-count')).toEqual(['2 Like']);
    await view.click('.option');
    // A vote's author block leaves out `userType`, unlike the one sent with a comment.
    expect(view.web.argsOf('pollAnswerApi')[0]).toEqual([
      { pAction: 'answer', itemId: 'e1', subType: 1, pOptions: 'o1', by: { userId: 'u1', info: { firstName: 'Ann', lastName: 'Lee', logo: 'https://pics.example/ann.png' } } },
      'p1',
    ]);
    // With a single option, the whole vote falls on it.
    expect(view.texts('.percentage')).toEqual(['100%']);
  });

  // The first fetch is refused, the renewal succeeds and the second fetch brings the post. The
  // comments are then refused as well, which must not start a second renewal.
  it('a refused token on the fetch is renewed and the post fetched once more; the comments never renew', async () => {
    const view = await open(web =>
      web
        .refuse('getEventFeedPostData')
        .answer('getEventFeedPostData', ok(post()))
        .answer(RENEWAL, { status: 'OK' })
        .refuse('getCommentPollApi'),
    );
    expect(view.web.argsOf('getEventFeedPostData')).toHaveLength(2);
    expect(view.web.argsOf(RENEWAL)).toHaveLength(1);
    expect(view.web.argsOf('getCommentPollApi')).toHaveLength(1);
  });
});

describe('the reader\'s actions', () => {
  const poll = () => post({ type: 4, subType: 1, pEnd: '2099-01-01T00:00:00Z', pOptions: [{ _id: 'o1', title: 'Yes', vCount: 0 }] });
  const intro = () => post({ type: 3, subType: 2 });
  // Each row names the control to press, reads one mark off the post and gives the value expected
  // after the refusal. Posts come from factories because the component changes them in place, and
  // a shared one would carry marks from row to row.
  const cases: [string, () => FeedPost, string, (shown: FeedPost) => unknown, unknown][] = [
    ['a like keeps its change', poll, '.heart', shown => shown.isLike, true],
    ['a vote is not applied', poll, '.option', shown => shown.pOptions?.[0]?.isSelected ?? false, false],
    ['an interest is not applied', intro, '.interested', shown => shown.isIntrested ?? false, false],
  ];
  it.each(cases)('a refused token renews nothing and repeats nothing: %s', async (_, make, control, state, expected) => {
    const shown = make();
    // All three actions are refused in the same script, so it serves every row; a row triggers
    // just one of them.
    const view = await open(web => web.answer('getCommentPollApi', comments(0)).refuse('likePollApi').refuse('pollAnswerApi').refuse('introIntreset'), {
      feedListingData: shown,
      isCommingFrom: 'eventFeedpage',
    });
    await view.click(control);
    // One request in all: no renewal asked for, and nothing sent again.
    expect([view.web.names().filter(name => name !== 'getCommentPollApi').length, state(shown)]).toEqual([1, expected]);
  });
});

describe('the comments', () => {
  // Without the notification flag the given object is used as it is, so a case can look at
  // `shared` afterwards to see what the card would see.
  const fromCard = (shared: FeedPost) => ({ feedListingData: shared, isCommingFrom: 'eventFeedpage' });

  // A page holds ten. Ten rows may have more behind them, while nine are a short page and end the
  // list.
  it.each([
    ['ten comments ask for page 2', 10, [1, 2]],
    ['nine never do', 9, [1]],
  ])('%s', async (_, count, pages) => {
    const view = await open(web => web.answer('getCommentPollApi', comments(count)).answer('getCommentPollApi', comments(0)), fromCard(post()));
    // `?.` lets the nine-comment row run whether or not the scroll element is rendered.
    view.element.querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite'));
    await view.settle();
    expect(view.web.argsOf('getCommentPollApi').map(([body]) => (body as { page: number }).page)).toEqual(pages);
    expect(view.web.argsOf('getCommentPollApi')[0]).toEqual([{ page: 1, perPage: 10 }, 'p1']);
    expect(view.web.names()).not.toContain('getEventFeedPostData');
  });

  it('a failed next page is asked for again, not skipped', async () => {
    // Page 1 fills up, page 2 fails, then page 2 brings three more: 10 + 3 = 13 comments, and the
    // requested pages read 1, 2, 2.
    const view = await open(web => web.answer('getCommentPollApi', comments(10)).fail('getCommentPollApi').answer('getCommentPollApi', comments(3, 10)), fromCard(post()));
    for (let scroll = 0; scroll < 2; scroll++) {
      view.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await view.settle();
    }
    expect(view.web.argsOf('getCommentPollApi').map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(view.all('.comment')).toHaveLength(13);
  });

  // The counter shows the raw length, so three blanks count as 3/200 although there is nothing to
  // send and no button. For "  hi  " only "hi" goes out, and the post's count rises from 0 to 1.
  it('a text is sent trimmed and stands first as the user\'s own; the shared post counts it', async () => {
    const shared = post();
    const view = await open(web => web.answer('getCommentPollApi', comments(2)).answer('sendCommentApi', ok({ _id: 'c-new' })), fromCard(shared));
    await type(view, '   ');
    expect(view.texts('.counter')).toEqual(['3/200']);
    expect(view.all('.send')).toHaveLength(0);
    await type(view, '  hi  ');
    await view.click('.send');
    expect(view.web.argsOf('sendCommentApi')[0]).toEqual([
      { itemId: 'e1', message: 'hi', by: { userId: 'u1', info: { firstName: 'Ann', lastName: 'Lee', userType: 4, logo: 'https://pics.example/ann.png' } } },
      'p1',
    ]);
    expect(view.texts('.commenter')[0]).toBe('Ann Lee (You)');
    expect(view.texts('.comment-text')).toEqual(['hi', 'Comment 0', 'Comment 1']);
    expect(shared.cCount).toBe(1);
    expect(view.texts('.counter')).toEqual(['0/200']);
  });

  it('a refused send keeps the trimmed text in the box and the list as it was', async () => {
    // " again " has seven characters and its trimmed form five. The counter at 5/200 therefore
    // shows both that the trimming was kept and that the box was not cleared.
    const view = await open(web => web.answer('getCommentPollApi', comments(1)).answer('sendCommentApi', { status: false, message: 'no' }), fromCard(post()));
    await type(view, ' again ');
    await view.click('.send');
    expect(view.texts('.counter')).toEqual(['5/200']);
    expect(view.all('.comment')).toHaveLength(1);
  });

  it('removing the own post asks first, then closes with true', async () => {
    const own = post({ isCurrentUser: true });
    const view = await open(web => web.answer('getCommentPollApi', comments(0)).answer('deletePollApi', ok(null)), fromCard(own));
    // Must stand before the removal, which waits for the answer to the dialog.
    confirmAll();
    // The popover's entries render only in a browser; the entry calls this.
    await (view.fixture.componentInstance as unknown as { removePost(post: FeedPost): Promise<void> }).removePost(own);
    expect(view.web.argsOf('deletePollApi')).toEqual([['p1']]);
    // The value `true` sets a removal apart from a plain close, which hands back nothing.
    expect(view.dismissed).toEqual([true]);
  });
});
