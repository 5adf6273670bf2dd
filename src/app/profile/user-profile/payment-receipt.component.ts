/*
 * Takes the stored or typed address, checks it, shows the sent state and only then asks the web
 * service for the export. `isSpinnerLoaderShow` drives both the template and the guard against a
 * second send, and `closeTimer` ends the sent state unless the button does so first. Both ways of
 * closing meet in `done`, which resets the sheet and dismisses the modal. The request's outcome
 * matters only on failure, when its message is shown as a toast.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnDestroy, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { checkmarkCircle } from 'ionicons/icons';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { ConstantService } from '@core/store/constant.service';

/** How long the sent state shows before the sheet closes itself. */
const SENT_CLOSE_MS = 3000;

/**
 * Mails the payment acknowledgement of the user's ticket: to the stored address, or to one typed
 * here by a user without one. The sheet turns to its sent state at once and closes itself.
 */
@Component({
  selector: 'app-payment-receipt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonInput, IonButton],
  template: `
    <div class="ion-padding receipt">
      @if (isSpinnerLoaderShow()) {
        <ion-icon class="tick" [icon]="icons.tick" color="success" aria-hidden="true" />
      } @else {
        <img class="export-image" src="assets/img/export-data.gif" alt="" />
      }
      <h2 class="heading">Export Payment Acknowledgement</h2>
      <p class="intro">We will export your payment acknowledgement and send the PDF to your registered email address.</p>
      @if (email()) {
        <p class="email">{{ email() }}</p>
      } @else {
        <ion-input
          class="email-input"
          type="email"
          fill="outline"
          placeholder="Enter Your Email"
          [value]="exportEmail()"
          (ionInput)="exportEmail.set($event.detail.value ?? '')"
          (keyup.enter)="exportData()"
        />
      }
      @if (isSpinnerLoaderShow()) {
        <ion-button class="done" expand="block" (click)="done()">Done</ion-button>
      } @else {
        <ion-button class="export" expand="block" (click)="exportData()">Export to Email</ion-button>
      }
    </div>
  `,
  styles: `
    .receipt { text-align: center; }
    .tick { font-size: 72px; margin: 8px auto; display: block; }
    .export-image { display: block; width: 120px; margin: 8px auto; }
    .tick { animation: pop 400ms ease-out; }
    @keyframes pop { from { transform: scale(0.3); opacity: 0; } to { transform: scale(1); opacity: 1; } }
    .heading { font-weight: 700; margin: 8px 0; }
    .intro { color: var(--ion-color-medium); }
    .email { font-weight: 600; }
    .email-input { margin: 12px 0; text-align: start; }
  `,
})
export class PaymentReceiptComponent implements OnDestroy {
  /** The stored address; empty for a user without one, who types it here. */
  readonly email = input('');
  readonly transactionId = input('');

  private readonly web = inject(WebService);
  private readonly runner = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly hostModal = inject(IonModalToken, { optional: true });

  protected readonly icons = { tick: checkmarkCircle };
  readonly exportEmail = signal('');
  /**
   * True means the sent state: tick and "Done" show in place of the picture and the export button.
   * It goes up before the reply, so it does not prove success.
   */
  readonly isSpinnerLoaderShow = signal(false);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  async exportData(): Promise<void> {
    // Enter in the field can call this as well as the button, so a repeat during the sent state
    // must stop here or it would send twice.
    if (this.isSpinnerLoaderShow()) return;
    // A stored address wins; the typed one counts only when there is none.
    const address = this.email() || this.exportEmail();
    if (!this.constants.isValidEmail(address.trim())) {
      this.constants.ToastCustom('Please enter valid email address', 'top');
      return;
    }
    this.isSpinnerLoaderShow.set(true);
    // Started before the request, so the 3000 ms run from the tap and not from the reply. With a
    // reply after 4000 ms the sheet has already been dismissed.
    this.closeTimer = setTimeout(() => {
      if (this.isSpinnerLoaderShow()) this.done();
    }, SENT_CLOSE_MS);
    const outcome = await this.runner.call(this.web.paymentReceiptExport(address, this.transactionId()));
    if (outcome.kind === 'ok') return;
    // The sent state is left up on failure, so the timer or "Done" still closes the sheet.
    this.exportEmail.set('');
    // The tick has shown already: a receipt that will not come must not pass for one on its way.
    if (outcome.message) this.constants.ToastCustom(outcome.message, 'top');
  }

  /**
   * Reached from the button or from the timer. Clearing the timer first keeps a tap at 1000 ms
   * from being followed by a second dismissal at 3000 ms.
   */
  done(): void {
    clearTimeout(this.closeTimer);
    this.exportEmail.set('');
    this.isSpinnerLoaderShow.set(false);
    void this.hostModal?.dismiss();
  }

  /**
   * The sheet can go away by other means than `done`; without this the timer would later act on a
   * destroyed component and dismiss again.
   */
  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }
}
