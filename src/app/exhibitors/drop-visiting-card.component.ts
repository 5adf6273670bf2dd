/*
 * Lets the user send a note to a company as a dropped visiting card. The note lives in one signal
 * bound to the text area; Share checks the realtime connection, reports the card as an analytics
 * record, notifies the company, resets the note, shows a toast and closes the sheet. The
 * connection check has to come first, since everything after it tells the user or the company that
 * the card was left.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '@core/feedback/common.service';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, NotificationNavigation } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';

/**
 * Serves as the placeholder, as the text the field starts with and as what it returns to after a
 * successful share.
 */
export const DEFAULT_CARD_NOTE = "I'd like to connect to with for further discussion.";

/** "Share Your Details": leaves the user's card, with a note, with an exhibiting company. */
@Component({
  selector: 'app-drop-visiting-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <h3 class="heading">Share Your Details</h3>
      <textarea class="note" rows="8" [placeholder]="defaultNote" aria-label="Note" [value]="commentModel()" (input)="commentModel.set($any($event.target).value)"></textarea>
      <ion-button class="share" expand="block" (click)="dropVisitingCardSocketConnection()">Share</ion-button>
    </ion-content>
  `,
  styles: `
    .note {
      box-sizing: border-box;
      width: 100%;
      padding: 10px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 8px;
      font: inherit;
    }
  `,
})
export class DropVisitingCardComponent {
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);
  private readonly messages = inject(MessageService);
  private readonly overlays = inject(OverlayControllers);

  /**
   * The company that receives the card; without an id, an empty string is sent in its place.
   */
  readonly exhibitorObject = input<{ id?: string }>({});

  protected readonly defaultNote = DEFAULT_CARD_NOTE;
  /**
   * Starts with the default text, so sharing without typing sends that text. If the user clears
   * the field the placeholder shows the same words, but an empty comment is what gets sent.
   */
  readonly commentModel = signal(DEFAULT_CARD_NOTE);

  /**
   * The drop exists only as its analytics record, which goes nowhere while the connection is
   * down: the user is told so and keeps the note, rather than hearing of a card that was not left.
   */
  dropVisitingCardSocketConnection(): void {
    // Optional chaining makes a socket that does not exist count as disconnected too.
    if (!this.sockets.analyticSocket?.connected) {
      this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    const company = this.exhibitorObject().id ?? '';
    // itemId is the user who leaves the card and parentUserId the company that gets it; swapping
    // them would turn the card's direction round.
    this.sockets.reportByLeaderboard({
      refFilters: { itemId: this.constants.getUserData()?.eventUserId ?? '', eventId: this.constants.getEventId(), parentUserId: company },
      filters: { analyticType: AnalyticType.DROP_VISITING_CARD, actionType: ActionType.DROPCARD },
      itemInfo: { comments: this.commentModel() },
    });
    this.common.dbcSendNotification(company, NotificationNavigation.OPEN_PROFILE);
    this.commentModel.set(DEFAULT_CARD_NOTE);
    this.constants.ToastCustom('Visiting Card dropped successfully', 'top');
    // Not awaited: the record and the notification have already been handed over, so nothing here
    // depends on the sheet having closed.
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
