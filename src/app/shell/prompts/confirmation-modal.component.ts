import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SafePipe } from '@core/format/safe.pipe';
import { LOG_OUT_PICTURE } from './prompt-pictures';
import { type PromptData, textOr } from './prompt-data';
import { YesNoPrompt } from './yes-no-prompt';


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
