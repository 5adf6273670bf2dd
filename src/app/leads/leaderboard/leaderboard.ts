import type { LeaderboardEntry } from '@core/api/leaderboard-entry';
import { firstCharGet } from '@core/format/text-formatting';

/** A rank as the board prints it: "01" to "09", then the number as it is. */
export function rankText(rank: number): string {
  return rank < 10 ? `0${rank}` : String(rank);
}

export function fullName(entry: LeaderboardEntry): string {
  return `${entry.userInfo?.firstName ?? ''} ${entry.userInfo?.lastName ?? ''}`;
}

/** The avatar's stand-in when there is no picture: both initials, upper case. */
export function initialsOf(entry: LeaderboardEntry): string {
  return (firstCharGet(entry.userInfo?.firstName) ?? '') + (firstCharGet(entry.userInfo?.lastName) ?? '');
}

export function isOwnEntry(entry: LeaderboardEntry | undefined, eventUserId: string | undefined): boolean {
  return entry !== undefined && eventUserId !== undefined && entry.userInfo?.userId === eventUserId;
}

/** A podium column: the place it stands for and who holds it, if anyone. */
export interface PodiumColumn {
  place: 1 | 2 | 3;
  entry: LeaderboardEntry | undefined;
}

/**
 * Left to right the third, the first and the second of the list. The third's column is always
 * drawn, empty or not, so the first stays in the middle; the second's only when there is one.
 */
export function podiumColumns(list: readonly LeaderboardEntry[]): PodiumColumn[] {
  const columns: PodiumColumn[] = [
    { place: 3, entry: list[2] },
    { place: 1, entry: list[0] },
  ];
  if (list.length > 1) columns.push({ place: 2, entry: list[1] });
  return columns;
}

/** A numbered row below the podium. */
export interface RankedRow {
  entry: LeaderboardEntry;
  rank: string;
}

/** Everyone from the fourth place on, numbered by place in the whole list; the user's own entry has its card instead. */
export function rankedRows(list: readonly LeaderboardEntry[], eventUserId: string | undefined): RankedRow[] {
  const rows: RankedRow[] = [];
  for (let index = 3; index < list.length; index++) {
    const entry = list[index]!;
    if (!isOwnEntry(entry, eventUserId)) rows.push({ entry, rank: rankText(index + 1) });
  }
  return rows;
}

/**
 * The user's own entry with its place in the whole list, from the latest place it holds; none
 * when the list holds no such entry.
 */
export function ownEntry(list: readonly LeaderboardEntry[], eventUserId: string | undefined): LeaderboardEntry | undefined {
  for (let index = list.length - 1; index >= 0; index--) {
    if (isOwnEntry(list[index], eventUserId)) return { ...list[index]!, myRank: index + 1 };
  }
  return undefined;
}

/** One rule (board) of the event's leaderboard and the points it is worth. */
export interface LeaderboardRule {
  name?: string;
  point?: number | string;
}

/** The user's points under one board. */
export interface LeaderboardPoint {
  boardInfo?: { name?: string };
  point?: number | string;
}
