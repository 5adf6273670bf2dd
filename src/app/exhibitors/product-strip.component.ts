/*
 * Draws a sideways scrolling row of product buttons from its input and leaves every action to the
 * parent: a tap on a tile emits that product, a tap or Enter on the link emits an event without a
 * value. The limit of 5 decides only whether the link appears and never cuts the row, so 5
 * products show no link and 6 show the link with all six tiles.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Product } from '@shell/ui/product-record';

/** More products than this offer "View All". */
const SHOWN_BEFORE_VIEW_ALL = 5;

/** A company's or a stand's "Products/Services": a row of tiles, each the product's cover picture. */
@Component({
  selector: 'app-product-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="products">
      <div class="section-head">
        <h4>Products/Services</h4>
        @if (products().length > shownBeforeViewAll) {
          <a class="view-all" (click)="viewAll.emit()" (keydown.enter)="viewAll.emit()" role="button" tabindex="0">View All</a>
        }
      </div>
      <div class="row-scroll">
        @for (product of products(); track $index) {
          <button type="button" class="product-tile" [attr.aria-label]="product.productDetail['name'] || 'Product'" (click)="opened.emit(product)">
            @if (product.productDetail['coverImage']) {
              <img [src]="product.productDetail['coverImage']" alt="" />
            } @else {
              <div class="pattern"></div>
            }
          </button>
        }
      </div>
    </section>
  `,
  styles: `
    .section-head {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
    .row-scroll {
      display: flex;
      gap: 8px;
      overflow-x: auto;
    }
    .product-tile {
      padding: 0;
      border: 0;
      background: none;
      flex: 0 0 140px;
      height: 100px;
      border-radius: 8px;
      overflow: hidden;
    }
    .product-tile img,
    .pattern {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .pattern {
      background: linear-gradient(120deg, var(--ion-color-primary-tint), var(--ion-color-light));
    }
  `,
})
export class ProductStripComponent {
  /**
   * Pass a new array to change the row; pushing into the old one does not notify the signal.
   */
  readonly products = input<Product[]>([]);
  readonly viewAll = output<void>();
  readonly opened = output<Product>();

  /**
   * The template reaches only class members, so the module constant is exposed here.
   */
  protected readonly shownBeforeViewAll = SHOWN_BEFORE_VIEW_ALL;
}
