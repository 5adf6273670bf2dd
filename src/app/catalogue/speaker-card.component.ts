/*
 * Passes a speaker, a bookmark state and a set of actions from the parent to the card's template.
 * The card keeps no state of its own, so a changed bookmark must come back in through the input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PressableDirective } from '@shell/ui/pressable.directive';
import { type FeaturedUser, initialsOf, type SpeakerCardActions, titleCase } from '@shell/ui/home-card-records';
import { PictureDirective, ShownPicturePipe } from '@shell/ui/shown-picture';

/** A featured speaker on the home layout, with a bookmark. */
@Component({
  selector: 'app-speaker-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PictureDirective, ShownPicturePipe, PressableDirective],
  templateUrl: './speaker-card.component.html',
  styleUrl: './speaker-card.component.scss',
})
export class SpeakerCardComponent {
  readonly speaker = input.required<FeaturedUser>();
  /**
   * Counts as not bookmarked when the parent binds nothing.
   */
  readonly bookmarked = input(false);
  readonly actions = input.required<SpeakerCardActions>();

  /**
   * Imported helpers become members so that the template can call them.
   */
  protected readonly initialsOf = initialsOf;
  protected readonly titleCase = titleCase;
}
