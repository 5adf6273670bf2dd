/*
 * Exercises the map page against fake device ports and a scripted web service, while paging, the
 * permission prompt and the stored records run as real code. The render function prepares the
 * store, the queued list replies and the modal answers, creates the page and waits for its first
 * load. The tests then call the page's public members directly and read the outcome from the DOM,
 * the recorded requests and the fakes. Replies and modal answers are consumed in order, so their
 * position in the setup decides which request or prompt they belong to.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeGeolocation } from '@core/device/geolocation.fake';
import { GeolocationPort, LOCATION_SERVICES_OFF } from '@core/device/geolocation.port';
import { FakeMapNavigation } from '@core/device/map-navigation.fake';
import { MapNavigationPort } from '@core/device/map-navigation.port';
import { PlatformPort } from '@core/device/platform.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakeSystemSettings } from '@core/device/system-settings.fake';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { WebService } from '@core/api/web.service';
import { LocationPromtComponent } from '@shell/prompts/location-promt.component';
import { PermissionModalComponent } from '@shell/prompts/permission-modal.component';
import { EMapPage, type EventLocation } from './e-map.page';

const EVENT = '64e000000000000000000001';
const ROUTE = '/tabs/event-location';
/**
 * The coordinates are deliberately unequal, 10.5 and 20.25, so that a swapped pair shows up in the
 * navigation test. The index goes into the name and address, which lets a test tell one page of
 * places from another.
 */
const place = (index: number): EventLocation => ({
  name: `Gate ${index}`,
  location: { addressLine: `Expo Grounds ${index}`, location: { coordinates: [10.5, 20.25] } },
});
/**
 * Numbers run from the given start: places(10, 20) yields Gate 20 to Gate 29.
 */
const places = (count: number, from = 1) => Array.from({ length: count }, (_, index) => place(from + index));

interface Setup {
  /**
   * One entry per list request, in order: an array is a successful page, and a fail entry is an
   * error reply with that code. The last entry is repeated for further requests.
   */
  pages?: (unknown[] | { fail: number })[];
  permission?: object;
  /** How each opened modal closes, in order. */
  closings?: unknown[];
  menu?: object[];
  android?: boolean;
}

async function render(setup: Setup = {}) {
  // Copied because the replies are shifted off below, which would otherwise empty the caller's
  // array. The default is a single empty page.
  const pages = [...(setup.pages ?? [[]])];
  const getLocationData = vi.fn((_body: object): Observable<unknown> => {
    // The last reply stays in the queue, so extra requests get it again instead of undefined.
    const next = pages.length > 1 ? pages.shift()! : pages[0]!;
    return 'fail' in next ? throwError(() => ({ error: { code: next.fail } })) : of({ status: 'OK', data: next });
  });
  // Once these run out, shift gives undefined, which is also what a modal closed by a swipe or a
  // tap beside it reports.
  const closings = [...(setup.closings ?? [])];
  const modals = {
    create: vi.fn(async (_options: { component: unknown; componentProps: { data: object } }) => ({
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(async () => ({ data: closings.shift() })),
    })),
  };
  // The event id here is the one the list requests are expected to carry.
  const store: Record<string, string> = { EventId: EVENT, userData: JSON.stringify({ eventUserId: 'u1' }) };
  // Left out unless a test sets it, so the default is a user who has not been asked yet.
  if (setup.permission) store['application_permission'] = JSON.stringify(setup.permission);
  if (setup.menu) store['appConfigration'] = JSON.stringify({ menuSetting: setup.menu });
  const geolocation = new FakeGeolocation();
  const maps = new FakeMapNavigation();
  const settings = new FakeSystemSettings();
  // Reports true for code 401 alone, as if a renewal had begun. The repeat callback is not run
  // here; a test takes it from the recorded call and runs it when the renewed token should have
  // arrived.
  const renewAndRepeat = vi.fn((failure: unknown, _repeat: () => void) => (failure as { error: { code: number } }).error.code === 401);
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(store) },
      { provide: WebService, useValue: { getLocationData } },
      { provide: CommonService, useValue: { renewAndRepeat } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: GeolocationPort, useValue: geolocation },
      { provide: MapNavigationPort, useValue: maps },
      { provide: SystemSettingsPort, useValue: settings },
      { provide: PlatformPort, useValue: { runtime: () => (setup.android ? 'android' : 'web'), uiKit: () => undefined } },
    ],
  });
  // The page looks up its menu entry in a field initialiser, so the stored values must be loaded
  // before the component is created.
  await TestBed.inject(KeyValueStore).load();
  // Must also come before creation, since the menu entry is found by comparing its url with the
  // router's at that moment.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(ROUTE);
  const fixture = TestBed.createComponent(EMapPage);
  const element = fixture.nativeElement as HTMLElement;
  // To be awaited after anything that sends a request, before the DOM is read: the timer lets
  // pending promise callbacks run, and whenStable then waits for the resulting render.
  const settle = async () => {
    // The replies come back after the change detection that sent them.
    await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
    return element;
  };
  await settle();
  return { page: fixture.componentInstance, element, settle, getLocationData, modals, geolocation, maps, settings, renewAndRepeat, constants: TestBed.inject(ConstantService) };
}

/**
 * Stands in for the event of Ionic's refresher and infinite scroll, whose target has a complete
 * method that ends the spinner.
 */
const loader = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('EMapPage list', () => {
  it('pages by ten while a page comes back full, and a refresh starts again from the first', async () => {
    // Three replies: a full page of ten, an empty page that ends the list, and a full page
    // starting at Gate 20 for the refresh.
    const { page, element, settle, getLocationData } = await render({ pages: [places(10), [], places(10, 20)] });
    expect(getLocationData).toHaveBeenLastCalledWith({ refFilters: { eventId: EVENT }, filters: { type: 2 }, perPage: 10, page: 1 });
    expect([element.querySelectorAll('.place').length, element.querySelector('ion-infinite-scroll') !== null]).toEqual([10, true]);

    void page.places.next(loader());
    await settle();
    expect(getLocationData.mock.calls[1]![0]).toMatchObject({ page: 2 });
    // The empty second page adds no card and removes the infinite scroll, so the count stays at
    // 10.
    expect([element.querySelectorAll('.place').length, element.querySelector('ion-infinite-scroll')]).toEqual([10, null]);

    void page.places.refresh(loader());
    await settle();
    expect(getLocationData.mock.calls[2]![0]).toMatchObject({ page: 1 });
    // Gate 20 at the top with ten cards in total shows that the refresh replaced the old rows
    // instead of appending to them.
    expect(element.querySelector('.name')?.textContent).toBe('Gate 20');
    expect([element.querySelectorAll('.place').length, element.querySelector('ion-infinite-scroll') !== null]).toEqual([10, true]);
  });

  it('a failed refresh keeps the list and its pages; a failed next page is asked for again', async () => {
    // In order, these answer the first load, the refresh, the failed next page and its repeat.
    const { page, element, settle, getLocationData } = await render({ pages: [places(10), { fail: 500 }, { fail: 500 }, places(10, 10)] });
    void page.places.refresh(loader());
    await settle();
    void page.places.next(loader());
    await settle();
    // The third request asks for page 2, so the failed refresh did not set the paging back. The
    // fourth asks for page 2 again, since a failed page does not count as loaded, and its ten rows
    // bring the list to 20.
    expect(getLocationData.mock.calls[2]![0]).toMatchObject({ page: 2 });
    void page.places.next(loader());
    await settle();
    expect(getLocationData.mock.calls[3]![0]).toMatchObject({ page: 2 });
    expect(element.querySelectorAll('.place').length).toBe(20);
  });

  it('shows the empty state after a failed first load and loads again after a renewed token', async () => {
    const { element, renewAndRepeat, settle, getLocationData } = await render({ pages: [{ fail: 401 }, places(2)] });
    expect(element.querySelector('app-empty-component')?.textContent).toContain('No Location have been found.');
    // Runs the repeat callback by hand, as a finished token renewal would. It sends the second
    // request, whose two places replace the empty state.
    renewAndRepeat.mock.calls[0]![1]();
    await settle();
    expect([getLocationData.mock.calls.length, element.querySelectorAll('.place').length]).toEqual([2, 2]);
  });

  it.each([
    ['the menu entry\'s title', [{ uId: 11, name: 'Event-Location', title: 'Venue Map', url: ROUTE, displayMenu: true, ticketIds: [], order: 11 }], 'Venue Map'],
    ['the built-in title when the entry has none', [{ uId: 11, name: 'Event-Location', title: '', url: ROUTE, displayMenu: true, ticketIds: [], order: 11 }], 'Locations & Directions'],
    ['the built-in title without an entry', [], 'Locations & Directions'],
  ])('is headed by %s', async (_, menu, title) => {
    const { element } = await render({ menu });
    expect(element.querySelector('h1.title')?.textContent).toBe(title);
  });
});

describe('EMapPage navigation', () => {
  it('hands [longitude, latitude] over as latitude and longitude, from the current position', async () => {
    // With the answer already stored as allowed, the app's own prompt is skipped and the position
    // is requested directly.
    const { page, maps, geolocation, modals } = await render({ permission: { location: 'Allowed' } });
    geolocation.position = { latitude: 19.07, longitude: 72.87 };
    await page.checkThePermssion(place(1));
    expect(modals.create).not.toHaveBeenCalled();
    expect(geolocation.positionRequests).toEqual([{ maximumAge: 3000, timeout: 10000, enableHighAccuracy: false }]);
    // The place stores [10.5, 20.25], longitude first, so the trip's destination must be latitude
    // 20.25 and longitude 10.5.
    expect(maps.trips).toEqual([{ destination: { latitude: 20.25, longitude: 10.5 }, start: { latitude: 19.07, longitude: 72.87 } }]);
  });

  it('asks in its own words first and remembers a yes', async () => {
    // The stored answer for calls is there to prove that saving the location answer leaves the
    // others in place.
    const { page, maps, modals, constants } = await render({ permission: { call: 'Allowed' }, closings: [true] });
    await page.checkThePermssion(place(1));
    const options = modals.create.mock.calls[0]![0];
    expect(options.component).toBe(PermissionModalComponent);
    expect(options.componentProps.data).toEqual({
      title: 'Help us personalise better.',
      message: 'Allow location access for navigation to selected locations.',
      image: 'navigate',
      buttonText: { ok: 'Continue', cancel: "Don't" },
    });
    expect(constants.getPermissionData()).toEqual({ call: 'Allowed', location: 'Allowed' });
    await page.checkThePermssion(place(2));
    // Two taps but one prompt: the second finds the remembered yes and goes straight to its trip.
    expect([modals.create.mock.calls.length, maps.trips.length]).toEqual([1, 2]);
  });

  it('lets a tap beside its prompt close it, and handles one tap at a time', async () => {
    const { page, modals, maps } = await render({ closings: [true, true] });
    // Both calls start in the same turn. The first sets its guard before its first await, so the
    // second returns at once, without a prompt or a trip, although a second yes is queued.
    await Promise.all([page.checkThePermssion(place(1)), page.checkThePermssion(place(2))]);
    expect([modals.create.mock.calls.length, maps.trips.length]).toEqual([1, 1]);
    // These are Ionic sheet options: breakpoint 0 lets the sheet be swiped shut, and 1 opens it at
    // full height.
    expect(modals.create.mock.calls[0]![0]).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, handle: true, backdropDismiss: true });
    // Once the first is over, the next tap is taken again.
    await page.checkThePermssion(place(2));
    expect(maps.trips.length).toBe(2);
  });

  it.each([
    ['"Don\'t"', false],
    ['a swipe down or a tap beside it', undefined],
  ])('takes %s as a refusal and asks again at the next tap', async (_, closing) => {
    // A refusal is stored as "Don't Allowed", which is not the yes the page looks for. Hence two
    // taps give two prompts and no position request.
    const { page, geolocation, modals, constants } = await render({ closings: [closing, closing] });
    await page.checkThePermssion(place(1));
    await page.checkThePermssion(place(1));
    expect([modals.create.mock.calls.length, geolocation.positionRequests.length, constants.getPermissionData()?.location]).toEqual([2, 0, "Don't Allowed"]);
  });

  it('offers the app settings when the phone\'s permission stays denied, and asks for no position', async () => {
    // The app's own answer is already yes, so the one modal that opens here is the settings
    // prompt, and the queued true is its confirmation.
    const { page, geolocation, modals, settings } = await render({ permission: { location: 'Allowed' }, closings: [true] });
    geolocation.permission = 'denied';
    // The permission has to be denied both when checked and after the request; the settings prompt
    // opens on the second denial.
    geolocation.afterRequest = 'denied';
    await page.checkThePermssion(place(1));
    const options = modals.create.mock.calls[0]![0];
    expect([options.component, geolocation.permissionRequests, geolocation.positionRequests.length]).toEqual([LocationPromtComponent, 1, 0]);
    expect(settings.opened).toEqual(['app']);
  });

  it.each([
    ['opens the location settings when location is switched off', new Error(LOCATION_SERVICES_OFF), ['location']],
    ['only logs any other position failure', new Error('User denied Geolocation'), []],
  ])('%s', async (_, failure, opened) => {
    const { page, geolocation, settings, maps } = await render({ permission: { location: 'Allowed' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Giving the fake an Error in place of a position makes the request fail with it. The error's
    // message alone decides whether the settings open.
    geolocation.position = failure;
    await page.checkThePermssion(place(1));
    expect([settings.opened, maps.trips]).toEqual([opened, []]);
  });

  it('opens the location settings when location is switched off before the permission can be read', async () => {
    const { page, geolocation, settings, maps } = await render({ permission: { location: 'Allowed' } });
    geolocation.permissionFailure = new Error(LOCATION_SERVICES_OFF);
    // The failure is handled inside the page, so the tap's promise resolves normally while the
    // location settings open and no position is requested.
    await expect(page.checkThePermssion(place(1))).resolves.toBeUndefined();
    expect([settings.opened, geolocation.positionRequests.length, maps.trips]).toEqual([['location'], 0, []]);
  });

  it('asks Android for high accuracy without waiting on it', async () => {
    const { page, geolocation, maps } = await render({ permission: { location: 'Allowed' }, android: true });
    geolocation.canRequestHighAccuracy = true;
    await page.checkThePermssion(place(1));
    // One accuracy request and one trip: the high-accuracy question goes out beside the position
    // request, not in place of it.
    expect([geolocation.accuracyRequests, maps.trips.length]).toEqual([1, 1]);
  });
});
