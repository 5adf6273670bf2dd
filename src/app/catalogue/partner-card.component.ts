/*
 * Hands a partner record and a set of actions from the parent to an external template, keeping no
 * state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FeaturedUser, isOwnKey, type PartnerCardActions, titleCase } from '@shell/ui/home-card-records';
import { PictureDirective, ShownPicturePipe } from '@shell/ui/shown-picture';

/** A partner on the home layout: its banner, logo and name. */
@Component({
  selector: 'app-partner-card',
  imports: [PictureDirective, ShownPicturePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './partner-card.component.html',
  styleUrl: './partner-card.component.scss',
})
export class PartnerCardComponent {
  readonly partner = input.required<FeaturedUser>();
  readonly actions = input.required<PartnerCardActions>();

  /**
   * A template reaches only members of its component class, so the imported function is exposed as
   * a field.
   */
  protected readonly titleCase = titleCase;
  protected readonly isOwnKey = isOwnKey;
}
