import { inject, Pipe, type PipeTransform } from '@angular/core';
import type { DateInput } from '@core/format/time-labels';
import { ConstantService } from '@core/store/constant.service';

/** A group message's time label, on the 12-hour clock; pure, so each label is worked out once. */
@Pipe({ name: 'groupTime' })
export class GroupTimePipe implements PipeTransform {
  private readonly constants = inject(ConstantService);

  transform(value: DateInput | null | undefined): string {
    return this.constants.TimeAgogrpChat(value, false);
  }
}
