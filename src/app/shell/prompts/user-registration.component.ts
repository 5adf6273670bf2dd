import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { EntryType } from '@core/shared-enums';
import type { EventListItem } from '@core/event/event-list-item';

export const LOGIN_AFTER_REGISTRATION_MESSAGE = 'Once you have registered, then you will login';

/** Which of the two buttons an entry type offers. */
export function promotionButtonsOf(entryType: number | null | undefined): { register: boolean; login: boolean } {
  return {
    register: entryType === EntryType.REGIWITHLOGIN || entryType === EntryType.REGISTER,
    login: entryType === EntryType.REGIWITHLOGIN || entryType === EntryType.LOGIN,
  };
}

/**
 * Offers another event of the same organiser: its banner, its tag line and, by how attendees
 * enter it, a way to register and a way to switch the app to its login. It closes with `true`
 * when the user may switch; a drag or the back button closes it without a result.
 */
@Component({
  selector: 'app-user-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="promotion">
      <div class="banner">
        @if (banner(); as picture) {
          <img class="backdrop" [src]="picture" alt="" />
          <img class="picture" [src]="picture" alt="" />
        }
      </div>
      @if (tagLine(); as text) {
        <div class="tag-line" [innerHTML]="text"></div>
      }
      <div class="actions">
        @if (buttons().register) {
          <ion-button class="register" fill="solid" (click)="regClick()">Register Now</ion-button>
        }
        @if (buttons().login) {
          <ion-button class="login" fill="outline" (click)="login()">Login</ion-button>
        }
      </div>
    </div>
  `,
  styles: `
    .promotion {
      padding-bottom: 1.5rem;
    }
    .banner {
      position: relative;
      aspect-ratio: 4 / 5;
      width: 100%;
      overflow: hidden;
      border-radius: 0 0 24px 24px;
      background: #f4f5fa;
      display: flex;
      align-items: center;
    }
    .backdrop {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      filter: blur(18px);
      transform: scale(1.15);
    }
    .picture {
      position: relative;
      width: 100%;
      display: block;
    }
    .tag-line {
      text-align: center;
      font-weight: 700;
      padding: 1rem 1rem 0;
    }
    .actions {
      display: flex;
      gap: 0.75rem;
      padding: 1rem 1rem 0;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class UserRegistrationComponent {
  readonly promotionalEventData = input<EventListItem>();

  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);

  private readonly details = computed(() => this.promotionalEventData()?.attendessApp?.promotionalDetails);
  protected readonly banner = computed(() => this.details()?.promotinalBanner || '');
  protected readonly tagLine = computed(() => this.details()?.tagLine || '');
  protected readonly buttons = computed(() => promotionButtonsOf(this.promotionalEventData()?.eventSetting?.entryType));

  /** The registration page in the in-app browser; the sheet stays, for "Login" once registered. */
  regClick(): Promise<void> {
    return this.constants.openURL(this.promotionalEventData()?.eventSetting?.shareableRegistrationLink ?? '');
  }

  /** Register-with-login asks for the registration first; otherwise the user may switch at once. */
  async login(): Promise<void> {
    const event = this.promotionalEventData();
    if (event?.eventSetting?.entryType !== EntryType.REGIWITHLOGIN || event.registeredInEvent === true) {
      await (await this.overlays.modal()).dismiss(true);
      return;
    }
    this.constants.ToastCustom(LOGIN_AFTER_REGISTRATION_MESSAGE, 'top');
  }
}
