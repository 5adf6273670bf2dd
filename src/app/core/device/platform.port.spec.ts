/*
 * Checks the two separate answers about the platform: the native shell's, used for what the server
 * is told, and the UI kit's, used for the look. The first group feeds the real port a mocked
 * Capacitor and a stub of Ionic's platform. The second puts a port with fixed answers behind the
 * constants service and reads the names and codes it derives.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type { Platform } from '@ionic/angular/platform';
import { ConstantService } from '../store/constant.service';
import { CapacitorPlatformPort, PlatformPort, type RuntimePlatform, type UiKitPlatform } from './platform.port';
import { PreferencesPort } from './preferences.port';
import { FakePreferences } from './preferences.fake';

/**
 * Either answer can be set apart from the other, including pairs that disagree, such as "web" with
 * the "ios" look.
 */
class FixedPlatform extends PlatformPort {
  constructor(
    private readonly native: RuntimePlatform,
    private readonly look: UiKitPlatform | undefined,
  ) {
    super();
  }

  runtime(): RuntimePlatform {
    return this.native;
  }

  uiKit(): UiKitPlatform | undefined {
    return this.look;
  }
}

/**
 * `is` is the only member the port calls, so the cast hides no other use of the stub.
 */
function ionicSaying(...names: string[]): Platform {
  return { is: (name: string) => names.includes(name) } as unknown as Platform;
}

describe('CapacitorPlatformPort', () => {
  afterEach(() => vi.restoreAllMocks());

  // A shell that is neither "ios" nor "android" falls back to "web", which is why "electron" is in
  // the table.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('reads the native shell "%s" as %s', (reported, runtime) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(reported);
    expect(new CapacitorPlatformPort(ionicSaying()).runtime()).toBe(runtime);
  });

  // Extra names such as "mobileweb" do not matter; "desktop" matches neither test and leaves the
  // look undefined.
  it.each([
    [['android', 'mobile'], 'android'],
    [['ios', 'iphone', 'mobileweb'], 'ios'],
    [['desktop'], undefined],
  ])('takes the look from the UI kit\'s test %j', (names, look) => {
    expect(new CapacitorPlatformPort(ionicSaying(...names)).uiKit()).toBe(look);
  });
});

describe('ConstantService platform members', () => {
  function constantsOn(platform: PlatformPort): ConstantService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesPort, useValue: new FakePreferences() },
        { provide: PlatformPort, useValue: platform },
      ],
    });
    return TestBed.inject(ConstantService);
  }

  it.each([
    ['ios', 'IOS', 3],
    ['android', 'Android', 2],
    ['web', 'Web', 1],
  ] as const)('on %s: getPlatform "%s", getPlatformNumber %i', (runtime, name, code) => {
    const constants = constantsOn(new FixedPlatform(runtime, undefined));
    expect(constants.getPlatform()).toBe(name);
    expect(constants.getPlatformNumber()).toBe(code);
  });

  it('SetplatForm follows the UI kit, so an iPhone browser gets the iOS look but is sent as the web', () => {
    const constants = constantsOn(new FixedPlatform('web', 'ios'));
    expect(constants.SetplatForm()).toBe('ios');
    expect(constants.getPlatform()).toBe('Web');
  });
});
