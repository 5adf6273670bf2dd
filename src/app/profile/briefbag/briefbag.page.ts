/*
 * Shows one of two lists, chosen by a kind segment and by chips for the card view: the saved items
 * of the current kind, or the people who left their card. The type and cardType signals decide
 * through showsReceived which PagedList is on screen, and the loading, row-count and empty states
 * follow that same list. A change of view sets the signals and clears the search before it loads,
 * because the request callbacks read that state when they run. Removal goes to the server before
 * the shown rows or the stored list are touched. Opening, downloading or playing media ends with
 * an analytics record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, documentTextOutline, downloadOutline, locationOutline, mailOutline, personAddOutline, play, trashOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { PhoneLinksPort } from '@core/device/phone-links.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { PagedList } from '@core/paging/paged-list';
import { SocketService } from '@core/realtime/socket.service';
import { AnalyticType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { storedRecord } from '@core/store/stored-record';
import type { BriefbagEntry } from '@core/store/stored-records';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ReceivedCardComponent } from '../received-cards/received-card.component';
import { cardHolderInitials, cardHolderName, type UserActionGroup, userActionGroupsOf } from '../received-cards/user-action-group';
import { type BriefbagItem, briefbagItemsOf, type BriefbagKind, briefbagRightsOf, type CardView, KIND_RULES, type MediaAction, mediaRecordOf } from './briefbag-rules';

export const RECEIVED_PAGE_SIZE = 20;
export const REMOVE_QUESTION = 'Are you sure want to remove brief bag item?';
export const NOT_REMOVED = 'Visiting card not removed from brief bag. Try again.';

/**
 * What the user has kept from exhibitors: saved visiting cards, documents and videos, and, for an
 * exhibiting company and its team, the people who left their own card. Only removals change the
 * briefbag here; the exhibitor screens add to it.
 */
@Component({
  selector: 'app-briefbag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponent,
    ReceivedCardComponent,
    SafePipe,
  ],
  templateUrl: './briefbag.page.html',
  styleUrl: './briefbag.page.scss',
})
export class BriefbagPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly sockets = inject(SocketService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly phoneLinks = inject(PhoneLinksPort);

  // Read once when the page is created.
  private readonly user = this.constants.getUserData();
  /**
   * Strictly true is required: a missing configuration, the string 'true' or the number 1 leaves
   * the leaderboard off.
   */
  private readonly leaderboardOn = this.constants.getEventConfigrationData()?.['isLeaderBoardOn'] === true;
  /**
   * Must stay above type and cardType, whose initial values are worked out from these rights while
   * the fields initialise.
   */
  protected readonly rights = briefbagRightsOf(this.constants.getProfileViewTicket(), this.user);
  /**
   * One stored list per kind, under the key its rule names. The Record type makes the compiler
   * demand an entry here for any new BriefbagKind.
   */
  private readonly stored: Record<BriefbagKind, ReturnType<typeof storedRecord<BriefbagEntry[]>>> = {
    card: storedRecord<BriefbagEntry[]>(KIND_RULES.card.storedKey, 'list'),
    doc: storedRecord<BriefbagEntry[]>(KIND_RULES.doc.storedKey, 'list'),
    video: storedRecord<BriefbagEntry[]>(KIND_RULES.video.storedKey, 'list'),
  };

  /**
   * Without the right to visiting cards the page starts on documents, so its first request is not
   * for cards.
   */
  protected readonly type = signal<BriefbagKind>(this.rights.visitingCards ? 'card' : 'doc');
  protected readonly cardType = signal<CardView>(this.defaultCardView());
  protected readonly searchModel = signal('');
  /**
   * True from a submitted search until resetSearch. Text that was merely typed leaves it false,
   * which tells clearData whether there is a search to undo.
   */
  private isUserSearch = false;
  /** The text the received pages are asked with: a next page keeps its first page's search. */
  private asked = '';

  /** The saved items of the kind shown, in one reply; a choice of another kind drops a late one. */
  protected readonly saved = new PagedList<BriefbagItem, ApiResponse>(
    () => this.web.briefbagListing({ eventId: this.constants.getEventId(), eventUserId: this.ownId(), itemType: KIND_RULES[this.type()].itemType }),
    { rowsOf: reply => (isOk(reply) ? briefbagItemsOf(reply.data) : null), pageSize: 'all' },
  );
  /** The people who left their card with the user, twenty at a time. */
  protected readonly received = new PagedList<UserActionGroup, ApiResponse>(
    page =>
      this.web.getUserCardList({
        refFilters: { eventId: this.constants.getEventId(), parentUserId: this.ownId() },
        filters: { analyticType: AnalyticType.DROP_VISITING_CARD },
        startDate: '',
        page,
        perPage: RECEIVED_PAGE_SIZE,
        searchKeyword: this.asked,
      }),
    { rowsOf: reply => (reply?.status ? userActionGroupsOf(reply.data) : null), pageSize: RECEIVED_PAGE_SIZE, firstPage: 1 },
  );

  /**
   * Both signals are needed: with the received right, cardType is 'received' on documents and
   * videos as well, so 'doc' with 'received' must still give the saved list.
   */
  protected readonly showsReceived = computed(() => this.type() === 'card' && this.cardType() === 'received');
  protected readonly skeleton = computed(() => (this.showsReceived() ? this.received.loading() : this.saved.loading()));
  protected readonly rowCount = computed(() => (this.showsReceived() ? this.received.items().length : this.saved.items().length));
  /**
   * Zero rows count as empty only once the shown list is no longer loading; otherwise a first
   * load, which has no rows yet, would pass for an empty briefbag.
   */
  protected readonly showEmpty = computed(() => !this.skeleton() && this.rowCount() === 0);
  /**
   * Chosen by kind alone, so added and received cards share one rule for the empty state.
   */
  protected readonly emptyRule = computed(() => KIND_RULES[this.type()]);
  protected readonly cardPlaceholders = Array.from({ length: 8 });
  protected readonly rowPlaceholders = Array.from({ length: 20 });

  constructor() {
    // Ionicons finds an icon by name only after it has been registered. The keys are those names,
    // so renaming one here breaks the markup that uses it.
    addIcons({
      'call-outline': callOutline,
      'document-text-outline': documentTextOutline,
      'download-outline': downloadOutline,
      'location-outline': locationOutline,
      'mail-outline': mailOutline,
      'person-add-outline': personAddOutline,
      play,
      'trash-outline': trashOutline,
    });
  }

  ngOnInit(): void {
    // Not awaited, so a slow analytics call does not hold back the first list.
    void this.analytics.setCurrentScreen('BriefBag');
    this.loadShown();
  }

  /**
   * Gives '' when there is no user record. The same id is sent as eventUserId for saved items and
   * removals, and as parentUserId for received cards.
   */
  private ownId(): string {
    return String(this.user?.eventUserId ?? '');
  }

  /**
   * Also runs while the fields initialise, before the constructor body, so it may read only fields
   * declared above cardType.
   */
  private defaultCardView(): CardView {
    return this.rights.received ? 'received' : 'added';
  }

  /** The list of the view shown loads; the other one's replies still on their way are dropped. */
  private loadShown(): void {
    if (this.showsReceived()) {
      this.saved.stop();
      void this.received.load();
    } else {
      this.received.stop();
      void this.saved.load();
    }
  }

  /**
   * Changes state and requests nothing. A caller that wants the unfiltered list loads it
   * afterwards; in the other order the old keyword would go out again.
   */
  private resetSearch(): void {
    this.searchModel.set('');
    this.asked = '';
    this.isUserSearch = false;
  }

  /**
   * Accepts unknown because a segment's value need not be a kind; anything else is ignored. The
   * card view returns to its default on each accepted change, so a chip chosen earlier is not
   * remembered.
   */
  protected onChangeSegment(value: unknown): void {
    if (value !== 'card' && value !== 'doc' && value !== 'video') return;
    this.type.set(value);
    this.cardType.set(this.defaultCardView());
    this.resetSearch();
    // Comes last because loadShown picks the list from the signals set above.
    this.loadShown();
  }

  /** The chips answer while a list loads too; the new view's load drops the old one's reply. */
  protected cardTypeClick(view: CardView): void {
    this.cardType.set(view);
    this.resetSearch();
    this.loadShown();
  }

  /**
   * Enter does nothing while the shown list is loading. Trimming serves only the blank test: ' ann
   * ' is sent with its spaces. Further typing changes searchModel but not asked, so later pages
   * keep the submitted text.
   */
  protected searchData(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || this.skeleton()) return;
    if (this.searchModel().trim() === '') {
      this.resetSearch();
      return;
    }
    this.asked = this.searchModel();
    this.isUserSearch = true;
    void this.received.load();
  }

  /** Emptying the field after a search lists everybody again. */
  protected clearData(event: Event): void {
    // A null or absent value is treated as ''. After a search for 'ann', emptying the field finds
    // isUserSearch true, so the keyword is reset and the list loaded again; deleting text that was
    // never submitted sends no request.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchModel.set(value);
    if (value !== '' || !this.isUserSearch) return;
    this.resetSearch();
    void this.received.load();
  }

  // Removal

  /**
   * Removed by the server id of the stored entry. Only the removed kind's stored list is written,
   * and the shown rows change only while that kind is still shown.
   */
  async removeItem(item: BriefbagItem): Promise<void> {
    if (!(await this.constants.presentAlertConfirm(REMOVE_QUESTION))) return;
    // Held before the request starts, because the user may switch segments while it runs.
    // Comparing it with type() afterwards keeps another kind's rows from being edited.
    const kind = this.type();
    const mediaId = item.briefItem?.id;
    // Rows carry the media id, while the request needs the entry's own id, so the stored list
    // translates between them: for an item with id 7 and a stored entry { mediaId: 7, briefbagId:
    // 31 }, 31 is sent. Without a match the id field is left out.
    const entry = (this.stored[kind]() ?? []).find(saved => saved.mediaId === mediaId);
    const outcome = await this.requests.call(
      this.web.briefbagRemovedItems({ eventId: this.constants.getEventId(), eventUserId: this.ownId(), ...(entry ? { id: entry.briefbagId } : {}) }),
      { accept: isOk },
    );
    if (outcome.kind === 'ok') {
      if (this.type() === kind && !this.showsReceived()) this.saved.edit(rows => rows.filter(row => row.mediaId !== mediaId));
      // Read again after the wait, so that entries stored in the meantime survive the write.
      // Entries that share the media id leave together.
      const list = this.stored[kind]() ?? [];
      this.stored[kind].write(list.filter(saved => saved !== entry && saved.mediaId !== mediaId));
      this.constants.ToastCustom(outcome.reply.message, 'top');
    } else if (outcome.kind === 'refused' && outcome.by === 'reply') {
      // Shown just for a refusal that came with the reply itself; other failures produce no toast
      // from this method.
      this.constants.ToastCustom(NOT_REMOVED, 'top');
    }
  }

  // Documents and videos

  async pdfViewer(item: BriefbagItem): Promise<void> {
    // The record is made after the await, so an open that rejects leaves none. A missing url
    // becomes '' instead of the text 'undefined'.
    await this.constants.openURL(String(item.briefItem?.url ?? ''));
    this.ViewSocketConnection('openDocument', item);
  }

  async downloadData(item: BriefbagItem): Promise<void> {
    const media = item.briefItem;
    await this.constants.downloadFile(String(media?.url ?? ''), String(media?.title ?? ''), String(media?.extension ?? ''));
    // Any kind other than video is recorded as a document download.
    this.ViewSocketConnection(this.type() === 'video' ? 'downloadVideo' : 'downloadDocument', item);
  }

  async videoPlayClick(item: BriefbagItem): Promise<void> {
    // The player's code is imported on demand, alongside the wait for the modal controller, so the
    // page itself does not have to load it up front.
    const [{ VideoPlayerComponent }, modals] = await Promise.all([import('@shell/viewers/video-player.component'), this.overlays.modal()]);
    const player = await modals.create({ component: VideoPlayerComponent, componentProps: { videoData: item.briefItem?.url }, mode: 'ios' });
    // present() settles once the modal is open, not when it closes, so the record below says that
    // the player was shown, not that the video was watched to its end.
    await player.present();
    this.ViewSocketConnection('playVideo', item);
  }

  /**
   * Builds one record from the action, the media and the event, then passes it to exactly one of
   * two calls. The choice rests on the flag read when the page was created, so a later
   * configuration change has no effect on an open page.
   */
  private ViewSocketConnection(action: MediaAction, item: BriefbagItem): void {
    const record = mediaRecordOf(action, item.briefItem, this.constants.getEventId());
    if (this.leaderboardOn) this.sockets.createloginLBAnalytic(record);
    else this.sockets.createAnalytic(record);
  }

  // Saved visiting cards

  protected sendEmail(address: unknown): void {
    this.phoneLinks.writeEmail(String(address ?? ''));
  }

  /** The number as stored, without the "+ " shown before it. */
  protected call(number: unknown): void {
    this.phoneLinks.dial(String(number ?? ''));
  }

  protected addContactClick(item: BriefbagItem): void {
    // Card details may be absent; each missing field is passed on as '', and the number is turned
    // into a string whatever type it was stored as.
    const card = item.briefItem?.cardInfo;
    void this.constants.addToContactInDevice({
      given: card?.firstName ?? '',
      family: card?.lastName ?? '',
      phones: String(card?.contactNumber ?? ''),
      emails: card?.email ?? '',
    });
  }

  /**
   * Shares its helper with the received cards, so a name is put together the same way in both
   * views.
   */
  protected nameOf(item: BriefbagItem): string {
    return cardHolderName(item.briefItem?.cardInfo?.firstName, item.briefItem?.cardInfo?.lastName);
  }

  protected initialsOf(item: BriefbagItem): string {
    return cardHolderInitials(item.briefItem?.cardInfo?.firstName, item.briefItem?.cardInfo?.lastName);
  }
}
