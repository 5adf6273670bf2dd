/*
 * Asks a user who is not an active member how to go on with a group, and reports the answer
 * through the data the modal is dismissed with. The group record passes through `joinBlockOf`, and
 * the template switches on the result. Join closes with true at once, while rejoin first asks the
 * server to set the membership active and closes with true only if that succeeds. The blocked and
 * removed blocks can only close without data, so an opener must test for true and not just for the
 * sheet being gone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { GroupMemberStatus } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { type ChatGroup, joinBlockOf } from './chat-group';

/**
 * Shared by the blocked and removed blocks, which differ only in their icon and title.
 */
const RESTRICTED_TEXT = 'Your access to this group was restricted by an admin. Please contact to administrator.';

/**
 * The join, rejoin, blocked or removed sheet of a group. It closes with true when the group chat
 * is to open: "Join" asks nothing of the server, since the chat joins the group's room itself.
 */
@Component({
  selector: 'app-ask-to-join-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      @switch (block()) {
        @case ('join') {
          <div class="block join">
            <span class="tile"><span class="material-symbols-outlined">groups</span></span>
            <h2 class="name">{{ groupchatObject().name }}</h2>
            <p class="text clamp">{{ groupchatObject().description }}</p>
            <ion-button class="join-button" expand="block" (click)="joinGroupSocket()">Join</ion-button>
          </div>
        }
        @case ('rejoin') {
          <div class="block rejoin">
            <h2 class="title">Welcome back!&nbsp;👋</h2>
            <p class="text clamp">
              You previously left this group but have now rejoined. Your chat history might have been reset, but you’re all set to connect and share again.
            </p>
            <p class="question">Would you like to rejoin this group?</p>
            <ion-button class="rejoin-button" expand="block" (click)="updateStatus()">Rejoin Group</ion-button>
          </div>
        }
        @default {
          <div class="block restricted">
            <span class="material-symbols-outlined symbol">{{ block() === 'blocked' ? 'disabled_visible' : 'speaker_notes_off' }}</span>
            <h2 class="title">{{ block() === 'blocked' ? 'You were previously blocked' : 'You were previously removed' }}</h2>
            <p class="text">{{ restrictedText }}</p>
            <ion-button class="ok-button" expand="block" (click)="dismiss()">OK</ion-button>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .block {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 8px;
    }
    .tile {
      width: 56px;
      height: 56px;
      border-radius: 12px;
      display: grid;
      place-items: center;
      background: var(--ion-color-light);
    }
    .symbol {
      font-size: 48px;
    }
    .name {
      font-weight: 700;
    }
    .clamp {
      display: -webkit-box;
      -webkit-line-clamp: 4;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    ion-button {
      width: 100%;
    }
  `,
})
export class AskToJoinGroupComponent {
  /**
   * Angular throws if a required input is read before it is bound, so it is read inside the
   * computed and the handlers, not while the fields are initialised.
   */
  readonly groupchatObject = input.required<ChatGroup>();

  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  /**
   * Null when no modal provides the token; the optional calls below then close nothing instead of
   * throwing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  /**
   * Follows the input's reference: a new record recomputes the block, but a `userStatus` changed
   * inside the same object does not. For example, `userExist` true with status LEFT gives
   * 'rejoin'.
   */
  protected readonly block = computed(() => joinBlockOf(this.groupchatObject()));
  protected readonly restrictedText = RESTRICTED_TEXT;

  joinGroupSocket(): void {
    // The data tells the opener to go on to the chat; the returned promise is deliberately not
    // awaited.
    void this.hostModal?.dismiss(true);
  }

  /** Joining again; a refusal keeps the sheet open for another try. */
  async updateStatus(): Promise<void> {
    // The body names the member and the new standing; the group itself is named in the call below
    // by `_id`, not by `groupId`, which is the id of the chat room.
    const body = { memberId: this.constants.getUserData()?.eventUserId, memberStatus: GroupMemberStatus.ACTIVE };
    // The result comes back as a value with a `kind`, and only 'ok' closes the sheet.
    const outcome = await this.requests.call(this.web.updateGroupStatus(body, this.groupchatObject()._id), { loading: true });
    if (outcome.kind === 'ok') void this.hostModal?.dismiss(true);
  }

  dismiss(): void {
    // No argument means the opener receives no data, which keeps an OK tap distinct from a join.
    void this.hostModal?.dismiss();
  }
}
