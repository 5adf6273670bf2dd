/*
 * Draws one member from two inputs and reports a tap through one output. The parent decides
 * whether the row is the user's own, and that flag both changes the look in the template and holds
 * back the event. Name and initials are computed from the member input, so a new member object
 * refreshes them under OnPush.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { capitalizeEachWord } from '@core/format/text-formatting';
import { type ChatGroupMember, initialsOf } from './chat-group';

/** A member row of the details and the member list: others open their profile, the own entry is inert and says "You". */
@Component({
  selector: 'app-group-member-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item class="member" [class.own]="own()" [button]="!own()" [detail]="!own()" lines="none" (click)="tapped()">
      <span slot="start" class="avatar">
        @if (member().logo) {
          <img [src]="member().logo" alt="" />
        } @else {
          <span class="initials">{{ initials() }}</span>
        }
      </span>
      <ion-label>
        <h3 class="name">{{ name() }}</h3>
        @if (own()) {
          <p class="you">You</p>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      overflow: hidden;
      display: grid;
      place-items: center;
      background: var(--ion-color-light);
      font-weight: 600;
    }
    .avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .name {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class GroupMemberRowComponent {
  readonly member = input.required<ChatGroupMember>();
  readonly own = input(false);
  readonly opened = output<ChatGroupMember>();

  protected readonly initials = computed(() => initialsOf(this.member()));
  /**
   * A missing part counts as empty and the trim removes the space it leaves: "asha" without a last
   * name joins to "asha " and is trimmed before it is capitalised.
   */
  protected readonly name = computed(() => capitalizeEachWord([this.member().firstName ?? '', this.member().lastName ?? ''].join(' ').trim()));

  protected tapped(): void {
    // The click stays bound on the own row too, so this check is what keeps it from emitting.
    if (!this.own()) this.opened.emit(this.member());
  }
}
