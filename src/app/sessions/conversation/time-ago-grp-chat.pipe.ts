import { inject, Pipe, type PipeTransform } from '@angular/core';
import type { DateInput } from '@core/format/time-labels';
import { ConstantService } from '@core/store/constant.service';

/**
 * A message's age on the 12-hour clock: "Just Now", minutes, hours, then its clock time alone.
 * Not pure: read again at each redraw of the sheet, so the ages move on as messages arrive.
 */
@Pipe({ name: 'timeAgogrpChat', pure: false })
export class TimeAgogrpChatPipe implements PipeTransform {
  private readonly constants = inject(ConstantService);

  transform(value: DateInput | null | undefined): string {
    return this.constants.TimeAgogrpChat(value);
  }
}
