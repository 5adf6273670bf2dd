import { Pipe, type PipeTransform } from '@angular/core';
import { type DateInput, TimeAgogrpChat } from '@core/format/time-labels';

/** A group message's time label at `now` (the screen's minute tick), on the 12-hour clock; pure, so worked out once a minute. */
@Pipe({ name: 'groupTime' })
export class GroupTimePipe implements PipeTransform {
  transform(value: DateInput | null | undefined, now: number): string {
    return TimeAgogrpChat(value, now, false);
  }
}
