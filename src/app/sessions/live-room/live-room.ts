// What the live room sends and draws, kept apart from the screen: the records it puts on the two
// connections, the reactions and their pictures, and how long and how each emote floats.
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import type { JoinGroupRequest, SessionReaction } from '@core/realtime/chat-payloads';
import { ActionType, AnalyticType } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';
import type { Session } from '../session';

export type ReactionName = SessionReaction['reactIcon'];

export interface ReactionButton {
  name: ReactionName;
  /** The emoji's code points as the emoji service names its pictures; none: only the app's own picture. */
  codePoints?: string;
}

/** The reaction buttons, in their order. */
export const REACTIONS: readonly ReactionButton[] = [
  { name: 'like', codePoints: '1f44d_1f3fb' },
  { name: 'clap', codePoints: '1f44f' },
  { name: 'surprise-love', codePoints: '2764_fe0f' },
  { name: 'lol', codePoints: '1f600' },
  { name: 'hoot', codePoints: '1f929' },
  { name: 'bouquet' },
];

const REACTION_NAMES: ReadonlySet<string> = new Set(REACTIONS.map(reaction => reaction.name));

/**
 * The app's own picture of a received reaction. The name comes from another user's phone and ends
 * up in an asset path, so only the six names the app ships pictures for draw anything: "../x" or
 * an address must not point the picture elsewhere.
 */
export function emotePicture(reactIcon: unknown): string | undefined {
  return typeof reactIcon === 'string' && REACTION_NAMES.has(reactIcon) ? `assets/emoji/${reactIcon}.gif` : undefined;
}

/** The animated WebP and the GIF in its place, from the emoji service; the app's own picture without one. */
export interface ButtonPicture {
  webp?: string;
  gif: string;
}

export function buttonPicture(reaction: ReactionButton, emojiService: string): ButtonPicture {
  const own = { gif: `assets/emoji/${reaction.name}.gif` };
  if (!reaction.codePoints || !emojiService) return own;
  const base = `${emojiService.replace(/\/+$/, '')}/${reaction.codePoints}/512`;
  return { webp: `${base}.webp`, gif: `${base}.gif` };
}

/** How long an emote of each lane, 1 to 10, stays on the strip. */
const LANE_LIFETIMES_MS = [8000, 11000, 9000, 8000, 9000, 11000, 8000, 9000, 6000, 11000] as const;
export const LANES = LANE_LIFETIMES_MS.length;

export function getValue(lane: number): number {
  return LANE_LIFETIMES_MS[lane - 1] ?? LANE_LIFETIMES_MS[0];
}

/** A lane from 1 to 10, each as likely. */
export function drawLane(random: () => number = Math.random): number {
  return Math.min(LANES, Math.floor(random() * LANES) + 1);
}

export interface EmoteMotion {
  bobSeconds: number;
  bobCurve: string;
  crossSeconds: number;
  crossCurve: string;
  shrinkSeconds: number;
}

const curve = (a: number, b: number, c: number, d: number) => `cubic-bezier(${a}, ${b}, ${c}, ${d})`;
const sameCurve = (bobSeconds: number, crossSeconds: number, easing: string): EmoteMotion => ({
  bobSeconds,
  bobCurve: easing,
  crossSeconds,
  crossCurve: easing,
  shrinkSeconds: crossSeconds,
});

/** By place on the strip, oldest first. */
const MOTIONS: readonly EmoteMotion[] = [
  { bobSeconds: 3, bobCurve: 'ease', crossSeconds: 8, crossCurve: 'ease-in', shrinkSeconds: 8 },
  sameCurve(7, 11, curve(0.17, 0.67, 1, 0.85)),
  sameCurve(2, 9, curve(0.65, 0, 0.82, 1)),
  sameCurve(6, 8, curve(0.72, 0.14, 0.58, 0.98)),
  sameCurve(3, 9, curve(0.17, 0.31, 0.58, 0.98)),
  sameCurve(6, 11, curve(0.23, 0.22, 1, 0.84)),
  sameCurve(5, 8, curve(1, 0.11, 0.51, 0.78)),
  sameCurve(4, 9, curve(0.7, 0.21, 0.74, 0.78)),
  sameCurve(6, 8, curve(0.48, 0.15, 0.86, 0.75)),
  sameCurve(3, 11, curve(0.76, 0.2, 0.47, 0.85)),
];

/** The motion of the emote at `place` (from 1); past the tenth it moves like the first. */
export function motionAt(place: number): EmoteMotion {
  return MOTIONS[place - 1] ?? MOTIONS[0]!;
}

/** Which tiles the session shows, in their fixed order. */
export type Tile = 'poll' | 'chat' | 'qna' | 'attendees' | 'quiz' | 'reaction';

export function tilesOf(session: Session): Tile[] {
  const settings = session.settings ?? {};
  const switches: [Tile, boolean | undefined][] = [
    ['poll', settings.enablePoll],
    ['chat', settings.enableChat],
    ['qna', settings.enableQNA],
    ['attendees', settings.enableAttendee],
    ['quiz', settings.enableQuiz],
    ['reaction', settings.enableReaction],
  ];
  return switches.filter(([, on]) => on === true).map(([tile]) => tile);
}

/** The frame plays the live stream while the session runs, else its recording. */
export function frameLinkOf(session: Session): string | undefined {
  return session.status === 6 ? session.streamLink : session.streamRecordingLink;
}

const CHAT_ROOM = 4;
const QUESTIONS_ROOM = 5;

/** The user entering one of the session's two conversation rooms; a room without an id is joined without one. */
export function groupJoin(user: UserData | null, groupId: string | undefined, groupType: typeof CHAT_ROOM | typeof QUESTIONS_ROOM): JoinGroupRequest {
  return {
    userId: user?.eventUserId ?? '',
    groupId: groupId as string,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    logo: '',
    groupType,
    ...(user?.userType === undefined ? {} : { more: { userType: user.userType } }),
  };
}

export const chatRoomJoin = (user: UserData | null, session: Session) => groupJoin(user, session.settings?.chatGroupId, CHAT_ROOM);
export const questionsRoomJoin = (user: UserData | null, session: Session) => groupJoin(user, session.settings?.qnaGroupId, QUESTIONS_ROOM);

export function reactionOf(user: UserData | null, reactIcon: ReactionName): SessionReaction {
  return { userId: user?.eventUserId ?? '', reactIcon, reactSound: '', reactType: 'static', reactName: '' };
}

/** The room's own view of the session; a session without a hall leaves its hall out. */
export function roomViewRecord(session: Session, eventId: string): AnalyticRecord {
  return {
    refFilters: { itemId: session._id, eventId, auditoriumId: session.refFilters?.auditoriumId },
    filters: { analyticType: AnalyticType.SESSION, actionType: ActionType.VIEW },
    itemInfo: { title: session.title, moreInfo: { auditoriumName: session.moreInfo?.auditoriumName } },
  };
}

export function replayRecord(session: Session, eventId: string): AnalyticRecord {
  return {
    refFilters: { itemId: session._id, eventId },
    filters: { analyticType: AnalyticType.SESSION, actionType: ActionType.WATCH_REPLY_SESSION },
  };
}
