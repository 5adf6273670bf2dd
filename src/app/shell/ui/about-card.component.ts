import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { SafePipe } from '@core/format/safe.pipe';
import { getShortDescription } from '@core/format/text-formatting';

/** Past this many characters an about text offers "...Read More", although its short form cuts at 400. */
const READ_MORE_FROM = 300;

/** The "About" card of a profile sheet: the person's or company's own text, long ones folded. */
@Component({
  selector: 'app-about-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafePipe],
  template: `
    <section class="about-card">
      <h3>About</h3>
      <!-- Markup the profile's owner wrote: the sanitiser keeps the text and drops what would run. -->
      <div class="about" [innerHTML]="aboutShown() | safe: 'html'"></div>
      @if (hasLongAbout()) {
        @if (showShortDesciption()) {
          <button type="button" class="read-toggle" (click)="showShortDesciption.set(false)">...Read More</button>
        } @else {
          <button type="button" class="read-toggle" (click)="showShortDesciption.set(true)">Read Less</button>
        }
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .read-toggle {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class AboutCard {
  readonly about = input.required<string>();
  /** Another profile's text opens short again. */
  protected readonly showShortDesciption = linkedSignal({ source: this.about, computation: () => true });
  protected readonly aboutShown = computed(() => (this.showShortDesciption() ? getShortDescription(this.about()) : this.about()));
  protected readonly hasLongAbout = computed(() => this.about().length > READ_MORE_FROM);
}
