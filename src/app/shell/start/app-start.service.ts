import { inject, Injectable, Injector } from '@angular/core';
import { PrimaryTheme } from '@core/event/primary-theme.service';
import { StoredRecords } from '@core/store/stored-records.service';
import { AppPort } from '@core/device/app.port';
import { DeviceInfoPort } from '@core/device/device-info.port';
import { PlatformPort } from '@core/device/platform.port';
import { ScreenOrientationPort } from '@core/device/screen-orientation.port';
import { StatusBarPort } from '@core/device/status-bar.port';
import type { EventConfigration, UserData } from '@core/store/stored-records';
import { type BackOutlet, BackButtonService } from './back-button.service';
import { BackgroundFetches } from '@core/event/background-fetches.service';
import { FirstScreen } from './first-screen.service';
import { IconFont } from './icon-font.service';
import { NetworkWatch } from './network-watch.service';

/** What the root component knew at launch. */
export interface Launch {
  /** The user stored at launch; a later sign-in in the same run does not count. */
  authData: UserData | null;
  eventConfigData: EventConfigration | null;
  routerOutlets: () => readonly BackOutlet[];
}

/**
 * The steps of the start: the background fetches as soon as the view is up, the rest once the
 * platform is ready. Each starts without waiting for the one before and they finish in any order;
 * none shows anything, so a failure only goes to the console. The root component loads all of
 * this at once, after the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AppStart {
  private readonly injector = inject(Injector);
  private readonly records = inject(StoredRecords);
  private readonly primaryTheme = inject(PrimaryTheme);
  private readonly runtime = inject(PlatformPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly orientation = inject(ScreenOrientationPort);
  private readonly device = inject(DeviceInfoPort);
  private readonly app = inject(AppPort);
  private readonly backButton = inject(BackButtonService);
  private readonly network = inject(NetworkWatch);

  startView(): void {
    const fetches = this.injector.get(BackgroundFetches);
    // Nothing on screen reads the IP record (the sign-in form looks it up itself when it is not in),
    // so its lookup does not share the line with what the first screen waits for.
    void this.injector.get(FirstScreen).settled().then(() => fetches.storeIpData());
    fetches.getSponsorDisplayType();
    void this.injector.get(IconFont).load();
  }

  whenReady(launch: Launch): void {
    if (this.runtime.runtime() !== 'web') this.styleNativeShell();
    this.backButton.hardwareBack(launch.routerOutlets);
    background('The device identifier is unknown', this.storeDeviceId());
    this.primaryTheme.apply();
    background('The chat connection failed', this.checkUserSocketConnection(launch));
    background('The analytics connection failed', this.checkAnalyticsSocketConnection(launch));
    background('Error handling network model:', this.network.CheckInternetConnection());
    background('Opened links are not followed', this.initializeApp(launch));
  }

  /** Dark content on a white status bar that the page does not run under, and portrait only. */
  private styleNativeShell(): void {
    background('The status bar could not be styled', this.statusBar.setStyle('LIGHT'));
    background('The status bar could not be styled', this.statusBar.setOverlaysWebView(false));
    background('The status bar could not be styled', this.statusBar.setBackgroundColor('#ffffff'));
    background('The orientation could not be locked', this.orientation.lockPortrait());
  }

  private async storeDeviceId(): Promise<void> {
    const id = await this.device.getId();
    if (id) this.records.getUUID.set(id);
  }

  // The connections and the link handler matter only to a user signed in at launch, so a launch
  // without one never fetches their code (the sockets, the detail sheets) while its first screen loads.

  private async checkUserSocketConnection({ authData }: Launch): Promise<void> {
    if (!authData) return;
    await (await this.launchConnections()).checkUserSocketConnection(authData);
  }

  private async checkAnalyticsSocketConnection({ authData, eventConfigData }: Launch): Promise<void> {
    if (!authData) return;
    await (await this.launchConnections()).checkAnalyticsSocketConnection(authData, eventConfigData);
  }

  /**
   * Opened links are followed for the whole run, and only when a user was signed in at launch. The
   * handler's code comes with the first link: the launch's first screen does not carry it.
   */
  private async initializeApp({ authData }: Launch): Promise<void> {
    if (!authData) return;
    await this.app.onUrlOpen(url => background('An opened link could not be opened', this.openLink(url)));
  }

  private async openLink(url: string): Promise<void> {
    const { OpenedLinkHandler } = await import('./opened-link-handler.service');
    await this.injector.get(OpenedLinkHandler).open(url);
  }

  private async launchConnections() {
    const { LaunchConnections } = await import('./launch-connections.service');
    return this.injector.get(LaunchConnections);
  }
}

function background(failure: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error(failure, error));
}
