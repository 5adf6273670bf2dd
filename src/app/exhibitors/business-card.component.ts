/*
 * Lists a company's visiting cards page by page and lets the user save, call, e-mail or store each
 * as a contact. Cards come through a paged list that asks for the next page on scroll, and the
 * saved marks come from a briefbag shelf. When the server accepts a save, the shelf calls back
 * into the component, which looks the card up among the loaded ones, reports it and notifies the
 * company. Contact actions that cannot be carried out end in a toast.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { bagHandle, bagHandleOutline, callOutline, locationOutline, mailOutline, personAddOutline } from 'ionicons/icons';
import { type ApiResponse, isOk, type ListingPage } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { PhoneLinksPort } from '@core/device/phone-links.port';
import { CommonService } from '@core/feedback/common.service';
import { SafePipe } from '@core/format/safe.pipe';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType, MediaType, NotificationNavigation } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { BriefbagShelf } from './briefbag-shelf';
import { ListModalHeaderComponent } from './list-modal-header.component';
import { CARD_PAGE_SIZE, type ExhibitorMedia, initialsOf, mediaPageRequest, savedCardOf } from './exhibitor-media';

/** A company's visiting cards: take one into the briefbag, call, write or keep it as a contact. */
@Component({
  selector: 'app-business-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonContent, ListModalHeaderComponent, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, EmptyComponent, SafePipe],
  template: `
    <app-list-modal-header title="Business Cards" />
    <ion-content class="ion-padding">
      @if (cards.loading()) {
        @for (row of skeletons; track $index) {
          <div class="card skeleton"><ion-skeleton-text [animated]="true" /></div>
        }
      } @else if (cards.items().length > 0) {
        @for (card of cards.items(); track $index) {
          <div class="card" [attr.data-id]="card.id">
            <div class="head">
              @if (card.cardInfo?.logo) {
                <img class="logo" [src]="card.cardInfo?.logo" alt="" />
              } @else {
                <span class="initials">{{ initials(card) }}</span>
              }
              <div class="who">
                <strong class="name">{{ card.cardInfo?.firstName }} {{ card.cardInfo?.lastName }}</strong>
                <span class="designation">{{ card.cardInfo?.designation }}</span>
              </div>
              <ion-button class="bag" fill="clear" aria-label="Briefcase" (click)="addRemoveItem(card)">
                <ion-icon slot="icon-only" [icon]="shelf.isSaved(card.id) ? icons.saved : icons.unsaved" [attr.data-saved]="shelf.isSaved(card.id)" aria-hidden="true" />
              </ion-button>
              <ion-button class="add-contact" fill="clear" aria-label="Add to contacts" (click)="addContactClick(card)">
                <ion-icon slot="icon-only" [icon]="icons.contact" aria-hidden="true" />
              </ion-button>
            </div>
            <div class="line"><button type="button" class="icon-action" aria-label="Send an e-mail" (click)="sendEmail(card.cardInfo?.email)"><ion-icon class="mail" aria-hidden="true" [icon]="icons.mail" /></button><span class="email">{{ card.cardInfo?.email }}</span></div>
            <div class="line"><button type="button" class="icon-action" aria-label="Call" (click)="call(card.cardInfo?.contactNumber)"><ion-icon class="call" aria-hidden="true" [icon]="icons.call" /></button><span class="phone">+{{ card.cardInfo?.contactNumber }}</span></div>
            @if (card.cardInfo?.address) {
              <div class="line"><ion-icon [icon]="icons.location" aria-hidden="true" /><span class="address" [innerHTML]="card.cardInfo?.address | safe: 'html'"></span></div>
            }
          </div>
        }
        @if (cards.hasMore()) {
          <ion-infinite-scroll threshold="100px" (ionInfinite)="cards.next($event)">
            <ion-infinite-scroll-content />
          </ion-infinite-scroll>
        }
      } @else {
        <app-empty-component iconSrc="Visiting_Card.svg" messageText="Currently, there are no visiting cards available" />
      }
    </ion-content>
  `,
  styles: `
    .card {
      margin-bottom: 12px;
      padding: 12px;
      border-radius: 12px;
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
    }
    .card.skeleton ion-skeleton-text {
      height: 6rem;
      margin: 0;
    }
    .head {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .logo,
    .initials {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      background: var(--ion-color-light);
      object-fit: cover;
    }
    .who {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 6px;
      font-size: 0.9rem;
    }
    .icon-action {
      display: inline-flex;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font-size: inherit;
    }
  `,
})
export class BusinessCardComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);
  private readonly phoneLinks = inject(PhoneLinksPort);

  /**
   * The default empty object lets the sheet be built without a company. Its id is then undefined,
   * which the page request receives as it is and which `taken` checks before it notifies.
   */
  readonly businessCardObject = input<{ id?: string }>({});

  /**
   * Reads `constants` while the fields are being set up, so it has to stay below that field.
   */
  protected readonly skeletons = this.constants.skletonLoader;
  protected readonly icons = {
    saved: bagHandle,
    unsaved: bagHandleOutline,
    contact: personAddOutline,
    mail: mailOutline,
    call: callOutline,
    location: locationOutline,
  };
  /**
   * The mark changes after the server's answer, not with the tap. `added` is called for accepted
   * saves and not for removals, and before the entry is written to the stored list. The arrow
   * function puts off the use of `cards`, which is declared further down.
   */
  protected readonly shelf = new BriefbagShelf('card', { markAtOnce: false, added: item => this.taken(item.mediaId) });
  /**
   * The page function reads the event and company each time a page is asked for, so it can be set
   * up here before the input has its value. Pages count from 0: with 25 cards and pages of 10 the
   * requests are 0, 1 and 2.
   */
  protected readonly cards = new PagedList<ExhibitorMedia, ApiResponse<ListingPage>>(
    page => this.web.exhibitorMediaList(mediaPageRequest(this.constants.getEventId(), this.businessCardObject().id, MediaType.VISITINGCARD, page, CARD_PAGE_SIZE)),
    {
      pageSize: CARD_PAGE_SIZE,
      firstPage: 0,
      renews: false,
      // Null marks a refused reply and so keeps it distinct from an accepted page that has no
      // rows.
      rowsOf: reply => (isOk(reply) ? rowsIn<ExhibitorMedia>(reply.data?.list) : null),
      // An accepted reply without a readable total counts as 0, while a refused one gives
      // undefined, meaning that nothing was learned about the total. A total of "25" becomes 25.
      totalOf: reply => (isOk(reply) ? Number(reply.data?.total) || 0 : undefined),
    },
  );
  /**
   * Shown in place of the logo when the card has none: First1 Last1 gives FL.
   */
  protected readonly initials = (card: ExhibitorMedia) => initialsOf(card.cardInfo);

  /**
   * The first page is requested here because the company id comes from an input, which has no
   * value yet in the constructor.
   */
  ngOnInit(): void {
    void this.cards.load();
  }

  /**
   * What is saved is the shortened card from savedCardOf, not the whole list record. The shelf
   * turns a tap on a card already stored into a removal, and taps on the same card run one after
   * the other.
   */
  protected addRemoveItem(card: ExhibitorMedia): Promise<void> {
    return this.shelf.toggle({ mediaId: card.id, briefItem: savedCardOf(card) });
  }

  /**
   * The toast covers two cases: an empty or missing number, for which dial is never called, and a
   * number that dial answers with false. The icon stays on cards without a number, so this message
   * is the user's explanation.
   */
  protected call(number: string | undefined): void {
    if (!number || !this.phoneLinks.dial(number)) this.constants.ToastCustom('Sorry Contact Number is not available', 'top');
  }

  /**
   * Works as `call` does: an empty address skips the mail link, and a false answer from it leads
   * to the same toast.
   */
  protected sendEmail(address: string | undefined): void {
    if (!address || !this.phoneLinks.writeEmail(address)) this.constants.ToastCustom('Sorry Email is not available', 'top');
  }

  protected addContactClick(card: ExhibitorMedia): void {
    // A card without info still opens the contact step, with four empty strings. The number goes
    // over as stored, without the plus that the template puts before it.
    const info = card.cardInfo ?? {};
    void this.constants.addToContactInDevice({ given: info.firstName ?? '', family: info.lastName ?? '', phones: info.contactNumber ?? '', emails: info.email ?? '' });
  }

  /** The company hears of it, and the leaderboard counts it while it is on. */
  private taken(cardId: string): void {
    // Runs from the shelf's `added` callback, so a refused or failed save reports nothing and
    // notifies no one.
    const company = this.businessCardObject().id;
    // The shelf hands back just the id, so the details are looked up among the cards loaded so
    // far. If the card is not found, spreading undefined below gives an empty itemInfo and the
    // report still goes out.
    const card = this.cards.items().find(shown => shown.id === cardId);
    // The report carries the card's id, the event and the company, with a shallow copy of the
    // card's info, so changing the record's top-level fields leaves the list's own card as it was.
    this.sockets.reportByLeaderboard({
      refFilters: { itemId: cardId, eventId: this.constants.getEventId(), parentUserId: company },
      filters: { analyticType: AnalyticType.TAKE_VISITING_CARD, actionType: ActionType.TAKECARD },
      itemInfo: { ...card?.cardInfo },
    });
    // Without a company id there is nobody to notify, but the report above has already been made.
    if (company) this.common.bctSendNotification(company, NotificationNavigation.OPEN_PROFILE);
  }
}
