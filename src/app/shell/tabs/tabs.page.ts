import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Injector, SecurityContext, type Signal, signal, type OnInit, viewChild, ViewContainerRef } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RoutedTabs } from './routed-tabs.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chatbubbleEllipsesOutline, chevronBack, gridOutline, notificationsOutline } from '../ui/signed-in-screen-icons';
import { isSet } from '@core/api/api-records';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { PushNotificationsPort } from '@core/device/push-notifications.port';
import { pushAllowed } from '@core/device/push-permission';
import { startPush } from '@core/device/push-start';
import { StoreReviewPort } from '@core/device/store-review.port';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { AppPort } from '@core/device/app.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { MenuId, NotificationGroup, StorageKey } from '@core/shared-enums';
import type { AppConfigration, EventInfo, OpenRecord, UserData } from '@core/store/stored-records';
import type { UserMenuEntry } from '@core/event/user-menu';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { openFeedbackForm } from '../sheets/feature-screens';
import {
  avatarInitialsOf,
  feedbackFormDue,
  type FeedbackCountdownFlags,
  menuLayoutOf,
  profileViewTicketOf,
  type RatingCountdownFlags,
  sheetEntryPathOf,
  storeReviewDue,
  tabKeyOf,
  ticketMayChat,
} from './tabs-shell';
import { parsedRecord } from '@core/store/stored-record';
import { FirstPicture } from '../start/first-picture.service';
import { DrawingTurns, DrawnInTurn } from '../start/drawn-in-turn.directive';
import { nextTask } from '../start/next-task';
import { PictureDirective, ShownPicturePipe } from '../ui/shown-picture';

const DEFAULT_LOGO = 'assets/img/logo/hvr-default-logo.svg';

/**
 * The frame of every menu page: the header with the counts, the tab bar with the first four menu
 * entries around the centre button, and the menu sheet with the rest. The sheets it opens and
 * the push registration are loaded when first used, so the shell stays small.
 */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButton, IonIcon, RoutedTabs, IonTabBar, IonTabButton, IonLabel, DrawnInTurn, PictureDirective, ShownPicturePipe],
  styles: `
    /* The kit lays its tabs over the whole page; here they take the room under the header, so the
       tab pages' own headers and tops stay in sight, and all of it when the header is hidden. */
    ion-tabs { position: relative; flex: 1 1 auto; height: auto; min-height: 0; }
    .header-bar { display: flex; align-items: center; gap: 8px; padding: 0 8px; }
    .event-logo { height: 36px; max-width: 140px; object-fit: contain; }
    .logo-button { padding: 0; border: 0; background: none; }
    .spacer { flex: 1; }
    .with-dot { position: relative; }
    .dot { position: absolute; top: 6px; right: 6px; width: 8px; height: 8px; border-radius: 50%; background: var(--ion-color-primary); }
    .avatar { width: 32px; height: 32px; border-radius: 50%; object-fit: cover; }
    .initials { display: inline-flex; align-items: center; justify-content: center; width: 32px; height: 32px; border-radius: 50%;
      background: var(--ion-color-primary); color: var(--ion-color-primary-contrast); font-weight: 600; }
    /* A glyph name the icon font does not know comes out as a run of letters: the box keeps it
       to one glyph's room, so the buttons stay in the bar. */
    .menu-icon { display: inline-block; width: 24px; height: 24px; line-height: 24px; overflow: hidden; }
    .centre-button .menu-icon { width: 28px; height: 28px; line-height: 28px; }
    .centre-button .menu-icon, .centre-button ion-icon { font-size: 28px; }
  `,
  templateUrl: './tabs.page.html',
})
export class TabsPage implements OnInit {
  protected readonly constant = inject(ConstantService);
  protected readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly push = inject(PushNotificationsPort);
  private readonly settings = inject(SystemSettingsPort);
  private readonly app = inject(AppPort);
  private readonly storeReview = inject(StoreReviewPort);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly injector = inject(Injector);
  private gone = false;

  protected readonly defaultLogo = DEFAULT_LOGO;
  protected readonly icons = {
    back: chevronBack,
    bell: notificationsOutline,
    chat: chatbubbleEllipsesOutline,
    grid: gridOutline,
  };

  private readonly session = inject(SessionStore);
  readonly authData: Signal<UserData | null> = this.session.user;
  readonly appConfigration = signal<AppConfigration | null>(this.constant.getAppConfigrationData());
  readonly eventData: Signal<EventInfo | null> = this.session.event;
  /** Fixed for the life of the page: a menu stored later shows in the next shell. */
  readonly menuListData: readonly UserMenuEntry[] = this.constant.getDynamicTabList();
  readonly chatShow = signal(false);

  protected readonly layout = menuLayoutOf(this.menuListData);
  /** The tab buttons' icons, the server's markup, once sanitised. */
  private readonly tabIcons = new Map<string, SafeHtml>();

  private readonly firstPicture = inject(FirstPicture);
  /** Where the menu sheet goes: it is not on the first screen, so it is made after the first page's largest picture. */
  private readonly menuSheet = viewChild.required('menuSheet', { read: ViewContainerRef });

  /** The counts and the chat entry wait for the first page's largest picture: none of them is part of it. */
  constructor() {
    // The tab buttons' icons are sanitised in a task of their own before the frame is drawn: it is
    // the costliest part of drawing the buttons.
    const sanitizer = inject(DomSanitizer);
    void inject(DrawingTurns)
      .take()
      .then(() => {
        for (const { icon } of [...this.layout.leftTabs, ...this.layout.rightTabs]) {
          if (!this.tabIcons.has(icon)) this.tabIcons.set(icon, sanitizer.bypassSecurityTrustHtml(sanitizer.sanitize(SecurityContext.HTML, icon) ?? ''));
        }
      });
    // Each in a task of its own.
    void this.firstPicture.drawn().then(() => this.getProfileViewCTA());
    void this.firstPicture.drawn().then(() => this.getMessageCount());
    void this.firstPicture.drawn().then(() => this.makeMenuSheet());
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    void this.firstPicture.drawn().then(() => this.getNotificationCount());
  }

  /** A tab button's icon: sanitised already, or by the binding itself when drawn before its turn. */
  protected tabIcon(item: UserMenuEntry): SafeHtml | string {
    return this.tabIcons.get(item.icon) ?? item.icon;
  }

  protected eventLogo(): string | undefined {
    const logo = this.appConfigration()?.['eventLogo'];
    return typeof logo === 'string' && logo !== '' ? logo : undefined;
  }

  protected initials(): string {
    return avatarInitialsOf(this.authData() as Parameters<typeof avatarInitialsOf>[0]);
  }

  protected tabKey(item: UserMenuEntry): string {
    return tabKeyOf(item);
  }

  // The requests of creation

  async getProfileViewCTA(): Promise<void> {
    const outcome = await this.requests.call(this.web.getProfieleViewCta(), { accept: isSet });
    if (outcome.kind !== 'ok') return;
    const map = profileViewTicketOf(outcome.reply.data);
    this.constant.writeRecord(StorageKey.PROFILEVIEWTICKET, map);
    if (ticketMayChat(map, this.authData()?.['ticketId'])) this.chatShow.set(true);
  }

  getMessageCount(): void {
    const body = { userId: String(this.authData()?.['eventUserId'] ?? ''), refFilters: { eventId: this.constant.getEventId() } };
    this.web.GetMessageCount(body).subscribe({
      next: reply => {
        if (isSet(reply) && Number(reply.data?.count) > 0) this.config.chatCount.set(true);
      },
      error: (failure: unknown) => console.error('unread chat count', failure),
    });
  }

  async getNotificationCount(): Promise<void> {
    const user = this.authData();
    const group = NotificationGroup[Number(user?.['userType'])];
    const body = {
      refFilters: { eventId: this.constant.getEventId() },
      uId: String(user?.['eventUserId'] ?? ''),
      group: group === undefined ? ['general'] : ['general', group],
    };
    const outcome = await this.requests.call(this.web.getNotificationApiCount(body), { accept: isSet });
    if (outcome.kind !== 'ok') return;
    const count = Number(outcome.reply.data?.count);
    this.constant.notificationCount.set(Number.isFinite(count) ? count : 0);
  }

  /**
   * True when the app may use push notifications. A web page has no push service of its own: the
   * bell and the E-Badge entry stay usable there rather than locked behind a question nobody asks.
   */
  async checkNotificationService(): Promise<boolean> {
    if (!this.push.supported) return true;
    return pushAllowed(this.push, this.settings, this.app, () => startPush(this.injector));
  }


  // Taps

  async chnageMenu(item: UserMenuEntry): Promise<void> {
    if (item.uId === MenuId.EBADGE && !(await this.checkNotificationService())) {
      this.location.back();
      return;
    }
    this.config.HIDE_TABMENU.set(false);
    this.config.currentSubMenu.set(null);
    this.config.topToScroll(item);
    this.commentMethodCall();
  }

  async navigationToTabPage(item: UserMenuEntry): Promise<void> {
    if (item.uId === MenuId.EBADGE && !(await this.checkNotificationService())) return;
    this.navigateToTabPageData(item);
  }

  navigateToTabPageData(item: UserMenuEntry): void {
    this.config.HIDE_TABMENU.set(false);
    this.config.currentSubMenu.set(item);
    void this.nav.navigateRoot(sheetEntryPathOf(item));
    this.commentMethodCall();
  }

  commentMethodCall(): void {
    const feedBack = this.readRecord<FeedbackCountdownFlags>(StorageKey.FEED_BACK_FORM_DATA);
    const rating = this.readRecord<RatingCountdownFlags & OpenRecord>(StorageKey.RATINGDATA);
    const form = (this.eventData()?.['eventSetting'] as OpenRecord | undefined)?.['feedBackForm'];
    if (feedbackFormDue(feedBack, form)) void this.OpenFeedBackForm();
    if (rating && storeReviewDue(rating)) {
      this.storeReview.requestReview().catch((error: unknown) => console.error('The store review could not be asked for', error));
      // The countdown's own copy would otherwise write the old flag back on its next tick.
      this.constant.stopRatingTimer();
      this.constant.writeRecord(StorageKey.RATINGDATA, { ...rating, isSubmitRating: true });
    }
  }

  OpenFeedBackForm(): Promise<void> {
    return openFeedbackForm(this.overlays);
  }


  async notification(): Promise<void> {
    if (await this.checkNotificationService()) void this.nav.navigateForward('/notification');
  }

  chatListClick(): void {
    void this.nav.navigateForward('/chat');
  }

  navigationToAccout(): void {
    void this.nav.navigateForward('/user-profile');
  }

  backButton(): void {
    this.constant.isDemoEvent.set(false);
    this.constant.clearStore();
    void this.nav.navigateRoot('/event-code');
  }

  /** The sheet's code is fetched only now; without it the centre button opens nothing, as before it is made. */
  private async makeMenuSheet(): Promise<void> {
    if (this.gone) return;
    try {
      const { TabsMenuSheetComponent } = await import('./tabs-menu-sheet.component');
      // Made in the task after its code is run: the two in one were a long task.
      await nextTask();
      // A shell left before the first picture showed gets no sheet.
      if (this.gone) return;
      const sheet = this.menuSheet().createComponent(TabsMenuSheetComponent);
      sheet.setInput('layout', this.layout);
      sheet.instance.entry.subscribe(item => void this.navigationToTabPage(item));
      sheet.instance.closed.subscribe(() => this.closeModal());
    } catch (error: unknown) {
      console.error('The menu sheet could not load', error);
    }
  }

  openModalForSubmenu(): void {
    this.config.HIDE_TABMENU.update(open => !open);
  }

  closeModal(): void {
    this.config.HIDE_TABMENU.set(false);
  }

  private readRecord<T>(key: string): T | null {
    return parsedRecord<T>(key, this.constant.getText(key));
  }
}
