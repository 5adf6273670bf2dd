import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { catchError, type Observable, of, throwError } from 'rxjs';
import { type ApiResponse, errorBodyOf, hasTruthyStatus } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PagedList } from '@core/paging/paged-list';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { textOf } from '@shell/ui/listing-search';
import { type Product, productsOf } from '@shell/ui/product-record';
import { ProductGridComponent } from './product-grid.component';
import { FROM_PRODUCT_LIST } from './product-sheet';

export const EXHIBITOR_PRODUCT_PAGE_SIZE = 12;

/** All products and services of one exhibiting company, 12 at a time, with a search always at hand. */
@Component({
  selector: 'app-product-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    EmptyComponent,
    ProductGridComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>Products/Services</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()"><ion-icon slot="icon-only" name="close-circle" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="search-bar">
        <ion-searchbar
          placeholder="Search Products..."
          enterkeyhint="search"
          showCancelButton="never"
          [value]="searchProduct()"
          (ionInput)="clearData($event)"
          (keyup)="searchProductData($event)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-product-grid [products]="productList" (opened)="productDetail($event)" />
      @if (showEmpty()) {
        <app-empty-component
          iconSrc="Product.svg"
          title="No results found"
          [messageText]="displayFor() === 'search' ? 'Try shortening or repharasing your search' : 'Currently, there are no products available. Check back soon for update.'"
          displayFor="search"
          (dismissed)="handleDismissed()"
        />
      }
    </ion-content>
  `,
})
export class ProductListComponent implements OnInit {
  /** The company whose products are listed; only its `id` is read. */
  readonly exhibitorObject = input<{ id?: unknown; [field: string]: unknown }>({});

  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);

  /** Absent until the user types: the first pages go without a keyword. */
  protected readonly searchProduct = signal<string | undefined>(undefined);
  protected readonly displayFor = signal<'search' | ''>('');
  protected readonly isEmptyComponentDismissed = signal(false);

  /** A search or an emptied box starts a new generation: a page of the one before that lands late is dropped. */
  protected readonly productList = new PagedList<Product, ApiResponse<unknown> | null>(page => this.pageOf(page), {
    pageSize: EXHIBITOR_PRODUCT_PAGE_SIZE,
    rowsOf: reply => (hasTruthyStatus(reply) ? productsOf(reply!.data) : null),
    failed: failure => console.error('A product page could not be loaded', failure),
  });
  protected readonly productSkeleton = this.productList.loading;
  protected readonly showEmpty = computed(() => !this.productSkeleton() && this.productList.items().length === 0 && !this.isEmptyComponentDismissed());

  private readonly box = viewChild(IonSearchbar);

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    void this.productList.load();
  }

  /**
   * This list asks once: a refused token is not renewed for it, so its 401 reads as a page that
   * brought nothing, which the next scroll asks for again.
   */
  private pageOf(page: number): Observable<ApiResponse<unknown> | null> {
    const keyword = this.searchProduct();
    const body = {
      userId: this.constants.getUserData()?.userId,
      perPage: EXHIBITOR_PRODUCT_PAGE_SIZE,
      page,
      ...(keyword === undefined ? {} : { searchKeyword: keyword }),
      refFilters: { eventId: this.constants.getEventId(), parentUserId: this.exhibitorObject().id },
      sortBy: { createdAt: 'desc' },
    };
    return this.web.productlistApi(body).pipe(catchError((failure: unknown) => (errorBodyOf(failure).code === 401 ? of(null) : throwError(() => failure))));
  }

  /** Enter runs a search; a blank one asks for nothing and leaves the text as it is. */
  protected searchProductData(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    this.isEmptyComponentDismissed.set(false);
    if ((this.searchProduct() ?? '').trim() === '') return;
    this.displayFor.set('search');
    void this.box()?.getInputElement().then(input => input.blur());
    void this.productList.load();
  }

  /** Whenever the box becomes empty the whole list comes back, whether a search ran or not. */
  protected clearData(event: Event): void {
    const text = textOf(event) ?? '';
    this.searchProduct.set(text);
    this.isEmptyComponentDismissed.set(false);
    if (text !== '') return;
    this.displayFor.set('');
    void this.productList.load();
  }

  /** "Edit Search": the empty state makes way for the box. */
  protected handleDismissed(): void {
    this.isEmptyComponentDismissed.set(true);
    void this.box()?.setFocus();
  }

  protected productDetail(product: Product): void {
    void this.sheets.productDetail(product, FROM_PRODUCT_LIST);
  }

  protected close(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}
