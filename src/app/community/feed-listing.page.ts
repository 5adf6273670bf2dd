/*
 * Loads the event's posts page by page and keeps the cards in step with what the reader does. Each
 * request body is built from the current search text and filter, the reply is marked up for the
 * reader, and the paged list holds the rows that the window draws. Search, filter and entering the
 * page set their state first and then load page 1, an order the request body depends on. Actions
 * on a card change its record in place and then raise that post's revision, without which the
 * change would not be drawn.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, type OnInit, Renderer2, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, chevronDownCircleOutline, ellipsisVertical, filter, filterOutline, heart, heartOutline, searchOutline } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import type { ApiResponse } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConfigService } from '@core/realtime/config.service';
import { type MenuItem, SponsorDisplayType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import { SponserSliderModule } from '@shell/ui/sponser-slider.component';
import { FeedActions } from './feed-actions.service';
import { FeedOpeners } from './feed-openers.service';
import { FeedPostBodyComponent } from './feed-post-body.component';
import { FeedAvatarComponent } from './feed-avatar.component';
import { type FeedFilter, filterLengthOf } from './feed-filter.component';
import { confirmedRemoval } from './feed-people';
import { actorName, decorateFeedPost, feedActorOf, type FeedPost, pollEnded, type PollOption } from './feed-post';

/**
 * Sent as perPage and also given to the paged list as its page size. The two must agree, as a page
 * with fewer rows than this counts as the last: 20 posts keep the scroll, 19 end it.
 */
export const FEED_LIST_PAGE_SIZE = 20;
/** From this many posts on, the header offers search and filter even when neither is in use. */
export const HEADER_BUTTONS_FROM = 10;
const SKELETON_CARDS = 7;
/** A card's height before it is drawn: a text post with its actions, between the short and the pictured ones. */
const POST_HEIGHT_GUESS = 320;
const SEARCH_FOCUS_MS = 500;
const SCROLL_TO_TOP_MS = 500;

/** The event's community feed: twenty posts a page, with search, a filter and the composer. */
@Component({
  selector: 'app-feed-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonItem,
    IonList,
    IonPopover,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    FeedAvatarComponent,
    FeedPostBodyComponent,
    ListWindowDirective,
    ScrollHideShowHeaderDirective,
    SponserSliderModule,
  ],
  templateUrl: './feed-listing.page.html',
  styleUrl: './feed-listing.page.scss',
})
export class FeedListingPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly actions = inject(FeedActions);
  protected readonly openers = inject(FeedOpeners);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  /**
   * The router knows the current navigation only while it is under way, so this is read as the
   * page is built; later it would be null.
   */
  private readonly navigationState = this.router.currentNavigation()?.extras.state;

  /** Read once, when the page is made. */
  protected readonly authData = this.constants.getUserData();
  /**
   * Undefined when no user is stored; it goes into the request body and into the marking up of
   * posts.
   */
  private readonly ownId = this.authData?.eventUserId;
  protected readonly reader = feedActorOf(this.authData);
  private readonly eventConfigurationData = this.constants.getEventConfigrationData();
  /**
   * The page's title comes from the menu entry whose URL is the current one; without a menu
   * setting or a matching entry this is undefined.
   */
  private readonly menuData = menuEntry(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url);
  /**
   * With || an empty title also falls back to the default.
   */
  protected readonly title = this.menuData?.title || 'Event Feed';
  protected readonly showSponsorShip = this.eventConfigurationData?.['showSponsorShip'] === true;
  protected readonly sponsorDisplayType = SponsorDisplayType.EVENT_FEED;
  protected readonly eventId = this.constants.getEventId();
  protected readonly shareEnabled = environment.SHARE_ENABLE;
  protected readonly skeletonCards = Array.from({ length: SKELETON_CARDS }, (_, index) => index);

  protected readonly searchModel = signal('');
  protected readonly isSearcharShow = signal(false);
  /**
   * True once Enter has searched for a text. It tells a text that was searched from one merely
   * typed, so clearing the field reloads only when the list shows search results.
   */
  private isUserSearch = false;
  private sendFeedFilter: FeedFilter = {};
  /**
   * The template and headerButtons cannot see changes to the plain filter field, so this count has
   * to be set wherever that field is replaced.
   */
  protected readonly filterLength = signal(0);
  protected readonly displayFor = signal('');
  /**
   * Hides the empty state after its search action; opening, submitting or cancelling a search and
   * applying a filter bring it back.
   */
  protected readonly isEmptyComponentDismissed = signal(false);
  /**
   * The event and the post belong together, so both go into one value; undefined means that no
   * menu is open.
   */
  protected readonly postMenu = signal<{ event: Event; post: FeedPost } | undefined>(undefined);

  /**
   * A new search, filter or entry starts a new generation: a page of the one before that lands
   * late is dropped. A failed page is asked for again by the next scroll, and a refused token is
   * renewed once and the page asked again.
   */
  protected readonly feed = new PagedList<FeedPost, ApiResponse>(page => this.web.GetEventFeedList(this.searchBody(page)), {
    pageSize: FEED_LIST_PAGE_SIZE,
    // A reply without data gives null, not an empty list. Otherwise rows without a usable _id are
    // left out first, since window keys and revisions rely on it.
    rowsOf: reply => (reply?.data ? this.markUp(rowsIn<FeedPost>(reply.data, '_id')) : null),
    // Ages are worked out anew when a page lands. The map is a field initialised further down, so
    // this callback must not run while the page is being constructed.
    shown: () => this.ageOf.clear(),
  });
  /** Only the cards near the viewport are drawn: a long feed costs what a screenful does. */
  protected readonly postsWindow = new ListWindow(this.feed.items, { key: post => post._id, estimate: POST_HEIGHT_GUESS });
  /**
   * Cards change in place (a like, a vote, the detail); the post's count in `revisions` tells its
   * body to read it again, and no other card's.
   */
  private readonly revisions = signal(new Map<string, number>());
  /**
   * A fresh object whenever the rows or a revision change, so an in-place change is noticed
   * although the posts are the same objects.
   */
  protected readonly shown = computed(() => ({ posts: this.feed.items(), revisions: this.revisions() }));
  /**
   * A search or filter in use keeps the buttons whatever the result: with 2 hits they stay, so the
   * reader can change or clear it. With neither, 9 posts hide them and 10 show them.
   */
  protected readonly headerButtons = computed(
    () => this.searchModel() !== '' || this.filterLength() > 0 || this.feed.items().length >= HEADER_BUTTONS_FROM,
  );

  private readonly content = viewChild(IonContent);
  /**
   * The same ion-content as above, read as its DOM element for the scroll listener; the component
   * is needed for scrollToTop.
   */
  private readonly contentElement = viewChild(IonContent, { read: ElementRef });
  private readonly searchField = viewChild<IonSearchbar>('searchField');

  constructor() {
    // A listener through the renderer, not a template binding: a bound event would check the
    // whole list of cards again at every scroll step.
    const renderer = inject(Renderer2);
    const destroyRef = inject(DestroyRef);
    // The element exists only once the view has been rendered. listen returns the function that
    // removes the listener, and that is what runs when the page is destroyed.
    afterNextRender(() => {
      const element = this.contentElement()?.nativeElement as HTMLElement | undefined;
      if (element) destroyRef.onDestroy(renderer.listen(element, 'ionScroll', () => this.scrolled()));
    });
    addIcons({ add, chevronDownCircleOutline, ellipsisVertical, filter, filterOutline, heart, heartOutline, searchOutline });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((item: MenuItem | undefined) => {
        // The event reaches the page for any menu item, so the URL is compared first and only this
        // page's own item scrolls it to the top.
        if (item?.url === this.router.url) void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
      });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Event-Feed');
    // Runs once per page instance, unlike ionViewWillEnter, so coming back to a kept page does not
    // open the notification's post again.
    if (this.navigationState?.['isCommingFromNotification'] === true) {
      void this.sheets.feedPostModal(this.navigationState['notificationObj'] as Record<string, unknown>, true);
    }
  }

  /** Every visit starts afresh: no search text, no filter, page 1. */
  ionViewWillEnter(): void {
    this.searchModel.set('');
    this.sendFeedFilter = {};
    this.filterLength.set(0);
    void this.feed.load();
  }

  private searchBody(page: number) {
    // Search text and filter are read at the moment a page is asked for, so whoever changes them
    // must do so before calling load. Fields that are not chosen are left out of the body
    // altogether; the test against undefined would still send a type of 0.
    return {
      itemId: this.eventId,
      searchKeyword: this.searchModel(),
      page,
      perPage: FEED_LIST_PAGE_SIZE,
      userId: this.ownId,
      ...(this.sendFeedFilter.feedType !== undefined ? { type: this.sendFeedFilter.feedType } : {}),
      ...(this.sendFeedFilter.myPosts === 1 ? { myPosts: 1 } : {}),
    };
  }

  /** A page's posts are marked up for the reader as they come; the posts already shown keep their state. */
  private markUp(posts: FeedPost[]): FeedPost[] {
    // The posts are changed in place and the return value is ignored; the same objects go on into
    // the list.
    for (const post of posts) decorateFeedPost(post, this.ownId);
    return posts;
  }

  private changed(post: FeedPost): void {
    // The map is copied because a signal ignores an update that returns the same object. The first
    // change to p3 gives 1, the next 2, and the other counts stay as they were.
    this.revisions.update(counts => new Map(counts).set(post._id, (counts.get(post._id) ?? 0) + 1));
  }

  private reload(): void {
    void this.feed.load();
  }

  protected doRefresh(event: Event): void {
    void this.feed.refresh(event);
  }

  // Search

  protected openSearch(): void {
    this.isSearcharShow.set(true);
    this.searchModel.set('');
    this.isEmptyComponentDismissed.set(false);
    // The delay gives the search bar time to appear; if there is no field by then, nothing
    // happens.
    setTimeout(() => void this.searchField()?.setFocus(), SEARCH_FOCUS_MS);
  }

  protected typed(event: Event): void {
    const value = ((event.target as HTMLIonSearchbarElement | null)?.value ?? '') as string;
    this.searchModel.set(value);
    // Typing alone sends nothing. After a search for robot, emptying the field loads the full
    // list; if robot was typed but never submitted, the list still shows everything and no request
    // is needed.
    if (value === '' && this.isUserSearch) {
      this.isUserSearch = false;
      this.reload();
    }
  }

  protected enter(event: Event): void {
    // Enter is dropped, not queued, while the list is loading, so the reader has to press it again
    // afterwards.
    if ((event as KeyboardEvent).key !== 'Enter' || this.feed.loading()) return;
    this.isEmptyComponentDismissed.set(false);
    if (this.searchModel().trim() === '') {
      this.searchModel.set('');
      this.isUserSearch = false;
      this.feed.stop();
      // A blank search is answered on the spot with an empty list, and no request is sent;
      // returning here keeps reload from asking for every post.
      this.feed.edit(() => []);
      return;
    }
    this.isUserSearch = true;
    // Taking the focus away closes the on-screen keyboard, which would otherwise cover the
    // results.
    void this.searchField()?.getInputElement().then(input => input.blur());
    this.reload();
  }

  protected cancelSearch(): void {
    this.isSearcharShow.set(false);
    this.isEmptyComponentDismissed.set(false);
    // Worked out before the text is cleared below, as it would always be false afterwards. If the
    // reader has already emptied the field, typed has done the reload and no second one follows.
    const hadSearch = this.isUserSearch && this.searchModel() !== '';
    this.searchModel.set('');
    if (hadSearch) {
      this.isUserSearch = false;
      this.reload();
    }
  }

  private scrolled(): void {
    // Scrolling with the search open puts the keyboard away; while it is closed, scroll events do
    // nothing.
    if (this.isSearcharShow()) void this.searchField()?.getInputElement().then(input => input.blur());
  }

  // Filter and empty state

  protected async openFilter(): Promise<void> {
    const { FeedFilterComponent } = await import('./feed-filter.component');
    const modal = await (await this.overlays.modal()).create({
      component: FeedFilterComponent,
      componentProps: { sendFeedFilter: { ...this.sendFeedFilter } },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      cssClass: 'h-modal-auto',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FeedFilter>();
    // A sheet closed by swipe or backdrop gives no data, and filter and list stay. An empty filter
    // {} is truthy and passes: Apply after Reset sets the count to 0 and reloads without type or
    // myPosts.
    if (!data) return;
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('filter');
    this.sendFeedFilter = data;
    this.filterLength.set(filterLengthOf(data));
    this.reload();
  }

  /**
   * Actions come from the empty state as plain strings, and an unknown one does nothing. Modify
   * opens the sheet with the running filter preselected; resetFilter drops it and reloads.
   */
  protected emptyAction(action: string): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      void this.searchField()?.setFocus();
    } else if (action === 'resetFilter') {
      this.displayFor.set('');
      this.sendFeedFilter = {};
      this.filterLength.set(0);
      this.reload();
    } else if (action === 'modify') {
      void this.openFilter();
    }
  }

  // Cards

  protected readonly name = actorName;

  /** Every check of the view reads it for every card, so each age is worked out once per page that lands. */
  private readonly ageOf = new Map<string, string>();

  protected timeOf(createdAt: string | undefined): string {
    // Posts without a date share the empty key, and posts with the same timestamp share one label.
    const key = createdAt ?? '';
    let age = this.ageOf.get(key);
    // Compared with undefined, so an empty label is kept as well and not worked out again.
    if (age === undefined) {
      age = this.constants.feedTimeConvert(createdAt);
      this.ageOf.set(key, age);
    }
    return age;
  }

  protected seeMore(post: FeedPost): void {
    // The flag sits on the record itself, so the text stays open when further pages land.
    post.viewMore = true;
    this.changed(post);
  }

  protected likeClick(post: FeedPost): void {
    // The answer is not awaited: the card is read again as soon as the action returns.
    this.actions.like(post, this.authData);
    this.changed(post);
  }

  protected async vote(answer: PollOption, post: FeedPost): Promise<void> {
    // An ended poll takes no vote, so neither a request nor a redraw follows.
    if (pollEnded(post.pEnd)) return;
    await this.actions.vote(answer, post, this.authData);
    this.changed(post);
  }

  protected async interest(post: FeedPost): Promise<void> {
    // Started but not yet awaited, so that what the action changes at once is drawn by the first
    // revision; the second one draws what has changed by the time it finishes.
    const shown = this.actions.interest(post, this.authData, true);
    this.changed(post);
    await shown;
    this.changed(post);
  }

  /** The detail works on the card's own record; only a deletion there reloads the list. */
  protected async openDetail(post: FeedPost): Promise<void> {
    const deleted = await this.sheets.feedPostModal(post as unknown as Record<string, unknown>);
    // Raised whatever the outcome, because a like or vote in the detail has changed this same
    // record.
    this.changed(post);
    if (deleted === true) this.reload();
  }

  protected async openComposer(): Promise<void> {
    const { PostFeedComponent } = await import('./post-feed.component');
    const modal = await (await this.overlays.modal()).create({ component: PostFeedComponent, mode: 'ios' });
    await modal.present();
    const { data } = await modal.onWillDismiss<boolean>();
    // Only an explicit true reloads; closing the composer any other way leaves the list and its
    // scroll position alone.
    if (data === true) this.reload();
  }

  protected share(post: FeedPost): void {
    // Nothing is put between the base and the path, so SHARE_URL has to end in a slash; post p7
    // gives a link ending in ef/p7.
    void this.constants.share('', `${environment.SHARE_URL}ef/${post._id}`);
  }

  // The card's menu

  protected report(post: FeedPost): void {
    // The menu's state is cleared first, so the popover is not left open over what the report
    // shows.
    this.postMenu.set(undefined);
    void this.openers.report(post);
  }

  /** The post leaves the list without a reload; a refused or failed removal leaves it there. */
  protected async removePost(post: FeedPost): Promise<void> {
    this.postMenu.set(undefined);
    if (!(await this.confirmed())) return;
    const outcome = await this.requests.call(this.web.deletePollApi(post._id), { loading: true, renewal: 'none' });
    // Rows are compared by identity, so post must be the list's own record. Removing the third of
    // five leaves the other four in order, with no page asked for again.
    if (outcome.kind === 'ok') this.feed.edit(rows => rows.filter(row => row !== post));
  }

  private async confirmed(): Promise<boolean> {
    return confirmedRemoval(await this.overlays.alert());
  }
}

function menuEntry(menuSetting: unknown, url: string): MenuItem | undefined {
  // A setting that is not a list gives undefined, and empty entries are skipped. The URL must
  // match in full, and the first match wins.
  return Array.isArray(menuSetting) ? (menuSetting as MenuItem[]).find(item => item?.url === url) : undefined;
}
