import { inject, Injectable } from '@angular/core';
import { RequestRunner } from '@core/api/request-runner.service';
import { ConstantService } from '@core/store/constant.service';
import { StorageKey } from '@core/shared-enums';
import { WebService } from '@core/api/web.service';
import { hasShape } from '@core/store/stored-record';

/**
 * The event's schedule settings, fetched by both home layouts for the meeting screens that read
 * them later. The record is stored exactly as the platform sends it: its readers know its fields.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleSettings {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);

  /** Nothing on screen depends on the settings, so whatever else comes back stays silent. */
  async getSessionData(): Promise<void> {
    const outcome = await this.requests.call(this.web.getSessionDate(this.constants.getEventId()));
    if (outcome.kind === 'ok' && hasShape(outcome.reply.data, 'record')) this.constants.writeRecord(StorageKey.SETTINGDATETIME, outcome.reply.data);
  }
}
