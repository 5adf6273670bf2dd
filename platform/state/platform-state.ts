// The stand-in's whole mutable state. Handlers change `data` freely; `reset` puts back the seed.
import { AnalyticsLog } from './analytics-log.ts';
import { CallRegistry } from './call-registry.ts';
import { ChatStore } from './chat-store.ts';
import { DeviceKeys } from './device-keys.ts';
import { NoticeStore } from './notice-store.ts';
import { OneTimeCodes } from './one-time-codes.ts';
import { PushLog } from './push-log.ts';
import type { ChatGroupRecord, EventUser, PlatformEvent } from './records.ts';
import { RequestLog } from '../http/request-log.ts';
import { RequestRules } from '../http/request-rules.ts';
import { loadSeed, type PlatformData } from './seed.ts';
import { seedPersonalChats } from './seeded-chats.ts';
import { SignInSessions } from '../crypto/sign-in-sessions.ts';
import { SocketLog } from '../sockets/socket-log.ts';

export class PlatformState {
  private readonly seed: PlatformData;
  data: PlatformData;
  readonly requests = new RequestLog();
  readonly sockets = new SocketLog();
  readonly rules = new RequestRules();
  readonly sessions = new SignInSessions();
  readonly chat = new ChatStore();
  readonly notices = new NoticeStore();
  readonly calls = new CallRegistry();
  readonly analytics = new AnalyticsLog();
  readonly pushes = new PushLog();
  readonly deviceKeys = new DeviceKeys();
  readonly oneTimeCodes = new OneTimeCodes();
  private readonly resetListeners = new Set<() => void>();

  constructor(seed: PlatformData = loadSeed()) {
    // Our own copy, so that neither the caller nor the handlers can change what reset restores.
    this.seed = structuredClone(seed);
    this.data = structuredClone(seed);
    this.seedChats();
    this.chat.seedSessionRooms(this.data.sessionRooms ?? []);
  }

  /** Back to the seed: data, logs, imposed answers and delays, sign-ins, chats, calls, pushes, device keys, one-time codes. */
  reset(): void {
    for (const listener of this.resetListeners) listener();
    this.data = structuredClone(this.seed);
    this.requests.clear();
    this.sockets.clear();
    this.rules.clear();
    this.sessions.clear();
    this.chat.clear();
    this.seedChats();
    this.chat.seedSessionRooms(this.data.sessionRooms ?? []);
    this.notices.clear();
    this.calls.clear();
    this.analytics.clear();
    this.pushes.clear();
    this.deviceKeys.clear();
    this.oneTimeCodes.clear();
  }

  private seedChats(): void {
    seedPersonalChats(this.chat, this.data.personalChats ?? [], (id) => this.eventUserById(id));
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

  /** A community group by its record id or by its room. */
  chatGroup(id: string): ChatGroupRecord | undefined {
    return this.data.chatGroups.find((g) => g._id === id || g.groupId === id);
  }
}
