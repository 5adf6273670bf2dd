import { ChangeDetectionStrategy, Component } from '@angular/core';
import { QUESTIONS_ROOM } from './conversation-room';
import { CONVERSATION_IMPORTS, SessionConversation } from './session-conversation';

/** The questions room of a session: cards, the user's own lightly tinted. */
@Component({
  selector: 'app-session-qna',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CONVERSATION_IMPORTS,
  templateUrl: './session-conversation.html',
  styleUrl: './session-conversation.scss',
  host: { class: 'qna' },
})
export class SessionQnaComponent extends SessionConversation {
  protected readonly room = QUESTIONS_ROOM;
}
