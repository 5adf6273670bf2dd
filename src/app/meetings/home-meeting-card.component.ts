/*
 * Renders one meeting card from two required inputs and keeps no state of its own; the rules its
 * template may call come from the shared card helpers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { MeetingTimeZonePipe } from '@core/format/meeting-time-zone.pipe';
import { type HomeMeeting, initialsOf, isOwnKey, type MeetingCardActions } from '@shell/ui/home-card-records';
import { meetingModeOf, offersMeetingCalendar } from './meeting-card';

/** One of the user's meetings on the home layout: who, when, and in person or online. */
@Component({
  selector: 'app-home-meeting-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateTextPipe, MeetingTimeZonePipe, IonIcon],
  templateUrl: './home-meeting-card.component.html',
  styleUrl: './home-meeting-card.component.scss',
})
export class HomeMeetingCardComponent {
  /**
   * Under OnPush, an answer written into this same object does not by itself redraw the card; a
   * new reference does.
   */
  readonly meeting = input.required<HomeMeeting>();
  readonly actions = input.required<MeetingCardActions>();

  /**
   * A template reaches only its component's members, so the imported functions are held as fields.
   */
  protected readonly offersMeetingCalendar = offersMeetingCalendar;
  protected readonly meetingModeOf = meetingModeOf;
  protected readonly initialsOf = initialsOf;
  protected readonly isOwnKey = isOwnKey;
}
