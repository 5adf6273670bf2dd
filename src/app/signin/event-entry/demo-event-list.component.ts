/*
 * Draws a numbered list of demo entries and turns a tap into one of two outcomes. The entry with
 * the showcase title leads out to a store listing, chosen by the platform the app runs on; any
 * other entry is handed back to whoever opened the modal. The component neither loads nor signs in
 * to an event itself: the opener reads the chosen entry from the modal's dismissal and goes on
 * from there.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import type { DemoEventEntry } from '../../../environments/platform-settings';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { StoreListingPort } from '@core/device/store-listing.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';

/** The title of the entry that leads to the showcase app instead of an event. */
export const WHITE_LABEL_ENTRY = 'Experience our White Label';

/** The demo events to try the app on, and last the way to the showcase app. */
@Component({
  selector: 'app-demo-event-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="list">
      @for (entry of entries(); track $index) {
        <button type="button" class="row" (click)="eventClick(entry)">
          <span class="position">{{ $index + 1 }}</span>
          <span class="text">
            <span class="title">{{ entry.title }}</span>
            <span class="name">{{ entry.eventName }}</span>
          </span>
          <ion-icon [icon]="chevronIcon" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    .list {
      padding: 8px 0;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 12px 16px;
      border: none;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .position {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 14px;
    }
    .text {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .title {
      font-weight: bold;
    }
    .name {
      color: var(--ion-color-medium);
      font-size: 13px;
    }
  `,
})
export class DemoEventListComponent {
  /**
   * Supplied by the opener; the order given is the order shown, and the row numbers come from it.
   */
  readonly entries = input<readonly DemoEventEntry[]>([]);

  private readonly overlays = inject(OverlayControllers);
  private readonly constants = inject(ConstantService);
  private readonly runtime = inject(PlatformPort);
  private readonly storeListing = inject(StoreListingPort);
  private readonly settings = inject(PLATFORM_SETTINGS);
  protected readonly chevronIcon = chevronForward;

  /** The showcase entry opens its store and keeps the list; an event closes the list with itself. */
  async eventClick(entry: DemoEventEntry): Promise<void> {
    // The title alone marks the showcase entry, so it must equal the constant exactly; otherwise
    // the entry would be returned as an event.
    if (entry.title === WHITE_LABEL_ENTRY) {
      const runtime = this.runtime.runtime();
      // Each platform has its own setting: a store address on iOS, an app id on Android. On the
      // web neither line applies and the tap does nothing.
      if (runtime === 'ios') await this.constants.openURL(this.settings.showcaseAppStoreUrl);
      if (runtime === 'android') await this.storeListing.openListing(this.settings.showcaseAndroidId);
      return;
    }
    // The entry becomes the `data` of the opener's `onDidDismiss`; `EventCodePage` takes a
    // dismissal without data as no choice.
    await (await this.overlays.modal()).dismiss(entry);
  }
}
