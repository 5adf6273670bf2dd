/*
 * Shows a participant's profile sheet. It opens on a copy of the opener's record, fetches the full
 * profile by id and lays it over that record. The arrival of the profile sets off the follow-up
 * requests: the company of an exhibitor's staff member, and the allowed tickets, whose reply leads
 * to the search for similar people. Signals hold what has arrived, and computed values derive
 * names, initials and rights from them. Taps lead out to chat, booking, sharing, bookmarks and
 * further sheets.
 */
import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject, input, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, calendarOutline, chatbubbleEllipsesOutline, chevronForward, closeCircleOutline, shareOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk, type ListingPage } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { CommonService } from '@core/feedback/common.service';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { capitalizeEachWord, firstCharGet } from '@core/format/text-formatting';
import { ConfigService } from '@core/realtime/config.service';
import { SocketService } from '@core/realtime/socket.service';
import { NotificationNavigation, UserType } from '@core/shared-enums';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { openMeetingBooking } from '@shell/sheets/meeting-booking-sheet';
import { meetingInviteeOf } from '@shell/sheets/meeting-invitee';
import { AboutCard } from '@shell/ui/about-card.component';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ParallaxHeaderDirective } from '@shell/ui/parallax-header.directive';
import { SliderStartDirective } from '@shell/viewers/slider-start.directive';
import { injectSwiperReady } from '@shell/viewers/swiper-elements.service';
import { environment } from '../../environments/environment';
import { arrayMerge, shownAnswersOf, type ShownAnswer } from './match-making';
import { cardOf, type NetworkingCard, type NetworkingPerson } from './networking-card';
import { PersonBookmarks } from './person-bookmarks.service';
import {
  aboutOf,
  boothLineOf,
  chatObjectOf,
  filterOf,
  nextSimilarBasis,
  profileRightsOf,
  profileViewRecordsOf,
  shareTextOf,
  type ShownPerson,
  type SimilarBasis,
  similarHeadingOf,
  similarRequestOf,
} from './person-profile';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** The directory's own tag: its list record stays visible while the profile loads. */
const FROM_DIRECTORY = 'networkingpage';
const CHIPS_SHOWN = 5;
/** Known by their organisation first. */
const COMPANY_TYPES: readonly number[] = [UserType.exhibitorCompanyUserType, UserType.sponserUserType];

/** The opener's full-height flag, shared with the sheet. */
export interface ToolbarHolder {
  readonly toolbar: boolean;
}

/**
 * The profile sheet of a participant: their profile, answers, about text, company and similar
 * people, with chat, a meeting request, a bookmark and sharing as the rights of their ticket allow.
 */
@Component({
  selector: 'app-networking-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonChip, IonSkeletonText, EmptyComponent, ParallaxHeaderDirective, AboutCard, SliderStartDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './networking-details.component.html',
  styleUrl: './networking-details.component.scss',
})
export class NetworkingDetailsComponent implements OnInit {
  /**
   * Should carry the id, since the profile is fetched by it. Properties the fetched record lacks
   * are kept from here.
   */
  readonly networkingListObject = input<ShownPerson & { toolbar?: boolean }>({});
  /**
   * The opener's tag: it decides whether the loader shows, and is passed on to the chat, the
   * answer sheet and a similar person's profile.
   */
  readonly isCommingFrom = input<string>('');
  readonly isTollbar = input<ToolbarHolder | undefined>(undefined);
  readonly isCommingFromNotification = input<boolean>(false);

  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly swiperReady = injectSwiperReady();
  private readonly sheets = inject(DetailSheets);
  private readonly sockets = inject(SocketService);
  private readonly common = inject(CommonService);
  private readonly bookmarkStore = inject(BookmarkStore);
  private readonly personBookmarks = inject(PersonBookmarks);
  private readonly destroyRef = inject(DestroyRef);

  private readonly lounge = this.constants.getNetworkingData();
  private readonly eventConfig = this.constants.getEventConfigrationData();
  protected readonly shareEnabled = environment.SHARE_ENABLE;

  /** The opener's record until the profile arrives, then the profile laid over it. */
  protected readonly shown = signal<ShownPerson | undefined>(undefined);
  protected readonly profileArrived = signal(false);
  protected readonly about = signal('');
  protected readonly banner = signal('');
  protected readonly matchMakingField = signal<ShownAnswer[]>([]);
  /**
   * Filled only for an exhibitor's staff member, and only once the company's own record has been
   * fetched; until then the company texts below are empty.
   */
  protected readonly exhibitorCompanyData = signal<ShownPerson | undefined>(undefined);
  protected readonly similarProfileList = signal<NetworkingCard[]>([]);
  protected readonly similarHeading = signal('');
  protected readonly showLoader = signal(false);
  protected readonly staticBtnSkeleton = signal(false);
  /**
   * Starts as true because the ticket lookup has to finish before the first search can begin.
   */
  protected readonly similarLoaderSkeleton = signal(true);
  protected readonly emptyDataShow = signal(false);
  private readonly profileViewTicket = this.constants.getProfileViewTicket();
  /**
   * The profile's designation, kept outside the signals because only the search for similar people
   * and its heading use it.
   */
  private userdesignation = '';

  protected readonly chipsShown = CHIPS_SHOWN;
  protected readonly placeholders = [0, 1, 2, 3];
  /**
   * A given holder decides even when its flag is false, since ?? passes over only null and
   * undefined. The record's own toolbar property counts when there is no holder, and must then be
   * exactly true.
   */
  protected readonly toolbarShown = computed(() => this.isTollbar()?.toolbar ?? this.networkingListObject().toolbar === true);
  protected readonly filter = computed(() => filterOf(this.shown()));
  /**
   * Worked out again when the profile replaces the opener's record, because the rights depend on
   * the person as well as on the ticket.
   */
  protected readonly rights = computed(() => profileRightsOf(this.profileViewTicket, this.shown()));
  /**
   * Empty parts are dropped before joining, so a person without a last name gets no trailing
   * blank.
   */
  protected readonly fullName = computed(() => capitalizeEachWord([this.text('firstName'), this.text('lastName')].filter(Boolean).join(' ')));
  /**
   * Number() lets a user type sent as text match too; a missing one becomes NaN, which is not in
   * the list.
   */
  protected readonly isCompany = computed(() => COMPANY_TYPES.includes(Number(this.filter()['userType'])));
  protected readonly isStaff = computed(() => this.filter()['userType'] === UserType.exhibitorUserType);
  /**
   * With a first name the initials come from both names, a missing last name adding nothing.
   * Without one the organisation's initial stands in, even if a last name is there.
   */
  protected readonly initials = computed(() =>
    this.text('firstName') ? `${firstCharGet(this.text('firstName')) ?? ''}${firstCharGet(this.text('lastName')) ?? ''}` : (firstCharGet(this.text('organizationName')) ?? ''),
  );
  protected readonly bookmarked = computed(() => this.bookmarkStore.has({ eventUserId: String(this.shown()?.id ?? '') }));
  /**
   * A set, so that a card's id can be looked up without searching the list again; a missing list
   * counts as empty.
   */
  protected readonly bookmarkedIds = computed(() => new Set((this.bookmarkStore.entries() ?? []).map(entry => entry.userId)));
  protected readonly companyName = computed(() => capitalizeEachWord(this.companyText('organizationName')));
  protected readonly companyInitial = computed(() => firstCharGet(this.companyText('organizationName')) ?? '');
  protected readonly companyLogo = computed(() => this.companyText('logo'));
  protected readonly boothLine = computed(() => boothLineOf(this.exhibitorCompanyData()));

  constructor() {
    // Icons used by name have to be registered first, so a new icon name in the template needs its
    // entry here.
    addIcons({
      'close-circle-outline': closeCircleOutline,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'share-outline': shareOutline,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'calendar-outline': calendarOutline,
      'chevron-forward': chevronForward,
    });
    // The subscription ends with the component; otherwise a closed sheet could still react to
    // later announcements.
    inject(ConfigService)
      .bookmarkedFunction.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(announced => {
        if (announced) this.constants.openBookmarkHintOnce();
      });
  }

  /**
   * The inputs are bound by now, which they are not yet in the constructor. The opener's record is
   * set before the request starts, so there is something to show while it runs.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('User Profile');
    this.shown.set({ ...this.networkingListObject() });
    void this.getAttendeesProfileData();
  }

  /**
   * The filter's fields are of unknown type: a number, null or a missing value reads as empty
   * text.
   */
  protected text(field: string): string {
    const value = this.filter()[field];
    return typeof value === 'string' ? value : '';
  }

  private companyText(field: string): string {
    const value = filterOf(this.exhibitorCompanyData())[field];
    return typeof value === 'string' ? value : '';
  }

  /**
   * Ends in one of three ways: a lost sign-in keeps the opener's record, a missing profile
   * switches to the empty state, and a found one goes on to setNetwokorkingObject().
   */
  private async getAttendeesProfileData(): Promise<void> {
    this.showLoader.set(this.isCommingFrom() !== FROM_DIRECTORY);
    this.staticBtnSkeleton.set(true);
    const record = await this.fetchPerson(String(this.networkingListObject().id ?? ''));
    if (record === 'token') {
      // The renewal failed and the sign-in prompt has taken over: the opener's record stays.
      this.showLoader.set(false);
      return;
    }
    if (record === undefined) {
      this.showLoader.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    // The fetched values win, but only at the top level: a fetched filter replaces the opener's
    // filter whole, while a property such as toolbar survives if the fetched record has none.
    this.setNetwokorkingObject({ ...this.networkingListObject(), ...record });
  }

  /** The decoded participant, undefined when there is none to show, "token" when the sign-in was lost. */
  private async fetchPerson(id: string): Promise<ShownPerson | undefined | 'token'> {
    const outcome = await this.requests.call(this.web.getUserDetailsById(id), { accept: isOk });
    if (outcome.kind === 'refused' && outcome.by === 'token') return 'token';
    if (outcome.kind !== 'ok') return undefined;
    // Decoding can fail although the request succeeded. The failure is logged and reads as no
    // profile, so the callers need no error handling of their own. The decoder is given the token
    // that came with this very reply.
    try {
      const record = await this.constants.decodeDataByDynamicSecKey<ShownPerson>(outcome.reply.data, tokenCarriedBy(outcome.reply));
      return record && typeof record === 'object' ? record : undefined;
    } catch (error: unknown) {
      console.error('A profile could not be read', error);
      return undefined;
    }
  }

  /**
   * Spreads a loaded profile over the signals, then starts the follow-ups. The designation and the
   * shown person must be set before getTicketId() runs: the search uses the first for its request
   * and heading, and the second to leave this person out of the results.
   */
  private setNetwokorkingObject(person: ShownPerson): void {
    const filter = filterOf(person);
    this.banner.set(typeof filter['profileBanner'] === 'string' && filter['profileBanner'] ? filter['profileBanner'] : this.randomCover());
    this.about.set(aboutOf(person.answer));
    this.userdesignation = typeof filter['designation'] === 'string' ? filter['designation'] : '';
    this.matchMakingField.set(shownAnswersOf(this.lounge, filter));
    this.shown.set(person);
    this.profileArrived.set(true);
    this.showLoader.set(false);
    this.staticBtnSkeleton.set(false);
    const tags = arrayMerge(this.lounge, filter);
    // Neither follow-up is awaited, so the company and the similar people load side by side and
    // the profile shows without them.
    if (filter['userType'] === UserType.exhibitorUserType) void this.getExhibitiongData(person.parentUserIds);
    void this.getTicketId(tags);
    const eventId = this.constants.getEventId();
    const id = String(person.id ?? '');
    // Only a strict true turns these records on; a missing configuration sends none.
    if (this.eventConfig?.['isLeaderBoardOn'] === true) {
      for (const record of profileViewRecordsOf(person, this.ownId(), eventId)) this.sockets.createLeaderBoardAnalytic(record);
    }
    // Skipped when a notification led here, so opening a profile from a notice does not send
    // another one back.
    if (!this.isCommingFromNotification()) this.common.vpSendNotification(id, NotificationNavigation.OPEN_PROFILE);
  }

  /**
   * An index outside the list gives empty text: with three covers, 0 to 2 pick one and 3 leaves
   * the banner empty.
   */
  private randomCover(): string {
    const covers = this.constants.getCoverImgData() ?? [];
    const index = this.constants.generateRandomNumberForBanner();
    return covers.length > 0 && index !== undefined ? (covers[index] ?? '') : '';
  }

  /**
   * Several parents are reduced to the first, so a list of "c1" and "c2" loads "c1". Anything but
   * non-empty text ends without a request, and a failed fetch leaves the company unset.
   */
  private async getExhibitiongData(parentUserIds: unknown): Promise<void> {
    const id = Array.isArray(parentUserIds) ? parentUserIds[0] : parentUserIds;
    if (typeof id !== 'string' || !id) return;
    const company = await this.fetchPerson(id);
    if (company && company !== 'token') this.exhibitorCompanyData.set(company);
  }

  /** A refused lookup shows the platform's message; without the allowed tickets nobody similar is asked for. */
  private async getTicketId(tags: string[]): Promise<void> {
    const outcome = await this.requests.call(this.web.GetTicketIdApi(String(this.constants.getUserData()?.ticketId ?? '')), { accept: isOk });
    if (outcome.kind === 'refused' && outcome.by === 'reply') {
      this.constants.ToastCustom(outcome.message || this.messages.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    if (outcome.kind !== 'ok') return;
    const allowed = Array.isArray(outcome.reply.data) ? (outcome.reply.data as unknown[]).map(String) : [];
    // The search begins with the tags if the person has at least one, otherwise with the
    // designation.
    await this.similarProfiles(tags.length > 0 ? 'tags' : 'designation', tags, allowed);
  }

  /**
   * Searches on one basis and, when nobody is left to show, calls itself with the next until
   * somebody is found or nextSimilarBasis() names no other. The tags belong to the first round
   * only; later rounds send an empty list but keep the same allowed tickets.
   */
  private async similarProfiles(basis: SimilarBasis, tags: string[], allowed: string[]): Promise<void> {
    // Set again in each round, because the round before has cleared it.
    this.similarLoaderSkeleton.set(true);
    const designation = basis === 'neither' ? '' : this.userdesignation;
    const outcome = await this.requests.call(this.web.getSimilarProfileList(similarRequestOf(basis, tags, designation, allowed)), { accept: isOk });
    if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.by !== 'reply')) return;
    this.similarLoaderSkeleton.set(false);
    if (outcome.kind !== 'ok') return;
    // The viewed person and the user are taken out after the reply. A reply holding just these two
    // therefore counts as empty and moves the search on to the next basis.
    const excluded = [String(this.shown()?.id ?? ''), this.ownId()];
    const people = ((outcome.reply.data as ListingPage<NetworkingPerson> | undefined)?.list ?? []).filter(person => !excluded.includes(String(person?.id)));
    if (people.length > 0) {
      // Built from the basis that found the people, which may not be the first one tried.
      this.similarHeading.set(similarHeadingOf(basis, this.userdesignation));
      this.similarProfileList.set(people.map(cardOf));
      void this.swiperReady('similar profiles');
      return;
    }
    const next = nextSimilarBasis(basis, this.userdesignation);
    if (next) await this.similarProfiles(next, [], allowed);
  }

  private ownId(): string {
    return this.constants.getUserData()?.eventUserId ?? '';
  }

  protected closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /**
   * Stopping the event keeps the tap from also reaching an element around the button that has a
   * tap of its own. A person without an id is left alone.
   */
  protected addRemoveBookmark(person: ShownPerson | NetworkingPerson | undefined, event?: Event): void {
    event?.stopPropagation();
    if (person?.id) this.personBookmarks.toggle(String(person.id), filterOf(person)['userType']);
  }

  protected profileShare(): void {
    const person = this.shown();
    if (!person) return;
    // The two ids are joined without a separator: person "p1" at event "e9" gives a link ending in
    // "n/p1e9". Changing the order or adding a sign changes what a reader of the link has to
    // split.
    const link = `${environment.SHARE_URL}n/${String(person.id ?? '')}${this.constants.getEventId()}`;
    void this.constants.share(shareTextOf(person, this.constants.getEventData()?.['name']), link);
  }

  protected viewProfile(logo: string): void {
    void this.constants.viewProfileModal(logo);
  }

  protected openchat(): void {
    const person = this.shown();
    if (person) void this.sheets.openPersonalChat(chatObjectOf(person), this.isCommingFrom());
  }

  protected openSchedule(): void {
    const person = this.shown();
    if (person) void openMeetingBooking(this.overlays, meetingInviteeOf(person));
  }

  /**
   * Does nothing until the company has been fetched. The notification origin is carried on to the
   * company's sheet.
   */
  protected exhibitingCompanyDetail(): void {
    const company = this.exhibitorCompanyData();
    if (!company) return;
    const fromNotice = this.isCommingFromNotification();
    void this.sheets.openDetailModal(company, fromNotice, { isCommingFrom: 'networkingDetail', isCommingFromNotification: fromNotice });
  }

  /**
   * The card's user type picks the sheet. A company is handed over as id and type and a speaker as
   * id alone, while the others get the whole record; an unlisted type does nothing.
   */
  protected openProfile(card: NetworkingCard): void {
    const person = card.person;
    switch (card.userType) {
      case UserType.exhibitorCompanyUserType:
        void this.sheets.openDetailModal({ id: person.id, filter: { userType: card.userType } }, false, { isCommingFrom: FROM_DIRECTORY });
        return;
      case UserType.attendeesUserType:
      case UserType.exhibitorUserType:
        // The notification flag is false even if this sheet came from a notice, because the
        // similar person was reached by a tap.
        void this.sheets.openNetworkingDetail(person, false, { isCommingFrom: this.isCommingFrom(), isCommingFromNotification: false });
        return;
      case UserType.speakerUsertype:
        void this.sheets.openSpeakerDetail({ id: person.id }, false, { isCommingFrom: FROM_DIRECTORY, presentation: 'sheet' });
        return;
      case UserType.sponserUserType:
        void this.sheets.sponserDetail(person);
        return;
      default:
        return;
    }
  }

  protected async openmatckMkangFiled(entry: ShownAnswer): Promise<void> {
    // The answer sheet's code is loaded on first use, together with the modal controller, so the
    // two waits overlap.
    const [{ DishplayMatchMakeingFieldComponent }, modals] = await Promise.all([import('./dishplay-match-makeing-field.component'), this.overlays.modal()]);
    // Opens at half height and can be pulled up to 0.9; the breakpoint 0 is what lets it be
    // dragged closed. The initial breakpoint has to be one of those listed.
    const sheet = await modals.create({
      component: DishplayMatchMakeingFieldComponent,
      componentProps: { matchMakingObject: { title: entry.title, value: entry.names }, isCommingFrom: this.isCommingFrom() },
      initialBreakpoint: 0.5,
      breakpoints: [0, 0.5, 0.9],
      handle: true,
      backdropDismiss: true,
      mode: 'ios',
    });
    await sheet.present();
  }
}
