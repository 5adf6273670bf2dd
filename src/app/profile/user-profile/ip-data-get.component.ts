/*
 * Fetches one IP record when the component starts, shows it as indented JSON and copies it on
 * request. Everything hangs on the `record` signal: the fetch fills it, `shown` derives the screen
 * text from it, and the copy button serialises it afresh. The component is OnPush, so it is the
 * signal write that makes the reply appear.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { WebService } from '@core/api/web.service';
import { ClipboardPort } from '@core/device/clipboard.port';

/** The hidden diagnostics screen: the platform's record of this device's IP address, to copy. */
@Component({
  selector: 'app-ip-data-get',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Get Ip data</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="navigationBack()"><ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <pre class="record">{{ shown() }}</pre>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button class="copy" expand="block" (click)="copyData()">Copy</ion-button>
    </ion-footer>
  `,
  styles: `
    .record { text-align: center; white-space: pre-wrap; word-break: break-word; }
  `,
})
export class IpDataGetComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly clipboard = inject(ClipboardPort);
  private readonly hostModal = inject(IonModalToken, { optional: true });

  protected readonly closeIcon = close;
  /** The whole reply body; null until it comes, and after a failed request. */
  readonly record = signal<unknown>(null);
  /**
   * Until a reply comes the screen reads `null`, the JSON of a null record. The indent of 2 stays
   * visible because `.record` uses `pre-wrap`.
   */
  protected readonly shown = computed(() => JSON.stringify(this.record(), null, 2));

  ngOnInit(): void {
    // Not awaited, so the first render does not wait; a rejection is caught inside the method.
    void this.getQueryCommentData();
  }

  async getQueryCommentData(): Promise<void> {
    try {
      // `firstValueFrom` also rejects when the stream ends without a value, which lands in the
      // catch too and leaves `record` null.
      this.record.set(await firstValueFrom(this.web.getIpInformation()));
    } catch (error: unknown) {
      console.info('The IP record could not be fetched', error);
    }
  }

  copyData(): Promise<void> {
    // Copies the compact one-line form, not the indented text on screen; before a reply that is
    // the word `null`.
    return this.clipboard.write(JSON.stringify(this.record()));
  }

  navigationBack(): void {
    void this.hostModal?.dismiss();
  }
}
