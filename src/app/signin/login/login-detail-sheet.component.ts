/*
 * Shows the registrations it is given as cards and hands the tapped one back to whoever opened the
 * sheet. The list passes through a computed that pairs each registration with its display
 * identity; the template draws the pairs, and a tap dismisses the modal with the untouched
 * registration as data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { LoginAvatarComponent } from './login-avatar.component';
import { type LoginDetail, loginIdentityOf } from './login-detail';

/** The sheet's close reason once a registration is chosen; it refuses every other. */
export const CHOSEN_ROLE = 'chosen';

/** "Login as!": one card per registration of the identifier; the sheet stays until one is chosen. */
@Component({
  selector: 'app-login-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, LoginAvatarComponent],
  template: `
    <div class="sheet ion-padding">
      <h2 class="heading">Login as!</h2>
      @for (row of rows(); track row.detail.eventUserId) {
        <button type="button" class="card" (click)="selectUser(row.detail)">
          <app-login-avatar [identity]="row.identity" [size]="48" />
          <span class="text">
            <ion-badge class="type" color="primary">{{ row.identity.typeName }}</ion-badge>
            <span class="name">{{ row.identity.name }}</span>
            <span class="ticket">{{ row.detail.ticketName }}</span>
          </span>
        </button>
      }
    </div>
  `,
  styles: `
    .heading {
      font-weight: bold;
      margin-top: 0;
    }
    .card {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      margin-bottom: 12px;
      padding: 12px;
      border: 1px solid var(--ion-color-step-150, #d9d9d9);
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      color: inherit;
      text-align: left;
      font: inherit;
    }
    .text {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 2px;
    }
    .name {
      font-weight: bold;
    }
    .ticket {
      color: var(--ion-color-medium);
      font-size: 14px;
    }
  `,
})
export class LoginDetailSheetComponent {
  /**
   * Each eventUserId should occur once, since the template tracks its cards by it. An empty list
   * leaves just the heading.
   */
  readonly loginDetails = input<readonly LoginDetail[]>([]);

  private readonly overlays = inject(OverlayControllers);

  /**
   * Works out name, initials and type once per change of the list instead of on each render, and
   * keeps the source registration beside them for the tap and the ticket name.
   */
  protected readonly rows = computed(() => this.loginDetails().map(detail => ({ detail, identity: loginIdentityOf(detail) })));

  /**
   * The result travels as the modal's dismissal data, not through an output, so the opener has to
   * read it there.
   */
  async selectUser(detail: LoginDetail): Promise<void> {
    // The role goes with the data because the sheet accepts no other close reason; without it the
    // tap would leave the sheet open.
    await (await this.overlays.modal()).dismiss(detail, CHOSEN_ROLE);
  }
}
