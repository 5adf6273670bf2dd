import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Clock } from '@core/device/clock';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { EventTimeZonePipe } from '@core/format/event-time-zone.pipe';
import { type HomeSession, isOwnKey, type SessionCardActions } from '@shell/ui/home-card-records';
import { listAvatarsOf, offersSessionCalendar, sessionChipOf, showsJoinNow, showsRecordedSession, showsRegister, showsRequestStatus, speakerAvatarsOf } from './session';
import { PictureDirective, ShownPicturePipe } from '@shell/ui/shown-picture';

/**
 * A session card: its banner, times, status chip, speakers and the one way in it offers. On the
 * home layout it is narrow (three faces); as a schedule list item it shows four, each a button.
 */
@Component({
  selector: 'app-home-session-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateTextPipe, EventTimeZonePipe, IonButton, IonIcon, PictureDirective, ShownPicturePipe],
  templateUrl: './home-session-card.component.html',
  styleUrl: './home-session-card.component.scss',
  host: { '[class.list-item]': 'listItem()' },
})
export class HomeSessionCardComponent {
  private readonly clock = inject(Clock);

  readonly session = input.required<HomeSession>();
  readonly bookmarked = input(false);
  readonly actions = input.required<SessionCardActions>();
  readonly listItem = input(false);
  /** The "+N" face and the request chips open the session too; the calendar keeps them to themselves. */
  readonly extrasOpen = input(true);

  protected readonly offersSessionCalendar = offersSessionCalendar;
  protected readonly showsRequestStatus = showsRequestStatus;
  protected readonly showsJoinNow = showsJoinNow;
  protected readonly showsRegister = showsRegister;
  protected readonly showsRecordedSession = showsRecordedSession;
  protected avatars() {
    return (this.listItem() ? listAvatarsOf : speakerAvatarsOf)(this.session().speakers);
  }

  protected tapSpeaker(index: number, event: Event): void {
    const speaker = this.session().speakers?.[index];
    const open = this.actions().speaker;
    if (!speaker || !open) return;
    event.stopPropagation();
    open(speaker, event);
  }
  protected readonly isOwnKey = isOwnKey;

  /** A face's picture names its speaker, as the button holds nothing else. */
  protected speakerName(index: number): string {
    const speaker = this.session().speakers?.[index];
    return [speaker?.firstName, speaker?.lastName].filter(Boolean).join(' ') || 'Speaker';
  }

  protected openFromExtras(): void {
    if (this.extrasOpen()) this.actions().open(this.session());
  }

  /** Read at each drawing: "Start Soon!!" depends on the time now. */
  protected chip() {
    return sessionChipOf(this.session(), this.clock.now());
  }
}
