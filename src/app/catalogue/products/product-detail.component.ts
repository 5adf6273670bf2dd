/*
 * Loads one product by the `_id` it is handed, shows it with its company, and lets the user
 * bookmark it, share it or make an offer. One request on init fills `productDetailData`, and the
 * product's texts, counts and gallery are computed from that signal. The company follows in a
 * second request that is not awaited, so the product shows whether or not that one succeeds. The
 * offer form is a modal of its own: it shares `offerDraft` with this component and calls back into
 * `submitOffer`, which checks, sends and then closes it.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  Injector,
  input,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, chevronBack, chevronForward, pricetagOutline, shareSocialOutline, storefrontOutline, trendingUp } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { hasTruthyStatus, isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { capitalizeEachWord } from '@core/format/text-formatting';
import { ConfigService } from '@core/realtime/config.service';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { EventUser } from '@shell/survey-form/form-records';
import { EmptyComponent } from '@shell/ui/empty.component';
import { type Product, productsOf } from '@shell/ui/product-record';
import type { GalleryImage } from '@shell/viewers/gallery.component';
import { injectSwiperReady } from '@shell/viewers/swiper-elements.service';
import { environment } from '../../../environments/environment';
import { ProductBookmarks } from './product-bookmarks.service';
import { attributeText, boothLineOf, FROM_PRODUCT_LIST, OfferDraft, offerProblem, offerRequest, productShareText, productViewRecord } from './product-sheet';

/** The sheet of one product or service of an exhibiting company, with the way to make an offer. */
@Component({
  selector: 'app-product-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonSkeletonText,
    EmptyComponent,
    SafePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
})
export class ProductDetailComponent implements OnInit {
  /** What the opener has of the product: only its `_id` is read, the rest is loaded again. */
  readonly productDetail = input<{ _id?: unknown; [field: string]: unknown }>({});
  /**
   * Compared with `FROM_PRODUCT_LIST` in `leadsToCompany`; with a different value,
   * `openDetailModal` returns without opening the company.
   */
  readonly isCommingFrom = input<string>('');

  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sockets = inject(SocketService);
  private readonly sheets = inject(DetailSheets);
  private readonly bookmarks = inject(ProductBookmarks);
  /**
   * Kept for `afterNextRender`, which is called after an await, where there is no injection
   * context left to take one from.
   */
  private readonly injector = inject(Injector);
  private readonly swiperReady = injectSwiperReady();

  protected readonly shareEnabled = environment.SHARE_ENABLE;
  protected readonly productDetailData = signal<Product | undefined>(undefined);
  protected readonly exhibitorCompanyData = signal<EventUser | undefined>(undefined);
  /**
   * Read together with `emptyDataShow`: true and false while loading, false and true when there is
   * no product to show, false and false once the product is in.
   */
  protected readonly isSkeltonShow = signal(true);
  protected readonly emptyDataShow = signal(false);
  /** The offer's fields live as long as the sheet, so a reopened form shows them again. */
  private readonly offerDraft = new OfferDraft();
  /**
   * The form now open, held so that `submitOffer` can close it after a successful send; undefined
   * while none is open.
   */
  private offerForm?: HTMLIonModalElement;

  /**
   * Falls back to an empty object, so the values computed from it can read any field before the
   * product has arrived.
   */
  protected readonly detail = computed(() => this.productDetailData()?.productDetail ?? {});
  /**
   * A gallery that is missing or is not an array becomes an empty list, so the viewer is handed a
   * list in any case. The entries are cast, not checked.
   */
  protected readonly gallery = computed(() => {
    const gallery = this.detail()['gallery'];
    return Array.isArray(gallery) ? (gallery as GalleryImage[]) : [];
  });
  protected readonly name = computed(() => capitalizeEachWord(attributeText(this.detail()['name'])));
  /**
   * `Food` with the sub-category `Snacks` gives `Food - Snacks`; without a sub-category the dash
   * goes too.
   */
  protected readonly categoryLine = computed(() => {
    const sub = attributeText(this.detail()['subCategory']);
    return attributeText(this.detail()['category']) + (sub ? ` - ${sub}` : '');
  });
  protected readonly description = computed(() => attributeText(this.detail()['description']));
  /**
   * A price of `250` with the currency `EUR` gives `EUR 250`. Without a currency the price stands
   * alone, and a currency without a price shows nothing.
   */
  protected readonly priceText = computed(() => {
    const price = attributeText(this.detail()['price']);
    if (!price) return '';
    const currency = attributeText(this.detail()['currency']);
    return currency ? `${currency} ${price}` : price;
  });
  protected readonly viewCount = computed(() => countOf(this.productDetailData()?.viewCount));
  protected readonly offerCount = computed(() => countOf(this.productDetailData()?.makeAnOfferCount));
  protected readonly boothLine = computed(() => boothLineOf(this.exhibitorCompanyData()));
  protected readonly companyInitial = computed(() => attributeText(this.exhibitorCompanyData()?.filter?.organizationName).charAt(0).toUpperCase());
  protected readonly leadsToCompany = computed(() => this.isCommingFrom() === FROM_PRODUCT_LIST);
  /**
   * Cached like any computed value, so a toggle shows here only through the signals that
   * `isMarked` reads.
   */
  protected readonly bookmarked = computed(() => {
    const product = this.productDetailData();
    return product ? this.bookmarks.isMarked(product) : false;
  });

  /**
   * Undefined as long as the template has not rendered the element, which is why `startSlides`
   * checks it first.
   */
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  constructor() {
    addIcons({
      'chevron-back': chevronBack,
      'chevron-forward': chevronForward,
      'share-social-outline': shareSocialOutline,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'trending-up': trendingUp,
      'pricetag-outline': pricetagOutline,
      'storefront-outline': storefrontOutline,
    });
    // Both `inject` calls need the injection context of the constructor. The subscription ends
    // with the component; without that, each closed sheet would leave a listener behind that still
    // opens the hint.
    inject(ConfigService)
      .bookmarkedFunction.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(announced => {
        if (announced) this.constants.openBookmarkHintOnce();
      });
  }

  /**
   * The inputs are not yet set in the constructor, so this is the first place where the opener's
   * `_id` can be read.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Product Details');
    void this.getProductDetail();
  }

  private async getProductDetail(): Promise<void> {
    // A refused token is renewed and the product asked once more underneath.
    const outcome = await this.requests.call(this.web.productDetailApi(String(this.productDetail()._id ?? '')), { accept: hasTruthyStatus });
    // Only a refusal that came with the reply shows the empty notice; one with another origin
    // falls through to the branch below.
    if (outcome.kind === 'refused' && outcome.by === 'reply') {
      this.isSkeltonShow.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    // No answer: the placeholders stay until the user closes the sheet.
    if (outcome.kind !== 'ok') {
      // Only some outcomes carry a `failure`; the `in` check picks it out where it exists and logs
      // the whole outcome otherwise.
      console.error('The product could not be loaded', 'failure' in outcome ? outcome.failure : outcome);
      return;
    }
    // `productsOf` works on lists, so the single record is wrapped and the first result taken.
    // When nothing comes of it, `product` is undefined and the sheet ends in the same state as
    // after a refusal.
    const [product] = productsOf([outcome.reply.data]);
    if (!product) {
      this.isSkeltonShow.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    this.productDetailData.set(product);
    void this.getExhibitiongData(product);
    this.sendSocketData(product);
    this.isSkeltonShow.set(false);
    // Waits for the render that follows the signal changes above, since before it the `slides`
    // query may still have no element.
    afterNextRender(() => void this.startSlides(), { injector: this.injector });
  }

  /**
   * A missing company id, a request that is not ok and data that cannot be decoded all end the
   * same way: `exhibitorCompanyData` stays undefined and the product remains on view.
   */
  private async getExhibitiongData(product: Product): Promise<void> {
    const companyId = product.refFilters?.parentUserId;
    if (typeof companyId !== 'string' || companyId === '') return;
    const outcome = await this.requests.call(this.web.getUserDetailsById(companyId), { accept: isOk });
    if (outcome.kind !== 'ok') return;
    try {
      this.exhibitorCompanyData.set(await this.constants.decodeDataByDynamicSecKey<EventUser>(outcome.reply.data, tokenCarriedBy(outcome.reply)));
    } catch (error: unknown) {
      console.error('The company could not be read', error);
    }
  }

  private sendSocketData(product: Product): void {
    this.ViewSocketConnection(productViewRecord(product, this.constants.getEventId()));
  }

  /**
   * The record goes out through exactly one of the two socket calls. The comparison is strict, so
   * a missing configuration, or a flag held as the text `true`, takes the second one.
   */
  private ViewSocketConnection(record: ReturnType<typeof productViewRecord>): void {
    if (this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true) this.sockets.createloginLBAnalytic(record);
    else this.sockets.createAnalytic(record);
  }

  private async startSlides(): Promise<void> {
    const slides = this.slides()?.nativeElement;
    if (!slides || !(await this.swiperReady('product slider'))) return;
    // The Swiper element reads its parameters when `initialize` runs, so they are assigned first.
    // `initialize` exists only on the registered element, hence the wait for `swiperReady` above.
    Object.assign(slides, { pagination: { clickable: true } });
    slides.initialize();
  }

  protected addRemoveBookmark(): void {
    const product = this.productDetailData();
    if (!product) return;
    this.bookmarks.toggle(product);
  }

  /**
   * Uses the opener's `_id`, so sharing works before the product has loaded: the id `42` gives a
   * link ending in `p/42`. Nothing is put between `SHARE_URL` and `p/`, so a slash there has to
   * come from `SHARE_URL`.
   */
  protected shareTheProduct(): void {
    const link = `${environment.SHARE_URL}p/${String(this.productDetail()._id ?? '')}`;
    void this.constants.share(productShareText(this.constants.getEventData()?.['name']), link);
  }

  /** The viewer shows the whole gallery from its own first picture, whichever slide was tapped. */
  protected async viewProfileModal(): Promise<void> {
    // The viewer's code is imported when it is first needed, at the same time as the modal
    // controller is fetched, so opening the sheet does not wait for it.
    const [{ GalleryComponent }, modals] = await Promise.all([import('@shell/viewers/gallery.component'), this.overlays.modal()]);
    const viewer = await modals.create({ component: GalleryComponent, componentProps: { imageArray: this.gallery() }, mode: 'ios', backdropDismiss: false });
    await viewer.present();
  }

  protected openDetailModal(company: EventUser): void {
    if (!this.leadsToCompany()) return;
    void this.sheets.openDetailModal(company, false, { isCommingFrom: 'exhibitorlistpage', isCommingFromNotification: false });
  }

  /** Stops at 0 and full height, so a swipe down closes it; its height follows its content. */
  protected async openOfferForm(): Promise<void> {
    const [{ ProductOfferComponent }, modals] = await Promise.all([import('./product-offer.component'), this.overlays.modal()]);
    // The form gets the draft object itself, not a copy, so what is typed there is what
    // `submitOffer` reads here.
    const form = await modals.create({
      component: ProductOfferComponent,
      componentProps: { draft: this.offerDraft, submitOffer: () => void this.submitOffer() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'height-auto',
      mode: 'ios',
    });
    this.offerForm = form;
    void form.onDidDismiss().then(() => {
      // The reference is cleared only if it still belongs to this form. Otherwise the late
      // dismissal of an old form would wipe out a newer one's, and `submitOffer` could no longer
      // close it.
      if (this.offerForm === form) this.offerForm = undefined;
    });
    await form.present();
  }

  protected async submitOffer(): Promise<void> {
    const draft = this.offerDraft;
    // One offer at a time: taps while one is out would each send another.
    if (draft.isSpinnerLoaderShow()) return;
    const problem = offerProblem(draft.quantityModel(), draft.offerModel());
    if (problem) {
      this.constants.ToastCustom(problem, 'top');
      return;
    }
    const product = this.productDetailData();
    if (!product) return;
    // No await lies between the check of this flag and this line, so a second tap cannot slip in.
    // The early returns come before it, so none of them leaves the spinner on.
    draft.isSpinnerLoaderShow.set(true);
    const body = offerRequest(product, this.constants.getUserData() ?? {}, this.constants.getEventId(), draft.quantityModel(), draft.offerModel());
    const outcome = await this.requests.call(this.web.productOrderApi(body), { accept: hasTruthyStatus });
    // Turned off before the outcome is looked at, so each branch below leaves the draft ready for
    // another send.
    draft.isSpinnerLoaderShow.set(false);
    if (outcome.kind === 'ok') {
      // The `?.` covers a form the user has closed while the offer was out; the confirmation opens
      // in that case too.
      void this.offerForm?.dismiss();
      void this.sucessModelOpen();
      return;
    }
    // The form stays open with what was typed, so the user can send it again.
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    const refusedMessage = outcome.kind === 'refused' && outcome.by === 'reply' ? outcome.message : undefined;
    // `||` rather than `??`, so a refusal with an empty message also falls back to the general
    // text.
    this.constants.ToastCustom(refusedMessage || this.messages.SOMETHING_WRONG_MSG, 'top');
  }

  private async sucessModelOpen(): Promise<void> {
    const [{ MakeOfferSuccessComponent }, modals] = await Promise.all([import('./make-offer-success.component'), this.overlays.modal()]);
    const confirmation = await modals.create({ component: MakeOfferSuccessComponent, mode: 'ios' });
    await confirmation.present();
  }

  /**
   * Called without an id, the controller's `dismiss` closes the topmost modal, which is this sheet
   * while nothing lies above it.
   */
  protected close(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }
}

/**
 * Anything but a positive number counts as 0: `5` stays 5, while `'5'`, -1, undefined and NaN,
 * which fails `> 0`, give 0.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}
