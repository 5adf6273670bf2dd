// The stand-in's whole mutable state. Handlers change `data` freely; `reset` puts back the seed.
import type { EventUser, PlatformEvent } from './records.ts';
import { RequestLog } from './request-log.ts';
import { RequestRules } from './request-rules.ts';
import { loadSeed, type PlatformData } from './seed.ts';
import { SignInSessions } from './sign-in-sessions.ts';
import { SocketLog } from './socket-log.ts';

export class PlatformState {
  private readonly seed: PlatformData;
  data: PlatformData;
  readonly requests = new RequestLog();
  readonly sockets = new SocketLog();
  readonly rules = new RequestRules();
  readonly sessions = new SignInSessions();
  private readonly resetListeners = new Set<() => void>();

  constructor(seed: PlatformData = loadSeed()) {
    // Our own copy, so that neither the caller nor the handlers can change what reset restores.
    this.seed = structuredClone(seed);
    this.data = structuredClone(seed);
  }

  /** Back to the seed: data, logs, imposed answers and delays, sign-ins. */
  reset(): void {
    for (const listener of this.resetListeners) listener();
    this.data = structuredClone(this.seed);
    this.requests.clear();
    this.sockets.clear();
    this.rules.clear();
    this.sessions.clear();
  }

  /** Runs before each reset clears the state; answers the function that stops it. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  eventById(id: string): PlatformEvent | undefined {
    return this.data.events.find((e) => e._id === id);
  }

  eventByCode(code: string): PlatformEvent | undefined {
    return this.data.events.find((e) => e.attendessApp.eventCode === code);
  }

  eventUserById(id: string): EventUser | undefined {
    return this.data.eventUsers.find((u) => u.id === id);
  }

  eventUsersOf(eventId: string): EventUser[] {
    return this.data.eventUsers.filter((u) => u.refFilter.eventId === eventId);
  }
}
