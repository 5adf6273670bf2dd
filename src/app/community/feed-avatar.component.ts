/*
 * Draws a round avatar for the author of a post or comment: the picture when the actor has one,
 * otherwise text worked out from the name.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { initialsOf } from '@shell/ui/home-card-records';
import type { FeedActor } from './feed-post';

/** A feed person's picture, or their initials when they have none but a first name. */
@Component({
  selector: 'app-feed-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAvatar],
  template: `
    <ion-avatar class="avatar">
      @if (actor()?.info?.logo) {
        <img [src]="actor()?.info?.logo" alt="" />
      } @else {
        <span class="initials">{{ initials() }}</span>
      }
    </ion-avatar>
  `,
  styles: `
    .initials {
      display: flex;
      width: 100%;
      height: 100%;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light);
      font-weight: 600;
    }
  `,
})
export class FeedAvatarComponent {
  /**
   * May stay undefined; the avatar is then drawn empty.
   */
  readonly actor = input<FeedActor | undefined>();

  /**
   * Read by the template only when `logo` is missing or empty. A last name alone gives no
   * initials: `{ lastName: 'Lee' }` brings "".
   */
  protected readonly initials = computed(() => {
    const info = this.actor()?.info;
    return info?.firstName ? initialsOf(info.firstName, info.lastName) : '';
  });
}
