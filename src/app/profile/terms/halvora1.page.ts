/*
 * Embeds a PDF in an object element that fills the content area, taking its address from the
 * platform settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { SafePipe } from '@core/format/safe.pipe';

/** One document of the build over the whole screen; the system's back action leaves it. */
@Component({
  selector: 'app-halvora1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SafePipe],
  template: `
    <ion-content [fullscreen]="true" [scrollY]="false">
      @if (iframe | safe: 'resourceUrl'; as address) {
        <object class="document" type="application/pdf" [data]="address" aria-label="Terms and conditions"></object>
      }
    </ion-content>
  `,
  styles: `
    .document {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class Halvora1Page {
  /**
   * Angular treats the data of an object element as a resource URL and refuses a plain string,
   * hence the pipe in the template. A falsy result renders no object.
   */
  readonly iframe = inject(PLATFORM_SETTINGS).termsDocumentUrl;
}
