/*
 * Draws the message being answered from its input and reports a press on the close button through
 * its output. It keeps no state of its own: the parent decides which message is shown and when the
 * bar goes away. Long names and texts are cut to one line with an ellipsis.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import type { ChatMessage } from '@core/realtime/chat-payloads';
import { senderName } from './personal-chat';

/** Above a chat's text box while a message is being answered: who wrote it, its text, and the way out. */
@Component({
  selector: 'app-chat-reply-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="reply-bar">
      <div class="reply-text">
        <p class="reply-name">{{ senderName(answered().member) }}</p>
        <p class="reply-message">{{ answered().message }}</p>
      </div>
      <ion-button class="reply-close" fill="clear" aria-label="Close" (click)="cleared.emit()">
        <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    .reply-bar {
      display: flex;
      align-items: center;
      padding: 6px 12px;
      border-top: 1px solid var(--ion-color-light, #f4f5f8);
    }
    .reply-text {
      flex: 1;
      min-width: 0;
    }
    .reply-text p {
      margin: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .reply-name {
      font-weight: 600;
      font-size: 12px;
    }
  `,
})
export class ChatReplyBarComponent {
  /**
   * Required and never null, so the parent has to leave the bar out while no message is being
   * answered.
   */
  readonly answered = input.required<ChatMessage>();
  /**
   * Emitting does not hide the bar; it stays until the parent drops the message.
   */
  readonly cleared = output();

  protected readonly closeIcon = close;
  /**
   * Templates can reach class members but not imports, so the function is exposed as a field.
   */
  protected readonly senderName = senderName;
}
