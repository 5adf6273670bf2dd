// The chat service's community feed: reading one post as a user sees it, its comments, likes,
// poll answers, interests and reports. Posts live in memory per stand-in, seeded from
// fixtures/feed-posts.json and put back by the reset; each post keeps every reader's own
// actions, and a read hands the asker theirs as `actions`. A refusal answers a blank status,
// which the app takes as not done.
import { blankRefusal, ok } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { readFixture } from '../state/seed.ts';
import { isPayload, textOf, type Payload } from '../sockets/socket-payloads.ts';
import { bodyOf, matchesSearch, pageOf, requesterOf } from './chat-requests.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn } from './signed-calls.ts';

/**
 * Paths under `FEED` handle posts as a whole; those under `ACTIONS` handle what readers do to one
 * post.
 */
const FEED = '/api/chatservices/api/ef';
const ACTIONS = '/api/chatservices/api/efa';

/** The longest comment the platform takes. */
export const FEED_COMMENT_LIMIT = 200;
/**
 * The refusal text in `newPostFault` spells this number out, so the two have to change together;
 * the same goes for the answer limit below.
 */
export const FEED_POST_LIMIT = 1000;
const POLL_OPTION_LIMIT = 20;
/**
 * Used by the search only. The comment, like and interest listings pass no size and get the
 * default of `pageOf`.
 */
const FEED_PAGE_SIZE = 20;

/**
 * `info` is copied from the request when something is written, so it stays as it was at that
 * moment.
 */
interface Actor {
  userId?: string;
  info?: Record<string, unknown>;
}

/**
 * One thing a reader did to a post: type 1 is a like, 3 an interest and 4 a poll answer. Only type
 * 4 carries `pOptions`, the ids of the chosen options.
 */
interface FeedAction {
  type: number;
  pOptions?: string[];
}

/**
 * A post with its counters stored beside its lists, so a write has to keep both in step. Status 0
 * waits for approval, 1 is live, and 3 is hidden even from its author in the search. `vCount`
 * counts the votes of one option, `pCount` the readers with at least one answer. Fields reached
 * through the index signature, such as `message` and `pEnd`, are unknown and need a check before
 * use.
 */
export interface StoredFeedPost {
  _id: string;
  itemId: string;
  status?: number;
  by?: Actor;
  subType?: number;
  pOptions?: { _id: string; title?: string; vCount?: number }[];
  pCount?: number;
  lCount?: number;
  cCount?: number;
  iCount?: number;
  likes?: { by: Actor }[];
  interests?: { by: Actor }[];
  comments?: { _id: string; message: string; createdAt: string; by: Actor }[];
  reports?: { message: string; by: Actor }[];
  readerActions?: Record<string, FeedAction[]>;
  [field: string]: unknown;
}

const stores = new WeakMap<PlatformState, StoredFeedPost[]>();
/**
 * Membership is the whole setting: a state in the set holds new posts, one that is absent
 * publishes them.
 */
const holding = new WeakSet<PlatformState>();

/**
 * Whether new posts wait for the organisers' approval (status 0) or go live at once (status 1);
 * a test sets it, and the reset puts it back to live.
 */
export function holdNewFeedPosts(state: PlatformState, hold: boolean): void {
  if (hold) holding.add(state);
  else holding.delete(state);
}

/** A seeded post as the platform holds it: an open poll's end counted from the seeding, so it always runs for a while. */
function seededPost({ pEndsInHours, ...post }: StoredFeedPost & { pEndsInHours?: number }, now: number): StoredFeedPost {
  // With `pEndsInHours` 2 the poll ends 2 * 3,600,000 = 7,200,000 ms after `now`. The helper field
  // is taken out of the stored post either way, and a post without it keeps any `pEnd` it was
  // seeded with.
  return pEndsInHours === undefined ? post : { ...post, pEnd: new Date(now + pEndsInHours * 3_600_000).toISOString() };
}

/** The stand-in's posts, seeded on first use after a start or a reset. */
export function feedPosts(state: PlatformState): StoredFeedPost[] {
  let posts = stores.get(state);
  if (!posts) {
    // Taken once, so that all polls of one seeding count from the same moment.
    const now = Date.now();
    posts = readFixture<StoredFeedPost[]>('feed-posts.json').map((post) => seededPost(post, now));
    stores.set(state, posts);
  }
  // This is the stored array itself: creating and removing posts rely on changing it in place, and
  // readers must not sort or trim it.
  return posts;
}

/** The post as the reader sees it: without the lists and the other readers' actions. */
function shownTo(post: StoredFeedPost, reader: string): Record<string, unknown> {
  // The deletes below work on this shallow copy; on the post itself they would wipe the stored
  // lists.
  const shown: Record<string, unknown> = { ...post };
  // A new field that holds other readers' data has to be added to these names, or each read would
  // hand it out.
  for (const kept of ['likes', 'interests', 'comments', 'reports', 'readerActions']) delete shown[kept];
  return { ...shown, actions: post.readerActions?.[reader] ?? [] };
}

/**
 * Creates the reader's list when there is none and returns the stored one, so a push on it is
 * already saved. A filtered copy has to be assigned back.
 */
function actionsOf(post: StoredFeedPost, reader: string): FeedAction[] {
  post.readerActions ??= {};
  return (post.readerActions[reader] ??= []);
}

/** A write's author block names the signed-in user, or the write is refused. */
function authorIn(body: Payload, me: string): Actor | undefined {
  const by = body['by'];
  if (!isPayload(by) || textOf(by['userId']) !== me) return undefined;
  // The id comes from the session's user, and only `info` is taken from the body; an `info` that
  // is not an object becomes an empty one.
  return { userId: me, info: isPayload(by['info']) ? { ...by['info'] } : {} };
}

/** Why a new post is not taken, or nothing when it is. */
function newPostFault(body: Payload): string | undefined {
  const type = body['type'];
  const message = body['message'];
  // The type is settled first because the later checks depend on it. The comparison is strict, so
  // the string "1" is an unknown type.
  if (type !== 1 && type !== 2 && type !== 3 && type !== 4) return 'Unknown post type';
  // A message may be left out here, since only type 1 requires one; any value that is present must
  // be a string, so null is refused.
  if (message !== undefined && (typeof message !== 'string' || message.length > FEED_POST_LIMIT)) return 'A post holds at most 1000 characters';
  if (type === 1 && !message) return 'A message needs a text';
  if (type === 2) {
    const media = body['media'];
    if (!Array.isArray(media) || media.length !== 1 || !isPayload(media[0]) || typeof media[0]['url'] !== 'string') return 'A media post needs its file';
    if (body['subType'] !== 1 && body['subType'] !== 2) return 'Unknown media kind';
  }
  if (type === 3 && body['subType'] !== 1 && body['subType'] !== 2) return 'An introduction is looking for or offering';
  if (type === 4) {
    const options = body['pOptions'];
    if (!Array.isArray(options) || options.length < 2 || options.length > 10) return 'A poll has 2 to 10 answers';
    if (!options.every((option) => isPayload(option) && typeof option['title'] === 'string' && option['title'] !== '' && option['title'].length <= POLL_OPTION_LIMIT)) {
      return 'An answer holds 1 to 20 characters';
    }
    if (body['subType'] !== 1 && body['subType'] !== 2) return 'Unknown poll kind';
    const end = typeof body['pEnd'] === 'string' ? Date.parse(body['pEnd']) : Number.NaN;
    // Written as a negated comparison so that a missing or unreadable end, which is NaN, is
    // refused too: NaN > now is false, whereas a test for `end <= now` would let it through.
    if (!(end > Date.now())) return 'A poll ends in the future';
  }
  return undefined;
}

export const feedRoutes: RouteGroup = (app, { state }) => {
  // The reset only drops the posts; the next `feedPosts` call seeds them again, so the open polls
  // count their hours from that call.
  state.onReset(() => {
    stores.delete(state);
    holding.delete(state);
  });
  const signed = { preHandler: requireSignIn(state) };

  /** The post of the path in the asker's event, with who asks and the body. */
  const lookUp = (request: Parameters<typeof requesterOf>[0], id: string, named: { userId?: unknown } = {}) => {
    // Returns a string with the reason when the request is refused, so callers test for a string
    // before they use the result.
    const body = bodyOf(request);
    const asker = requesterOf(request, { ...named, eventId: body['itemId'] });
    if (typeof asker === 'string') return asker;
    // The event has to match as well as the id, so a post of another event gets the same answer as
    // one that does not exist.
    const post = feedPosts(state).find((p) => p._id === id && p.itemId === asker.eventId);
    return post ? { asker, post, body } : 'Post not found';
  };

  // The feed as one reader sees it, newest first: live posts, and the reader's own of any state
  // but removed, narrowed by type, by "my posts" and by a keyword in the text or the author's name.
  app.post(`${FEED}/search`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: body['itemId'] });
    if (typeof asker === 'string') return blankRefusal(asker);
    const type = body['type'];
    const mineOnly = body['myPosts'] === 1;
    // The first filter already makes a new array, so the sort at the end does not reorder the
    // stored posts. Comparing `createdAt` as text gives time order because ISO timestamps in UTC
    // sort that way.
    const shown = feedPosts(state)
      .filter((post) => post.itemId === asker.eventId)
      .filter((post) => (post.by?.userId === asker.me ? post.status !== 3 : post.status === 1))
      .filter((post) => type === undefined || post['type'] === type)
      .filter((post) => !mineOnly || post.by?.userId === asker.me)
      .filter((post) => matchesSearch(body['searchKeyword'], post['message'], post.by?.info?.['firstName'], post.by?.info?.['lastName']))
      .sort((a, b) => String(b['createdAt']).localeCompare(String(a['createdAt'])));
    return ok(pageOf(shown, body, FEED_PAGE_SIZE).map((post) => shownTo(post, asker.me)));
  });

  app.post(FEED, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { eventId: body['itemId'] });
    if (typeof asker === 'string') return blankRefusal(asker);
    // Authorship is checked before the content, so a body with both faults is refused for its
    // author.
    const by = authorIn(body, asker.me);
    if (!by) return blankRefusal('The author is not the one signed in');
    const fault = newPostFault(body);
    if (fault) return blankRefusal(fault);
    const status = holding.has(state) ? 0 : 1;
    // Built field by field, so other fields of the body are not stored, and the id, time, status
    // and counters are set here. The casts rest on `newPostFault` having passed the body. Poll
    // options keep only their title: each gets a new id and starts at 0 votes, whatever the body
    // says.
    const post: StoredFeedPost = {
      _id: newObjectId(),
      itemId: asker.eventId,
      status,
      by,
      createdAt: new Date().toISOString(),
      type: body['type'],
      ...(body['subType'] !== undefined ? { subType: body['subType'] as number } : {}),
      ...(typeof body['message'] === 'string' ? { message: body['message'] } : {}),
      ...(Array.isArray(body['media']) ? { media: body['media'] } : {}),
      ...(body['type'] === 4
        ? { pOptions: (body['pOptions'] as Payload[]).map((option) => ({ _id: newObjectId(), title: String(option['title']), vCount: 0 })), pEnd: body['pEnd'], pCount: 0 }
        : {}),
      lCount: 0,
      cCount: 0,
      iCount: 0,
    };
    // Appending is enough, as the search sorts by time and does not rely on the stored order.
    feedPosts(state).push(post);
    return ok({ _id: post._id, status }, status === 1 ? 'Your post is live now.' : 'Your post will show once the organisers approve it.');
  });

  app.get<{ Params: { id: string; user: string } }>(`${FEED}/readWithUser/:id/:user`, signed, async (request) => {
    // The user of the path goes into the requester check, but the view below is built for
    // `asker.me`.
    const found = lookUp(request, request.params.id, { userId: request.params.user });
    if (typeof found === 'string') return blankRefusal(found);
    return ok(shownTo(found.post, found.asker.me));
  });

  app.delete<{ Params: { id: string } }>(`${FEED}/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    if (found.post.by?.userId !== found.asker.me) return blankRefusal('Only the author may remove a post');
    const posts = feedPosts(state);
    // The post is taken out of the store altogether, not marked with status 3. `indexOf` finds it
    // because `lookUp` took it from this same array and nothing is awaited in between.
    posts.splice(posts.indexOf(found.post), 1);
    return ok(null, 'Post removed');
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/comments/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    // Comments come newest first, because a new one is put at the front of the list.
    return ok(pageOf(found.post.comments ?? [], found.body));
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/comment/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    const by = authorIn(found.body, found.asker.me);
    // Trimmed before it is measured, so a comment of blanks only is refused and surrounding blanks
    // don't count towards the 200.
    const message = textOf(found.body['message'])?.trim();
    if (!by) return blankRefusal('The author is not the one signed in');
    if (!message || message.length > FEED_COMMENT_LIMIT) return blankRefusal('A comment holds 1 to 200 characters');
    const comment = { _id: newObjectId(), message, createdAt: new Date().toISOString(), by };
    found.post.comments = [comment, ...(found.post.comments ?? [])];
    // Moves by one instead of being taken from the list length, so a seeded count larger than the
    // seeded list is kept.
    found.post.cCount = (found.post.cCount ?? 0) + 1;
    return ok({ _id: comment._id });
  });

  app.delete<{ Params: { id: string; comment: string } }>(`${ACTIONS}/comment/:id/:comment`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    const comment = found.post.comments?.find((c) => c._id === request.params.comment);
    // Another reader's comment gets the same answer as one that does not exist.
    if (!comment || comment.by.userId !== found.asker.me) return blankRefusal('Comment not found');
    found.post.comments = found.post.comments!.filter((c) => c !== comment);
    // A missing count is taken as 1, for the comment being removed, and the result never falls
    // below 0.
    found.post.cCount = Math.max(0, (found.post.cCount ?? 1) - 1);
    return ok(null);
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/like/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    const by = authorIn(found.body, found.asker.me);
    const action = found.body['lAction'];
    if (!by || (action !== 'like' && action !== 'unlike')) return blankRefusal('Invalid like');
    const { post, asker } = found;
    // A like is held twice, in the reader's own actions and in the post's `likes`, and both
    // branches below change the two together. Repeating a like, or an unlike without a like,
    // changes neither and still answers ok.
    const mine = actionsOf(post, asker.me);
    const liked = mine.some((a) => a.type === 1);
    if (action === 'like' && !liked) {
      mine.push({ type: 1 });
      post.likes = [...(post.likes ?? []), { by }];
    } else if (action === 'unlike' && liked) {
      // `filter` returns a new array, so it has to be stored back; `readerActions` is sure to
      // exist because `actionsOf` has just created it if needed.
      post.readerActions![asker.me] = mine.filter((a) => a.type !== 1);
      post.likes = (post.likes ?? []).filter((l) => l.by.userId !== asker.me);
    }
    // Taken from the list on each call, unlike the comment and interest counts, which move by one.
    post.lCount = post.likes?.length ?? 0;
    return ok(null);
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/answer/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    const { post, asker, body } = found;
    // One request names one option, so several choices in a poll arrive as several calls.
    const option = post.pOptions?.find((o) => o._id === textOf(body['pOptions']));
    const action = body['pAction'];
    if (!authorIn(body, asker.me) || !option || (action !== 'answer' && action !== 'unanswer')) return blankRefusal('Invalid answer');
    // A post without a `pEnd` string has no end and stays open.
    if (typeof post['pEnd'] === 'string' && Date.parse(post['pEnd']) < Date.now()) return blankRefusal('The poll has ended');
    const mine = actionsOf(post, asker.me);
    let record = mine.find((a) => a.type === 4);
    // The record is added before the answer is known, so a reader who withdraws an answer never
    // given is left with an empty one.
    if (!record) mine.push((record = { type: 4, pOptions: [] }));
    const before = record.pOptions ?? [];
    // `before` stays untouched and `after` becomes a new list, because the counters below need
    // both. In a poll of subType 1 a new answer replaces the old one; in the other kind it is
    // added, and choosing the same option again changes nothing.
    let after = before;
    if (action === 'unanswer') after = before.filter((id) => id !== option._id);
    else if (post.subType === 1) after = [option._id];
    else if (!before.includes(option._id)) after = [...before, option._id];
    // Each option loses the reader's old vote and gains the new one. Switching from A with 5 votes
    // to B with 2 gives 5 - 1 + 0 = 4 and 2 - 0 + 1 = 3; an option chosen before and after comes
    // out unchanged.
    for (const o of post.pOptions ?? []) o.vCount = Math.max(0, (o.vCount ?? 0) - (before.includes(o._id) ? 1 : 0) + (after.includes(o._id) ? 1 : 0));
    // `pCount` follows readers, not votes: it rises with a reader's first answer and falls when
    // the last is withdrawn, so switching or adding options leaves it alone.
    if (before.length === 0 && after.length > 0) post.pCount = (post.pCount ?? 0) + 1;
    if (before.length > 0 && after.length === 0) post.pCount = Math.max(0, (post.pCount ?? 0) - 1);
    record.pOptions = after;
    return ok({ _id: post._id, pOptions: after });
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/interest/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    const { post, asker, body } = found;
    const by = authorIn(body, asker.me);
    // Interest is taken only on introductions, type 3, and not from their own author. There is no
    // opposite action, so an interest stays once given.
    if (!by || body['iAction'] !== 'interest' || post.type !== 3 || post.by?.userId === asker.me) return blankRefusal('Invalid interest');
    const mine = actionsOf(post, asker.me);
    // A repeated interest answers ok without being counted again.
    if (!mine.some((a) => a.type === 3)) {
      mine.push({ type: 3 });
      post.interests = [...(post.interests ?? []), { by }];
      post.iCount = (post.iCount ?? 0) + 1;
    }
    return ok(null);
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/likes/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    return ok(pageOf(found.post.likes ?? [], found.body));
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/interests/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    return ok(pageOf(found.post.interests ?? [], found.body));
  });

  app.post<{ Params: { id: string } }>(`${ACTIONS}/report/:id`, signed, async (request) => {
    const found = lookUp(request, request.params.id);
    if (typeof found === 'string') return blankRefusal(found);
    const by = authorIn(found.body, found.asker.me);
    const message = textOf(found.body['message']);
    if (!by || !message) return blankRefusal('Invalid report');
    // Reports are not checked for repeats, so one reader can add several. `shownTo` leaves them
    // out of what readers see.
    found.post.reports = [...(found.post.reports ?? []), { message, by }];
    return ok(null, 'Thank you for reporting this post. The organisers will review it.');
  });
};
