/*
 * Draws one person's card from its row and hands taps on to the phone or to the notes sheet. The
 * row input is the sole source: name and initials are computed from it, and the template leaves
 * out the picture, notes button, e-mail or phone line when the row lacks the value. The card keeps
 * no state of its own, so a new row is enough to redraw it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, chatbubbleEllipsesOutline, mailOutline } from 'ionicons/icons';
import { PhoneLinksPort } from '@core/device/phone-links.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { openDroppedCards } from './dropped-cards-sheet';
import { cardHolderInitials, cardHolderName, type UserActionGroup } from './user-action-group';

/**
 * One person who left their business card: name, picture, how many times (a tap opens the notes
 * they left), and their e-mail and phone. The briefbag and the received-cards page show the same.
 */
@Component({
  selector: 'app-received-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let info = row().userInfo;
    <div class="received-card">
      <div class="top">
        <div class="picture">
          @if (info?.logo) {
            <img [src]="info?.logo" alt="" loading="lazy" />
          } @else {
            <span class="initials">{{ initials() }}</span>
          }
        </div>
        <div class="name">{{ name() }}</div>
        @if ((row().count ?? 0) > 0) {
          <button type="button" class="notes" aria-label="Notes" (click)="droppedList()">
            <ion-icon name="chatbubble-ellipses-outline" aria-hidden="true" /><span class="count">{{ row().count }}</span>
          </button>
        }
      </div>
      @if (info?.email) {
        <button type="button" class="line email" (click)="sendEmail()"><ion-icon name="mail-outline" aria-hidden="true" />{{ info?.email }}</button>
      }
      @if (info?.contactNo) {
        <button type="button" class="line phone" (click)="call()"><ion-icon name="call-outline" aria-hidden="true" />+ {{ info?.contactNo }}</button>
      }
    </div>
  `,
  styles: `
    @use '../card-holder';
    .received-card {
      padding: 12px;
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .top {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .picture {
      @include card-holder.picture;
    }
    .name {
      flex: 1;
      font-weight: 600;
    }
    .notes,
    .line {
      display: flex;
      align-items: center;
      gap: 6px;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
    }
    .notes {
      color: var(--ion-color-primary, #4160ec);
    }
    .line {
      margin-top: 8px;
      font-size: 0.85rem;
    }
  `,
})
export class ReceivedCardComponent {
  private readonly phoneLinks = inject(PhoneLinksPort);
  private readonly overlays = inject(OverlayControllers);

  /**
   * A required input cannot be read before the parent has bound it; reading it in a field
   * initialiser or the constructor would throw. The two values below are therefore computed and
   * read it when the template first asks.
   */
  readonly row = input.required<UserActionGroup>();

  /**
   * A row may come without userInfo, so undefined can reach the helper, which joins the non-empty
   * parts with one space.
   */
  protected readonly name = computed(() => cardHolderName(this.row().userInfo?.firstName, this.row().userInfo?.lastName));
  protected readonly initials = computed(() => cardHolderInitials(this.row().userInfo?.firstName, this.row().userInfo?.lastName));

  constructor() {
    // The template asks for its icons by name, so these keys must match the name attributes letter
    // for letter, or the icon is not found in the registry.
    addIcons({ 'call-outline': callOutline, 'chatbubble-ellipses-outline': chatbubbleEllipsesOutline, 'mail-outline': mailOutline });
  }

  protected sendEmail(): void {
    // The button exists only while the row has an e-mail, so the empty fallback mainly satisfies
    // the optional types.
    this.phoneLinks.writeEmail(String(this.row().userInfo?.email ?? ''));
  }

  /** The number as stored, without the "+ " shown before it. */
  protected call(): void {
    // The service may send the number as a number or as text; dial gets text either way, so 4512
    // becomes "4512".
    this.phoneLinks.dial(String(this.row().userInfo?.contactNo ?? ''));
  }

  protected droppedList(): void {
    // The sheet's code is loaded on demand and that can fail. Nobody awaits a click handler, so
    // the failure is caught and logged here instead of ending as an unhandled rejection.
    void openDroppedCards(this.overlays, this.row()).catch((error: unknown) => console.error('The notes could not open', error));
  }
}
