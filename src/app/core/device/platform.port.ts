import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Where the app runs: a native shell or a browser. */
export type RuntimePlatform = 'ios' | 'android' | 'web';

/** The look the UI kit picked from the user agent. */
export type UiKitPlatform = 'ios' | 'android';

/**
 * Which platform the app is on. The native shell decides what the server is told (push
 * registration, analytics), while the UI kit's own test decides the look: an iPhone browser is
 * "web" to the first and "ios" to the second.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPlatformPort(inject(Platform)) })
export abstract class PlatformPort {
  abstract runtime(): RuntimePlatform;
  abstract uiKit(): UiKitPlatform | undefined;
}

export class CapacitorPlatformPort extends PlatformPort {
  constructor(private readonly ionic: Platform) {
    super();
  }

  runtime(): RuntimePlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  uiKit(): UiKitPlatform | undefined {
    if (this.ionic.is('android')) return 'android';
    if (this.ionic.is('ios')) return 'ios';
    return undefined;
  }
}

/** The name sent as a `deviceType` text. */
export function platformName(runtime: RuntimePlatform): 'IOS' | 'Android' | 'Web' {
  return runtime === 'ios' ? 'IOS' : runtime === 'android' ? 'Android' : 'Web';
}

/** The code sent as a numeric `deviceType`. */
export function platformNumber(runtime: RuntimePlatform): 1 | 2 | 3 {
  return runtime === 'ios' ? 3 : runtime === 'android' ? 2 : 1;
}
