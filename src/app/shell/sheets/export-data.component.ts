import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ConstantService } from '@core/store/constant.service';
import { AnalyticType, UserType } from '@core/shared-enums';
import { isValidEmail } from '@core/format/validators';
import { anyReply } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';

/** How long the success tick stays before the sheet closes itself. */
const EXPORT_SENT_CLOSE_MS = 3500;

/** The opener of the received business cards, whose export names the address in its body. */
export const USER_CARD_LIST = 'userCardList';

/**
 * How every opener shows the sheet: as tall as its content, closed by a swipe down or a tap on the
 * backdrop.
 */
export const EXPORT_SHEET_OPTIONS = {
  cssClass: 'h-modal-auto',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  backdropDismiss: true,
} as const;

const EMAIL_PLACEHOLDER = '{{email}}';

/** Shown when a failed export brought no message of the server's. */
export const EXPORT_FAILED_MESSAGE = 'The export could not be requested. Please try again.';

/**
 * The export address with its first placeholder replaced by the e-mail address, escaped as one
 * address component: a "+" or "&" in an address must reach the server as part of it rather than
 * as a blank or a query key of its own.
 */
export function exportAddressFor(apiUrl: string, email: string): string {
  return apiUrl.replace(EMAIL_PLACEHOLDER, () => encodeURIComponent(email));
}

/**
 * The sheet that asks the server to e-mail an export. It does not wait for the server: the tick
 * means that the request left the app, and the sheet closes itself shortly after.
 */
@Component({
  selector: 'app-export-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput],
  template: `
    <div class="sheet ion-padding">
      <div class="picture">
        @if (sent()) {
          <svg class="tick" viewBox="0 0 120 120" role="img" aria-label="Sent">
            <circle cx="60" cy="60" r="50" pathLength="100" />
            <path d="M38 62l15 15 30-32" pathLength="100" />
          </svg>
        } @else {
          <img src="assets/img/export-data.gif" alt="" />
        }
      </div>
      <h2 class="title">{{ title() }}</h2>
      <p class="description">{{ description() }}</p>
      @if (storedEmail) {
        <p class="stored-email">{{ storedEmail }}</p>
      } @else {
        <ion-input
          class="email"
          type="email"
          placeholder="Enter Your Email"
          [value]="exportEmail()"
          (ionInput)="typed($event)"
          (keyup.enter)="exportData()"
        />
      }
      <p class="note">{{ note() }}</p>
      @if (sent()) {
        <ion-button class="done" expand="block" (click)="dismiss()">Done</ion-button>
      } @else {
        <ion-button class="send" expand="block" (click)="exportData()">{{ btnName() }}</ion-button>
      }
    </div>
  `,
  styles: `
    .picture {
      display: flex;
      justify-content: center;
    }
    .picture img,
    .tick {
      width: 120px;
      height: 120px;
    }
    .tick circle,
    .tick path {
      fill: none;
      stroke: var(--ion-color-success, #2dd36f);
      stroke-width: 6;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-dasharray: 100;
      stroke-dashoffset: 100;
      animation: draw 0.5s ease-out forwards;
    }
    .tick path {
      animation-delay: 0.3s;
    }
    .title {
      font-weight: bold;
      text-align: center;
    }
    .description,
    .stored-email {
      text-align: center;
    }
    .note {
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      font-size: 0.85em;
    }
    @keyframes draw {
      to {
        stroke-dashoffset: 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .tick circle,
      .tick path {
        animation: none;
        stroke-dashoffset: 0;
      }
    }
  `,
})
export class ExportDataComponent {
  readonly title = input('');
  readonly description = input('We will export the registration data and sent it on your registered email address.');
  readonly note = input('Note : You will receive email in couple of minutes, it may take bit longer depending on data size.');
  readonly btnName = input('Export');
  readonly apiUrl = input('');
  readonly commingFrom = input('');

  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly hostModal = inject(IonModalToken, { optional: true });

  private readonly user = this.constants.getUserData();
  protected readonly storedEmail = typeof this.user?.email === 'string' ? this.user.email : '';

  /** The address the user typed, when the user record has none. */
  readonly exportEmail = signal('');
  protected readonly sent = signal(false);

  /** Once resolved, a repeated export goes to the same address. */
  private resolvedUrl: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // A swipe or a backdrop tap closes the sheet as well; its timers must not close anything else.
      this.closed = true;
      this.clearTimers();
    });
  }

  exportData(): void {
    // Blanks around an address are typing slips, not part of it: checked and sent without them.
    const email = (this.storedEmail || this.exportEmail()).trim();
    if (!isValidEmail(email)) {
      this.constants.ToastCustom('Please enter valid email address', 'top');
      return;
    }
    const cardList = this.commingFrom() === USER_CARD_LIST;
    const url = (this.resolvedUrl ??= cardList ? this.apiUrl() : exportAddressFor(this.apiUrl(), email));
    const body = cardList ? this.cardListBody(email) : {};
    this.sent.set(true);
    this.startCloseTimer();
    void this.send(url, body);
  }

  dismiss(): void {
    this.closed = true;
    this.clearTimers();
    void this.hostModal?.dismiss();
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.exportEmail.set(event.detail.value ?? '');
  }

  /**
   * A refused token is renewed and the same request sent again, to the address already checked:
   * by then the sheet may have closed and the typed address gone with it.
   */
  private async send(url: string, body: object): Promise<void> {
    const outcome = await this.requests.call(this.web.exportData(url, body), { accept: anyReply });
    // A refused token has been told by its recovery; the typed address stays for another go.
    if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.by !== 'token')) {
      this.exportEmail.set('');
      // The tick promised that the request had left; a failure says so, and the sheet, if still
      // open, offers the export again, to whichever address is given then.
      this.constants.ToastCustom(outcome.message || EXPORT_FAILED_MESSAGE, 'top');
      if (this.closed) return;
      this.clearTimers();
      this.resolvedUrl = null;
      this.sent.set(false);
    }
  }

  private startCloseTimer(): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed || !this.sent()) return;
      this.exportEmail.set('');
      this.sent.set(false);
      this.dismiss();
    }, EXPORT_SENT_CLOSE_MS);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers.clear();
  }

  private cardListBody(email: string): object {
    const user = this.user;
    const staff = user?.userType === UserType.exhibitorUserType;
    return {
      refFilters: {
        eventId: this.constants.getEventId(),
        parentUserId: staff ? user?.parentUserIds : user?.eventUserId,
      },
      filters: { analyticType: AnalyticType.DROP_VISITING_CARD },
      to: { name: user?.organizationName, address: email },
    };
  }
}

export const ExportDataModule = [ExportDataComponent] as const;
