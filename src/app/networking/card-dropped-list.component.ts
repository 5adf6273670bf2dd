/*
 * Lists the notes left with dropped business cards, loading them ten at a time. A PagedList does
 * the paging: ngOnInit starts the first page, the infinite scroll asks for the next, and requestOf
 * builds the body for each page number. The list's callbacks keep a flag for a failed first page,
 * and the skeleton signal combines that flag with the loading state. The template therefore shows
 * the empty state only after a load that did not fail.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { AnalyticType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';

/** One card drop as the analytics service keeps it; only these members are read. */
export interface DroppedCard {
  /**
   * Optional at both levels; a drop without a comment still gets its card, with an empty text
   * above the time.
   */
  itemInfo?: { comments?: string };
  createdAt?: string;
}

/** A received-card entry of the personal area; the opener turns `toolbar` with the sheet's height. */
export interface ReceivedCards {
  /**
   * Identifies the person who dropped the cards and is sent as the request's itemId.
   */
  _id?: string;
  readonly toolbar?: boolean;
  [field: string]: unknown;
}

/**
 * Serves both as the perPage sent and as the page size PagedList works with. The two must agree,
 * because a page shorter than the page size ends the loading: asking for 10 while expecting 20
 * would stop after the first page.
 */
const PER_PAGE = 10;

/** The notes one person left with the business cards they dropped for the user, page by page. */
@Component({
  selector: 'app-card-dropped-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, EmptyComponent, DateTextPipe],
  template: `
    @if (cardListData().toolbar) {
      <ion-header class="ion-no-border">
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="close" fill="clear" aria-label="Close" (click)="closeModal()"><ion-icon slot="icon-only" color="light" name="close" aria-hidden="true" /></ion-button>
          </ion-buttons>
          <ion-title>Message</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="ion-padding">
      @if (skeleton()) {
        <ion-skeleton-text class="note-skeleton" [animated]="true" />
      } @else {
        @for (drop of notes.items(); track $index) {
          <ion-card class="note">
            <p class="comment">{{ drop.itemInfo?.comments }}</p>
            <p class="when">{{ drop.createdAt | dateText: 'dd MMM, yyyy' }} • {{ drop.createdAt | dateText: 'hh:mm a' }}</p>
          </ion-card>
        } @empty {
          <app-empty-component iconSrc="no_data.svg" messageText="No Data Found" />
        }
      }
      @if (notes.hasMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="notes.next($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .note-skeleton {
      height: 8rem;
      border-radius: 8px;
    }
    .note {
      margin: 0 0 12px;
      padding: 12px;
    }
    .comment {
      margin: 0 0 8px;
      color: var(--ion-color-dark, #222428);
    }
    .when {
      margin: 0;
      font-size: 0.75rem;
      text-align: end;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class CardDroppedListComponent implements OnInit {
  readonly cardListData = input<ReceivedCards>({});

  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);
  /**
   * Read once at construction, so the stored user has to be loaded before the sheet is created.
   * The field must also stay below constants, since initialisers run in order.
   */
  private readonly userData = this.constants.getUserData();
  /** A first page that failed keeps the placeholder rather than claiming there are no notes. */
  private readonly firstPageFailed = signal(false);

  /**
   * The function runs only when a page is requested, so it sees the input's value at that moment
   * and not the default from construction time.
   */
  protected readonly notes = new PagedList<DroppedCard, ApiResponse>(page => this.web.getUserCardDroppedList(this.requestOf(page)), {
    // A missing reply or one without a status gives null, which keeps it distinct from an empty
    // array, the sign of a page with no notes.
    rowsOf: reply => (reply?.status ? rowsIn<DroppedCard>(reply.data) : null),
    pageSize: PER_PAGE,
    firstPage: 1,
    // Clears the flag once a page is shown, so an earlier failure does not hold the placeholder in
    // place.
    shown: () => this.firstPageFailed.set(false),
    failed: (failure, renewing) => {
      // Only a failure with nothing on screen counts as a failed first page. If page 2 fails after
      // ten notes, the flag stays false and the notes remain visible.
      if (this.notes.items().length === 0) this.firstPageFailed.set(true);
      // A failure reported with renewing set is left out of the log.
      if (!renewing) console.error('Dropped-card notes could not be loaded', failure);
    },
  });
  /**
   * The second condition checks the item count as well as the flag, so a flag still set can never
   * hide notes that have arrived.
   */
  protected readonly skeleton = computed(() => this.notes.loading() || (this.firstPageFailed() && this.notes.items().length === 0));

  constructor() {
    // The template refers to the icon by name, and ionicons can draw a name only after it has been
    // registered.
    addIcons({ close });
  }

  /**
   * Loading starts here and not in the constructor because requestOf needs the cardListData input,
   * which is set by now.
   */
  ngOnInit(): void {
    void this.notes.load();
  }

  protected closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /**
   * The signed-in user goes in as parentUserId and the dropper as itemId; swapping them would ask
   * for the opposite direction. For page 3 with user u1 and dropper d1, the body carries
   * parentUserId "u1", itemId "d1", page 3 and perPage 10.
   */
  private requestOf(page: number) {
    return {
      refFilters: { eventId: this.constants.getEventId(), parentUserId: this.userData?.eventUserId ?? '', itemId: this.cardListData()._id ?? '' },
      filters: { analyticType: AnalyticType.DROP_VISITING_CARD },
      page,
      perPage: PER_PAGE,
    };
  }
}
