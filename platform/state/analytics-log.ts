// The records the app reports on the analytics connection, kept by event name for tests to read.

/** The three reporting events; anything else on that connection is only logged. */
export const ANALYTICS_EVENTS = ['v2:create', 'v2:lbCreate', 'v2:lbnCreate'] as const;
export type AnalyticsEvent = (typeof ANALYTICS_EVENTS)[number];

export function isAnalyticsEvent(event: string): event is AnalyticsEvent {
  return ANALYTICS_EVENTS.includes(event as AnalyticsEvent);
}

export interface KeptAnalyticRecord {
  event: AnalyticsEvent;
  /** The handshake's `userId` of the reporting connection. */
  userId: string | undefined;
  /** The `eventId` of the handshake's `filters`. */
  eventId: string | undefined;
  record: Record<string, unknown>;
  at: string;
}

export class AnalyticsLog {
  private readonly records: KeptAnalyticRecord[] = [];

  add(entry: KeptAnalyticRecord): void {
    this.records.push(entry);
  }

  list(filter: { event?: string; userId?: string } = {}): KeptAnalyticRecord[] {
    return this.records.filter(
      (r) => (filter.event === undefined || r.event === filter.event) && (filter.userId === undefined || r.userId === filter.userId),
    );
  }

  clear(): void {
    this.records.length = 0;
  }
}
