import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { downloadOutline } from 'ionicons/icons';
import { isSet } from '@core/api/api-records';
import { installedAppVersion, updateStoreOf } from '@core/event/app-release';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { StoreListingPort } from '@core/device/store-listing.port';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';

/** A published version of the app, as the version service keeps it. */
export interface AppVersionRecord {
  readonly [field: string]: unknown;
  version?: unknown;
  /** Markup. */
  desc?: unknown;
  /** Markup. */
  note?: unknown;
}

/**
 * Shown in place of the whole app when the installed version must be updated: the version's
 * notes and the way to the store, and no way back in.
 */
@Component({
  selector: 'app-update-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonButton],
  template: `
    <ion-content class="ion-padding" [fullscreen]="true">
      <div class="update">
        <ion-icon class="download" color="primary" [icon]="downloadIcon" aria-hidden="true" />
        <h2 class="title">Updated Version Available </h2>
        <p class="text"> There is a newer version available for download! Please update the app by visiting the Store. </p>
        <!-- The sanitiser keeps the markup and drops anything that would run. -->
        @if (desc()) {
          <div class="desc" [innerHTML]="desc()"></div>
        }
        @if (note()) {
          <div class="note" [innerHTML]="note()"></div>
        }
        <p class="current-version">Current Version : {{ APP_VERSION }}</p>
        <p class="new-version">Updated Version : {{ newVersion() }}</p>
        <ion-button class="update-now" expand="block" (click)="updateAppClick()"> Update Now </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .update {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    .download {
      align-self: center;
      font-size: 72px;
    }
    .title {
      font-weight: 600;
    }
    .desc {
      font-weight: bold;
    }
    .note {
      text-align: left;
    }
    .current-version,
    .new-version {
      margin: 4px 0;
    }
    .update-now {
      margin-top: 24px;
    }
  `,
})
export class UpdateAppPage {
  private readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly platform = inject(PlatformPort);
  private readonly storeListing = inject(StoreListingPort);
  private readonly destroyRef = inject(DestroyRef);

  /** The navigation's state exists only while the page is being created. */
  protected readonly versionId = versionIdOf(inject(Router).currentNavigation()?.extras.state);
  private readonly appConfigrationData = this.constant.getAppConfigrationData();
  protected readonly APP_VERSION = installedAppVersion(this.platform.runtime());
  protected readonly updateDataVersion = signal<AppVersionRecord | undefined>(undefined);
  protected readonly downloadIcon = downloadOutline;

  protected readonly desc = computed(() => textOf(this.updateDataVersion()?.desc));
  protected readonly note = computed(() => textOf(this.updateDataVersion()?.note));
  protected readonly newVersion = computed(() => textOf(this.updateDataVersion()?.version));

  constructor() {
    void this.VersionReadApi();
  }

  /** Without a version id there is no record to ask for: the page keeps its fixed texts. */
  async VersionReadApi(): Promise<void> {
    if (!this.versionId) return;
    // A page left before the reply ends the request, and with it any repeat after a renewal.
    const reply$ = this.web.VersionReadApi(this.versionId).pipe(takeUntilDestroyed(this.destroyRef));
    const outcome = await this.requests.call(reply$, { accept: isSet });
    if (outcome.kind === 'ok') this.updateDataVersion.set(recordOf(outcome.reply.data));
  }

  async updateAppClick(): Promise<void> {
    const store = updateStoreOf(this.platform.runtime(), this.appConfigrationData);
    if (!store) return;
    if ('page' in store) {
      await this.constant.openURL(store.page);
      return;
    }
    try {
      await this.storeListing.openListing(store.listing);
    } catch (error: unknown) {
      console.error('The store listing could not open', error);
    }
  }
}

function versionIdOf(state: Record<string, unknown> | undefined): string | undefined {
  const id = state?.['versionId'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function recordOf(data: unknown): AppVersionRecord | undefined {
  return data !== null && typeof data === 'object' ? (data as AppVersionRecord) : undefined;
}

/** Numbers are shown as they are; anything else that is not text shows nothing. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
