/*
 * Checks the pure functions that mark up a post, count poll votes, toggle likes and turn text into
 * links, with no Angular set-up. Poll cases start from a record built by `poll`, and those that
 * vote run `decorateFeedPost` first, because it resets the counters that `applyPollAnswer` goes on
 * from. Requests are replaced by small callbacks that note the action sent and give a fixed reply.
 * The functions change the record in place, so each case builds its own.
 */
import { applyPollAnswer, decorateFeedPost, type FeedPost, likeClick, linkify, pollAnswerClick, pollEnded, progreshCount } from './feed-post';

const READER = 'reader-1';

/**
 * Each entry of `votes` becomes an answer with the id `o0`, `o1` and so on, which is what `chosen`
 * refers to. `pCount` is 5 whatever the votes are, so the voter cases measure steps away from 5.
 * The far end keeps the poll open; otherwise the mark-up would work out percentages at once.
 */
function poll(subType: number, votes: number[], chosen?: string[]): FeedPost {
  return {
    _id: 'p1',
    type: 4,
    subType,
    pCount: 5,
    pEnd: '2099-01-01T00:00:00.000Z',
    pOptions: votes.map((vCount, at) => ({ _id: `o${at}`, title: `Answer ${at}`, vCount })),
    actions: chosen ? [{ type: 4, pOptions: chosen }] : [],
  };
}

describe('percentages of all votes', () => {
  // Strings and numbers differ on purpose: `percentageOf` returns a number only for a whole
  // percentage. For 3 of 4000 the exact value is 0.075, worked as floor((60000 + 4000) / 8000) = 8
  // hundredths, so '0.08'. The other answer, 99.925, goes up as well, and the two shown values add
  // up to 100.01.
  const cases: [string, number[], (number | string)[]][] = [
    ['1 of 3 and 2 of 3', [1, 2], ['33.33', '66.67']],
    ['1 of 8 keeps two places', [1, 7], ['12.50', '87.50']],
    ['1 of 2 is a whole number', [1, 1], [50, 50]],
    ['no vote for an answer gives 0', [0, 5], [0, 100]],
    ['no votes at all give 0 everywhere', [0, 0], [0, 0]],
    ['a half rounds up where toFixed would not', [3, 3997], ['0.08', '99.93']],
  ];
  it.each(cases)('%s', (_, votes, shown) => {
    const post = poll(2, votes);
    progreshCount(post);
    expect(post.pOptions!.map(option => option.progressValue)).toEqual(shown);
    // `progressCount` is a fraction from 0 to 1 for the progress bar, not a percentage; with no
    // votes at all it has to be 0 and not NaN.
    expect(post.pOptions![0]!.progressCount).toBe(votes[0]! > 0 ? votes[0]! / (votes[0]! + votes[1]!) : 0);
  });
});

describe('poll end', () => {
  // A fixed instant keeps the result independent of the day the tests run. The cases lie one
  // second to either side of it.
  const now = Date.parse('2026-05-01T12:00:00Z');
  it.each([
    ['a passed end', '2026-05-01T11:59:59Z', true],
    ['an end to come', '2026-05-01T12:00:01Z', false],
    ['no end', undefined, false],
  ] as const)('%s', (_, end, over) => expect(pollEnded(end, now)).toBe(over));
});

describe('voter count', () => {
  type Step = ['answer' | 'unanswer', number];
  // Columns are the title, the subtype, the answers already on record, the steps and the expected
  // `pCount`. A first answer takes `progressC` from 0 to 1 and `pCount` from 5 to 6; the recount
  // that follows moves `progressC` to 2 and adds nothing, so a later change of answer stays at 6.
  // With an answer on record the mark-up starts `progressC` at 1, and the reader is not added
  // again.
  const cases: [string, number, string[] | undefined, Step[], number][] = [
    ['a first answer adds exactly one', 1, undefined, [['answer', 0]], 6],
    ['single choice moved from A to B', 1, undefined, [['answer', 0], ['answer', 1]], 6],
    ['withdrawing the only answer takes one off', 1, undefined, [['answer', 0], ['unanswer', 0]], 5],
    ['multi-choice second answer', 2, undefined, [['answer', 0], ['answer', 1]], 6],
    ['multi-choice both withdrawn', 2, undefined, [['answer', 0], ['answer', 1], ['unanswer', 0], ['unanswer', 1]], 5],
    ['an answer on record changed', 1, ['o0'], [['answer', 1]], 5],
    ['an answer on record changed, multi-choice', 2, ['o0'], [['answer', 1]], 5],
  ];
  it.each(cases)('%s', (_, subType, chosen, steps, pCount) => {
    const post = poll(subType, [2, 2], chosen);
    decorateFeedPost(post, READER);
    for (const [action, at] of steps) applyPollAnswer(post.pOptions![at]!, post, action);
    expect(post.pCount).toBe(pCount);
  });

  it('a withdrawal never takes the count below 0', () => {
    // The reader has an answer on record while the count says 0, so the withdrawal would give -1
    // without the lower bound in `pCountSet`.
    const post = { ...poll(1, [1, 0], ['o0']), pCount: 0 };
    decorateFeedPost(post, READER);
    applyPollAnswer(post.pOptions![0]!, post, 'unanswer');
    expect(post.pCount).toBe(0);
    expect(post.pOptions![0]!.vCount).toBe(0);
  });

  it('moving a single choice takes the vote from A and gives it to B', () => {
    const post = poll(1, [2, 2]);
    decorateFeedPost(post, READER);
    applyPollAnswer(post.pOptions![0]!, post, 'answer');
    applyPollAnswer(post.pOptions![1]!, post, 'answer');
    // Votes go from [2, 2] to [3, 2] and then to [2, 3]. The first answer loses its vote only
    // because its id is still in the record when the second is applied, so the record must be
    // replaced after that loop.
    expect(post.pOptions!.map(option => [option.vCount, option.isSelected])).toEqual([[2, false], [3, true]]);
    expect(post.actions).toEqual([{ type: 4, pOptions: ['o1'] }]);
  });

  it.each([
    ['accepted', { data: { ok: 1 } }, 3],
    ['refused', { data: null }, 2],
  ])('a vote %s by the platform', async (_, reply, votes) => {
    const post = poll(1, [2, 2]);
    decorateFeedPost(post, READER);
    const sent: string[] = [];
    // The action is noted before the reply is given, so `sent` holds 'answer' for a refusal too,
    // while the votes stay at 2.
    await pollAnswerClick(post.pOptions![0]!, post, async action => (sent.push(action), Boolean(reply.data)));
    expect(sent).toEqual(['answer']);
    expect(post.pOptions![0]!.vCount).toBe(votes);
  });
});

describe('mark-up', () => {
  it('an ended poll shows its percentages from the start; a like and an interest show', () => {
    // The later keys override what `poll` set: a past end and a like and an interest in place of
    // the poll answers. `isFirstTimepollAns` therefore stays true, and the percentages come from
    // the ended poll alone.
    const post: FeedPost = { ...poll(1, [1, 3]), pEnd: '2000-01-01T00:00:00Z', actions: [{ type: 1 }, { type: 3 }], by: { userId: READER } };
    decorateFeedPost(post, READER);
    expect(post.pOptions!.map(option => option.progressValue)).toEqual([25, 75]);
    expect([post.isLike, post.isIntrested, post.isCurrentUser, post.isFirstTimepollAns]).toEqual([true, true, true, true]);
  });

  it('an open poll without an answer of the reader shows no percentages', () => {
    const post = poll(1, [1, 3]);
    decorateFeedPost(post, READER);
    // Undefined, not 0, is the sign the post body goes by to leave the percentage out.
    expect(post.pOptions![0]!.progressValue).toBeUndefined();
  });
});

describe('like', () => {
  it.each([
    ['liking without a count shows 1', undefined, false, 1, 'like'],
    ['unliking the one like shows 0', 1, true, 0, 'unlike'],
  ] as const)('%s', (_, lCount, isLike, shown, sent) => {
    const post: FeedPost = { _id: 'p1', lCount, isLike };
    const requests: string[] = [];
    likeClick(post, action => requests.push(action));
    expect([post.lCount, requests]).toEqual([shown, [sent]]);
  });

  // `decorateFeedPost` sets `isLike` for a like in `actions` but never clears it, so the heart
  // stays empty only if `likeClick` has also taken the like out of `actions`.
  it('an unlike then a fresh mark-up leaves the heart empty', () => {
    const post: FeedPost = { _id: 'p1', lCount: 3, actions: [{ type: 1 }] };
    decorateFeedPost(post, READER);
    likeClick(post, () => undefined);
    decorateFeedPost(post, READER);
    expect(post.isLike).toBe(false);
  });
});

describe('links in a post text', () => {
  // Expected markup is compared as a whole string, so attribute order counts. In the first case
  // the `www` pattern must end on a word character, which leaves the full stop as plain text. In
  // the second, the web pass has already made the address a link, and the `www` pass skips it.
  const cases: [string, string, string][] = [
    ['a trailing full stop stays outside', 'See www.example.com.', 'See <a href="https://www.example.com" target="_blank" rel="noopener">www.example.com</a>.'],
    ['an http address links once', 'Go http://www.example.com/a?b=1 now', 'Go <a href="http://www.example.com/a?b=1" target="_blank" rel="noopener">http://www.example.com/a?b=1</a> now'],
    ['a mail address', 'Mail jo.doe@example.co.uk', 'Mail <a href="mailto:jo.doe@example.co.uk" rel="noopener">jo.doe@example.co.uk</a>'],
    ['typed markup shows as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a picture with a handler shows as text', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['a javascript anchor is no link', '<a href="javascript:alert(1)">x</a>', '&lt;a href=&quot;javascript:alert(1)&quot;&gt;x&lt;/a&gt;'],
    ['no text gives no text', '', ''],
  ];
  it.each(cases)('%s', (_, text, markup) => expect(linkify(text)).toBe(markup));

  it('a mail address inside a web address is not linked again', () => {
    // The web pattern accepts '@', so the whole address becomes one link piece, which the later
    // mail pass leaves alone.
    expect(linkify('https://example.com/u/jo@example.com').match(/<a /g)).toHaveLength(1);
  });
});
