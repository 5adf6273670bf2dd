import type { VisitingEvent } from '../store/stored-records';

/** One event of an organiser's list, as the guest listing returns it. */
export interface EventListItem {
  id: string;
  name: string;
  shortName?: string | null;
  area?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  zipCode?: string | null;
  eventSetting: {
    startDate?: string | null;
    endDate?: string | null;
    startTime?: string | null;
    endTime?: string | null;
    timeZone?: { name?: string | null } | null;
    /** How attendees enter the event, an `EntryType`. */
    entryType?: number | null;
    /** The event's public registration page. */
    shareableRegistrationLink?: string | null;
  };
  /** The signed-in person is already registered for this event. */
  registeredInEvent?: boolean | null;
  attendessApp?: {
    promotionalDetails?: PromotionalDetails | null;
  } | null;
}

/** What an event's promotion shows, spelt as the server sends it. */
export interface PromotionalDetails {
  /** The promotion is switched on. */
  activeEventPromotional?: boolean | null;
  /** The banner's picture address. */
  promotinalBanner?: string | null;
  /** The promotional message, as HTML. */
  tagLine?: string | null;
}

/** How many banner pictures the list has to choose from. */
export const EVENT_BANNER_COUNT = 4;

/**
 * The banner number of an event, 1 to 4: the sum of the UTF-16 code units of its name, modulo 4,
 * plus 1. One event keeps its banner wherever it is listed.
 */
export function getValueFromName(name: string | null | undefined): number {
  let sum = 0;
  for (let index = 0; index < (name ?? '').length; index++) sum += name!.charCodeAt(index);
  return (sum % EVENT_BANNER_COUNT) + 1;
}

export function eventBannerOf(name: string | null | undefined): string {
  return `assets/img/banner/event-list${getValueFromName(name)}.jpg`;
}

/**
 * The location line of a card: the parts the event has, in the order area, city, state, country,
 * zip code; empty when it has none.
 */
export function locationLineOf(event: Pick<EventListItem, 'area' | 'city' | 'state' | 'country' | 'zipCode'>): string {
  const parts: [string | null | undefined, (part: string) => string][] = [
    [event.area, part => `${part}, `],
    [event.city, part => `${part}, `],
    [event.state, part => `${part}, `],
    [event.country, part => `${part} `],
    [event.zipCode, part => ` - ${part} `],
  ];
  return parts.map(([part, shown]) => (part ? shown(part) : '')).join('');
}

/** The key by which a visited event signs in again: the event id immediately followed by the event-user id. */
export function visitedEventKeyOf(entry: VisitingEvent): string {
  return entry.eventId + entry.eventUserId;
}
