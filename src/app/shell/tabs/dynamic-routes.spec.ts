import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Routes } from '@angular/router';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import type { MenuItem } from '@core/shared-enums';
import { loadDynamicRoutes } from './dynamic-routes';
import { buildTabChildRoutes, webPageRoutesOf } from './tabs.routes';

function entry(uId: number, fields: Partial<MenuItem> = {}): MenuItem {
  return {
    uId, name: `Entry ${uId}`, title: `Entry ${uId}`, tabName: 'iframe', url: '/tabs/iframe',
    icon: '', displayMenu: true, order: uId, menuBanner: '', ticketIds: [], ...fields,
  };
}

const paths = (routes: Routes) => routes.map(route => route.path);

describe('the routes of web-page entries', () => {
  it('one per shown entry with a link, in stored order, after the twenty fixed routes, whoever holds the ticket', () => {
    const menu = [
      entry(1002, { iframeLink: 'https://b.example' }),
      entry(1001, { iframeLink: 'https://a.example', ticketIds: ['someone-else'] }),
      entry(1003, { iframeLink: 'https://c.example', displayMenu: false }),
      entry(1004),
      entry(1005, { iframeLink: '' }),
    ];
    const routes = buildTabChildRoutes(menu);
    expect(routes).toHaveLength(22);
    expect(paths(routes.slice(0, 2))).toEqual(['event-info', 'chat']);
    expect(paths(routes.slice(20))).toEqual(['1002', '1001']);
  });

  it.each([[undefined], [null], [{}]])('none without a stored menu (%j)', menu => {
    expect(webPageRoutesOf(menu)).toEqual([]);
  });
});

describe('loadDynamicRoutes', () => {
  const guard = vi.fn(() => true);

  async function setUp(menuSetting: MenuItem[]) {
    const stored = { appConfigration: JSON.stringify({ menuSetting: [] }) };
    const preferences = new FakePreferences(stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesPort, useValue: preferences },
        provideRouter([
          { path: '', canActivate: [guard], loadChildren: () => import('./tabs.routes').then(m => m.TabsPageModule) },
          { path: 'login-new', children: [] },
        ]),
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    await store.load();
    const router = TestBed.inject(Router);
    // The sign-in stores the event's menu, rebuilds, then goes to "/".
    await router.navigateByUrl('/tabs/chat');
    store.set('appConfigration', JSON.stringify({ menuSetting }));
    loadDynamicRoutes(router);
    return router;
  }

  it('gives a menu stored since the last build its routes, and "/" still leads to the home tab behind the guard', async () => {
    const router = await setUp([entry(1001, { iframeLink: 'https://a.example' })]);
    guard.mockClear();
    expect(await router.navigateByUrl('/')).toBe(true);
    expect(router.url).toBe('/tabs/event-info');
    expect(guard).toHaveBeenCalled();
    expect(await router.navigateByUrl('/tabs/1001')).toBe(true);
    expect(router.url).toBe('/tabs/1001');
    expect(paths(router.config)).toEqual(['', 'login-new']);
    // The first landing on the home tab loads its page tree, slow on a busy machine.
  }, 30_000);

  it('an entry stored once the shell has been entered has no route until the next rebuild', async () => {
    const router = await setUp([]);
    await router.navigateByUrl('/');
    TestBed.inject(KeyValueStore).set('appConfigration', JSON.stringify({ menuSetting: [entry(1001, { iframeLink: 'https://a.example' })] }));
    await router.navigateByUrl('/tabs/chat');
    await expect(router.navigateByUrl('/tabs/1001')).rejects.toThrow(/Cannot match any routes/);
  });
});
