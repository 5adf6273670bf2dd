/*
 * Lists the stored news brief as cards, or shows an empty message when there is none. The list is
 * read in the constructor and stays fixed for the life of the page, so the template can use a
 * plain field without a signal. A tap hands the item to DetailSheets together with an origin
 * string, and the page itself writes nothing to the store.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { newspaperOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import type { NewsItem } from '@core/store/stored-records';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';

/** The event's news items as the home page last stored them, one card each. */
@Component({
  selector: 'app-news-updates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonIcon, EmptyComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>News &amp; Update</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (newsList.length > 0) {
        <div class="cards">
          @for (item of newsList; track $index) {
            <ion-card class="news-card" button (click)="openNewsUpdatesModal(item)">
              <ion-icon class="watermark" [icon]="newspaperIcon" aria-hidden="true" />
              <h2 class="title">{{ item.title }}</h2>
              <!-- Plain text: the card is a preview, the view shows the formatted text. -->
              <p class="description">{{ item.description }}</p>
            </ion-card>
          }
        </div>
      } @else {
        <app-empty-component iconSrc="template.svg" messageText="Looks like there's nothing new right now. Check back later for the latest updates!" />
      }
    </ion-content>
  `,
  styles: `
    .cards {
      display: grid;
      grid-template-columns: 1fr;
      gap: 12px;
      padding: 12px;
    }
    @media (min-width: 768px) {
      .cards {
        grid-template-columns: 1fr 1fr;
      }
    }
    .news-card {
      position: relative;
      margin: 0;
      padding: 16px;
      border-radius: 14px;
    }
    .watermark {
      position: absolute;
      top: -6px;
      right: -6px;
      font-size: 88px;
      opacity: 0.06;
    }
    .title {
      position: relative;
      margin: 0 0 6px;
      font-size: 1.05rem;
      font-weight: 700;
      color: var(--ion-text-color, #1d1f27);
      overflow-wrap: anywhere;
    }
    .description {
      position: relative;
      margin: 0;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
      overflow-wrap: anywhere;
    }
  `,
})
export class NewsUpdatesPage implements OnInit {
  private readonly sheets = inject(DetailSheets);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Kept as a field because the template can reach only members of the class, not the imported
   * icon.
   */
  protected readonly newspaperIcon = newspaperOutline;

  /** Read once: items stored later show when the page is created again. */
  protected readonly newsList: readonly NewsItem[];

  constructor() {
    // Read through inject() in the constructor, which is an injection context; the service is
    // needed just this once, so no field keeps it.
    const stored = inject(ConstantService).getNewsBriefData();
    // A brief that was never stored comes as null. Turning it, or anything else that is not an
    // array, into an empty list lets the template test length directly and show the empty message.
    this.newsList = Array.isArray(stored) ? stored : [];
  }

  /**
   * Runs once per page instance, so the screen is reported on creation and not each time an
   * existing instance is shown again.
   */
  ngOnInit(): void {
    // Not awaited, so drawing the cards does not depend on analytics answering.
    void this.analytics.setCurrentScreen('News & Updates');
  }

  /**
   * The origin "newsUpdatePage" is one of the two values the news view treats as a single item,
   * which it marks seen at start. The cards do not show the seen mark, so the fixed list needs no
   * update afterwards.
   */
  openNewsUpdatesModal(item: NewsItem): void {
    void this.sheets.openNewsUpdate(item, 'newsUpdatePage');
  }
}
