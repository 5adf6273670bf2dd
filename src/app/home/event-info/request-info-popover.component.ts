import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';

/**
 * The note a tap on a session's "Requested" chip opens beside it. It lies below the first screen,
 * so the home layout loads it, with its code, together with the cards.
 */
@Component({
  selector: 'app-request-info-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPopover],
  styles: `
    .request-info-text {
      margin: 0;
      font-size: 13px;
    }
  `,
  template: `
    <ion-popover class="request-info" [isOpen]="event() !== undefined" [event]="event()" (didDismiss)="dismissed()()">
      <ng-template>
        <p class="ion-padding request-info-text">Your request for this session has been submitted. Please wait while the host approves your request.</p>
      </ng-template>
    </ion-popover>
  `,
})
export class RequestInfoPopoverComponent {
  /** The tap the note opens beside; none keeps it closed. */
  readonly event = input<Event | undefined>(undefined);
  readonly dismissed = input.required<() => void>();
}
