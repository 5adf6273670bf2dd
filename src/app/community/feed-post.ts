import { FeedSubType } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';

/** The author block of every feed write, built from the signed-in user. */
export interface FeedActor {
  userId?: string;
  info?: {
    firstName?: string;
    lastName?: string;
    userType?: number;
    logo?: string;
    /** Only entries written elsewhere carry it; the chat falls back on it for a missing first name. */
    organizationName?: string;
  };
}

export interface FeedMedia {
  url?: string;
  tUrl?: string;
}

export interface PollOption {
  _id: string;
  title?: string;
  vCount?: number;
  isSelected?: boolean;
  isCuurentUser?: boolean;
  progressCount?: number;
  progressValue?: number | string;
}

export interface FeedAction {
  /** 1 like, 3 interest, 4 poll answer. */
  type: number;
  pOptions?: string[];
}

export const FeedActionType = { LIKE: 1, INTEREST: 3, POLL_ANSWER: 4 } as const;

/** One post as the chat service sends it, with the marks the client adds for display. */
export interface FeedPost {
  _id: string;
  itemId?: string;
  status?: number;
  r?: string;
  by?: FeedActor;
  createdAt?: string;
  type?: number;
  subType?: number;
  message?: string;
  media?: FeedMedia[];
  pOptions?: PollOption[];
  pEnd?: string;
  pCount?: number;
  lCount?: number;
  cCount?: number;
  iCount?: number;
  actions?: FeedAction[];
  isCurrentUser?: boolean;
  isLike?: boolean;
  isIntrested?: boolean;
  isSpinnerShow?: boolean;
  viewMore?: boolean;
  isFirstTimepollAns?: boolean;
  progressC?: number;
  toolbar?: boolean;
}

/** The name a feed entry shows: first name, then the last name when there is one. */
export function actorName(by: FeedActor | undefined): string {
  return [by?.info?.firstName, by?.info?.lastName].filter(Boolean).join(' ');
}

/** The author block the user's feed writes carry; poll answers leave the user type out. */
export function feedActorOf(user: UserData | null | undefined, withUserType = true): FeedActor {
  const info: NonNullable<FeedActor['info']> = { firstName: user?.firstName || user?.organizationName };
  if (user?.lastName) info.lastName = user.lastName;
  if (withUserType) info.userType = user?.userType;
  info.logo = user?.logo;
  return { userId: user?.eventUserId, info };
}

/** True once the instant `pEnd` has passed; a poll without an end never closes. */
export function pollEnded(pEnd: string | null | undefined, now: number = Date.now()): boolean {
  if (!pEnd) return false;
  const end = new Date(pEnd).getTime();
  return Number.isFinite(end) && end < now;
}

/**
 * An answer's percentage of all votes. Whole numbers stay numbers; any other is rounded to two
 * places with halves going up, worked in whole hundredths so that 0.075 % does not become 0.07
 * the way binary `toFixed` would have it.
 */
export function percentageOf(votes: number, total: number): number | string {
  if (!(votes > 0) || !(total > 0)) return 0;
  const hundredths = Number.isInteger(votes) && Number.isInteger(total)
    ? Math.floor((20000 * votes + total) / (2 * total))
    : Math.round((10000 * votes) / total);
  const exact = (10000 * votes) % total === 0 && hundredths % 100 === 0;
  if (exact) return hundredths / 100;
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}

/** Recomputes each answer's share of all votes and its percentage. */
export function progreshCount(post: FeedPost): void {
  const options = post.pOptions ?? [];
  const total = options.reduce((sum, option) => sum + (option.vCount ?? 0), 0);
  for (const option of options) {
    const votes = option.vCount ?? 0;
    const share = total > 0 ? votes / total : 0;
    if (share > 0) {
      option.progressCount = share;
      option.progressValue = percentageOf(votes, total);
    } else {
      option.progressCount = 0;
      option.progressValue = 0;
    }
  }
}

function pollAction(post: FeedPost): FeedAction | undefined {
  return post.actions?.find(action => action.type === FeedActionType.POLL_ANSWER);
}

/**
 * Recounts the reader into `pCount`: `progressC` 0 means not counted, 1 counted, 2 counted and
 * recounted since. Only the step from 0 to 1 adds the reader; a recount without an answer takes one off.
 */
export function pCountSet(post: FeedPost): void {
  const chosen = pollAction(post)?.pOptions ?? [];
  const holdsAnswer = (post.pOptions ?? []).some(option => chosen.includes(option._id));
  if (holdsAnswer) {
    const counted = post.progressC ?? 0;
    if (counted <= 1) post.progressC = counted + 1;
    if (post.progressC === 1) post.pCount = (post.pCount ?? 0) + 1;
  } else {
    post.pCount = Math.max(0, (post.pCount ?? 0) - 1);
    post.progressC = 0;
  }
}

/** Marks up a record that has just arrived, for the reader's event-user id. */
export function decorateFeedPost(post: FeedPost, readerId: string | undefined, now: number = Date.now()): void {
  if (readerId !== undefined && post.by?.userId === readerId) post.isCurrentUser = true;
  post.pCount = post.pCount ?? 0;
  post.progressC = 0;
  post.isFirstTimepollAns = true;
  post.viewMore = false;
  for (const option of post.pOptions ?? []) {
    option.isSelected = false;
    option.vCount = option.vCount ?? 0;
  }
  if (pollEnded(post.pEnd, now)) progreshCount(post);
  for (const action of post.actions ?? []) {
    if (action.type === FeedActionType.POLL_ANSWER) {
      const chosen = action.pOptions ?? [];
      if (chosen.length > 0) post.progressC += 1;
      post.isFirstTimepollAns = chosen.length === 0;
      for (const option of post.pOptions ?? []) {
        if (chosen.includes(option._id)) {
          option.isSelected = true;
          option.isCuurentUser = true;
        }
      }
      progreshCount(post);
    } else if (action.type === FeedActionType.LIKE) {
      post.isLike = true;
    } else if (action.type === FeedActionType.INTEREST) {
      post.isIntrested = true;
      post.isSpinnerShow = false;
    }
  }
}

export type PollAction = 'answer' | 'unanswer';

function ensurePollAction(post: FeedPost): FeedAction {
  const found = pollAction(post);
  if (found) return found;
  const added: FeedAction = { type: FeedActionType.POLL_ANSWER, pOptions: [] };
  post.actions = [...(post.actions ?? []), added];
  return added;
}

function unmark(option: PollOption): void {
  option.isSelected = false;
  option.isCuurentUser = false;
}

function firstAnswerRecount(post: FeedPost): void {
  if (!post.isFirstTimepollAns) return;
  pCountSet(post);
  post.isFirstTimepollAns = false;
}

/** Applies an accepted vote or withdrawal of one answer to the record. */
export function applyPollAnswer(answer: PollOption, post: FeedPost, action: PollAction): void {
  const single = post.subType === FeedSubType.POLL_SINGLE_CHOICE;
  if (action === 'unanswer') {
    unmark(answer);
    answer.vCount = Math.max(0, (answer.vCount ?? 0) - 1);
    const record = pollAction(post);
    if (single) {
      if (record) record.pOptions = [];
    } else if (record?.pOptions?.includes(answer._id)) {
      record.pOptions = record.pOptions.filter(id => id !== answer._id);
      progreshCount(post);
    }
    pCountSet(post);
    if (single) progreshCount(post);
    return;
  }
  const record = ensurePollAction(post);
  if (single) {
    for (const option of post.pOptions ?? []) {
      unmark(option);
      if (record.pOptions?.includes(option._id)) option.vCount = Math.max(0, (option.vCount ?? 0) - 1);
    }
    record.pOptions = [answer._id];
  } else if (!record.pOptions?.includes(answer._id)) {
    record.pOptions = [...(record.pOptions ?? []), answer._id];
  }
  answer.isSelected = true;
  answer.isCuurentUser = true;
  answer.vCount = (answer.vCount ?? 0) + 1;
  pCountSet(post);
  progreshCount(post);
  firstAnswerRecount(post);
}

/**
 * Votes for, or withdraws, one answer. The request goes out at once; the record changes only when
 * the platform accepts, by the step of the action this tap sent.
 */
export async function pollAnswerClick(answer: PollOption, post: FeedPost, send: (action: PollAction) => Promise<boolean>): Promise<void> {
  const action: PollAction = answer.isSelected ? 'unanswer' : 'answer';
  if (await send(action).catch(() => false)) applyPollAnswer(answer, post, action);
}

/**
 * Likes or unlikes at once, before the request, whose reply is not read. The reader's own like is
 * kept in `actions` too: a later mark-up reads `actions`, and must not fill the heart again.
 */
export function likeClick(post: FeedPost, send: (action: 'like' | 'unlike') => void): void {
  post.isLike = !post.isLike;
  post.lCount = post.isLike ? (post.lCount || 0) + 1 : (post.lCount ?? 0) - 1;
  const others = (post.actions ?? []).filter(action => action.type !== FeedActionType.LIKE);
  post.actions = post.isLike ? [...others, { type: FeedActionType.LIKE }] : others;
  send(post.isLike ? 'like' : 'unlike');
}

/** Declares interest in an introduction; it holds once the platform accepts and cannot be withdrawn. */
export async function Intresetclick(post: FeedPost, send: () => Promise<boolean>, spinner = true): Promise<void> {
  if (spinner) post.isSpinnerShow = true;
  const accepted = await send().catch(() => false);
  post.isSpinnerShow = false;
  if (accepted) post.isIntrested = true;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, char => ESCAPES[char]!);
}

type Piece = { text: string } | { text: string; href: string };

const WEB_ADDRESS = /\bhttps?:\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
const WWW_ADDRESS = /(^|[^/])(www\.\S*\w)(?!\w)/gim;
// The address ends where its letters do: a cut-off part of a longer name is not linked.
const MAIL_ADDRESS = /[a-zA-Z0-9\-_.]+@[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+(?![a-zA-Z])/g;

/** Splits each plain piece around the matches of `pattern`; `link` tells what a match becomes. */
function linkPieces(pieces: Piece[], pattern: RegExp, link: (match: RegExpExecArray) => { before: string; text: string; href: string }): Piece[] {
  return pieces.flatMap(piece => {
    if ('href' in piece) return [piece];
    const out: Piece[] = [];
    let from = 0;
    for (const match of piece.text.matchAll(pattern)) {
      const { before, text, href } = link(match);
      const start = match.index + before.length;
      if (start > from) out.push({ text: piece.text.slice(from, start) });
      out.push({ text, href });
      from = start + text.length;
    }
    if (from < piece.text.length) out.push({ text: piece.text.slice(from) });
    return out;
  });
}

/**
 * A post text as markup with its web and mail addresses as links. The text is outside input, so it
 * is escaped before anything else and only anchors this function makes are markup: typed tags show
 * as text, and only http, https and mailto addresses can be links.
 */
export function linkify(text: string | null | undefined): string {
  if (!text) return '';
  let pieces: Piece[] = [{ text }];
  pieces = linkPieces(pieces, WEB_ADDRESS, match => ({ before: '', text: match[0], href: match[0] }));
  pieces = linkPieces(pieces, WWW_ADDRESS, match => ({ before: match[1]!, text: match[2]!, href: `https://${match[2]!}` }));
  pieces = linkPieces(pieces, MAIL_ADDRESS, match => ({ before: '', text: match[0], href: `mailto:${match[0]}` }));
  return pieces
    .map(piece => {
      if (!('href' in piece)) return escapeHtml(piece.text);
      const target = piece.href.startsWith('mailto:') ? '' : ' target="_blank"';
      return `<a href="${escapeHtml(piece.href)}"${target} rel="noopener">${escapeHtml(piece.text)}</a>`;
    })
    .join('');
}
