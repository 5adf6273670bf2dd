/*
 * Turns a session id into a growing list of people. Initialisation asks for the first page; each
 * accepted reply adds its rows to a paged list, and a computed view rebuilds the display rows from
 * everything loaded so far. Each display row carries its raw entry, from which the tap handler
 * picks the sheet to open. The own id is read once, at construction, and decides both the order of
 * the rows and which tap is ignored.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ApiResponse } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ActionType, AnalyticType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { initialsOf, titleCase } from '@shell/ui/home-card-records';
import type { Session } from '../session';

/**
 * Sent to the server as `perPage` and given to the paged list as `pageSize`. The two must agree,
 * since a page shorter than this is taken as the last one.
 */
export const ATTENDEES_PAGE_SIZE = 10;

/**
 * Only these two user types have a sheet of their own; any other type, or none, opens the
 * networking sheet.
 */
const COMPANY = 2;
const SPEAKER = 5;
const OPENED_FROM = 'chatpage';

/** One viewer of the session, grouped by person from the session's view records. */
export interface ViewerEntry {
  [field: string]: unknown;
  userInfo?: {
    [field: string]: unknown;
    /**
     * The detail sheets are opened with `userId`, whereas `eventUserId` decides whether an entry
     * is the user's own.
     */
    userId?: string;
    eventUserId?: string;
    firstName?: string;
    lastName?: string;
    logo?: string;
    userType?: number;
  };
}

/** The user's own entry, wherever the server put it, goes first; the others keep the server's order. */
export function moveCurrentUserToFirstPosition(entries: readonly ViewerEntry[], ownId: string | undefined): ViewerEntry[] {
  // Without an own id the search is skipped, because undefined would otherwise match the first
  // entry that has no `eventUserId`.
  const at = ownId ? entries.findIndex(entry => entry.userInfo?.eventUserId === ownId) : -1;
  // Not found (-1) and already first (0) both need no move. For index 4 of 7 the result is entry
  // 4, then 0 to 3, then 5 and 6. A new array is returned either way, so the caller's list stays
  // as it was.
  return at <= 0 ? [...entries] : [entries[at]!, ...entries.slice(0, at), ...entries.slice(at + 1)];
}

/** The people who have viewed a session, the user first; a tap opens anybody else's profile. */
@Component({
  selector: 'app-session-attendees',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './session-attendees.component.html',
  styleUrl: './session-attendees.component.scss',
})
export class SessionAttendeesComponent implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly sheets = inject(DetailSheets);

  /**
   * The page loader reads this on each request and not at construction, when the parent's value
   * has not been set yet.
   */
  readonly sessionParams = input<Session>({ _id: '' });

  /**
   * Field initializers run from top to bottom, so `constants` must stand above this line and
   * `ownId` below it.
   */
  private readonly authData = this.constants.getUserData();
  protected readonly ownId = this.authData?.eventUserId;
  protected readonly placeholders = Array.from({ length: ATTENDEES_PAGE_SIZE }, (_, index) => index);

  /** A failed page leaves the loader in place and is asked for again by the next scroll to the end. */
  protected readonly viewers = new PagedList<ViewerEntry, ApiResponse>(
    page =>
      this.web.getAttendSesssionUserList({
        refFilters: { itemId: this.sessionParams()._id, eventId: this.constants.getEventId() },
        filters: { analyticType: AnalyticType.SESSION, actionType: ActionType.VIEW },
        page,
        perPage: ATTENDEES_PAGE_SIZE,
      }),
    { pageSize: ATTENDEES_PAGE_SIZE, rowsOf: reply => (reply?.status ? rowsIn<ViewerEntry>(reply.data) : null) },
  );
  /**
   * Recomputed whenever the loaded items change, so an own entry that arrives on a later page
   * still moves to the top. Missing name parts become empty text, which keeps the word "undefined"
   * out of the name.
   */
  protected readonly userList = computed(() =>
    moveCurrentUserToFirstPosition(this.viewers.items(), this.ownId).map(entry => ({
      entry,
      own: this.ownId !== undefined && entry.userInfo?.eventUserId === this.ownId,
      name: titleCase(`${entry.userInfo?.firstName ?? ''} ${entry.userInfo?.lastName ?? ''}`),
      initials: initialsOf(entry.userInfo?.firstName, entry.userInfo?.lastName),
    })),
  );

  ngOnInit(): void {
    void this.viewers.load();
  }

  protected openDetailModal(entry: ViewerEntry): void {
    const info = entry.userInfo ?? {};
    const id = info.userId ?? '';
    // The check for undefined keeps entries without an `eventUserId` tappable when no own id is
    // known, as two undefined values would compare equal.
    if (this.ownId !== undefined && info.eventUserId === this.ownId) return;
    if (info.userType === COMPANY) void this.sheets.openDetailModal({ id, filter: { userType: COMPANY } }, false, { isCommingFrom: OPENED_FROM });
    else if (info.userType === SPEAKER) void this.sheets.openSpeakerDetail({ id }, false, { isCommingFrom: OPENED_FROM, presentation: 'sheet' });
    else void this.sheets.openNetworkingDetail({ id }, false, { isCommingFrom: OPENED_FROM, isCommingFromNotification: false });
  }
}
