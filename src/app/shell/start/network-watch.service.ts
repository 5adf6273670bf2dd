import { inject, Injectable } from '@angular/core';
import { NetworkPort } from '@core/device/network.port';
import { OpenOverlays } from '@core/feedback/open-overlays.service';
import { NoInternetScreen } from './no-internet-screen.service';

/** Screens that stay on top when the connection goes: the no-internet screen itself, and the badge, which shows offline. */
const STAYS_ON_TOP = ['app-no-internet-connection', 'app-qr-generate'];

/** Covers the app with the no-internet screen whenever the phone loses its connection; the screen closes itself. */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  private readonly network = inject(NetworkPort);
  private readonly overlays = inject(OpenOverlays);
  private readonly noInternet = inject(NoInternetScreen);

  /** Looks once now, then follows every change for the rest of the run. */
  async CheckInternetConnection(): Promise<void> {
    const { connected } = await this.network.getStatus();
    if (!connected) void this.handleNetworkModel();
    await this.network.onChange(isConnected => {
      console.log('Network status changed', { connected: isConnected });
      if (!isConnected) void this.handleNetworkModel();
    });
  }

  async handleNetworkModel(): Promise<void> {
    try {
      if (await this.overlays.topModalShows(...STAYS_ON_TOP)) return;
      await this.noInternetConnectionModal();
    } catch (error) {
      console.error('Error handling network model:', error);
    }
  }

  noInternetConnectionModal(): Promise<void> {
    return this.noInternet.open();
  }
}
