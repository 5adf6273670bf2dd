import { inject, Injectable } from '@angular/core';
import { hasTruthyStatus } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { StorageKey } from '@core/shared-enums';
import { WebService } from '@core/api/web.service';

/**
 * The event's schedule settings, fetched by both home layouts for the meeting screens that read
 * them later. The record is stored exactly as the platform sends it: its readers know its fields.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleSettings {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constants = inject(ConstantService);

  getSessionData(): void {
    this.web.getSessionDate(this.constants.getEventId()).subscribe({
      next: reply => {
        if (hasTruthyStatus(reply)) this.constants.writeRecord(StorageKey.SETTINGDATETIME, reply.data);
      },
      // Nothing on screen depends on the settings, so a failure other than an expired token stays silent.
      error: (failure: unknown) => this.common.renewAndRepeat(failure, () => this.getSessionData()),
    });
  }
}
