import { Pipe, type PipeTransform } from '@angular/core';
import { type DateInput, getTimeAgoChat } from '@core/format/time-labels';

/**
 * A message's age as the chat labels it, at `now` (the screen's minute tick). Pure, so a long
 * conversation works each label out once a minute rather than for every bubble at every change.
 */
@Pipe({ name: 'chatAge' })
export class ChatAgePipe implements PipeTransform {
  transform(value: DateInput | null | undefined, now: number): string {
    return getTimeAgoChat(value, now);
  }
}
