/*
 * Covers which addresses hide the tab bars and how the service applies that to the page after a
 * navigation. The service is created for its side effects, so the tests navigate with a real
 * router and inspect the styles of hand-made elements. Fake timers make the 100 ms delay exact.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { hidesTabBars, TabsService } from './tabs.service';

describe('which pages hide the tab bars', () => {
  // The cases show that a query string does not prevent a match, that a trailing slash alone does
  // not count as a detail page, and that event-info followed by 3 hides the bars while
  // event-info/about keeps them.
  const cases: [string, boolean][] = [
    ['/tabs/event-info', false],
    ['/tabs/event-info/3', true],
    ['/tabs/event-info/about', false],
    ['/tabs/lead/qr-scan?from=home', true],
    ['/tabs/networking/user-profile', true],
    ['/tabs/networking', false],
    ['/tabs/session-list/event-info', false],
    ['/tabs/event-info/', false],
  ];
  it.each(cases)('%s hides them: %s', (address, hidden) => expect(hidesTabBars(address)).toBe(hidden));
});

describe('TabsService', () => {
  // Serves the wildcard route, so any address in the tests can be navigated to.
  @Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
  class BlankPage {}

  function shell(): { tabBar: HTMLElement; header: HTMLElement } {
    document.body.innerHTML = '<ion-tab-bar id="myTabBar"></ion-tab-bar><ion-toolbar id="myTabBar1"></ion-toolbar>';
    return { tabBar: document.getElementById('myTabBar')!, header: document.getElementById('myTabBar1')! };
  }

  // Injecting the service creates it before the first navigation. Awaiting a resolved promise then
  // lets callbacks waiting on the platform's ready promise run.
  async function setUp() {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankPage }]), { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } }],
    });
    TestBed.inject(TabsService);
    await Promise.resolve();
    return TestBed.inject(Router);
  }

  // The fake clock and the hand-made elements are global to the test page, so they would otherwise
  // leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('hides the bars and lifts the header 100 ms after a full-screen page, and shows them again as a flex row', async () => {
    const router = await setUp();
    const { tabBar, header } = shell();
    // The fake clock must be in place before navigating, so that the delay started by the
    // navigation is under the test's control.
    vi.useFakeTimers();
    await router.navigateByUrl('/tabs/networking/user-profile');
    // At 99 ms the style is still untouched; one more millisecond completes the delay and applies
    // the change.
    vi.advanceTimersByTime(99);
    expect(tabBar.style.display).toBe('');
    vi.advanceTimersByTime(1);
    expect([tabBar.style.display, header.style.display, header.style.marginTop]).toEqual(['none', 'none', '-56px']);

    await router.navigateByUrl('/tabs/networking');
    vi.advanceTimersByTime(100);
    expect([tabBar.style.display, header.style.display, header.style.marginTop]).toEqual(['flex', 'flex', '']);
  });

  // The shell elements are deliberately not created here, so the delayed step runs with neither
  // bar in the document and must not throw.
  it('a page outside the tabs shell changes nothing and fails on nothing', async () => {
    const router = await setUp();
    vi.useFakeTimers();
    await router.navigateByUrl('/event-code');
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
  });
});
