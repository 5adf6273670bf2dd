import { inject, Pipe, type PipeTransform } from '@angular/core';
import type { DateInput } from '@core/format/time-labels';
import { ConstantService } from '@core/store/constant.service';

/**
 * A message's age as the chat labels it. Pure, so a long conversation works each label out once
 * per message rather than for every bubble at every change of the screen.
 */
@Pipe({ name: 'chatAge' })
export class ChatAgePipe implements PipeTransform {
  private readonly constants = inject(ConstantService);

  transform(value: DateInput | null | undefined): string {
    return this.constants.getTimeAgoChat(value);
  }
}
