import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, type OnInit, signal, type Type } from '@angular/core';
import { StorageKey, type SponsorDisplayTypeCode } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { loadSponsorAdSlider } from '../sheets/feature-screens';
import { CardOutletDirective } from './card-outlet.directive';

/**
 * The sponsors' ad spot of a screen. Only a spot the event carries ads in (the stored
 * "sponsorDisplayType" list) loads the slider, so the screens around it never carry its code
 * and a spot without ads asks for nothing.
 */
@Component({
  selector: 'app-sponser-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardOutletDirective],
  template: `
    @if (slider(); as component) {
      <ng-container [appCardOutlet]="component" [appCardOutletInputs]="sliderInputs()" />
    }
  `,
})
export class SponserSliderComponent implements OnInit {
  /** True: the ads' analytics go on the analytics connection. */
  readonly isSocketConnection = input(false);
  readonly eventId = input('');
  readonly displayType = input<SponsorDisplayTypeCode | undefined>(undefined);
  /** The user card of the ads' analytics. */
  readonly userData = input<UserData | null>(null);

  protected readonly slider = signal<Type<unknown> | undefined>(undefined);
  protected readonly sliderInputs = computed(() => ({
    isSocketConnection: this.isSocketConnection(),
    eventId: this.eventId(),
    displayType: this.displayType(),
    userData: this.userData(),
  }));

  private readonly constants = inject(ConstantService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (!spotCarriesAds(this.constants.getText(StorageKey.SPONSOR_DISPLAY_TYPE), this.displayType())) return;
    let gone = false;
    this.destroyRef.onDestroy(() => (gone = true));
    loadSponsorAdSlider().then(
      component => !gone && this.slider.set(component),
      (error: unknown) => console.error('The sponsor ads could not load', error),
    );
  }
}

/** Whether the stored list of spots holds `spot`; nothing stored, or anything but a list, holds none. */
export function spotCarriesAds(stored: string | null, spot: number | undefined): boolean {
  if (spot === undefined || !stored) return false;
  let spots: unknown;
  try {
    spots = JSON.parse(stored);
  } catch {
    return false;
  }
  return Array.isArray(spots) && spots.some(entry => Number(entry) === Number(spot));
}

/** What a screen imports to show the ad spot. */
export const SponserSliderModule = [SponserSliderComponent] as const;
