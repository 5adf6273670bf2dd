/*
 * Shows a permission prompt whose title, message and button labels come from the opener's `data`,
 * each with a default text. The input is copied once, on init, into signals that the template
 * renders. Both buttons end in the overlay controller's `dismiss`, whose boolean tells the opener
 * which one was tapped.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { OverlayControllers } from '../core/overlay-controllers';
import { SafePipe } from '../core/safe.pipe';
import { type PromptData, textOr } from './prompt-data';

/** How openers show the prompt: a small centred dialog without a grab handle. */
export const LOCATION_PROMT_OPTIONS = { cssClass: 'location-promt-modal', handle: false } as const;

/** Tells the user that a permission is off and offers the phone's settings; closes with true for them. */
@Component({
  selector: 'app-location-promt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, SafePipe],
  template: `
    <div class="prompt ion-padding">
      <h2 class="title" [innerHTML]="title() | safe: 'html'"></h2>
      <p class="message" [innerHTML]="message() | safe: 'html'"></p>
      <div class="buttons">
        <ion-button class="cancel" fill="outline" (click)="closeModalClick()">{{ cancelText() }}</ion-button>
        <ion-button class="ok" (click)="ConfirmClick()">{{ okText() }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .prompt {
      text-align: center;
    }
    .title {
      font-weight: bold;
    }
    .buttons {
      display: flex;
      gap: 12px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class LocationPromtComponent implements OnInit {
  readonly data = input<PromptData>();

  private readonly overlays = inject(OverlayControllers);

  protected readonly title = signal('');
  protected readonly message = signal('');
  protected readonly okText = signal('');
  protected readonly cancelText = signal('');

  /**
   * Inputs are not yet set in the constructor, so the texts are filled in here; a later change of
   * `data` does not reach them.
   */
  ngOnInit(): void {
    // The empty object stands in for missing `data`, so the reads below do not throw.
    const data = this.data() ?? {};
    // Title and message are bound as inner HTML, which is why this default can carry a line break.
    this.title.set(textOr(data.title, 'Turn on location<br>permission'));
    this.message.set(textOr(data.message, 'Please go to setting -> Location to turn on location permission.'));
    this.okText.set(textOr(data.buttonText?.ok, 'Setting'));
    this.cancelText.set(textOr(data.buttonText?.cancel, 'Cancel'));
  }

  async ConfirmClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(true);
  }

  async closeModalClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(false);
  }
}
