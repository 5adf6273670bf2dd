/*
 * Shows the user's offers as cards that grow with the scroll, a popover with an offer's quantity
 * and note, and a way to the product's details. The paged list holds the state the template
 * follows: placeholders while it loads, then the cards, the infinite scroll while more may come,
 * and the empty message if there are none. Its request function asks the server for one page, and
 * its `rowsOf` folds the reply into offers once, so the template only reads finished attributes.
 * The open popover is a separate signal, set by the info button and cleared on dismissal.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { catchError, of } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { PagedList } from '@core/paging/paged-list';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { categoryLineOf, offerTextOf, type ProductOffer, productOffersOf } from './product-offer';

/**
 * Used both in the request and as the list's page size, and the two must agree: a page with fewer
 * rows than this is taken as the last. If the server were asked for fewer rows than the list
 * expects, the list would end after the first page.
 */
export const OFFER_PAGE_SIZE = 12;

/**
 * The offers the user made on exhibitors' products, twelve at a time. A failed page brings no
 * renewal of the token: it ends the placeholders, and a next page is asked for again on the next
 * scroll.
 */
@Component({
  selector: 'app-product-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonPopover, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, EmptyComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/user-profile" /></ion-buttons>
        <ion-title>My Orders / Offers</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="offers">
        @if (offers.loading()) {
          @for (card of placeholders; track $index) {
            <ion-skeleton-text class="offer-placeholder" [animated]="true" />
          }
        } @else {
          @for (offer of offers.items(); track offer._id) {
            <div class="offer">
              <div class="thumbnail">
                @if (text(offer.productDetail['coverImage']); as cover) {
                  <img [src]="cover" alt="" loading="lazy" />
                } @else {
                  <div class="placeholder-pattern"></div>
                }
              </div>
              <div class="text">
                <button type="button" class="name" (click)="openProduct(offer)">{{ text(offer.productDetail['name']) }}</button>
                <button type="button" class="category" (click)="openProduct(offer)">{{ categoryLine(offer) }}</button>
              </div>
              <button type="button" class="info" aria-label="Offer details" (click)="openInfo(offer, $event)"><ion-icon name="information-circle-outline" aria-hidden="true" /></button>
            </div>
          }
        }
      </div>
      @if (offers.hasMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="offers.next($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
      @if (!offers.loading() && offers.items().length === 0) {
        <app-empty-component iconSrc="Order.svg" messageText="Your cart is currently empty. Start ordering now!" />
      }
    </ion-content>
    <ion-popover class="offer-info" side="left" alignment="start" size="auto" [isOpen]="info() !== undefined" [event]="info()?.event" (didDismiss)="info.set(undefined)">
      <ng-template>
        @if (info(); as shown) {
          <div class="ion-padding offer-info-text">
            <p class="quantity">
              <b>{{ text(shown.offer.offerDetail['quantity']) }} Quantity</b>
            </p>
            @if (text(shown.offer.offerDetail['note']); as note) {
              <p class="note">{{ note }}</p>
            }
          </div>
        }
      </ng-template>
    </ion-popover>
  `,
  styles: `
    @use '../card-holder';
    .offers {
      display: grid;
      gap: 12px;
      padding: 12px;
    }
    .offer-placeholder {
      height: 80px;
      border-radius: 12px;
    }
    .offer {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px;
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .thumbnail {
      flex: none;
      width: 64px;
      height: 64px;
      border-radius: 8px;
      overflow: hidden;
      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    }
    .placeholder-pattern {
      @include card-holder.placeholder-pattern;
    }
    .text {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
    }
    button {
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      text-align: start;
    }
    .name {
      font-weight: 700;
      white-space: normal;
    }
    .category {
      font-size: 0.85rem;
      color: var(--ion-color-medium, #92949c);
    }
    .info {
      font-size: 1.4rem;
      color: var(--ion-color-primary, #4160ec);
    }
    .offer-info-text p {
      margin: 0 0 6px;
    }
  `,
})
export class ProductOfferPage implements OnInit {
  /**
   * Asked inside the request function, so each page is requested for the event and the user stored
   * at that moment, not for those known when the page was created.
   */
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly analytics = inject(AnalyticsService);
  private readonly sheets = inject(DetailSheets);

  /**
   * Only the length matters: eight empty slots, one skeleton card each. They are all undefined,
   * which is why the template tracks them by index.
   */
  protected readonly placeholders = Array.from({ length: 8 });
  /**
   * The offer and its click belong together: the offer fills the popover and the event gives it
   * its place. Undefined means closed. The template sets it back on dismissal, since otherwise
   * `isOpen` would stay true and the next tap would bring no change that opens it again.
   */
  protected readonly info = signal<{ offer: ProductOffer; event: Event } | undefined>(undefined);
  /**
   * A template reaches only members of its class, so the two imported functions are made available
   * as fields. This one gives empty text for anything but a string or a number, and the template
   * relies on that to leave out the image and the note when they are absent.
   */
  protected readonly text = offerTextOf;
  protected readonly categoryLine = categoryLineOf;

  /**
   * This list does not renew a refused token: a failed request reads as a refused page, which
   * ends the placeholders and, for a next page, leaves it to be asked for again.
   */
  protected readonly offers = new PagedList<ProductOffer, ApiResponse | null>(
    page =>
      this.web
        .getProductOfferListApi({ perPage: OFFER_PAGE_SIZE, page, refFilters: { eventId: this.constants.getEventId() }, createdBy: String(this.constants.getUserData()?.userId ?? '') })
        .pipe(catchError((failure: unknown) => {
          // Logged at this point because the null below no longer says why the request failed.
          console.error('The offers could not be loaded', failure);
          // The stream must go on with a value here: null has no status, so `rowsOf` gives null as
          // well, which stands for a refused page. A successful reply without offers gives an
          // empty array instead, and the list can tell the two apart.
          return of(null);
        })),
    { rowsOf: reply => (reply?.status ? productOffersOf(reply.data) : null), pageSize: OFFER_PAGE_SIZE, firstPage: 1 },
  );

  constructor() {
    // The template names the icon by text, so it has to be registered under exactly that name
    // before the first card is drawn.
    addIcons({ 'information-circle-outline': informationCircleOutline });
  }

  /**
   * Neither call is awaited: the screen report must not hold up the offers, and the template
   * follows the list's signals by itself. Only page 1 is asked for here; later pages come from the
   * infinite scroll through `offers.next`.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Product Offered');
    void this.offers.load();
  }

  /**
   * Hands over just the product's id and not the folded attributes of the card. An offer whose
   * product is missing does not throw here; the id is then undefined.
   */
  protected openProduct(offer: ProductOffer): void {
    void this.sheets.productDetail({ _id: offer.productId?._id });
  }

  protected openInfo(offer: ProductOffer, event: Event): void {
    // A new object on each tap, so the signal changes even when the same offer is chosen again,
    // and the popover gets the latest click as its anchor.
    this.info.set({ offer, event });
  }
}
