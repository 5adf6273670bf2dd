/*
 * Shows the event's albums as a grid and hands the tapped one to the picture viewer. On init the
 * page loads a PagedList, whose request function queries the web service for the current event;
 * the reply becomes rows or null, and the template moves from skeletons to the grid or the empty
 * message as loading and albums change. Pulling down refreshes the same list. The viewer shares
 * the Album types and makes no request of its own: it shows the object passed in the navigation
 * state.
 */
import { DateTextPipe } from '@core/format/date-text.pipe';
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk, type ListingRequest } from '@core/api/api-records';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConstantService } from '@core/store/constant.service';
import { WebService } from '@core/api/web.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** One picture of an album, with its caption and an optional link to more about it. */
export interface AlbumImage {
  imageLink?: string;
  info?: string;
  /**
   * When this is missing or empty, the viewer shows no "Know More" chip for the picture.
   */
  redirectLink?: string;
}

/** One of the event's photo albums. */
export interface Album {
  title?: string;
  coverImage?: string;
  /**
   * Handed unchanged to the dateText pipe, as text or as a number.
   */
  date?: string | number;
  location?: string;
  /**
   * May be missing: the chip then counts 0, and the viewer treats the album as one without
   * pictures.
   */
  images?: AlbumImage[];
  /**
   * Admits further server fields as unknown. The whole object is passed to the viewer, so they
   * travel with it.
   */
  [extra: string]: unknown;
}

/**
 * Absolute, so its last segment must stay in step with the "image-slider" child route.
 */
export const IMAGE_SLIDER_PATH = '/tabs/album-list/image-slider';
/**
 * The numbers serve as distinct track keys; the length sets how many placeholders appear, here
 * seven.
 */
const SKELETON_STACKS = [1, 2, 3, 4, 5, 6, 7];

/** The body of the album request: the event's active albums, in their set order. */
function albumsQuery(eventId: string): ListingRequest {
  return { query: { eventId, active: true }, sortBy: ['order'], sortOrder: ['asc'] };
}

/** The event's photo albums, each a stack of cards with its cover; a tap opens its pictures. */
@Component({
  selector: 'app-album-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, DateTextPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonCard, IonChip, IonSkeletonText, EmptyComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>Album</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-refresher slot="fixed" (ionRefresh)="albumList.refresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (loading()) {
        <div class="grid">
          @for (stack of skeletonStacks; track stack) {
            <div class="stack skeleton">
              <ion-skeleton-text class="cover" [animated]="true" />
            </div>
          }
        </div>
      } @else if (albums().length) {
        <div class="grid">
          @for (album of albums(); track $index) {
            <div class="stack album">
              <ion-card class="under second" aria-hidden="true" />
              <ion-card class="under first" aria-hidden="true" />
              <ion-card class="top">
                <button type="button" class="open" [attr.aria-label]="album.title" (click)="viewAlbum(album)">
                  <img class="cover" [src]="album.coverImage" alt="" />
                </button>
                <div class="overlay">
                  <div class="text">
                    <p class="date">{{ album.date | dateText: 'dd MMM, yyyy' }}</p>
                    <h2 class="album-title">{{ album.title }}</h2>
                    <p class="location">{{ album.location }}</p>
                  </div>
                  <ion-chip appPressable class="count" (click)="viewAlbum(album)">{{ album.images?.length ?? 0 }} Photos</ion-chip>
                </div>
              </ion-card>
            </div>
          }
        </div>
      } @else {
        <app-empty-component iconSrc="People.svg" messageText="Currently, no album is available now. Please come back later in the future." />
      }
    </ion-content>
  `,
  styleUrl: './album-list.page.scss',
})
export class AlbumListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  protected readonly skeletonStacks = SKELETON_STACKS;
  // The server sorts by "order"; the page keeps its order.
  readonly albumList = new PagedList(() => this.web.getAlbumList(albumsQuery(this.constant.getEventId())), {
    pageSize: 'all',
    // Null means the reply was not "OK", which differs from an empty list: after a refresh
    // answered FAIL the albums already shown stay, whereas an empty list would be a valid result.
    rowsOf: reply => (isOk(reply) ? rowsIn<Album>(reply.data?.list) : null),
    // Nothing is logged while renewing is true; otherwise the failure goes to the console, and the
    // template falls back on whatever albums holds.
    failed: (failure, renewing) => {
      if (!renewing) console.error('The albums could not load', failure);
    },
  });
  /**
   * Shares the list's own state instead of copying it, so loads and refreshes reach the OnPush
   * template without further code here.
   */
  readonly albums = this.albumList.items;
  readonly loading = this.albumList.loading;

  ngOnInit(): void {
    // Not awaited, so the albums start loading without waiting for analytics.
    void this.analytics.setCurrentScreen('Gallery');
    // The request function reads the event id each time it runs, not once when the page is built.
    void this.albumList.load();
  }

  viewAlbum(album: Album): void {
    // The key albumData is the one albumOfState looks for in the viewer. Changing it on one side
    // alone would make the viewer report every album as not available.
    void this.nav.navigateForward(IMAGE_SLIDER_PATH, { state: { albumData: album } });
  }
}
