/*
 * Tests the building of the e-badge address first as a plain function and then through the page
 * that frames it. The first suite gives eBadgeAddress accepted and refused domains directly. The
 * second puts the event id, user and event configuration into fake preferences, so the page
 * gathers the same three values itself and shows either the frame or its empty state.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { eBadgeAddress, EBadgePage } from './e-badge.page';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';

describe('the e-badge address', () => {
  it('is https on the event host, the two ids written together as the last segment', () => {
    const address = eBadgeAddress('badges.demo24.example', EVENT, USER);
    expect(address).toBe(`https://badges.demo24.example/dashboard/eb/m/${EVENT}${USER}`);
    // Two ids of 24 characters with nothing between them: 24 + 24 = 48.
    expect(new URL(address!).pathname.split('/').pop()).toHaveLength(48);
  });

  // Each row holds the end of a test name and a domain, typed unknown because a stored value may
  // not be text. Splitting at the dots exposes the empty labels: "demo24..example" gives "demo24",
  // "" and "example", and the middle one fails. A label may have 1 + 61 + 1 = 63 characters, so 64
  // is the first refused length.
  const refused: [string, unknown][] = [
    ['a scheme', 'https://demo24.example'],
    ['a port', 'demo24.example:8443'],
    ['a path', 'demo24.example/other'],
    ['a query', 'demo24.example?to=elsewhere'],
    ['a fragment', 'demo24.example#top'],
    ['credentials', 'user@demo24.example'],
    ['a blank', 'demo24 .example'],
    ['an empty label', 'demo24..example'],
    ['a trailing dot', 'demo24.example.'],
    ['a label starting with a hyphen', '-demo24.example'],
    ['a label of 64 characters', `${'a'.repeat(64)}.example`],
    ['a script address', 'javascript:alert(1)'],
    ['an empty text', ''],
    ['no domain', undefined],
    ['a number', 42],
  ];
  it.each(refused)('is not built for a domain with %s', (_, domain) => {
    expect(eBadgeAddress(domain, EVENT, USER)).toBeNull();
  });

  it('is not built without either id', () => {
    // An empty id and an undefined one both count as missing.
    expect([eBadgeAddress('demo24.example', '', USER), eBadgeAddress('demo24.example', EVENT, undefined)]).toEqual([null, null]);
  });

  it('takes a single-label host and hyphens inside labels', () => {
    expect(eBadgeAddress('my-event.example-site.com', EVENT, USER)).toMatch(/^https:\/\/my-event\.example-site\.com\//);
    // A host without a dot splits into one label, which is enough.
    expect(eBadgeAddress('localhost', EVENT, USER)).toMatch(/^https:\/\/localhost\//);
  });
});

describe('EBadgePage', () => {
  async function render(eventConfigration: object) {
    const screens = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PreferencesPort,
          useValue: new FakePreferences({ EventId: EVENT, userData: JSON.stringify({ eventUserId: USER }), eventConfigration: JSON.stringify(eventConfigration) }),
        },
        { provide: AnalyticsService, useValue: { setCurrentScreen: screens } },
      ],
    });
    // The page builds its address once, in its constructor, so the store has to be loaded before
    // the component is created.
    await TestBed.inject(KeyValueStore).load();
    const fixture = TestBed.createComponent(EBadgePage);
    // Triggers ngOnInit, which reports the screen name, and renders the frame or the empty state.
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, screens };
  }

  it('frames the badge address and names its screen "E-Badge"', async () => {
    const { element, screens } = await render({ domain: 'demo24.example' });
    const frame = element.querySelector('iframe');
    expect([frame?.title, frame?.src]).toEqual(['Inline Frame Example', `https://demo24.example/dashboard/eb/m/${EVENT}${USER}`]);
    expect(element.querySelector('app-empty-component')).toBeNull();
    expect(screens).toHaveBeenCalledWith('E-Badge');
  });

  it('shows its empty state and no frame when the domain is not a bare host name', async () => {
    // The slash ends up in the label "example/elsewhere", which the label pattern refuses.
    const { element } = await render({ domain: 'demo24.example/elsewhere' });
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('app-empty-component')?.textContent).toContain('The e-badge is not available for this event yet.');
  });
});
