import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SponsorDisplayTypeCode } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';

/**
 * The sponsors' ad spot of a screen. The ads themselves come with the sponsor screens; until
 * then the spot takes its place in the layout with the inputs those ads read, and stays empty.
 */
@Component({
  selector: 'app-sponser-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SponserSliderComponent {
  /** True: the ads' analytics go on the analytics connection. */
  readonly isSocketConnection = input(false);
  readonly eventId = input('');
  readonly displayType = input<SponsorDisplayTypeCode | undefined>(undefined);
  /** The user card of the ads' analytics. */
  readonly userData = input<UserData | null>(null);
}

/** What a screen imports to show the ad spot. */
export const SponserSliderModule = [SponserSliderComponent] as const;
