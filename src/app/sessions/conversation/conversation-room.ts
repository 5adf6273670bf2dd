// What tells a session's live chat from its questions room: everything else about the two
// sheets is one design (session-conversation.ts).
import type { Observable } from 'rxjs';
import type { ApiResponse } from '@core/api/api-records';
import type { ChatHistoryRequest } from '@core/api/request-bodies';
import type { WebService } from '@core/api/web.service';
import type { ChatMessage, RoomMessage } from '@core/realtime/chat-payloads';
import type { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType } from '@core/shared-enums';
import type { Session } from '../session';

export interface ConversationRoom {
  /** The look of the sheet: speech bubbles for the chat, cards for the questions. */
  readonly look: 'chat' | 'qna';
  readonly title: string;
  roomIdOf(session: Session): string | undefined;
  history(web: WebService, request: ChatHistoryRequest, roomId: string): Observable<ApiResponse<ChatMessage[]>>;
  stream(sockets: SocketService): Observable<RoomMessage>;
  send(sockets: SocketService, roomId: string, message: ChatMessage): void;
  readonly empty: { picture?: string; icon?: string; title: string; text: string };
  readonly placeholder: string;
  /** The label of the keyboard's enter key, which still breaks the line. */
  readonly enterKeyHint?: 'send';
  /** A message arriving closes the reply being prepared. */
  readonly arrivalDropsReply: boolean;
  /** The leaderboard counts the first message of each opening as this kind of action. */
  readonly leaderboard: { analyticType: number; actionType: number };
}

export const LIVE_CHAT_ROOM: ConversationRoom = {
  look: 'chat',
  title: 'Live Chats',
  roomIdOf: session => session.settings?.chatGroupId,
  history: (web, request, roomId) => web.getSessionChatList(request, roomId) as Observable<ApiResponse<ChatMessage[]>>,
  stream: sockets => sockets.onSessionMessage(),
  send: (sockets, roomId, message) => sockets.sendSessionMessage(roomId, message),
  empty: { icon: 'groups', title: 'Welcome to Live Chat!', text: 'Start a conversation by asking something or helping someone else.!' },
  placeholder: 'Join the discussion...',
  arrivalDropsReply: true,
  leaderboard: { analyticType: AnalyticType.CHAT, actionType: ActionType.ASK_QUE_SESSION },
};

export const QUESTIONS_ROOM: ConversationRoom = {
  look: 'qna',
  title: 'Question & Answer',
  roomIdOf: session => session.settings?.qnaGroupId,
  history: (web, request, roomId) => web.getSessionQNAList(request, roomId) as Observable<ApiResponse<ChatMessage[]>>,
  stream: sockets => sockets.onQNAMessage(),
  send: (sockets, roomId, message) => sockets.sendQNAMessage(roomId, message),
  empty: { picture: 'assets/icon/empty-data-icon/Quiz.svg', title: 'Welcome to Q&A!', text: 'Start asking your questions to get instant help.' },
  placeholder: 'Type your question here...',
  enterKeyHint: 'send',
  arrivalDropsReply: false,
  leaderboard: { analyticType: AnalyticType.ASK_QUE_SESSION, actionType: ActionType.ASK_QUE_SESSION },
};
