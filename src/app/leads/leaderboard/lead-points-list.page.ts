/*
 * Shows one list of names and points, chosen once from the navigation state when the page is
 * created. `ngOnInit` starts one of two requests; each turns its reply into the same `PointRow`
 * shape, so the template needs no knowledge of which list it draws. Two signals drive the view:
 * while loading with no rows it shows placeholders, afterwards either the cards or the empty
 * message. A request that does not end in "ok" leaves the list empty and so ends in that message
 * too.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { rowsIn } from '@core/paging/paged-list';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import type { LeaderboardPoint, LeaderboardRule } from './leaderboard';

/**
 * Built once for all instances; the template needs only something to loop over, and the distinct
 * numbers serve as track keys.
 */
const SKELETON_ROWS = Array.from({ length: 16 }, (_, index) => index);

/** A row as the card shows it: the rule's or the board's name, and its points. */
interface PointRow {
  name: string;
  /**
   * Stays undefined when the reply has no points, and the template then prints nothing before
   * "pts". A 0 is kept and reads "0 pts".
   */
  point: number | string | undefined;
}

/**
 * Either the leaderboard's rules with the points each is worth ("rules"), or the user's own
 * points per board (anything else). Each list comes whole in one reply.
 */
@Component({
  selector: 'app-lead-points-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText, EmptyComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (leaderboardSkeleton() && leaderBoardPointData().length === 0) {
        @for (row of skeletonRows; track row) {
          <ion-skeleton-text class="row-placeholder" [animated]="true" />
        }
      }
      @if (!leaderboardSkeleton() && leaderBoardPointData().length > 0) {
        @for (row of leaderBoardPointData(); track $index) {
          <div class="card">
            <span class="name">{{ row.name }}</span>
            <span class="points">{{ row.point }} pts</span>
          </div>
        }
      }
      @if (!leaderboardSkeleton() && leaderBoardPointData().length === 0) {
        <app-empty-component iconSrc="no_data.svg" messageText="No Data Found" />
      }
    </ion-content>
  `,
  styles: `
    .row-placeholder {
      height: 3rem;
      margin-bottom: 0.5rem;
      border-radius: 0.5rem;
    }
    .card {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.75rem;
      margin-bottom: 0.5rem;
      padding: 0.85rem 1rem;
      border-radius: 0.75rem;
      background: var(--ion-color-light, #f4f5f8);
    }
    .name {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .points {
      flex: none;
      color: var(--ion-color-primary);
      font-weight: bold;
    }
  `,
})
export class LeadPointsListPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, so the injected services have to stand above the
   * fields that use them.
   */
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);

  /**
   * The router reports a current navigation only while one is under way, so this is read during
   * construction and not later. After a page reload there is none, and the state kept in the
   * browser's history takes its place. The type stays `unknown` because neither source is checked.
   */
  private readonly type = ((inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as { type?: unknown }).type;
  /**
   * Taken once at creation; a user stored later does not reach this instance.
   */
  private readonly auth = this.constants.getUserData();
  protected readonly title = this.type === 'rules' ? 'Leaderboard Point List' : 'Point List';
  protected readonly skeletonRows = SKELETON_ROWS;
  /**
   * Starts true so that the first render shows placeholders and not the empty message.
   */
  protected readonly leaderboardSkeleton = signal(true);
  protected readonly leaderBoardPointData = signal<PointRow[]>([]);

  constructor() {
    // Registers the icon under the name the template uses; `ion-icon` finds it by that name.
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  /**
   * Only the exact text "rules" selects the rules; another value, or none, falls to the user's
   * points, in step with `title`.
   */
  ngOnInit(): void {
    if (this.type === 'rules') void this.getLeadRuleApi();
    else void this.getLeadPointApi();
  }

  protected close(): void {
    void this.nav.back();
  }

  private async getLeadRuleApi(): Promise<void> {
    const outcome = await this.requests.call(this.web.LeaderBoarRulesApi({ refFilters: { eventId: this.constants.getEventId() } }));
    // Cleared before the outcome is looked at, so a failure also ends the placeholders. No await
    // separates this from setting the rows, so the empty message does not flash up in between.
    this.leaderboardSkeleton.set(false);
    if (outcome.kind !== 'ok') return;
    // A null row, or one without a name, still becomes a card, so the number of cards matches the
    // rows in the reply.
    this.leaderBoardPointData.set(rowsIn<LeaderboardRule | null>(outcome.reply.data).map(rule => ({ name: rule?.name ?? '', point: rule?.point })));
  }

  private async getLeadPointApi(): Promise<void> {
    // Unlike the rules, which belong to the event, the points are asked for one person, so the
    // body carries the user's id as well.
    const body = { refFilters: { eventId: this.constants.getEventId(), userId: this.auth?.eventUserId } };
    const outcome = await this.requests.call(this.web.LeaderBoardPointApi(body));
    this.leaderboardSkeleton.set(false);
    if (outcome.kind !== 'ok') return;
    // The name sits one level deeper here, in `boardInfo`, which may be absent; the points are on
    // the row itself.
    this.leaderBoardPointData.set(
      rowsIn<LeaderboardPoint | null>(outcome.reply.data).map(point => ({ name: point?.boardInfo?.name ?? '', point: point?.point })),
    );
  }
}
