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
import { OverlayControllers } from '@core/feedback/overlay-controllers';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import type { NotificationQuery } from '@core/api/request-bodies';
import { NotificationGroup } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';
import { WebService } from '@core/api/web.service';
import { DetailSheets, type SheetOrigin } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { noticeTarget, type NotificationRecord } from './notice-kinds';

export const NOTICE_PAGE_SIZE = 10;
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
  const group = NotificationGroup[Number(user?.userType)];
  const query: NotificationQuery = {
    refFilters: { eventId },
    group: group === undefined ? ['general'] : ['general', group],
  };
  if (page === undefined) return query;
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
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" [icon]="icons.back" />
          </ion-button>
        </ion-buttons>
        <ion-title>All Notification</ion-title>
        @if (!loading() && notificationList().length > 0) {
          <ion-buttons slot="end">
            <ion-button id="notice-menu" class="menu" aria-label="More">
              <ion-icon slot="icon-only" [icon]="icons.menu" />
            </ion-button>
          </ion-buttons>
          <ion-popover trigger="notice-menu" [dismissOnSelect]="true">
            <ng-template>
              <div class="menu-entries">
                @if (constant.notificationCount() > 0) {
                  <button type="button" class="read-all" (click)="confromNotificationPromt('read')">Mark as all read</button>
                }
                <button type="button" class="clear-all" (click)="confromNotificationPromt('clear')">Clear all</button>
              </div>
            </ng-template>
          </ion-popover>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="notices.refresh($event)">
        <ion-refresher-content [pullingIcon]="icons.pull" refreshingSpinner="circles" />
      </ion-refresher>
      @if (loading() && notificationList().length === 0) {
        @for (row of skeletonRows; track row) {
          <ion-skeleton-text class="skeleton-row" [animated]="true" />
        }
      } @else if (!loading() && notificationList().length > 0) {
        @for (notice of notificationList(); track notice._id; let index = $index) {
          <ion-card class="notice" [class.unread]="notice.read !== true" [attr.data-id]="notice._id" (click)="notificationClick(notice, index)">
            <div class="thumb">
              @if (notice.type === 2) {
                <span class="material-symbols-outlined shield">shield_person</span>
              } @else if (notice.item?.logo) {
                <img [src]="notice.item?.logo" alt="" />
              } @else {
                <span class="initials">{{ constant.firstCharGet(notice.item?.firstName) }}{{ constant.firstCharGet(notice.item?.lastName) }}</span>
              }
            </div>
            <div class="text">
              <p class="title">{{ notice.title }}</p>
              @if (notice.desc) {
                <p class="desc">{{ notice.desc }}</p>
              }
            </div>
            <span class="age">{{ constant.getTimeAgoChat(notice.createdAt) }}</span>
          </ion-card>
        }
      }
      @if (notices.hasMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="notices.next($event)">
          <ion-infinite-scroll-content loadingSpinner="clock" />
        </ion-infinite-scroll>
      }
      @if (!loading() && notificationList().length === 0) {
        <app-empty-component iconSrc="notification.svg" messageText="There are no notifications to report at this time." />
      }
    </ion-content>
  `,
  styles: `
    .skeleton-row {
      width: 100%;
      height: 4.5rem;
      margin: 0 0 8px;
    }
    .notice {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      margin: 8px 12px;
      padding: 12px;
      border: 1px solid transparent;
      border-radius: 12px;
      box-shadow: none;
    }
    .notice.unread {
      background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.08);
      border-color: var(--ion-color-primary);
    }
    .thumb {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-step-100, #f0f0f0);
    }
    .thumb img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .shield,
    .initials {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .text p {
      margin: 0;
      text-transform: capitalize;
      overflow-wrap: anywhere;
    }
    .title {
      font-weight: bold;
    }
    .desc {
      margin-top: 2px;
      font-size: 13px;
    }
    .age {
      flex: none;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .menu-entries button {
      display: block;
      width: 100%;
      padding: 12px 16px;
      border: none;
      background: none;
      color: inherit;
      font-size: 15px;
      text-align: start;
    }
  `,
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
  readonly authData = this.constant.getUserData();
  readonly notices = new PagedList(page => this.web.getNotificationApi(notificationQuery(this.constant.getEventId(), this.authData, page)), {
    pageSize: NOTICE_PAGE_SIZE,
    rowsOf: reply => (hasTruthyStatus(reply) ? rowsIn<NotificationRecord>(reply.data) : null),
  });
  readonly notificationList = this.notices.items;
  readonly loading = this.notices.loading;

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Notification');
    void this.notices.load();
  }

  notificationClick(notice: NotificationRecord, index: number): void {
    if (notice.read !== true) {
      this.notices.edit(list => list.map((shown, at) => (at === index ? { ...shown, read: true } : shown)));
      this.constant.notificationHandal();
      this.readNotification(notice);
    }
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
        void this.nav.navigateRoot('/tabs/event-info');
        break;
      case 'none':
        break;
    }
  }

  /** Fire and forget: the card stays read whatever the server answers. */
  readNotification(notice: NotificationRecord): void {
    this.web.readNotification(notice._id, String(this.authData?.eventUserId ?? '')).subscribe({ error: () => undefined });
  }

  openAttendeesProfileModal(id: string | undefined): Promise<void> {
    return this.sheets.openNetworkingDetail({ id }, true, FROM_NOTICE);
  }

  openExhibitorCompanyProfileModal(id: string | undefined): Promise<void> {
    return this.sheets.openDetailModal({ id }, true, FROM_NOTICE);
  }

  speakerDetailsProfileModal(id: string | undefined): Promise<void> {
    return this.sheets.openSpeakerDetail({ id, toolbar: true }, true, FROM_NOTICE);
  }

  feedPostModal(efId: string | undefined): Promise<void> {
    return this.sheets.feedPostModal({ efId }, true);
  }

  meetingDetail(scheduleId: string | undefined): Promise<void> {
    return this.sheets.meetingDetail({ scheduleId }, true);
  }

  async confromNotificationPromt(action: 'read' | 'clear'): Promise<void> {
    const [{ ConfirmationModalComponent }, modals] = await Promise.all([
      import('@shell/prompts/confirmation-modal.component'),
      this.overlays.modal(),
    ]);
    const sheet = await modals.create({
      component: ConfirmationModalComponent,
      componentProps: {
        data: {
          message: 'Are you sure want to ' + (action === 'read' ? 'Marks as all read' : 'Clear Notification'),
          image: action === 'read' ? READ_ALL_PICTURE : CLEAR_ALL_PICTURE,
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'height-auto',
      backdropDismiss: false,
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss();
    if (data !== true) return;
    if (action === 'read') this.readAllNotification();
    else this.clearNotification();
  }

  readAllNotification(): void {
    void this.constant.LoadingPresent();
    const eventUserId = String(this.authData?.eventUserId ?? '');
    this.web.readAllNotification(notificationQuery(this.constant.getEventId(), this.authData), eventUserId).subscribe({
      next: reply => {
        void this.constant.LoadingHide();
        if (!hasTruthyStatus(reply)) return;
        this.notices.edit(list => list.map(notice => ({ ...notice, read: true })));
        this.constant.notificationCount.set(0);
      },
      error: (failure: unknown) => {
        void this.constant.LoadingHide();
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
        this.notices.edit(() => rowsIn(reply.data));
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
