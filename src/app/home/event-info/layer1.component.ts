import { ChangeDetectionStrategy, Component, computed, inject, Injector, input, OnInit, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { qrCodeOutline } from '@shell/ui/signed-in-screen-icons';
import { SponserSliderComponent } from '@shell/ui/sponser-slider.component';
import { openFeedbackForm } from '@shell/sheets/feature-screens';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { AppPort } from '@core/device/app.port';
import { PushNotificationsPort } from '@core/device/push-notifications.port';
import { StoreReviewPort } from '@core/device/store-review.port';
import { startPush } from '@core/device/push-start';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { MenuId, type MenuItem, SponsorDisplayType, StorageKey, UserType } from '@core/shared-enums';
import type { EventInfo, FeedBackFormData, RatingData, UserData } from '@core/store/stored-records';
import { TAB_BUTTON_COUNT, type UserMenuEntry } from '@core/event/user-menu';
import { pushAllowed } from '@core/device/push-permission';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { feedbackFormDue, sheetEntryPathOf, storeReviewDue } from '@shell/tabs/tabs-shell';
import { HomeBannerSliderComponent } from './home-banner-slider.component';
import { ScheduleSettings } from './schedule-settings.service';
import { parsedRecord } from '@core/store/stored-record';
import { FirstPicture } from '@shell/start/first-picture.service';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One tile of the home grid: a menu entry that has no tab button. */
export interface HomeTile {
  item: UserMenuEntry;
  picture: string;
}

/**
 * The tiles layout of the home page: the banners, the user's card that opens the badge QR, the
 * sponsors' spot and one picture tile per menu entry beyond the tab buttons. The menu is the one
 * of the time the layout is created.
 */
@Component({
  selector: 'app-layer1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeBannerSliderComponent, SponserSliderComponent, IonIcon],
  template: `
    <app-home-banner-slider [homeSlider]="homeSlider()" [eventDetailsSkeleton]="eventDetailsSkeleton()" [skeletonInSlides]="true" />

    <button type="button" class="profile-card" (click)="openQrCode()">
      <span class="avatar">
        @if (profile().logo; as logo) {
          <img [src]="logo" alt="" />
        } @else {
          <span class="initials">{{ profile().initials }}</span>
        }
      </span>
      <span class="name-block">
        <span class="name">{{ profile().name }}</span>
        @if (!profile().isCompany && profile().organizationName) {
          <span class="organisation">{{ profile().organizationName }}</span>
        }
      </span>
      <ion-icon class="qr-icon" [icon]="qrIcon" aria-hidden="true" />
    </button>

    @if (showSponsorShip()) {
      <app-sponser-slider [isSocketConnection]="true" [eventId]="eventId" [displayType]="homepageAds" [userData]="authData()" />
    }

    @if (tiles.length > 0) {
      <div class="tiles">
        @for (tile of tiles; track tile.item.uId) {
          <button type="button" class="tile" (click)="navigationToTabPage(tile.item)">
            <img [src]="tile.picture" alt="" loading="lazy" />
            <span class="tile-name">{{ tile.item.name }}</span>
          </button>
        }
      </div>
    }
  `,
  styleUrl: './layer1.component.scss',
})
export class Layer1Component implements OnInit {
  readonly authData = input<UserData | null>(null);
  readonly eventData = input<EventInfo | null | undefined>(null);
  readonly eventDetailsSkeleton = input(false);

  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly navigation = inject(NavController);
  private readonly sheets = inject(DetailSheets);
  private readonly overlays = inject(OverlayControllers);
  private readonly push = inject(PushNotificationsPort);
  private readonly systemSettings = inject(SystemSettingsPort);
  private readonly app = inject(AppPort);
  private readonly storeReview = inject(StoreReviewPort);
  private readonly injector = inject(Injector);
  private readonly scheduleSettings = inject(ScheduleSettings);
  private readonly contentUrl = inject(PLATFORM_SETTINGS).contentUrl;
  private readonly firstPicture = inject(FirstPicture);

  readonly menuList: readonly UserMenuEntry[] = this.constants.getDynamicTabList();
  feedBackFormData: FeedBackFormData | null = this.storedRecord(StorageKey.FEED_BACK_FORM_DATA);
  ratingData: RatingData | null = this.storedRecord(StorageKey.RATINGDATA);
  /** The entries the tab bar has no room for. */
  readonly tiles: readonly HomeTile[] = this.menuList.slice(TAB_BUTTON_COUNT).map(item => ({ item, picture: this.tilePicture(item) }));

  protected readonly homeSlider = signal<readonly string[] | null>(null);
  protected readonly showSponsorShip = signal(false);
  protected readonly eventId = this.constants.getEventId();
  protected readonly homepageAds = SponsorDisplayType.HOMEPAGE;
  protected readonly qrIcon = qrCodeOutline;

  protected readonly profile = computed(() => {
    const user = this.authData() ?? {};
    const isCompany = Number(user.userType) === UserType.exhibitorCompanyUserType;
    const organizationName = textOf(user.organizationName);
    const initials = isCompany
      ? (this.constants.firstCharGet(organizationName) ?? '')
      : (this.constants.firstCharGet(user.firstName) ?? '') + (this.constants.firstCharGet(user.lastName) ?? '');
    const name = isCompany ? organizationName : `${textOf(user.firstName)} ${textOf(user.lastName)}`;
    return { logo: textOf(user.logo), initials, name, organizationName, isCompany };
  });

  ngOnInit(): void {
    // Nothing on screen needs the settings: they wait for the banner's picture to show.
    void this.firstPicture.drawn().then(() => this.scheduleSettings.getSessionData());
    const slider = this.constants.getAppConfigrationData()?.['homeSlider'];
    this.homeSlider.set(Array.isArray(slider) ? slider.filter((entry): entry is string => typeof entry === 'string') : null);
    this.showSponsorShip.set(this.constants.getEventConfigrationData()?.['showSponsorShip'] === true);
  }

  getSessionData(): void {
    void this.scheduleSettings.getSessionData();
  }

  openQrCode(): Promise<void> {
    return this.sheets.openQrCode();
  }

  /** A tile tap; an entry that has left the sheet's part of the menu since does nothing. */
  async navigationToTabPage(item: Pick<UserMenuEntry, 'uId'>): Promise<void> {
    const found = this.constants.checkMenuIsAvailable(item.uId);
    if (!found) return;
    if (found.uId === MenuId.EBADGE) return this.ebdagePermissionCheck(found);
    this.openTile(found);
  }

  /** The badge page wants push messages on, so the badge's updates reach the phone. */
  async ebdagePermissionCheck(item: UserMenuEntry): Promise<void> {
    if (await this.checkNotificationService()) this.openTile(item);
  }

  /** True when push messages are allowed, after asking or sending the user to the settings page. */
  checkNotificationService(): Promise<boolean> {
    return pushAllowed(this.push, this.systemSettings, this.app, () => startPush(this.injector));
  }

  /** The feedback form and the rating prompt, when their countdowns have run out. */
  commentMethodCall(): void {
    this.feedBackFormData = this.storedRecord(StorageKey.FEED_BACK_FORM_DATA);
    this.ratingData = this.storedRecord(StorageKey.RATINGDATA);
    if (feedbackFormDue(this.feedBackFormData, this.eventData()?.eventSetting?.feedBackForm)) void this.OpenFeedBackForm();
    const rating = this.ratingData;
    if (rating && storeReviewDue(rating)) {
      this.storeReview.requestReview().catch((error: unknown) => console.error('The store review could not be asked for', error));
      // The countdown's own copy would otherwise write the old flag back on its next tick.
      this.constants.stopRatingTimer();
      this.ratingData = { ...rating, isSubmitRating: true };
      this.constants.writeRecord(StorageKey.RATINGDATA, this.ratingData);
    }
  }

  OpenFeedBackForm(): Promise<void> {
    return openFeedbackForm(this.overlays);
  }


  private openTile(item: UserMenuEntry): void {
    this.config.currentSubMenu.set(item as MenuItem);
    void this.navigation.navigateRoot(sheetEntryPathOf(item));
    this.commentMethodCall();
  }

  /** The entry's own picture, else the platform's picture for its tab, named after it. */
  private tilePicture(item: UserMenuEntry): string {
    if (item.menuBanner) return item.menuBanner;
    return `${this.contentUrl}/general/menu-banner/${encodeURIComponent(item.tabName ?? '')}.png`;
  }

  private storedRecord<T>(key: string): T | null {
    return parsedRecord<T>(key, this.constants.getText(key));
  }
}
