/*
 * Checks when the root component hands work to the start-up steps and which stored state it hands
 * over. A helper fills a fake preference store, loads it, creates the component and returns the
 * records its fakes keep. The platform becomes ready only when a test says so, which lets each
 * test look at or change the state between launch and readiness.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app.component';
import { ConstantService } from '@core/store/constant.service';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { TabsService } from '@core/event/tabs.service';
import { AppStart, type Launch } from '@shell/start/app-start.service';

async function create(stored: Record<string, string>) {
  const steps: string[] = [];
  const launches: Launch[] = [];
  // The promise's resolver is kept so that the test decides when the platform is ready; until it
  // is called, the component's `whenReady` step cannot run.
  let ready!: () => void;
  const platformReady = new Promise<void>(resolve => (ready = resolve));
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: Platform, useValue: { ready: () => platformReady } },
      { provide: TabsService, useValue: {} },
      {
        provide: AppStart,
        useValue: {
          startView: () => steps.push('start of the view'),
          // `push` returns the new length, here at least 1, so the right side of `&&` runs too and
          // the launch is recorded along with the step.
          whenReady: (launch: Launch) => steps.push('platform ready') && launches.push(launch),
        },
      },
    ],
  });
  // With an empty template no router outlet is made, so the test needs no routes.
  TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '' } });
  // The component reads the stored user and event in its field initialisers, so the store must be
  // loaded before it is created.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return { steps, launches, ready, constants: TestBed.inject(ConstantService) };
}

describe('AppComponent', () => {
  it('starts the background fetches with the view and the other steps once the platform is ready', async () => {
    const { steps, ready } = await create({});
    // The component reaches the start-up service through a dynamic import, so the step shows up
    // some time after the first change detection and has to be waited for.
    await vi.waitFor(() => expect(steps).toEqual(['start of the view']));
    ready();
    await vi.waitFor(() => expect(steps).toEqual(['start of the view', 'platform ready']));
  });

  it('goes by the user and event stored at launch, whatever is stored later in the run', async () => {
    const { launches, ready, constants } = await create({ eventConfigration: '{"isLeaderBoardOn":true}' });
    // These writes fall after the component's creation but before readiness. The launch must still
    // carry no user and the leader board on, which shows that both were read at creation.
    constants.writeRecord('userData', { eventUserId: 'signed-in-later' });
    constants.writeRecord('eventConfigration', { isLeaderBoardOn: false });
    ready();
    await vi.waitFor(() => expect(launches).toHaveLength(1));
    expect([launches[0]!.authData, launches[0]!.eventConfigData]).toEqual([null, { isLeaderBoardOn: true }]);
  });
});
