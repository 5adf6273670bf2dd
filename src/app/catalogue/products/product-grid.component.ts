import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import type { PagedList } from '@core/paging/paged-list';
import type { Product } from '@shell/ui/product-record';
import { ProductBookmarks } from './product-bookmarks.service';
import { ProductCardComponent } from './product-card.component';

const SKELETON_CARDS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/** A line of cards with the gap under it, before one is drawn. */
const CARD_LINE_GUESS = 300;

/** What the grid shows of a list's paging. */
export type ProductPages = Pick<PagedList<Product, unknown>, 'items' | 'loading' | 'hasMore' | 'next'>;

/**
 * The cards of a product list, as both lists show them: nine placeholders while a first page
 * loads, then the cards with their bookmarks, and the trigger for the next page while the last
 * one was full.
 */
@Component({
  selector: 'app-product-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, ListWindowDirective, ProductCardComponent],
  template: `
    @if (products().loading() && products().items().length === 0) {
      <div class="grid">
        @for (card of skeletonCards; track card) {
          <ion-skeleton-text class="card-skeleton" [animated]="true" />
        }
      </div>
    } @else if (!products().loading()) {
      <div class="grid" [appListWindow]="cardsWindow">
        @for (product of cardsWindow.visible(); track $index) {
          <app-product-card
            [product]="product"
            [bookmarked]="bookmarks.markedIds().has(product._id)"
            (opened)="opened.emit(product)"
            (bookmarkTapped)="bookmarks.toggle(product)"
          />
        }
      </div>
    } @else {
      <div class="grid"></div>
    }
    @if (products().hasMore()) {
      <ion-infinite-scroll threshold="100px" (ionInfinite)="products().next($event)">
        <ion-infinite-scroll-content loadingSpinner="crescent" />
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 12px;
      padding: 12px;
    }
    @media (min-width: 768px) {
      .grid {
        grid-template-columns: repeat(3, 1fr);
      }
    }
    app-product-card {
      display: block;
      contain: content;
    }
    .card-skeleton {
      display: block;
      width: 100%;
      aspect-ratio: 3 / 4;
      height: auto;
      margin: 0;
      border-radius: 10px;
    }
  `,
})
export class ProductGridComponent {
  readonly products = input.required<ProductPages>();
  readonly opened = output<Product>();

  protected readonly bookmarks = inject(ProductBookmarks);
  protected readonly skeletonCards = SKELETON_CARDS;
  /** Only the lines of cards near the viewport are drawn. */
  protected readonly cardsWindow = new ListWindow(
    computed(() => this.products().items()),
    { key: product => product._id, estimate: CARD_LINE_GUESS },
  );
}
