import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { EmptyComponent } from '@shell/ui/empty.component';

/** What a live poll or quiz shows in place of its form: a skeleton while it loads, else its empty state. */
@Component({
  selector: 'app-live-form-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText, EmptyComponent],
  template: `
    @if (loading()) {
      <ion-skeleton-text class="skeleton" [animated]="true" />
    } @else {
      <app-empty-component [iconSrc]="picture()" [title]="title()" [messageText]="message()" />
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .skeleton {
      width: 100%;
      height: 100%;
      margin: 0;
      border-radius: 12px;
    }
  `,
})
export class LiveFormPlaceholderComponent {
  readonly loading = input(false);
  readonly picture = input.required<string>();
  readonly title = input.required<string>();
  readonly message = input.required<string>();
}
