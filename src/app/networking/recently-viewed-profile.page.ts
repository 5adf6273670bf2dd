/*
 * Shows the directory's viewing history as a grid of tiles that can be narrowed by name. The
 * history and the user are read from the store while the component is constructed, and the history
 * list then stays fixed. Two signals carry what changes: the search text, which the template's
 * pipe applies to the list, and whether the search bar is open. A tapped tile passes through
 * `openDetailModal`, which picks the detail sheet from the stored user type.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, searchOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SearchFilterPipe } from '@core/format/search-filter.pipe';
import { firstCharGet } from '@core/format/text-formatting';
import { UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { historyOf, type RecentView, recentViewsOf } from '@core/store/recent-views';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';

/** The directory's entry in the global search's history. */
const NETWORKING_HISTORY = 'networking';
/**
 * Time for the search bar to be rendered before it is focused; at the moment of the tap it does
 * not exist yet.
 */
const FOCUS_DELAY_MS = 500;

/** Every person viewed lately from the directory, opened by its "View All" tile. */
@Component({
  selector: 'app-recently-viewed-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSearchbar, IonContent, SearchFilterPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" fill="clear" aria-label="Close" (click)="closeModal()"><ion-icon slot="icon-only" name="close" aria-hidden="true" /></ion-button>
        </ion-buttons>
        <ion-title>Recently Viewed Profiles</ion-title>
        @if (isSearcharShow() || recentViews.length > 0) {
          <ion-buttons slot="end">
            <ion-button class="search" aria-label="Search" (click)="showSearchBar(true)"><ion-icon slot="icon-only" name="search-outline" aria-hidden="true" /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      @if (isSearcharShow()) {
        <ion-toolbar class="search-bar">
          <ion-searchbar
            #searchField
            placeholder="Search profile..."
            enterkeyhint="search"
            showCancelButton="always"
            [value]="searchInput()"
            (ionInput)="searchInput.set($any($event).detail.value ?? '')"
            (ionCancel)="showSearchBar(false)"
          />
        </ion-toolbar>
      }
    </ion-header>
    <ion-content class="ion-padding">
      <div class="grid">
        @for (view of recentViews | searchFilter: 'fullName' : searchInput(); track $index) {
          <button type="button" class="tile" (click)="openDetailModal(view)">
            @if (view.logo) {
              <img class="picture" [src]="view.logo" alt="" />
            } @else {
              <span class="letter">{{ initialOf(view) }}</span>
            }
            <span class="plate">{{ view.fullName }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
    @media (min-width: 768px) {
      .grid {
        grid-template-columns: repeat(4, 1fr);
      }
    }
    .tile {
      position: relative;
      aspect-ratio: 1;
      padding: 0;
      overflow: hidden;
      border: 1px solid var(--ion-color-primary);
      border-radius: 12px;
      background: none;
    }
    .picture {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .letter {
      font-size: 2.5rem;
      color: var(--ion-color-primary);
    }
    .plate {
      position: absolute;
      inset: auto 0 0;
      padding: 4px;
      color: #fff;
      font-size: 0.8rem;
      background: linear-gradient(transparent, rgba(0, 0, 0, 0.8));
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class RecentlyViewedProfilePage implements OnInit {
  /**
   * Must stay above `recentViews` and `userData`: field initialisers run in order of declaration,
   * and both read from this service.
   */
  private readonly constants = inject(ConstantService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);

  /** Read once: profiles opened from here change neither the history nor the grid. */
  protected readonly recentViews: RecentView[] = recentViewsOf(historyOf(this.constants.getGlobalSearchData()), NETWORKING_HISTORY);
  /**
   * May be absent, hence the optional access in `openDetailModal`; without a user no tile counts
   * as the user's own.
   */
  private readonly userData = this.constants.getUserData();
  /**
   * Bound both ways by hand: the bar displays it and `ionInput` writes it, with a null value
   * stored as ''.
   */
  protected readonly searchInput = signal('');
  protected readonly isSearcharShow = signal(false);
  private readonly searchField = viewChild<IonSearchbar>('searchField');
  /**
   * Holds at most one pending focus, as each new one is preceded by a `clearTimeout`.
   */
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Icons are looked up by name, so these keys have to match the `name` attributes in the
    // template.
    addIcons({ close, 'search-outline': searchOutline });
    // Closing the page within the 500 ms would otherwise leave a timer running for a destroyed
    // view. The arrow function reads the field at destruction, so it cancels the latest timer, and
    // clearing `undefined` does nothing.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    // Not awaited, so the grid does not wait for the screen name to be recorded.
    void this.analytics.setCurrentScreen('Recently Viewed Profiles');
  }

  protected initialOf(view: RecentView): string {
    // A name that yields no character gives an empty plate letter. Upper-casing is left to
    // `firstCharGet`: neither this method nor the styles change the case, yet "kiran Shah" is
    // expected to show "K".
    return firstCharGet(view.fullName) ?? '';
  }

  protected closeModal(): void {
    // The modal controller arrives through a promise, so the dismissal happens after this method
    // has returned.
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /**
   * Opening and closing both empty the search text, so a closed bar cannot leave the grid
   * filtered. A tap on the button while the bar is open also clears what was typed and restarts
   * the wait: taps at 0 and 200 ms focus the bar once, at 700 ms.
   */
  protected showSearchBar(open: boolean): void {
    this.isSearcharShow.set(open);
    this.searchInput.set('');
    clearTimeout(this.focusTimer);
    // The view child is read when the timer fires, not when it is set, because the bar is rendered
    // in between.
    if (open) this.focusTimer = setTimeout(() => void this.searchField()?.setFocus(), FOCUS_DELAY_MS);
  }

  /** Each kind opens its own sheet at full height; the user's own tile does nothing. */
  protected openDetailModal(view: RecentView): void {
    // An entry without an id has nothing to open. The own profile is recognised by `eventUserId`,
    // not by the record's `userId`.
    if (!view.id || view.id === this.userData?.eventUserId) return;
    // `switch` compares strictly, so a type stored as the text "5" has to become the number 5 to
    // match. A missing type becomes NaN, matches no case and ends in the default.
    switch (Number(view.userType)) {
      case UserType.exhibitorCompanyUserType:
        void this.sheets.openDetailModal({ id: view.id }, true, { isCommingFromNotification: false });
        return;
      case UserType.speakerUsertype:
        void this.sheets.openSpeakerDetail({ id: view.id }, true, { presentation: 'sheet' });
        return;
      case UserType.sponserUserType:
        void this.sheets.sponserDetail({ id: view.id }, true);
        return;
      default:
        // Takes whatever the three cases above leave over; in the spec these are types 4 and 7.
        void this.sheets.openNetworkingDetail({ id: view.id }, true, { isCommingFromNotification: true });
    }
  }
}
