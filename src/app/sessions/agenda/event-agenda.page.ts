import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, isOk } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { capitalizeEachWord } from '@core/format/text-formatting';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { menuEntryOf } from '../menu-entry';

/** One published document: the page reads only these two fields. */
export interface AgendaDocument {
  title?: string;
  link?: string;
}

const SKELETON_ROWS = 10;
const SCROLL_TO_TOP_MS = 500;

/**
 * The agenda and the other documents the event publishes for the user's kind of participant, in
 * the platform's order; a tapped one opens in the in-app browser.
 */
@Component({
  selector: 'app-event-agenda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSkeletonText, EmptyComponent],
  templateUrl: './event-agenda.page.html',
  styleUrl: './event-agenda.page.scss',
})
export class EventAgendaPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /** Read once, when the page is made. */
  private readonly userData = this.constants.getUserData();
  protected readonly menuData = menuEntryOf(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  protected readonly title = this.menuData?.title || 'Agenda & Important Doc.';
  protected readonly skeletonRows = Array.from({ length: SKELETON_ROWS }, (_, index) => index);
  protected readonly capitalizeEachWord = capitalizeEachWord;

  /**
   * The whole list in one reply. A first load shows the skeleton rows; a pull-to-refresh keeps the
   * rows on screen until its reply replaces them; a reply without "OK" keeps what was shown.
   */
  protected readonly eventAgedaData = new PagedList<AgendaDocument, ApiResponse>(() => this.web.eventAgendaMeeting(this.userData?.userType ?? ''), {
    pageSize: 'all',
    rowsOf: reply => (isOk(reply) ? rowsIn<AgendaDocument>(reply.data) : null),
  });
  protected readonly skeleteonLoader = this.eventAgedaData.loading;

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(item => {
        if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
      });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Event Agenda');
    void this.getEventAgendaList();
  }

  getEventAgendaList(): Promise<void> {
    return this.eventAgedaData.load();
  }

  /** The refresher closes after its second whether or not the reply has come. */
  doRefresh(event: Event): Promise<void> {
    return this.eventAgedaData.refresh(event);
  }

  /** In the in-app browser, over https when the link names no web scheme. */
  openIframe(document: AgendaDocument): Promise<void> {
    return this.constants.openURL(document.link ?? '');
  }
}
