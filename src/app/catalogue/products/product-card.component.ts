/*
 * Draws one product tile from its inputs and reports taps through two outputs; it neither stores
 * the bookmark nor opens the product itself. The picture and the texts are separate buttons that
 * raise the same event, while the bookmark button lies over the picture as a sibling, so a tap on
 * it does not open the product as well. Picture, name and price come from `productDetail`, looked
 * up by key.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import type { Product } from '@shell/ui/product-record';
import { attributeText } from './product-sheet';
import { PictureDirective, ShownPicturePipe } from '@shell/ui/shown-picture';

/** A product of a grid: its picture, name and price, and its bookmark. */
@Component({
  selector: 'app-product-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PictureDirective, ShownPicturePipe],
  template: `
    <div class="card">
      <!-- The name below opens the same product: the picture is a second target for fingers only. -->
      <button type="button" class="open picture" tabindex="-1" aria-hidden="true" (click)="opened.emit()">
        @if (product().productDetail['coverImage'] | shownPicture; as cover) {
          <img appPicture [src]="cover" alt="" loading="lazy" />
        } @else {
          <div class="placeholder-pattern"></div>
        }
      </button>
      <button type="button" class="bookmark" [class.marked]="bookmarked()" aria-label="Bookmark" (click)="bookmarkTapped.emit()">
        <ion-icon [name]="bookmarked() ? 'bookmark' : 'bookmark-outline'" aria-hidden="true" />
      </button>
      <button type="button" class="open texts" (click)="opened.emit()">
        <span class="name">{{ product().productDetail['name'] }}</span>
        <span class="price">{{ priceLine() }}</span>
      </button>
    </div>
  `,
  styles: `
    .card {
      position: relative;
      overflow: hidden;
      border-radius: 10px;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 1px 6px rgb(0 0 0 / 10%);
    }
    .open {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      text-align: left;
      background: none;
      color: inherit;
    }
    .picture img,
    .placeholder-pattern {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: contain;
    }
    .placeholder-pattern {
      background: linear-gradient(120deg, var(--ion-color-primary-tint), var(--ion-color-light), var(--ion-color-primary-tint));
      background-size: 200% 100%;
      animation: shimmer 2s linear infinite;
    }
    @keyframes shimmer {
      to {
        background-position: -200% 0;
      }
    }
    .texts {
      padding: 8px 10px 10px;
    }
    .name {
      display: block;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-weight: 600;
    }
    .price {
      display: block;
      min-height: 1.2em;
      font-size: 13px;
      color: var(--ion-color-primary);
    }
    .bookmark {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 32px;
      height: 32px;
      border: 0;
      border-radius: 50%;
      color: var(--ion-color-primary);
      background: rgb(255 255 255 / 90%);
    }
  `,
})
export class ProductCardComponent {
  readonly product = input.required<Product>();
  /**
   * Left out, it is false and the outline icon shows. The card does not flip it after a tap: the
   * parent has to pass the new value in, or the icon stays as it was.
   */
  readonly bookmarked = input(false);
  readonly opened = output<void>();
  readonly bookmarkTapped = output<void>();

  protected readonly priceLine = computed(() => {
    const detail = this.product().productDetail;
    // "EUR" and 1200 give "EUR 1200". The trim drops the joining space when one part is empty, so
    // " 1200" becomes "1200"; with both empty the line is blank and the min-height of `.price`
    // keeps its room.
    return `${attributeText(detail['currency'])} ${attributeText(detail['price'])}`.trim();
  });

  constructor() {
    // Ionicons looks icons up by registered name, so both names the template switches between are
    // registered before the first render. The second key is spelled as the template asks for it.
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
  }
}
