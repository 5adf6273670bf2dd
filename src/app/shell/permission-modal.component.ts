/*
 * Shows an icon, an optional title, a message and two buttons, filled from the opener's `data`
 * with a default for each text. The constructor registers the icons, init copies the input into
 * signals, and the template renders those. Either button dismisses the modal through the overlay
 * controller with a boolean as the answer.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, calendarOutline, locationOutline, navigate } from 'ionicons/icons';
import { OverlayControllers } from '../core/overlay-controllers';
import { type PromptData, textOr } from './prompt-data';

/** Explains, before the phone's own dialog, why the app wants a permission; closes with the answer. */
@Component({
  selector: 'app-permission-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="prompt ion-padding">
      <div class="badge"><ion-icon class="icon" color="primary" [name]="icon()" /></div>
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
  styles: `
    .prompt {
      text-align: center;
    }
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
export class PermissionModalComponent implements OnInit {
  readonly data = input<PromptData>();

  private readonly overlays = inject(OverlayControllers);

  protected readonly title = signal('');
  protected readonly message = signal('');
  protected readonly icon = signal('');
  protected readonly okText = signal('');
  protected readonly cancelText = signal('');

  /**
   * Registration happens before the first render, so the names are known by the time the
   * template's icon looks one up.
   */
  constructor() {
    // The icons the openers name; icons are registered by name so that `image` can pick one.
    addIcons({ 'calendar-outline': calendarOutline, 'location-outline': locationOutline, navigate, call });
  }

  /**
   * Runs once, after the inputs are set; a later change of `data` leaves the shown texts as they
   * are.
   */
  ngOnInit(): void {
    const data = this.data() ?? {};
    // The default is empty, and the template leaves the heading out for an empty title.
    this.title.set(textOr(data.title, ''));
    this.message.set(textOr(data.message, 'Let us show you relevant updates by allowing your permission to send a notification'));
    // The fallback is one of the names registered in the constructor, so a prompt without `image`
    // still has an icon.
    this.icon.set(textOr(data.image, 'location-outline'));
    this.okText.set(textOr(data.buttonText?.ok, 'Continue'));
    this.cancelText.set(textOr(data.buttonText?.cancel, "Don't"));
  }

  /**
   * The controller is obtained asynchronously, hence the two awaits: one for the controller, one
   * for its `dismiss`.
   */
  async ConfirmClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(true);
  }

  async closeModalClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(false);
  }
}
