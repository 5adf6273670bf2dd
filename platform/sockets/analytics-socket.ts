// The analytics server's side of "/analyticsservices": it keeps every reported record. The
// connection's handshake says who reports (`userId`) and for which event (`filters`).
import { ANALYTICS_EVENTS } from '../state/analytics-log.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { isPayload } from './socket-payloads.ts';
import { ANALYTICS_PATH, eventIdOf, type SocketHub } from './sockets.ts';

export function registerAnalyticsSocket(sockets: SocketHub, state: PlatformState): void {
  for (const event of ANALYTICS_EVENTS) {
    sockets.handle(ANALYTICS_PATH, event, ({ socket, userId, args: [record] }) => {
      if (!isPayload(record)) return;
      state.analytics.add({ event, userId, eventId: eventIdOf(socket), record, at: new Date().toISOString() });
    });
  }
}
