/*
 * Runs hidesTabBars over a table of addresses, among them one with a query string, one with a
 * trailing slash and one naming event-info second, comparing the returned boolean.
 */
import { hidesTabBars } from './tabs.service';

describe('which pages hide the tab bars', () => {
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
