import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { filter, map, Observable, take } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { environment } from '../../../environments/environment';
import { type AnalyticRecord, type AnalyticsEventName, analyticsUserInfo, platformLoginRecord } from '../analytics/analytic-record';
import type { CalleePart, CallEndNotice, CallerPart, CallInvitation, CallTarget, IncomingCall } from './call-signalling';
import {
  type ChatMessage,
  groupMessageBody,
  type JoinGroupRequest,
  type NotificationRecord,
  type OutgoingMessage,
  personalMessageBody,
  type RoomMessage,
  type RoomTyping,
  type SessionReaction,
  type TypingSignal,
} from './chat-payloads';
import { StoredRecords } from '../store/stored-records.service';
import { SocketOpener } from './socket-opener.service';
import { SessionStore } from '../store/session-store.service';
import { SessionGeneration } from '../store/session-generation.service';
import type { UserData } from '../store/stored-records';

export const SocketEvent = { CONNECT: 'connect', DISCONNECT: 'disconnect' } as const;

/** How long after the last keystroke the "stopped typing" signal goes. */
const TYPING_PAUSE_MS = 1000;
/** Identifies this app to the chat server. */
const CHAT_CLIENT = 'zereziradIro';

/** A connection and the user it speaks for. */
interface Connection {
  socket: Socket;
  userId: string;
  /** Stops bringing the connection back; the connection is closed or replaced. */
  stopReviving: () => void;
}

/** The first wait before asking a closed connection back, doubled at each try up to the longest. */
const REVIVE_FIRST_MS = 1000;
const REVIVE_LONGEST_MS = 30_000;

/**
 * The one owner of the two live connections to the platform: chat (messages, rooms, typing,
 * sessions, notices and call signalling) and analytics. Every emit is fire and forget. Streams
 * attach their handler to the connection that is current when they are subscribed; a handler
 * stays until its subscriber stops reading, and moves with the connection through reconnects.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly constants = inject(StoredRecords);
  private readonly session = inject(SessionStore);
  private readonly opener = inject(SocketOpener);
  private readonly generation = inject(SessionGeneration);
  private chat: Connection | undefined;
  private analytics: Connection | undefined;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // A phone that slept may have lost a connection the library has given up on.
    inject(Platform).resume.subscribe(() => {
      for (const connection of [this.chat, this.analytics]) {
        if (connection && !connection.socket.connected && !connection.socket.active) connection.socket.connect();
      }
    });
    // Whatever empties the user's records also ends their connections, so nothing of the next
    // user travels on the previous user's connection, nor their calls reach the next user.
    this.constants.sessionEnded.subscribe(() => {
      this.disconnect();
      this.analyticsDisconnect();
    });
  }

  /** The current chat connection, if one was opened. */
  get socket(): Socket | undefined {
    return this.chat?.socket;
  }

  get analyticSocket(): Socket | undefined {
    return this.analytics?.socket;
  }

  /** Whether a chat message sent now goes out: while the connection is down it would be lost. */
  chatConnected(): boolean {
    return this.chat?.socket.connected === true;
  }

  // Connections

  /** Opens the chat connection for a signed-in user; a user without an event-user id opens nothing. */
  async initSocket(user: UserData | null): Promise<void> {
    const userId = user?.eventUserId;
    if (!userId) return;
    const session = this.generation.current();
    const socket = await this.connect('/chatservices', { userId, filters: this.eventFilter(), from: CHAT_CLIENT });
    if (this.closedAsEnded(session, socket)) return;
    // A connection still open (or still trying to reconnect) would deliver everything twice.
    this.disconnect();
    this.chat = { socket, userId, stopReviving: revivedAfterServerClose(socket) };
  }

  async initSocketForAnalytics(user: UserData | null): Promise<void> {
    const userInfo = JSON.stringify(analyticsUserInfo(user ?? {}));
    const session = this.generation.current();
    const socket = await this.connect('/analyticsservices', { userId: user?.eventUserId ?? '', filters: this.eventFilter(), userInfo });
    if (this.closedAsEnded(session, socket)) return;
    this.analyticsDisconnect();
    this.analytics = { socket, userId: user?.eventUserId ?? '', stopReviving: revivedAfterServerClose(socket) };
  }

  /** One connection event of the chat connection, once. */
  onEvent(name: string): Observable<unknown> {
    return this.listen(() => this.chat, name).pipe(take(1));
  }

  onEventAnalytics(name: string): Observable<unknown> {
    return this.listen(() => this.analytics, name).pipe(take(1));
  }

  disconnect(): void {
    clearTimeout(this.typingTimer);
    this.chat?.stopReviving();
    this.chat?.socket.disconnect();
    this.chat = undefined;
  }

  analyticsDisconnect(): void {
    this.analytics?.stopReviving();
    this.analytics?.socket.disconnect();
    this.analytics = undefined;
  }

  /**
   * Opens the analytics connection unless it is up, and reports the platform login when the
   * event's leaderboard is on; the chat connection likewise. Signing in again while connected
   * opens nothing and reports nothing twice.
   */
  async connectSignedInUser(user: UserData): Promise<void> {
    if (!this.socket?.connected) await this.initSocket(user);
    if (this.analyticSocket?.connected) return;
    await this.initSocketForAnalytics(user);
    if (this.leaderboardIsOn()) {
      this.createloginLBAnalytic(platformLoginRecord(this.constants.getEventId(), user.ticketId));
    }
  }

  // Chat

  send(message: OutgoingMessage): void {
    this.emit('message', message.roomId, personalMessageBody(message));
  }

  /** The read receipt: the two arguments of a received message, unchanged. */
  readMessage(received: RoomMessage): void {
    this.emit('readMessage', received.group, received.response);
  }

  /**
   * One "typing" per keystroke, and one "stopped" a second after the last. The pause timer is
   * shared by every room, so a keystroke elsewhere within that second takes over the pending stop.
   */
  typingAcknowledgeTo(userId: string, roomId: string): void {
    this.emit('typing', roomId, { status: true, userId } satisfies TypingSignal);
    clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => this.emit('typing', roomId, { status: false, userId } satisfies TypingSignal), TYPING_PAUSE_MS);
  }

  joinGroup(roomId: string, userId: string, peerId: string): void {
    this.emit('joinGroup', { groupId: roomId, userId, opUserId: peerId });
  }

  joinChatGroup(request: JoinGroupRequest): void {
    this.emit('joinGroup', { ...request, groupType: 2 });
  }

  joinSessionGroup(request: JoinGroupRequest): void {
    this.emit('joinGroup', { ...request, groupType: 4 });
  }

  joinQNAGroup(request: JoinGroupRequest): void {
    this.emit('joinGroup', { ...request, groupType: 5 });
  }

  sendChatGroupMessage(message: OutgoingMessage): void {
    this.emit('messageGroup', message.roomId, groupMessageBody(message));
  }

  joinSession(sessionId: string): void {
    this.emit('sessionJoin', sessionId);
  }

  leaveSession(sessionId: string): void {
    this.emit('sessionLeave', sessionId);
  }

  sessionReact(sessionId: string, reaction: SessionReaction): void {
    this.emit('sessionReact', sessionId, reaction);
  }

  sendSessionMessage(roomId: string, message: ChatMessage): void {
    this.emit('messageSession', roomId, sessionBody(message));
  }

  sendQNAMessage(roomId: string, message: ChatMessage): void {
    this.emit('messageQNA', roomId, sessionBody(message));
  }

  saveNotification(notice: NotificationRecord): void {
    this.emit('notify:add', notice);
  }

  onMessage(): Observable<RoomMessage> {
    return this.listen(() => this.chat, 'message', (group, response) => ({ group, response }) as RoomMessage);
  }

  onTypingAcknowledgeFrom(): Observable<TypingSignal> {
    return this.listen(() => this.chat, 'typing', (_room, signal) => signal as TypingSignal);
  }

  /** Typing signals with their room, for a chat that shows only its own room's. */
  onTypingInRoom(): Observable<RoomTyping> {
    return this.listen(() => this.chat, 'typing', (group, signal) => ({ group, signal }) as RoomTyping);
  }

  onChatGroupMessage(): Observable<RoomMessage> {
    return this.listen(() => this.chat, 'messageGroup', (group, response) => ({ group, response }) as RoomMessage);
  }

  onSessionMessage(): Observable<RoomMessage> {
    return this.listen(() => this.chat, 'messageSession', (group, response) => ({ group, response }) as RoomMessage);
  }

  onQNAMessage(): Observable<RoomMessage> {
    return this.listen(() => this.chat, 'messageQNA', (group, response) => ({ group, response }) as RoomMessage);
  }

  onSessionReact(): Observable<SessionReaction> {
    return this.listen(() => this.chat, 'sessionReact', reaction => reaction as SessionReaction);
  }

  onSessionPollLive(): Observable<{ response: unknown }> {
    return this.listen(() => this.chat, 'sessionPoll', response => ({ response }));
  }

  // Call signalling

  makeVideoCall(invitation: CallInvitation, callee: CallTarget): void {
    this.emit('videoCall', invitation, callee);
  }

  /**
   * Invitations addressed to the user of this connection, for the user's own channel: the channel
   * is where this phone's camera goes, so an invitation naming any other is not answered at all.
   */
  incomingCall(): Observable<IncomingCall> {
    return this.listen(() => this.chat, 'incomingCall', (from, to) => ({ from, to }) as IncomingCall).pipe(
      filter(call => !!call.to && !!call.from && call.to.userId === this.chat?.userId && call.from.channel === this.chat?.userId),
    );
  }

  receivedCall(caller: CallerPart, callee: CalleePart): void {
    this.emit('receivedCall', caller, callee);
  }

  /**
   * Every acceptance the server relays: what it puts into the record beyond the call's `type` is
   * its own, so nothing else is read here. Only an event that carries no record is dropped.
   */
  onReceivedCall(): Observable<{ data: CallerPart }> {
    return this.listen(() => this.chat, 'receivedCall', record => record).pipe(
      filter(isRecord),
      map(record => ({ data: record as unknown as CallerPart })),
    );
  }

  /** Every "receivedCall", with or without a record: the waiting page reads nothing of it. */
  onAnyReceivedCall(): Observable<unknown> {
    return this.listen(() => this.chat, 'receivedCall', record => record);
  }

  endVideoCall(notice: CallEndNotice, sender: CallTarget): void {
    this.emit('endCall', notice, sender);
  }

  /**
   * Every end the server relays. Only its `action` is the app's to read: who the relayed notice
   * names is the server's affair, so no notice is judged by it. An event that carries no record
   * still comes through, as `data` undefined: it ends no call, but stops the ringing and the slot.
   */
  onEndVideoCall(): Observable<{ data: CallEndNotice | undefined }> {
    return this.listen(() => this.chat, 'endCall', notice => ({ data: isRecord(notice) ? (notice as unknown as CallEndNotice) : undefined }));
  }

  onNoLive(): Observable<{ data: unknown }> {
    return this.listen(() => this.chat, 'noLive', data => ({ data }));
  }

  // Analytics

  createAnalytic(record: AnalyticRecord): void {
    this.report('v2:create', record);
  }

  createloginLBAnalytic(record: AnalyticRecord): void {
    this.report('v2:lbCreate', record);
  }

  createLeaderBoardAnalytic(record: AnalyticRecord): void {
    this.report('v2:lbnCreate', record);
  }

  /** A record of seeing or taking something: it counts for the leaderboard while that is on. */
  reportByLeaderboard(record: AnalyticRecord): void {
    if (this.leaderboardIsOn()) this.createloginLBAnalytic(record);
    else this.createAnalytic(record);
  }

  /** A record that only the leaderboard counts: nothing goes while it is off. */
  reportForLeaderboard(record: AnalyticRecord): void {
    if (this.leaderboardIsOn()) this.createLeaderBoardAnalytic(record);
  }

  private report(event: AnalyticsEventName, record: AnalyticRecord): void {
    this.analytics?.socket.emit(event, record);
  }

  private leaderboardIsOn(): boolean {
    return this.session.eventConfiguration()?.['isLeaderBoardOn'] === true;
  }

  private emit(event: string, ...args: unknown[]): void {
    this.chat?.socket.emit(event, ...args);
  }

  /** Written without blanks, as the server reads it. */
  private eventFilter(): string {
    return JSON.stringify({ eventId: this.constants.getEventId() });
  }

  /** A connection asked for by a session that ended while it was being opened speaks for nobody. */
  private closedAsEnded(session: number, socket: Socket): boolean {
    if (!this.generation.isOver(session)) return false;
    socket.disconnect();
    return true;
  }

  private connect(path: string, query: Record<string, string>): Promise<Socket> {
    return this.opener.open(environment.CHAT_HOST_URL, { path, transports: ['websocket'], upgrade: false, reconnection: true, query });
  }

  private listen<T>(connection: () => Connection | undefined, event: string, read: (...args: unknown[]) => T = first => first as T): Observable<T> {
    return new Observable<T>(subscriber => {
      const socket = connection()?.socket;
      if (!socket) return undefined;
      const handler = (...args: unknown[]) => subscriber.next(read(...args));
      socket.on(event, handler);
      return () => socket.off(event, handler);
    });
  }
}

/**
 * Socket.IO brings a connection back by itself after a network loss, but not when the server
 * closed it ("io server disconnect", as a platform does when it restarts): while the connection is
 * the user's, ask it back with a growing wait. The same socket reconnects, so every handler stays
 * on it, once. Returns the way to stop.
 */
function revivedAfterServerClose(socket: Socket): () => void {
  let wait = REVIVE_FIRST_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onDisconnect = (reason: unknown) => {
    if (reason !== 'io server disconnect') return;
    const tryAgain = () => {
      timer = setTimeout(() => {
        timer = undefined;
        if (socket.connected) return;
        socket.connect();
        wait = Math.min(wait * 2, REVIVE_LONGEST_MS);
        // The library retries a lost network itself; a refused handshake ends here, so try again.
        tryAgain();
      }, wait);
    };
    clearTimeout(timer);
    tryAgain();
  };
  const onConnect = () => {
    wait = REVIVE_FIRST_MS;
    clearTimeout(timer);
    timer = undefined;
  };
  socket.on('disconnect', onDisconnect);
  socket.on('connect', onConnect);
  return () => {
    clearTimeout(timer);
    socket.off('disconnect', onDisconnect);
    socket.off('connect', onConnect);
  };
}

/** Session rooms carry no event, peer list or message type. */
function sessionBody(message: ChatMessage): ChatMessage {
  const body = { ...message };
  delete body.itemId;
  delete body.userIds;
  delete body.messageType;
  return body;
}

/** A record the server sent, as opposed to nothing, a bare value or a list. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
