/*
 * Lists the event's groups through a PagedList that is loaded on init, extended by scrolling and
 * renewed by the refresher. A tapped card leads to the chat for an active member and to the join
 * sheet for everyone else. Both receive the record object held by the list, so later edits land in
 * it, and the shared change count makes this OnPush page draw them.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, hasTruthyStatus, type SearchRequest } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { type ChatGroup, COMMUNITY_BANNER, isActiveMember, lastMessageLine } from './chat-group';
import { GroupLogoComponent } from './group-logo.component';
import { GroupRecordEdits } from './group-record-edits.service';

/**
 * Serves as perPage of the request and as pageSize of the list; the two must stay equal for a
 * short page to mark the end.
 */
export const GROUP_PAGE_SIZE = 10;

/**
 * The community groups of the event that the server offers the user, ten a page. Each card's
 * record goes on shared to the screens it opens, so the unread count the chat clears and the
 * standing a leave sets show on the card without a reload.
 */
@Component({
  selector: 'app-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    GroupLogoComponent,
  ],
  templateUrl: './groups.page.html',
  styleUrl: './groups.page.scss',
})
export class GroupsPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly sheets = inject(DetailSheets);
  private readonly analytics = inject(AnalyticsService);
  protected readonly edits = inject(GroupRecordEdits);

  readonly authData = this.constants.getUserData();

  readonly groups = new PagedList<ChatGroup, ApiResponse>(page => this.web.GetGroupList(this.listBody(page)), {
    pageSize: GROUP_PAGE_SIZE,
    // Rows without a usable _id are left out. A refused reply toasts its message if it has one and
    // yields null, so it is not mistaken for a page without rows.
    rowsOf: reply => {
      if (hasTruthyStatus(reply)) return rowsIn<ChatGroup>(reply.data, '_id');
      if (reply?.message) this.constants.ToastCustom(reply.message, 'top');
      return null;
    },
  });

  protected readonly skeletonCards = [0, 1, 2, 3, 4, 5, 6];
  protected readonly banner = COMMUNITY_BANNER;
  /**
   * Held as a member because a template can call only what its class exposes.
   */
  protected readonly lastMessageLine = lastMessageLine;

  ngOnInit(): void {
    // Not awaited, so the list does not wait for the analytics call.
    void this.analytics.setCurrentScreen('Groups Chats');
    void this.getGroupList();
  }

  getGroupList(): Promise<void> {
    return this.groups.load();
  }

  infiniteScrollGetRecentChat(event: Event): Promise<void> {
    return this.groups.next(event);
  }

  doRefresh(event: Event): Promise<void> {
    return this.groups.refresh(event);
  }

  /**
   * With userExist true, userStatus 1 opens the chat, while 3, a member who left, opens the join
   * sheet.
   */
  checkUserJoinInGroup(group: ChatGroup): Promise<void> {
    return isActiveMember(group) ? this.clickChat(group) : this.openJoinGroupOption(group);
  }

  clickChat(group: ChatGroup): Promise<void> {
    // The cast changes the type alone; a copy here would cut the card off from the edits made in
    // the chat.
    return this.sheets.clickChat(group as unknown as Record<string, unknown>);
  }

  openJoinGroupOption(group: ChatGroup): Promise<void> {
    return this.sheets.openJoinGroupOption(group as unknown as Record<string, unknown>);
  }

  /** The count to badge, read again whenever a group screen changed a record. */
  protected unread(group: ChatGroup): number {
    // The value is not used, but reading the signal ties the view to it. Without this line a
    // record edited from 5 to 0 would keep its old badge, as the record itself is no signal.
    this.edits.changes();
    return group.unreadChats ?? 0;
  }

  /**
   * The event id is read anew for each request, whereas the user comes from authData, taken once
   * at creation.
   */
  private listBody(page: number): SearchRequest {
    return {
      refFilters: { eventId: this.constants.getEventId() },
      userId: String(this.authData?.eventUserId ?? ''),
      page,
      perPage: GROUP_PAGE_SIZE,
    };
  }
}
