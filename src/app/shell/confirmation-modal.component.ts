import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { OverlayControllers } from '../core/overlay-controllers';
import { SafePipe } from '../core/safe.pipe';
import { type PromptData, textOr } from './prompt-data';

/** The log-out picture: a door with an arrow leaving it and a small warning badge, on a pale blue disc. */
const LOG_OUT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="#e6f0fb"/>
<rect x="34" y="28" width="36" height="62" rx="3" fill="none" stroke="#3a7bd5" stroke-width="5"/>
<circle cx="60" cy="60" r="3" fill="#3a7bd5"/>
<path d="M62 60h32m-9-9 9 9-9 9" fill="none" stroke="#3a7bd5" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="86" cy="86" r="12" fill="#fff" stroke="#e74c3c" stroke-width="3"/>
<path d="M86 79v8" stroke="#e74c3c" stroke-width="3" stroke-linecap="round"/>
<circle cx="86" cy="92" r="1.8" fill="#e74c3c"/>
</svg>`;

/**
 * The picture as an image address. SVG markup is shown through an image rather than put into the
 * page: the sanitiser strips inline SVG, and an image cannot run anything the markup carries.
 */
export function pictureAddress(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** Asks before an action that cannot be taken back; closes with true to go ahead, false not to. */
@Component({
  selector: 'app-confirmation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, SafePipe],
  template: `
    <div class="prompt ion-padding">
      <img class="picture" [src]="picture()" alt="" />
      <h2 class="title">{{ title() }}</h2>
      <p class="message" [innerHTML]="message() | safe: 'html'"></p>
      <div class="buttons">
        @if (cancelText()) {
          <ion-button class="cancel" fill="outline" (click)="closeModalClick()">{{ cancelText() }}</ion-button>
        }
        @if (okText()) {
          <ion-button class="ok" color="primary" (click)="ConfirmClick()">{{ okText() }}</ion-button>
        }
      </div>
    </div>
  `,
  styles: `
    .prompt {
      text-align: center;
    }
    .picture {
      width: 120px;
      height: 120px;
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
export class ConfirmationModalComponent implements OnInit {
  readonly data = input<PromptData>();

  private readonly overlays = inject(OverlayControllers);

  protected readonly title = signal('');
  protected readonly message = signal('');
  protected readonly picture = signal('');
  protected readonly okText = signal('');
  protected readonly cancelText = signal('');

  /** The texts are settled once: a later change of `data` does not reach an open prompt. */
  ngOnInit(): void {
    const data = this.data() ?? {};
    this.title.set(textOr(data.title, 'Confirm!'));
    this.message.set(textOr(data.message, 'Are you sure want to delete?'));
    this.picture.set(pictureAddress(textOr(data.image, LOG_OUT_PICTURE)));
    this.okText.set(textOr(data.buttonText?.ok, ''));
    this.cancelText.set(textOr(data.buttonText?.cancel, ''));
  }

  async ConfirmClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(true);
  }

  async closeModalClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(false);
  }
}
