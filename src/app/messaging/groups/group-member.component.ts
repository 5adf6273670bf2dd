/*
 * Loads the members of one group through a PagedList and shows them as rows, the user's own first.
 * The first load starts on init, scrolling asks for the next page, and Enter or an emptied search
 * field loads again. Requests take the search text from the component when their body is built, so
 * the text has to be stored before a load is started. A tapped row leads to the profile sheet,
 * while the back button closes the surrounding modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { type ApiResponse, hasTruthyStatus } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { GroupMemberStatus } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { type ChatGroup, type ChatGroupMember, moveCurrentUserToFirstPosition } from './chat-group';
import { GroupMemberRowComponent } from './group-member-row.component';
import { openMemberProfile } from './member-profile';

/**
 * Goes to the server as perPage and to the list as pageSize; the two have to agree, or a full page
 * could be taken for a short last one.
 */
export const MEMBER_PAGE_SIZE = 20;

/**
 * All active members of a group, twenty a page, searched on the server by the text as typed. A
 * new search or a cleared field starts a new list: a reply to the one before is dropped.
 */
@Component({
  selector: 'app-group-member',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    GroupMemberRowComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="dismiss()">
            <ion-icon slot="icon-only" [icon]="icons.back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Group Members</ion-title>
      </ion-toolbar>
      @if (!list.loading()) {
        <ion-toolbar>
          <ion-searchbar
            placeholder="Search Member..."
            enterkeyhint="search"
            inputmode="search"
            [value]="searchText"
            (ionInput)="clearData($event)"
            (keyup)="searchClick($event)"
          />
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @if (list.loading()) {
        @for (row of skeletonRows; track row) {
          <div class="skeleton-row">
            <ion-skeleton-text class="skeleton-avatar" [animated]="true" />
            <ion-skeleton-text class="skeleton-line" [animated]="true" />
          </div>
        }
      } @else if (members().length === 0) {
        <app-empty-component iconSrc="File_document.svg" messageText="No Member Found" />
      } @else {
        <ion-list lines="none">
          @for (member of members(); track member.userId) {
            <app-group-member-row [member]="member" [own]="member.userId === ownId" (opened)="openDetailModal($event)" />
          }
        </ion-list>
      }
      @if (list.hasMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="infiniteScroll($event)">
          <ion-infinite-scroll-content loadingSpinner="dots" />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .skeleton-row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 16px;
    }
    .skeleton-avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .skeleton-line {
      flex: 1;
    }
  `,
})
export class GroupMemberComponent implements OnInit {
  readonly groupchatObject = input.required<ChatGroup>();

  private readonly web = inject(WebService);
  private readonly constants = inject(ConstantService);
  private readonly sheets = inject(DetailSheets);
  /**
   * Optional, so the component can also be created without a modal around it; dismiss then does
   * nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  /**
   * Undefined while the list loads, because the template draws the search bar only when loading is
   * over. The bar drawn afterwards gets its text back from searchText through the value binding.
   */
  private readonly searchField = viewChild(IonSearchbar);

  /**
   * Text, because it is compared with === to a member's userId and also sent as the request's
   * userId. Without user data it is empty.
   */
  protected readonly ownId = String(this.constants.getUserData()?.eventUserId ?? '');
  /** The search text as typed, blanks included: the server is asked for exactly that. */
  searchText = '';

  /**
   * The callback runs per page and reads the group input only then, not while the class is being
   * constructed, when a required input has no value yet.
   */
  readonly list = new PagedList<ChatGroupMember, ApiResponse>(page => this.web.getGroupDetail(this.groupchatObject()._id, this.pageBody(page)), {
    pageSize: MEMBER_PAGE_SIZE,
    // Null marks a reply without a truthy status, which keeps a refusal apart from a good reply
    // that holds no rows.
    rowsOf: reply => (hasTruthyStatus(reply) ? rowsIn<ChatGroupMember>(reply.data) : null),
  });
  /** The own entry stands first wherever among the loaded pages it arrived. */
  readonly members = computed(() => moveCurrentUserToFirstPosition(this.list.items(), this.ownId));

  protected readonly icons = { back: arrowBack };
  protected readonly skeletonRows = Array.from({ length: 11 }, (_, index) => index);

  /**
   * The earliest hook at which the required group input can be read, which the first request needs
   * for the group's id.
   */
  ngOnInit(): void {
    void this.getGroupDetails();
  }

  getGroupDetails(): Promise<void> {
    return this.list.load();
  }

  /**
   * The scroll event is handed on to the list together with the request for the next page.
   */
  infiniteScroll(event: Event): Promise<void> {
    return this.list.next(event);
  }

  /** Enter searches for the text as typed; a blank text asks for nothing. */
  searchClick(event: KeyboardEvent): void {
    // The trim serves this check alone: "  " stops here, while " asha " goes on and is sent with
    // its blanks.
    if (event.key !== 'Enter' || this.searchText.trim() === '') return;
    // Comes before the load, since the template takes the search bar away while the list is
    // loading.
    this.constants.removeFouceFromElement(this.searchField());
    void this.list.load();
  }

  /** Every input lands in the search text; an emptied field brings back all members from page 1. */
  clearData(event: Event): void {
    // Stored before the check below, as the request body reads this field. A missing detail or a
    // null value becomes the empty string, so it counts as a cleared field.
    this.searchText = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // Compares without trimming: a field holding only blanks is not an emptied one and starts no
    // load.
    if (this.searchText === '') void this.list.load();
  }

  openDetailModal(member: ChatGroupMember): Promise<void> {
    return openMemberProfile(this.sheets, member);
  }

  dismiss(): void {
    void this.hostModal?.dismiss();
  }

  /**
   * The group's id is not part of this body; it goes to the web service as its own argument. The
   * first unsearched request asks for page 1 with perPage 20 and an empty searchKeyword.
   */
  private pageBody(page: number) {
    return { userId: this.ownId, memberStatus: GroupMemberStatus.ACTIVE, searchKeyword: this.searchText, page, perPage: MEMBER_PAGE_SIZE };
  }
}
