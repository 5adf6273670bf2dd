import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { environment } from '../../../environments/environment';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import { pictureAddress } from '@shell/prompts/confirmation-modal.component';
import { type PromptData, textOr } from '@shell/prompts/prompt-data';
import { YesNoPrompt } from '@shell/prompts/yes-no-prompt';
import { CLOSED_EVENT_MESSAGE, EXPLORE_ROLE } from './closed-event-prompt.service';

const ILLUSTRATION = 'assets/img/closed-event.svg';

/**
 * Tells the user that the event is closed and invites them to another one. A build with its event
 * built in has nowhere else to go, so it shows no button and the sheet stays.
 */
@Component({
  selector: 'app-explore-event-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, SafePipe],
  template: `
    <div class="prompt ion-padding">
      <div class="frame"><img class="picture" [src]="picture()" alt="" /></div>
      <h2 class="title">Confirm!</h2>
      <p class="message" [innerHTML]="message() | safe: 'html'"></p>
      @if (showsButton) {
        <ion-button class="ok" expand="block" color="primary" (click)="ConfirmClick()">{{ okText() }}</ion-button>
      }
    </div>
  `,
  styleUrl: './yes-no-prompt.scss',
  styles: `
    .frame {
      width: 200px;
      height: 200px;
      margin: 0 auto;
      border-radius: 50%;
      overflow: hidden;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #f4f5fa;
    }
    .picture {
      width: 180px;
    }
  `,
})
export class ExploreEventModalComponent extends YesNoPrompt {
  protected readonly builtIn = { title: '', message: CLOSED_EVENT_MESSAGE, ok: 'Explore Now', cancel: '' };
  protected readonly picture = signal(ILLUSTRATION);
  protected readonly showsButton = !environment.EVENT_ID;

  private readonly controllers = inject(OverlayControllers);

  /** A given picture is shown as an image, so markup in it is never put into the page. */
  protected override settle(data: PromptData): void {
    this.picture.set(data.image ? pictureAddress(textOr(data.image, '')) : ILLUSTRATION);
  }

  override async ConfirmClick(): Promise<void> {
    await (await this.controllers.modal()).dismiss(true, EXPLORE_ROLE);
  }
}
