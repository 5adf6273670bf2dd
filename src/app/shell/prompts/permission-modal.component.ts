/*
 * Supplies the wording, icon and layout of a yes/no prompt, while the answering itself is
 * inherited from the base class. The opener's data passes through the settle hook, which picks the
 * icon the badge shows. Both buttons are always rendered, so a caller can change their text but
 * not remove them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, calendarOutline, locationOutline, navigate } from 'ionicons/icons';
import { type PromptData, textOr } from './prompt-data';
import { YesNoPrompt } from './yes-no-prompt';

/** Explains, before the phone's own dialog, why the app wants a permission; closes with the answer. */
@Component({
  selector: 'app-permission-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="prompt ion-padding">
      <div class="badge"><ion-icon class="icon" color="primary" [name]="icon()" aria-hidden="true" /></div>
      @if (title()) {
        <h2 class="title">{{ title() }}</h2>
      }
      <p class="message">{{ message() }}</p>
      <div class="buttons">
        <ion-button class="cancel" fill="outline" (click)="closeModalClick()">{{ cancelText() }}</ion-button>
        <ion-button class="ok" (click)="ConfirmClick()">{{ okText() }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './yes-no-prompt.scss',
  styles: `
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 96px;
      height: 96px;
      border-radius: 50%;
      background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.12);
    }
    .icon {
      font-size: 48px;
    }
  `,
})
export class PermissionModalComponent extends YesNoPrompt {
  /**
   * With the empty title the template leaves the heading out.
   */
  protected readonly builtIn = {
    title: '',
    message: 'Let us show you relevant updates by allowing your permission to send a notification',
    ok: 'Continue',
    cancel: "Don't",
  };
  /**
   * Holds an icon name, not a picture address, and stays empty until settle runs.
   */
  protected readonly icon = signal('');

  constructor() {
    super();
    // The icons the openers name; icons are registered by name so that `image` can pick one.
    addIcons({ 'calendar-outline': calendarOutline, 'location-outline': locationOutline, navigate, call });
  }

  /**
   * Here the image field names an icon: 'call' shows the phone icon, and 'location-outline' is the
   * fallback. A name outside the set registered in the constructor must be added there first.
   */
  protected override settle(data: PromptData): void {
    this.icon.set(textOr(data.image, 'location-outline'));
  }
}
