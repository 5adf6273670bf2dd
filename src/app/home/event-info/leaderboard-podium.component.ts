import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '@core/store/constant.service';
import { UserType } from '@core/shared-enums';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';

/** One ranked participant of the event's leaderboard. */
export interface LeaderboardEntry {
  userInfo: {
    userId: string;
    userType: number;
    firstName?: string;
    lastName?: string;
    logo?: string;
  };
  point: number | string;
}

/** A podium column: the place it stands for and who holds it, if anyone. */
interface PodiumColumn {
  place: 1 | 2 | 3;
  entry: LeaderboardEntry | undefined;
  own: boolean;
  name: string;
  initials: string;
}

/** Left to right: third, first (raised), second. */
const PODIUM_ORDER = [
  { place: 3, index: 2 },
  { place: 1, index: 0 },
  { place: 2, index: 1 },
] as const;

/** The top three of the leaderboard as a podium, each column opening that person's sheet. */
@Component({
  selector: 'app-leaderboard-podium',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <section class="leaderboard">
      <div class="header">
        <h3 class="title">Leader Board</h3>
        <ion-button class="view-all" fill="clear" size="small" (click)="viewAll()">View All</ion-button>
      </div>
      <p class="intro">{{ intro }}</p>
      <div class="podium">
        @for (column of columns(); track column.place) {
          <button type="button" [class]="'column place-' + column.place" [disabled]="!column.entry" (click)="openDetailModal(column)">
            @if (column.entry; as entry) {
              <div class="person">
                <div class="avatar">
                  @if (entry.userInfo.logo) {
                    <img [src]="entry.userInfo.logo" alt="" />
                  } @else {
                    <span class="initials">{{ column.initials }}</span>
                  }
                </div>
                <p class="name">{{ column.name }}</p>
                <p class="point">{{ entry.point }}</p>
              </div>
            }
            <div class="pedestal"><span class="rank">{{ column.place }}</span></div>
          </button>
        }
      </div>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 1rem;
    }
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: bold;
    }
    .intro {
      margin: 0 0 1rem;
      color: var(--ion-color-medium);
      font-size: 0.8rem;
    }
    .podium {
      display: flex;
      align-items: flex-end;
      gap: 0.5rem;
    }
    .column {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      min-width: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
    }
    .column:disabled {
      opacity: 1;
    }
    .person {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      margin-bottom: 0.5rem;
      text-align: center;
    }
    .avatar {
      display: flex;
      width: 3.5rem;
      height: 3.5rem;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      border-radius: 50%;
      background: var(--ion-color-light, #f4f5f8);
    }
    .place-1 .avatar {
      width: 4.25rem;
      height: 4.25rem;
    }
    .avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .initials {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
    .name {
      width: 100%;
      margin: 0.35rem 0 0;
      overflow: hidden;
      font-size: 0.8rem;
      font-weight: 600;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .point {
      margin: 0.1rem 0 0;
      color: var(--ion-color-primary);
      font-size: 0.8rem;
      font-weight: bold;
    }
    .pedestal {
      display: flex;
      width: 100%;
      align-items: flex-start;
      justify-content: center;
      padding-top: 0.5rem;
      border-radius: 0.5rem 0.5rem 0 0;
      background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.15);
      color: var(--ion-color-primary);
      font-size: 1.25rem;
      font-weight: bold;
    }
    .place-3 .pedestal {
      height: 3.5rem;
    }
    .place-2 .pedestal {
      height: 5rem;
    }
    .place-1 .pedestal {
      height: 6.5rem;
      background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.3);
    }
  `,
})
export class LeaderboardPodiumComponent {
  private readonly nav = inject(NavController);
  private readonly constants = inject(ConstantService);
  private readonly sheets = inject(DetailSheets);

  /** The first three of the leaderboard, best first; fewer leave columns empty. */
  readonly topThree = input<readonly LeaderboardEntry[]>([]);

  protected readonly intro = 'Perform as much activity as possible to be on top of the event leaderboard ';

  protected readonly columns = computed<PodiumColumn[]>(() => {
    const list = this.topThree() ?? [];
    const me = this.constants.getUserData()?.eventUserId;
    return PODIUM_ORDER.map(({ place, index }) => {
      // A row the server sent without its person's card stands as an empty column.
      const entry = list[index]?.userInfo ? list[index] : undefined;
      const own = entry !== undefined && me !== undefined && entry.userInfo.userId === me;
      const info = entry?.userInfo;
      return {
        place,
        entry,
        own,
        name: info ? `${info.firstName ?? ''} ${info.lastName ?? ''}${own ? ' (me) ' : ''}` : '',
        initials: (this.constants.firstCharGet(info?.firstName) ?? '') + (this.constants.firstCharGet(info?.lastName) ?? ''),
      };
    });
  });

  protected viewAll(): void {
    void this.nav.navigateForward('/tabs/event-info/leaderboard-list');
  }

  /** The person's sheet by their type; the user's own column and an empty one open nothing. */
  protected openDetailModal(column: PodiumColumn): void {
    const info = column.entry?.userInfo;
    if (!info || column.own) return;
    const id = info.userId;
    switch (Number(info.userType)) {
      case UserType.exhibitorCompanyUserType:
        void this.sheets.openDetailModal({ id });
        return;
      case UserType.speakerUsertype:
        void this.sheets.openSpeakerDetail({ id });
        return;
      case UserType.sponserUserType:
        void this.sheets.sponserDetail({ id, toolbar: false });
        return;
      default:
        // Attendees, exhibitor staff and every other type open the person sheet.
        void this.sheets.openNetworkingDetail({ id });
    }
  }
}
