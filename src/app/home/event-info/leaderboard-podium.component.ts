import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '@core/store/constant.service';
import type { LeaderboardEntry } from '@core/api/leaderboard-entry';
import { UserType } from '@core/shared-enums';
import { DetailSheets, HOME_SPEAKER_SHEET } from '@shell/sheets/detail-sheets.service';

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
  styleUrl: './leaderboard-podium.component.scss',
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
        void this.sheets.openSpeakerDetail({ id }, false, HOME_SPEAKER_SHEET);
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
