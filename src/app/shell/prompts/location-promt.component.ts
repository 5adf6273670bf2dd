import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SafePipe } from '@core/format/safe.pipe';
import { YesNoPrompt } from './yes-no-prompt';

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
  styleUrl: './yes-no-prompt.scss',
})
export class LocationPromtComponent extends YesNoPrompt {
  protected readonly builtIn = {
    title: 'Turn on location<br>permission',
    message: 'Please go to setting -> Location to turn on location permission.',
    ok: 'Setting',
    cancel: 'Cancel',
  };
}
