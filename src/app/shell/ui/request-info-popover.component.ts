import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';

/** What a tap on a session's "Requested" chip shows, next to the chip it points at. */
@Component({
  selector: 'app-request-info-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPopover],
  template: `
    <ion-popover class="request-info" [isOpen]="event() !== undefined" [event]="event()" (didDismiss)="closed.emit()">
      <ng-template>
        <p class="ion-padding request-info-text">Your request for this session has been submitted. Please wait while the host approves your request.</p>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    .request-info-text {
      margin: 0;
      font-size: 13px;
    }
  `,
})
export class RequestInfoPopoverComponent {
  /** The tap on the chip; none while the popover is closed. */
  readonly event = input<Event | undefined>(undefined);
  readonly closed = output<void>();
}
