import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { LeaderboardEntry } from '@core/api/leaderboard-entry';
import { initialsOf } from './leaderboard';

/** A participant's picture on the board, or their initials when there is none. */
@Component({
  selector: 'app-leaderboard-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (logo(); as logo) {
      <img [src]="logo" alt="" loading="lazy" />
    } @else {
      <span class="initials">{{ initials() }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex: none;
      width: 2.5rem;
      height: 2.5rem;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      border-radius: 50%;
      background: var(--ion-color-light, #f4f5f8);
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .initials {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
  `,
})
export class LeaderboardAvatarComponent {
  readonly entry = input.required<LeaderboardEntry>();
  // A record the platform sent without its card still takes its place on the board.
  protected readonly logo = computed(() => this.entry().userInfo?.logo);
  protected readonly initials = computed(() => initialsOf(this.entry()));
}
