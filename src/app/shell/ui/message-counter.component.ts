import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { MessageCounter } from './message-limit';

/** The length of a composer's text against its limit, shown once the text nears it; red past it. */
@Component({
  selector: 'app-message-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="message-counter" [class.over]="counter().over">{{ counter().label }}</span>`,
  styles: `
    :host {
      display: block;
      padding: 0 12px 4px;
      text-align: end;
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
    .over {
      color: var(--ion-color-danger);
      font-weight: 600;
    }
  `,
})
export class MessageCounterComponent {
  readonly counter = input.required<MessageCounter>();
}
