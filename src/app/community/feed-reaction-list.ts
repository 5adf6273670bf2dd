import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { computed, Directive, inject, type OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chatbubblesOutline } from 'ionicons/icons';
import type { ApiResponse } from '@core/api/api-records';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PagedList, rowsIn } from '@core/paging/paged-list';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { titleCase } from '@shell/ui/home-card-records';
import type { Observable } from 'rxjs';
import { FEED_PAGE, FEED_PAGE_SIZE, openFeedPerson, type OtherPeople } from './feed-people';
import { FeedAvatarComponent } from './feed-avatar.component';
import type { FeedActor, FeedPost } from './feed-post';

/** One person of a post's like list or interest list. */
export interface FeedReactionEntry {
  [field: string]: unknown;
  by?: FeedActor;
  isCurrentUser?: boolean;
}

/** The Ionic parts of the two lists' shared template. */
export const REACTION_LIST_IMPORTS = [
  IonAvatar,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonSkeletonText,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  FeedAvatarComponent,
];

/** The reader's own entry, wherever the server put it, goes first; the others keep the server's order. */
export function ownEntryFirst(entries: readonly FeedReactionEntry[], ownId: string | undefined): FeedReactionEntry[] {
  const at = ownId === undefined ? -1 : entries.findIndex(entry => entry.by?.userId === ownId);
  return at <= 0 ? [...entries] : [entries[at]!, ...entries.slice(0, at), ...entries.slice(at + 1)];
}

/** The chat a row starts: the person as the receiver, a company by its organisation name. */
export function chatObjectOf(entry: FeedReactionEntry): Record<string, unknown> {
  const info = entry.by?.info ?? {};
  const receiverUser: Record<string, unknown> = { firstName: info.firstName || info.organizationName };
  if (info.lastName) receiverUser['lastName'] = info.lastName;
  if (info.logo) receiverUser['logo'] = info.logo;
  receiverUser['userId'] = entry.by?.userId;
  receiverUser['userType'] = info.userType;
  return { receiverUser, chatInitiate: true, isNew: false };
}

/** What the two people lists share: paging by ten, the rows, and a person's sheet or chat. */
@Directive()
export abstract class FeedReactionList implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly sheets = inject(DetailSheets);
  private readonly overlays = inject(OverlayControllers);

  protected abstract readonly post: () => FeedPost;
  protected abstract readonly openedFrom: () => string;
  /** The like list puts the reader first and says "You"; the interest list keeps the server's order. */
  protected abstract readonly ownFirst: boolean;
  /** What a person of a type without a profile sheet of its own opens. */
  protected abstract readonly others: OtherPeople;
  protected abstract request(page: number): Observable<ApiResponse>;

  /** Whether the list's pages renew a refused token; read while the base is built, so a method. */
  protected renewsToken(): boolean {
    return true;
  }

  private readonly authData = this.constants.getUserData();
  private readonly ownId = this.authData?.eventUserId;
  protected readonly placeholders = [0, 1, 2, 3, 4];
  protected readonly skeltonLoader = signal(false);

  protected readonly people = new PagedList<FeedReactionEntry, ApiResponse>(page => this.ask(page), {
    pageSize: FEED_PAGE_SIZE,
    renews: this.renewsToken(),
    rowsOf: reply => {
      if (!reply?.status) return null;
      this.skeltonLoader.set(false);
      return rowsIn<FeedReactionEntry>(reply.data);
    },
    failed: () => this.skeltonLoader.set(false),
  });

  protected readonly rows = computed(() => {
    const entries = this.ownFirst ? ownEntryFirst(this.people.items(), this.ownId) : this.people.items();
    return entries.map(entry => {
      const own = this.ownId !== undefined && entry.by?.userId === this.ownId;
      if (own) entry.isCurrentUser = true;
      const info = entry.by?.info;
      return {
        entry,
        own,
        name: titleCase([info?.firstName, info?.lastName].filter(Boolean).join(' ')),
        // Every other person may be written to from here: the ticket's right to chat is not asked.
        chat: !own,
      };
    });
  });

  constructor() {
    addIcons({ arrowBackOutline, chatbubblesOutline });
  }

  ngOnInit(): void {
    void this.people.load();
  }

  private ask(page: number): Observable<ApiResponse> {
    if (this.ownFirst) this.skeltonLoader.set(true);
    return this.request(page);
  }

  protected toolbarShown(): boolean {
    return this.post().toolbar === true;
  }

  protected async close(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }

  protected openDetailModal(entry: FeedReactionEntry): void {
    if (entry.isCurrentUser) return;
    openFeedPerson(this.sheets, entry.by, this.others, { ...entry, id: entry.by?.userId ?? '' });
  }

  protected openchat(entry: FeedReactionEntry): void {
    if (this.openedFrom() !== FEED_PAGE) return;
    void this.sheets.openPersonalChat(chatObjectOf(entry), this.openedFrom());
  }
}
