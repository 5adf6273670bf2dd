/*
 * Pages through in-app notices and lets the user open one, mark the lot as read or clear them. A
 * PagedList holds the rows: it requests a page with the body built by notificationQuery, and the
 * click and bulk handlers change those same rows through its edit method. A click marks the row
 * read locally, tells the server, then lets noticeTarget decide which sheet or page opens. The
 * bulk actions start in a confirmation sheet and touch the rows after a reply with a truthy
 * status. The user record is read once at construction, the event id anew for each request.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBackOutline, chevronDownCircleOutline, ellipsisVertical } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { hasTruthyStatus } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import type { NotificationQuery } from '@core/api/request-bodies';
import { NotificationGroup } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';
import { WebService } from '@core/api/web.service';
import { confirmedInSheet } from '@shell/prompts/confirmation-sheet';
import { DetailSheets, type SheetOrigin } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { noticeTarget, type NotificationRecord } from './notice-kinds';

/**
 * Used both as perPage in the request body and as the PagedList's pageSize, so the length asked
 * for and the length the list counts on cannot drift apart.
 */
export const NOTICE_PAGE_SIZE = 10;
/**
 * Holds the numbers 0 to 9, built once for the module and shared by each instance of the page.
 */
const SKELETON_ROWS = Array.from({ length: 10 }, (_, index) => index);
/** The profiles a notice leads to open full screen, and send no profile-viewed notice of their own. */
const FROM_NOTICE: SheetOrigin = { isCommingFrom: 'notificationpage', isCommingFromNotification: true, presentation: 'fullScreen' };

/** A green eye with a check mark. */
const READ_ALL_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<path d="M8 50c10-18 25-28 42-28s32 10 42 28c-10 18-25 28-42 28S18 68 8 50z" fill="#e8f7ee" stroke="#2e9e5b" stroke-width="4"/>
<circle cx="50" cy="50" r="13" fill="none" stroke="#2e9e5b" stroke-width="4"/>
<circle cx="76" cy="74" r="14" fill="#2e9e5b"/>
<path d="M69 74l5 5 9-10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** Grey outlined sparkles. */
const CLEAR_ALL_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<g fill="none" stroke="#8a8a8a" stroke-width="4" stroke-linejoin="round">
<path d="M42 14l7 21 21 7-21 7-7 21-7-21-21-7 21-7z"/>
<path d="M74 56l4 11 11 4-11 4-4 11-4-11-11-4 11-4z"/>
<path d="M76 12l3 7 7 3-7 3-3 7-3-7-7-3 7-3z"/>
</g>
</svg>`;

/** The body of the notice requests; the list call alone names the user and the page. */
export function notificationQuery(eventId: string, user: UserData | null, page?: number): NotificationQuery {
  // With no user, Number(undefined) is NaN, the lookup gives undefined and the body names the
  // general group alone. A type that has an entry adds that entry after 'general'.
  const group = NotificationGroup[Number(user?.userType)];
  const query: NotificationQuery = {
    refFilters: { eventId },
    group: group === undefined ? ['general'] : ['general', group],
  };
  // The bulk calls stop here with event and groups, and pass the user id as a separate argument
  // instead. The test is against undefined, so a page number of 0 would still produce the full
  // list body.
  if (page === undefined) return query;
  // The fallback matters because String(undefined) would send the word "undefined" as the user id.
  return { refFilters: query.refFilters, uId: String(user?.eventUserId ?? ''), group: query.group, perPage: NOTICE_PAGE_SIZE, page };
}

/** The signed-in user's in-app notices, ten at a time; a tap marks one read and opens what it is about. */
@Component({
  selector: 'app-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonPopover,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    ListWindowDirective,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage implements OnInit {
  protected readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly nav = inject(NavController);

  protected readonly icons = { back: chevronBackOutline, menu: ellipsisVertical, pull: chevronDownCircleOutline };
  protected readonly skeletonRows = SKELETON_ROWS;
  /**
   * Read while the page is being constructed, so a later change to the stored user reaches a new
   * instance of the page and not this one. It has to stay below the constant field, because
   * initializers run from top to bottom.
   */
  readonly authData = this.constant.getUserData();
  /**
   * The callback runs per page requested and reads the event id inside it, so a request carries
   * the event id that is current when it is made.
   */
  readonly notices = new PagedList(page => this.web.getNotificationApi(notificationQuery(this.constant.getEventId(), this.authData, page)), {
    pageSize: NOTICE_PAGE_SIZE,
    // A reply without a truthy status gives null instead of rows, which keeps a refusal apart from
    // a page that has rows to read.
    rowsOf: reply => (hasTruthyStatus(reply) ? rowsIn<NotificationRecord>(reply.data, '_id') : null),
  });
  readonly notificationList = this.notices.items;
  /** Only the notices near the viewport are drawn. */
  protected readonly noticesWindow = new ListWindow(this.notificationList, { key: notice => notice._id, estimate: 96 });
  readonly loading = this.notices.loading;

  /**
   * Neither call is awaited, so the first drawing of the page does not wait for the list request.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Notification');
    void this.notices.load();
  }

  /**
   * Marks an unread notice first and opens its target second, without waiting for the server. The
   * index must be the position in the whole list, not among the cards currently drawn, because it
   * is compared with positions in the full array.
   */
  notificationClick(notice: NotificationRecord, index: number): void {
    // A record without a read field counts as unread. For one already read, the edit and the
    // request are skipped but its target still opens.
    if (notice.read !== true) {
      // Builds a new object for the one row and keeps the others by reference: with index 2, the
      // third entry is replaced and its neighbours stay the same objects.
      this.notices.edit(list => list.map((shown, at) => (at === index ? { ...shown, read: true } : shown)));
      this.constant.notificationHandal();
      this.readNotification(notice);
    }
    // The target's view picks the branch, and each branch passes on just the id that its sheet
    // needs. With 'none' the click has no effect beyond the read mark.
    const target = noticeTarget(notice);
    switch (target.view) {
      case 'person':
        void this.openAttendeesProfileModal(target.id);
        break;
      case 'exhibitor':
        void this.openExhibitorCompanyProfileModal(target.id);
        break;
      case 'speaker':
        void this.speakerDetailsProfileModal(target.id);
        break;
      case 'feed':
        void this.feedPostModal(target.efId);
        break;
      case 'meeting':
        void this.meetingDetail(target.scheduleId);
        break;
      case 'home':
        // This makes the tab the new navigation root instead of stacking it on top of the notices,
        // unlike the sheets opened by the other branches.
        void this.nav.navigateRoot('/tabs/event-info');
        break;
      case 'none':
        break;
    }
  }

  /** Fire and forget: the card stays read whatever the server answers. */
  readNotification(notice: NotificationRecord): void {
    // The empty error handler is deliberate in effect: without one, RxJS would report a failed
    // request as an unhandled error. No renewal or repeat is tried here, in contrast to the bulk
    // actions.
    this.web.readNotification(notice._id, String(this.authData?.eventUserId ?? '')).subscribe({ error: () => undefined });
  }

  /**
   * An undefined id is accepted and handed on as it is, so this page makes no check of its own for
   * a notice that names nobody.
   */
  openAttendeesProfileModal(id: string | undefined): Promise<void> {
    return this.sheets.openNetworkingDetail({ id }, true, FROM_NOTICE);
  }

  openExhibitorCompanyProfileModal(id: string | undefined): Promise<void> {
    return this.sheets.openDetailModal({ id }, true, FROM_NOTICE);
  }

  speakerDetailsProfileModal(id: string | undefined): Promise<void> {
    return this.sheets.openSpeakerDetail({ id, toolbar: true }, true, FROM_NOTICE);
  }

  /**
   * Feed posts and meetings are opened without FROM_NOTICE, so the full-screen presentation set
   * there is requested for the profile sheets alone.
   */
  async feedPostModal(efId: string | undefined): Promise<void> {
    await this.sheets.feedPostModal({ efId }, true);
  }

  meetingDetail(scheduleId: string | undefined): Promise<void> {
    return this.sheets.meetingDetail({ scheduleId }, true);
  }

  /**
   * Asks before either bulk action. The same argument selects the wording, the picture and, after
   * a yes, the method to run.
   */
  async confromNotificationPromt(action: 'read' | 'clear'): Promise<void> {
    const confirmed = await confirmedInSheet(this.overlays, {
      message: 'Are you sure want to ' + (action === 'read' ? 'Marks as all read' : 'Clear Notification'),
      image: action === 'read' ? READ_ALL_PICTURE : CLEAR_ALL_PICTURE,
      buttonText: { ok: 'Yes', cancel: 'No' },
    });
    if (!confirmed) return;
    if (action === 'read') this.readAllNotification();
    else this.clearNotification();
  }

  /**
   * Waits for the server before changing the rows, the reverse of a single click, so a refused
   * request leaves the cards as they were.
   */
  readAllNotification(): void {
    void this.constant.LoadingPresent();
    const eventUserId = String(this.authData?.eventUserId ?? '');
    this.web.readAllNotification(notificationQuery(this.constant.getEventId(), this.authData), eventUserId).subscribe({
      next: reply => {
        // Hidden before the status is checked, so that a refused reply, which returns on the next
        // line, does not leave the indicator on screen.
        void this.constant.LoadingHide();
        if (!hasTruthyStatus(reply)) return;
        // Covers the rows loaded up to this moment; pages fetched afterwards bring the read flags
        // the server gives them.
        this.notices.edit(list => list.map(notice => ({ ...notice, read: true })));
        // The count lives in ConstantService, outside this list, so editing the rows does not
        // change it and it needs its own reset.
        this.constant.notificationCount.set(0);
      },
      error: (failure: unknown) => {
        void this.constant.LoadingHide();
        // The repeat is the whole method, so it presents the loading indicator again, which was
        // hidden just above, and rebuilds the body with the current event id.
        this.common.renewAndRepeat(failure, () => this.readAllNotification());
      },
    });
  }

  clearNotification(): void {
    // Pages asked for before would extend a list that is no longer there.
    this.notices.stop();
    void this.constant.LoadingPresent();
    const eventUserId = String(this.authData?.eventUserId ?? '');
    this.web.deleteAllNotification(notificationQuery(this.constant.getEventId(), this.authData), eventUserId).subscribe({
      next: reply => {
        void this.constant.LoadingHide();
        if (!hasTruthyStatus(reply)) return;
        // The list becomes whatever rows the reply holds, so a notice the server still returns
        // stays visible instead of the list being assumed empty.
        this.notices.edit(() => rowsIn(reply.data, '_id'));
      },
      error: (failure: unknown) => {
        void this.constant.LoadingHide();
        this.common.renewAndRepeat(failure, () => this.clearNotification());
      },
    });
  }

  back(): void {
    void this.nav.back();
  }
}
