/*
 * Keeps the shown session in a signal that starts as the input value and, when the sheet was
 * opened from a notification, is replaced by the record the server returns. On either path the
 * record gets a stored cover if it has no banner of its own. Bookmarking, calendar, joining and
 * sharing read the signal at the moment of the tap and pass the session on to injected services.
 * `whole` tells whether the signal holds a full record or still just what the opener gave.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, calendarOutline, closeCircleOutline, shareOutline } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { EventTimeZonePipe } from '@core/format/event-time-zone.pipe';
import { SafePipe } from '@core/format/safe.pipe';
import { BookmarkStore } from '@core/store/bookmark-store.service';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import { initialsOf, type SessionSpeaker, titleCase } from '@shell/ui/home-card-records';
import { environment } from '../../environments/environment';
import { giveBanner, offersSessionCalendar, type Session, showsJoinNow, showsRecordedSession } from './session';
import { SessionActions } from './session-actions.service';
import { PictureDirective, ShownPicturePipe } from '@shell/ui/shown-picture';

/** The share text's two blanks before the event's name are the platform's own. */
export function sessionShareText(title: string | undefined, eventName: string | undefined): string {
  // A missing title or event name becomes an empty string, not the word "undefined": title 'Intro'
  // without an event name gives "Don't miss the 'Intro' session at  !".
  return `Don't miss the '${title ?? ''}' session at  ${eventName ?? ''}!`;
}

/**
 * The detail sheet of one session: banner, hall and time, title and description, speakers, and
 * bookmarking, the phone's calendar, sharing and watching. Opened with only an id (from a push or
 * a link) it fetches the session once.
 */
@Component({
  selector: 'app-session-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, DateTextPipe, EventTimeZonePipe, SafePipe, PictureDirective, ShownPicturePipe],
  templateUrl: './session-details.component.html',
  styleUrl: './session-details.component.scss',
})
export class SessionDetailsComponent implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sheets = inject(DetailSheets);
  private readonly acting = inject(SessionActions);
  protected readonly bookmarks = inject(BookmarkStore);

  readonly sessionObject = input<Session>({ _id: '' });
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly isCommingFrom = input<string>('');
  readonly isCommingFromNotification = input<boolean>(false);

  protected readonly shareEnabled = environment.SHARE_ENABLE;
  protected readonly session = signal<Session>({ _id: '' });
  /**
   * Whether the sheet holds a whole session. One opened by id whose fetch failed holds only the
   * id: it offers no calendar entry or share, which would carry an empty title.
   */
  protected readonly whole = signal(true);

  /**
   * A template can reach only the members of its class, so the imported functions are held as
   * fields.
   */
  protected readonly offersSessionCalendar = offersSessionCalendar;
  protected readonly showsJoinNow = showsJoinNow;
  protected readonly showsRecordedSession = showsRecordedSession;
  protected readonly titleCase = titleCase;
  protected readonly initialsOf = initialsOf;

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline, 'calendar-outline': calendarOutline, 'close-circle-outline': closeCircleOutline, 'share-outline': shareOutline });
  }

  /**
   * The inputs are not bound yet in the constructor, so the session is copied here. It is read
   * once: a later change of the input does not reach the sheet.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Session Details');
    const given = this.sessionObject();
    this.session.set(given);
    if (this.isCommingFromNotification()) {
      // Cleared before the request goes out and set again only after a successful fetch, so a
      // failed one leaves the sheet marked as incomplete.
      this.whole.set(false);
      void this.getSessionDetailsApi(given._id);
    } else {
      // The banner is written onto the same object the signal already holds, and this runs before
      // the first draw, so no second `set` is needed.
      this.giveBanner(given);
    }
  }

  async getSessionDetailsApi(id: string): Promise<void> {
    const outcome = await this.requests.call(this.web.getSessionDetails(id));
    const fetched = outcome.kind === 'ok' ? (outcome.reply.data as Session | null | undefined) : undefined;
    // A refused or failed call, or a reply without a record, leaves the given session in place and
    // `whole` at false.
    if (!fetched || typeof fetched !== 'object') return;
    // The banner goes on before the record enters the signal: a change made inside the object
    // afterwards would not notify the template.
    this.giveBanner(fetched);
    this.session.set(fetched);
    this.whole.set(true);
  }

  protected toolbarShown(): boolean {
    return this.isTollbar()?.toolbar === true;
  }

  closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  protected isBookmarked(): boolean {
    return this.bookmarks.has({ eventUserId: this.session()._id });
  }

  addRemoveBookmark(): void {
    this.acting.bookmark(this.session());
  }

  checkThePermssionAddTocalender(): void {
    void this.acting.calendar(this.session());
  }

  checkTheSessionView(): void {
    void this.acting.join(this.session(), 'leaderboardView');
  }

  profileShare(): void {
    const session = this.session();
    // No slash is put between the base address and `s/`, so `SHARE_URL` has to bring its own.
    void this.constants.share(sessionShareText(session.title, this.constants.getEventData()?.['name'] as string | undefined), `${environment.SHARE_URL}s/${session._id}`);
  }

  speakerDetails(speaker: SessionSpeaker): void {
    void this.sheets.openSpeakerDetail({ id: speaker.userId }, false, { isCommingFrom: this.isCommingFrom(), presentation: 'sheet' });
  }

  private giveBanner(session: Session): void {
    // The bare call is the imported function, not this method. Without stored covers it gets an
    // empty list, and a session that has no banner stays without one.
    giveBanner(session, this.constants.getCoverImgData() ?? [], () => this.constants.generateRandomNumberForBanner());
  }
}
