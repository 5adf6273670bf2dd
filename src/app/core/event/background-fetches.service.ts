import { inject, Injectable } from '@angular/core';
import { isOk } from '../api/api-records';
import { SessionStore } from '../store/session-store.service';
import { StoredRecords } from '../store/stored-records.service';
import { StorageKey } from '../shared-enums';
import { WebService } from '../api/web.service';

/** What the app fetches at start without showing anything: the device's IP record and the sponsor ad spots. */
@Injectable({ providedIn: 'root' })
export class BackgroundFetches {
  private readonly records = inject(StoredRecords);
  private readonly session = inject(SessionStore);
  private readonly web = inject(WebService);

  /** Once per install: while a record is stored, no lookup is made; a failed one is tried at the next launch. */
  storeIpData(): void {
    if (this.records.getText(StorageKey.IPDATA_KEY)) return;
    this.web.getIpData().subscribe({
      // Only a record is kept: anything else stored would stop every later launch from asking again.
      next: answer => {
        if (answer !== null && typeof answer === 'object') this.records.writeRecord(StorageKey.IPDATA_KEY, answer);
      },
      error: () => undefined,
    });
  }

  /** The ad spots that carry sponsor ads this event; none are kept for an event without sponsorship. */
  getSponsorDisplayType(): void {
    if (this.session.eventConfiguration()?.['showSponsorShip'] !== true) {
      if (this.records.getText(StorageKey.SPONSOR_DISPLAY_TYPE) !== null) this.records.removeItem(StorageKey.SPONSOR_DISPLAY_TYPE);
      return;
    }
    // The stored choice itself, not the build's fallback event: an emptied store must stay empty.
    const eventId = this.records.getText(StorageKey.EVENT_ID);
    this.web.getSponsorDisplayType().subscribe({
      next: reply => {
        // A reply that comes after the event changed, or after the store was emptied, is not this event's.
        if (this.records.getText(StorageKey.EVENT_ID) !== eventId) return;
        if (isOk(reply) && reply.data !== undefined) this.records.writeRecord(StorageKey.SPONSOR_DISPLAY_TYPE, reply.data);
      },
      error: () => undefined,
    });
  }
}
