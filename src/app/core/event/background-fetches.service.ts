import { inject, Injectable } from '@angular/core';
import { isOk } from '../api/api-records';
import { ConstantService } from '../store/constant.service';
import { StorageKey } from '../shared-enums';
import { WebService } from '../api/web.service';

/** What the app fetches at start without showing anything: the device's IP record and the sponsor ad spots. */
@Injectable({ providedIn: 'root' })
export class BackgroundFetches {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);

  /** Once per install: while a record is stored, no lookup is made; a failed one is tried at the next launch. */
  storeIpData(): void {
    if (this.constants.getText(StorageKey.IPDATA_KEY)) return;
    this.web.getIpData().subscribe({
      // Only a record is kept: anything else stored would stop every later launch from asking again.
      next: answer => {
        if (answer !== null && typeof answer === 'object') this.constants.writeRecord(StorageKey.IPDATA_KEY, answer);
      },
      error: () => undefined,
    });
  }

  /** The ad spots that carry sponsor ads this event; none are kept for an event without sponsorship. */
  getSponsorDisplayType(): void {
    if (this.constants.getEventConfigrationData()?.['showSponsorShip'] !== true) {
      if (this.constants.getText(StorageKey.SPONSOR_DISPLAY_TYPE) !== null) this.constants.removeItem(StorageKey.SPONSOR_DISPLAY_TYPE);
      return;
    }
    // The stored choice itself, not the build's fallback event: an emptied store must stay empty.
    const eventId = this.constants.getText(StorageKey.EVENT_ID);
    this.web.getSponsorDisplayType().subscribe({
      next: reply => {
        // A reply that comes after the event changed, or after the store was emptied, is not this event's.
        if (this.constants.getText(StorageKey.EVENT_ID) !== eventId) return;
        if (isOk(reply) && reply.data !== undefined) this.constants.writeRecord(StorageKey.SPONSOR_DISPLAY_TYPE, reply.data);
      },
      error: () => undefined,
    });
  }
}
