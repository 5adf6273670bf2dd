import type { VisitingEvent } from './stored-records';

/** The list with this sign-in recorded; an event already in it keeps its first entry. */
export function withVisitingEvent(list: readonly VisitingEvent[] | null, eventId: string, eventUserId: string): VisitingEvent[] {
  const entries = list ?? [];
  if (entries.some(entry => entry.eventId === eventId)) return [...entries];
  return [...entries, { eventId, eventUserId }];
}

/** The list without the entries that match; a list without any stays as it is. */
export function withoutVisitingEvents(
  list: readonly VisitingEvent[],
  matches: (entry: VisitingEvent) => boolean,
): VisitingEvent[] {
  return list.filter(entry => !matches(entry));
}
