import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SafePipe } from '@core/format/safe.pipe';
import { type PromptData, textOr } from './prompt-data';
import { YesNoPrompt } from './yes-no-prompt';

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
  styleUrl: './yes-no-prompt.scss',
  styles: `
    .picture {
      width: 120px;
      height: 120px;
    }
  `,
})
export class ConfirmationModalComponent extends YesNoPrompt {
  protected readonly builtIn = { title: 'Confirm!', message: 'Are you sure want to delete?', ok: '', cancel: '' };
  protected readonly picture = signal('');

  protected override settle(data: PromptData): void {
    this.picture.set(pictureAddress(textOr(data.image, LOG_OUT_PICTURE)));
  }
}
