import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { Lead } from './lead';

/**
 * Leads changed on their detail page, for the list that opened it: the list's row shows the lead
 * as the detail now holds it, without asking the platform for the list again.
 */
@Injectable({ providedIn: 'root' })
export class LeadEdits {
  private readonly edits = new Subject<Lead>();
  readonly changed = this.edits.asObservable();

  publish(lead: Lead): void {
    this.edits.next(lead);
  }
}
