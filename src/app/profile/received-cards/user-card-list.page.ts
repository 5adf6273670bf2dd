/*
 * Lists the people who left a card, page by page, with a search field and an export by mail. A
 * PagedList holds the rows and the loading state and asks requestOf for the body of each page; the
 * template draws placeholders, rows or the empty message from it. Typed text stays in searchModel
 * until Enter copies it to the text the requests use, after which load() starts over. The export
 * goes its own way, through a sheet that is given the service's address.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PagedList } from '@core/paging/paged-list';
import { AnalyticType, UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EXPORT_SHEET_OPTIONS, ExportDataComponent, USER_CARD_LIST } from '@shell/sheets/export-data.component';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ReceivedCardComponent } from './received-card.component';
import { type UserActionGroup, userActionGroupsOf } from './user-action-group';

/**
 * Serves both as the perPage of the request and as the pageSize by which the list judges a reply.
 * The two must agree: with 10 asked for, a page of 3 rows ends the list, and a smaller perPage
 * would end it after the first page.
 */
export const CARD_PAGE_SIZE = 10;

/**
 * The people who left their business card with the user, or with the company of a member of an
 * exhibitor's team: ten at a time, searchable, and mailed as an export.
 */
@Component({
  selector: 'app-user-card-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    ReceivedCardComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/user-profile" /></ion-buttons>
        <ion-title>Received Business Cards</ion-title>
        @if (shown()) {
          <ion-buttons slot="end">
            <ion-button class="export" aria-label="Export" (click)="exportData()"><ion-icon slot="icon-only" name="download-outline" aria-hidden="true" /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      @if (shown()) {
        <ion-toolbar>
          <ion-searchbar placeholder="Search" enterkeyhint="search" showCancelButton="never" [value]="searchModel()" (ionInput)="clearData($event)" (keyup)="searchData($event)" />
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <div class="rows">
        @if (cards.loading()) {
          @for (card of placeholders; track $index) {
            <ion-skeleton-text class="card-placeholder" [animated]="true" />
          }
        } @else {
          @for (row of cards.items(); track $index) {
            <app-received-card [row]="row" />
          }
        }
      </div>
      @if (cards.hasMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="cards.next($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
      @if (!cards.loading() && cards.items().length === 0) {
        <app-empty-component iconSrc="no_data.svg" messageText="You haven't received any business cards yet." />
      }
    </ion-content>
  `,
  styles: `
    .rows {
      display: grid;
      gap: 12px;
      padding: 12px;
    }
    .card-placeholder {
      height: 110px;
      border-radius: 12px;
    }
  `,
})
export class UserCardListPage implements OnInit {
  /**
   * Stands before the user field on purpose: initialisers run from top to bottom, and that one
   * already calls this service.
   */
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly overlays = inject(OverlayControllers);

  /**
   * Read once, when the page is built; a user record stored later does not change whose cards this
   * page asks for.
   */
  private readonly user = this.constants.getUserData();
  /**
   * Only the length matters; the entries are undefined and the template tracks them by index.
   */
  protected readonly placeholders = Array.from({ length: 8 });
  /**
   * What the field holds at the moment. It is kept apart from the text of the requests so that
   * half-typed words do not leak into the next page of a running list.
   */
  protected readonly searchModel = signal('');
  /** The text of the page being shown: a next page keeps the search its first page was asked with. */
  private asked = '';

  /** A search or an emptied field starts again from page 1 and drops the pages still on their way. */
  protected readonly cards = new PagedList<UserActionGroup, ApiResponse>(page => this.web.getUserCardList(this.requestOf(page)), {
    // A reply without a truthy status gives null, not an empty array, so a refusal can be told
    // apart from a page that holds no rows.
    rowsOf: reply => (reply?.status ? userActionGroupsOf(reply.data) : null),
    pageSize: CARD_PAGE_SIZE,
    firstPage: 1,
  });
  /**
   * The search field and the export button hang on this, so neither shows during a load or beside
   * the empty message.
   */
  protected readonly shown = computed(() => !this.cards.loading() && this.cards.items().length > 0);

  constructor() {
    addIcons({ 'download-outline': downloadOutline });
  }

  ngOnInit(): void {
    void this.cards.load();
  }

  /** A member of an exhibitor's team sees the cards left with the company. */
  private party(): string {
    // The two kinds of user are identified by different fields of the same record: parentUserIds
    // for the exhibitor's team, eventUserId for everybody else. A missing value becomes an empty
    // string.
    const staff = this.user?.userType === UserType.exhibitorUserType;
    return String((staff ? this.user?.parentUserIds : this.user?.eventUserId) ?? '');
  }

  /**
   * Built afresh for each page, so event id and search text are those in force when the request
   * leaves.
   */
  private requestOf(page: number) {
    return {
      refFilters: { eventId: this.constants.getEventId(), parentUserId: this.party() },
      filters: { analyticType: AnalyticType.DROP_VISITING_CARD },
      startDate: '',
      page,
      perPage: CARD_PAGE_SIZE,
      searchKeyword: this.asked,
    };
  }

  protected searchData(event: KeyboardEvent): void {
    // keyup fires for every key, so everything but Enter is dropped here. Enter during a load is
    // ignored too, which keeps a repeated key press from sending the same search again.
    if (event.key !== 'Enter' || this.cards.loading()) return;
    // A field of spaces is cleared without a request, and the list on screen stays as it is.
    if (this.searchModel().trim() === '') {
      this.searchModel.set('');
      return;
    }
    // Set before load(), because the body of page 1 reads it. The text goes out as typed; the trim
    // above only tests for blankness.
    this.asked = this.searchModel();
    void this.cards.load();
  }

  /** An emptied field lists everybody again, whether or not a search was in force. */
  protected clearData(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchModel.set(value);
    // Typing stops here after updating the model; "k" alone sends nothing and waits for Enter.
    if (value !== '') return;
    this.asked = '';
    void this.cards.load();
  }

  async exportData(): Promise<void> {
    const modals = await this.overlays.modal();
    // The shared sheet options are spread first and their breakpoints then replaced by a fresh
    // array, so the sheet does not receive the array that belongs to the constant.
    const sheet = await modals.create({
      component: ExportDataComponent,
      componentProps: {
        commingFrom: USER_CARD_LIST,
        apiUrl: `${environment.SERVER_URL}analytics/api/analytic/v2/groupByUserAndActionExportEmail`,
        title: 'Export the data!',
        description: 'We’re exporting the business cards you received and will send the file on your email address.',
        note: 'Note : You will receive email in couple of minutes, it may take bit longer depending on data size.',
      },
      ...EXPORT_SHEET_OPTIONS,
      breakpoints: [...EXPORT_SHEET_OPTIONS.breakpoints],
    });
    // create() only builds the sheet; without this call nothing would appear.
    await sheet.present();
  }
}
