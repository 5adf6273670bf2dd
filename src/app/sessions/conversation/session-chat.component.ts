import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LIVE_CHAT_ROOM } from './conversation-room';
import { CONVERSATION_IMPORTS, SessionConversation } from './session-conversation';

/** The live chat of a session's room: speech bubbles, every name after a "~". */
@Component({
  selector: 'app-session-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CONVERSATION_IMPORTS,
  templateUrl: './session-conversation.html',
  styleUrl: './session-conversation.scss',
  host: { class: 'chat' },
})
export class SessionChatComponent extends SessionConversation {
  protected readonly room = LIVE_CHAT_ROOM;
}
