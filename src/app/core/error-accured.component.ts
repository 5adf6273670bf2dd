/*
 * Shows a full-page prompt with an illustration and a single button that logs the user out and
 * closes the modal. The illustration is fetched as text when the component is constructed and put
 * into the template through a signal, so the SVG becomes part of the page's markup. Text and
 * button do not wait for it.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonService } from './common.service';

/**
 * A relative address, so it resolves against the page's base URL.
 */
const ILLUSTRATION = 'assets/icon/empty-data-icon/Lounge-table.svg';

/** The prompt shown when the platform will not accept the user's session any more. */
@Component({
  selector: 'app-error-accured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="prompt">
        <div class="illustration" [innerHTML]="illustration()"></div>
        <h2>Authentication Failed</h2>
        <p>We are not able to grant your authenticate from server, Please try again</p>
        <ion-button expand="block" (click)="retry()">Retry</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .prompt {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      gap: 0.5rem;
    }
    .illustration { width: 240px; max-width: 80%; }
    p { color: var(--ion-color-medium); margin-bottom: 1.5rem; }
  `,
})
export class ErrorAccuredComponent {
  private readonly common = inject(CommonService);
  private readonly modals = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);
  /**
   * Empty until the file arrives, and it stays empty if the request fails, since the error is
   * swallowed. Being a signal, its change refreshes the view under OnPush without a manual mark.
   */
  protected readonly illustration = signal<SafeHtml>('');

  constructor() {
    inject(HttpClient)
      .get(ILLUSTRATION, { responseType: 'text' })
      // The picture is the app's own file, so its markup (which the HTML sanitiser would strip of
      // every SVG element) is trusted as it is.
      .subscribe({ next: svg => this.illustration.set(this.sanitizer.bypassSecurityTrustHtml(svg)), error: () => undefined });
  }

  protected retry(): void {
    // Logout is called first, and nothing it may start is awaited before the modal is dismissed.
    // The dismissal passes no id, so Ionic closes the topmost modal, and its promise is dropped.
    this.common.logoutUser();
    void this.modals.dismiss();
  }
}
