import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronDownOutline, helpBuoyOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, hasTruthyStatus } from '@core/api/api-records';
import type { LeaderboardEntry } from '@core/api/leaderboard-entry';
import { WebService } from '@core/api/web.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { SponsorDisplayType, UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { LeaderboardAvatarComponent } from './leaderboard-avatar.component';
import { fullName, isOwnEntry, ownEntry, podiumColumns, rankedRows, rankText } from './leaderboard';

export const LEADERBOARD_PAGE_SIZE = 10;

/** Anything but a record in the list is dropped; a record without its card keeps its place, so the ranks stay true. */

/** Where the rules and the user's points open: under the path the board itself was reached by. */
const POINTS_PATHS = {
  userProfile: '/user-profile/leaderboard-list/lead-points-list',
  eventInfo: '/tabs/event-info/leaderboard-list/lead-points-list',
};

/** Which list the points page shows. */
export type PointListType = 'rules' | 'myPoint';

/** How each sheet is told it was opened from here. */
const FROM_HERE = 'leaderBoard';

/**
 * The event's leaderboard: the top three on a podium, the user's own place in a card of its own,
 * everybody else numbered below, ten at a time. A tap on a person opens their profile by kind.
 */
@Component({
  selector: 'app-leaderboard-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonInfiniteScroll,
    EmptyComponent,
    SponserSliderModule,
    LeaderboardAvatarComponent,
  ],
  templateUrl: './leaderboard-list.page.html',
  styleUrl: './leaderboard-list.page.scss',
})
export class LeaderboardListPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly analytics = inject(AnalyticsService);
  private readonly sheets = inject(DetailSheets);
  private readonly nav = inject(NavController);

  private readonly isCommingFrom = ((inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as { isCommingFrom?: unknown })
    .isCommingFrom;
  protected readonly authData = this.constants.getUserData();
  private readonly me = this.authData?.eventUserId;
  protected readonly eventId = this.constants.getEventId();
  protected readonly showSponsorShip = this.constants.getEventConfigrationData()?.['showSponsorShip'] === true;
  protected readonly spot = SponsorDisplayType.LEADERBOARD;
  protected readonly skeletonRows = this.constants.skletonLoader;

  /**
   * A failed further page is asked for again by the next scroll, and a failed refresh leaves the
   * rows and their paging as they were; a refused token is renewed and the page asked once more.
   */
  protected readonly leaderBoardListData = new PagedList<LeaderboardEntry, ApiResponse>(
    page => this.web.LeaderBoardApi({ refFilters: { eventId: this.eventId }, page, perPage: LEADERBOARD_PAGE_SIZE }),
    {
      pageSize: LEADERBOARD_PAGE_SIZE,
      rowsOf: reply => (hasTruthyStatus(reply) ? rowsIn<LeaderboardEntry>(reply.data) : null),
      shown: () => this.takeOwnEntry(),
    },
  );
  protected readonly leaderboardSkeleton = this.leaderBoardListData.loading;
  /** Only ever set: a refreshed first page without the user keeps the card as last seen. */
  protected readonly myPointDetail = signal<LeaderboardEntry | undefined>(undefined);
  protected readonly podium = computed(() => podiumColumns(this.leaderBoardListData.items()));
  protected readonly rows = computed(() => rankedRows(this.leaderBoardListData.items(), this.me));

  protected readonly rankText = rankText;
  protected readonly fullName = fullName;

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-down-outline': chevronDownOutline, 'help-buoy-outline': helpBuoyOutline });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('LeaderBoard');
    void this.leaderBoardListData.load();
  }

  protected doRefresh(event: Event): void {
    void this.leaderBoardListData.refresh(event);
  }

  protected backClick(): void {
    void this.nav.back();
  }

  protected pointList(type: PointListType): void {
    const path = this.isCommingFrom === 'userProfile' ? POINTS_PATHS.userProfile : POINTS_PATHS.eventInfo;
    void this.nav.navigateForward(path, { state: { type } });
  }

  /** The person's profile by their kind; the user's own entry, an empty column and the other kinds open nothing. */
  protected openDetailModal(entry: LeaderboardEntry | undefined): void {
    if (!entry?.userInfo || isOwnEntry(entry, this.me)) return;
    const id = entry.userInfo.userId;
    switch (Number(entry.userInfo.userType)) {
      case UserType.exhibitorCompanyUserType:
        void this.sheets.openDetailModal({ id, toolbar: false }, false, { isCommingFrom: FROM_HERE });
        return;
      case UserType.attendeesUserType:
      case UserType.exhibitorUserType:
        void this.sheets.openNetworkingDetail({ id }, false, { isCommingFrom: FROM_HERE });
        return;
      case UserType.speakerUsertype:
        void this.sheets.openSpeakerDetail({ id }, false, { isCommingFrom: FROM_HERE, presentation: 'sheet' });
        return;
      case UserType.sponserUserType:
        void this.sheets.sponserDetail({ id, toolbar: false });
        return;
    }
  }

  protected isOwn(entry: LeaderboardEntry | undefined): boolean {
    return isOwnEntry(entry, this.me);
  }

  private takeOwnEntry(): void {
    const own = ownEntry(this.leaderBoardListData.items(), this.me);
    if (own) this.myPointDetail.set(own);
  }
}
