/*
 * Tests the album list and the picture viewer through their rendered DOM, with device, network and
 * navigation replaced by fakes. Both suites pass through configure, which seeds the preferences
 * with an event id and a user and loads the store before a component exists. The list suite
 * answers requests from a queue of replies. The viewer suite runs real router navigations, because
 * the viewer takes its album from the navigation under way. Moves through NavController are
 * recorded and not carried out, so the assertions look at the paths and state passed to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { WebService } from '@core/api/web.service';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { type Album, AlbumListPage } from './album-list.page';
import { ImageSliderPage } from './image-slider.page';

const EVENT = '64e000000000000000000001';
/**
 * Covers three link cases in one album: an empty redirectLink, a filled one and a missing one, so
 * one slide of the three should offer "Know More".
 */
const KEYNOTE: Album = {
  title: 'Opening Keynote',
  coverImage: 'https://media.example/keynote.jpg',
  date: '2027-02-10T04:30:00.000Z',
  location: 'Main Hall',
  images: [
    { imageLink: 'https://media.example/k1.jpg', info: 'Doors open', redirectLink: '' },
    { imageLink: 'https://media.example/k2.jpg', info: 'The address', redirectLink: 'demo24.example/keynote' },
    { imageLink: 'https://media.example/k3.jpg', info: 'Questions' },
  ],
};
/**
 * Has no cover, date or location, which Album permits since its fields are optional.
 */
const NIGHT: Album = { title: 'Networking Night', images: [{ imageLink: 'https://media.example/n1.jpg' }] };
/**
 * An empty picture list gives "0 Photos" in the list and the viewer's message for an album without
 * pictures.
 */
const BACKSTAGE: Album = { title: 'Backstage', images: [] };

/**
 * Builds new spies on each call, so calls recorded in one test cannot show up in another.
 */
const nav = () => ({ navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) });

/**
 * The caller's providers come last, and Angular lets the last provider of a token win, so a test
 * could also replace a shared one.
 */
async function configure(providers: unknown[]) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences({ EventId: EVENT, userData: JSON.stringify({ eventUserId: 'u1' }) }) },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: SwiperElements, useValue: { register: async () => undefined } },
      ...(providers as never[]),
    ],
  });
  // The list asks for the event id synchronously when it builds its request, so the stored values
  // have to be in memory before a component is created.
  await TestBed.inject(KeyValueStore).load();
}

describe('AlbumListPage', () => {
  // Each entry is one server answer: an array becomes an "OK" reply with its rows and total, an
  // object with a status is sent as it stands, and a fail code becomes an error.
  async function render(replies: (Album[] | { status: string } | { fail: number })[]) {
    // Copied because shift() below would otherwise empty the caller's array.
    const queue = [...replies];
    const getAlbumList = vi.fn((_body: object): Observable<unknown> => {
      // The last reply stays in the queue and answers all later requests. With an album list
      // followed by FAIL, the first call takes the list and the second and any further calls get
      // FAIL.
      const next = queue.length > 1 ? queue.shift()! : queue[0]!;
      if ('fail' in next) return throwError(() => ({ error: { code: next.fail } }));
      return of(Array.isArray(next) ? { status: 'OK', data: { list: next, total: next.length } } : next);
    });
    const navigation = nav();
    await configure([
      { provide: WebService, useValue: { getAlbumList } },
      { provide: CommonService, useValue: { renewAndRepeat: vi.fn(() => false) } },
      { provide: NavController, useValue: navigation },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AlbumListPage);
    const element = fixture.nativeElement as HTMLElement;
    // The zero timeout lets promise callbacks that are already queued run first; whenStable then
    // waits for the rendering they caused.
    const settle = async () => {
      await new Promise(resolve => setTimeout(resolve));
      await fixture.whenStable();
    };
    await settle();
    const titles = () => Array.from(element.querySelectorAll('.album-title')).map(title => title.textContent?.trim());
    return { page: fixture.componentInstance, element, settle, titles, getAlbumList, navigation };
  }

  it('lists the active albums in the order the server gives, each chip counting its pictures as "Photos"', async () => {
    const { element, titles, getAlbumList } = await render([[BACKSTAGE, KEYNOTE, NIGHT]]);
    expect(getAlbumList).toHaveBeenCalledWith({ query: { eventId: EVENT, active: true }, sortBy: ['order'], sortOrder: ['asc'] });
    expect(titles()).toEqual(['Backstage', 'Opening Keynote', 'Networking Night']);
    // The label has no singular form, so one picture reads "1 Photos"; an empty list still counts
    // as 0.
    expect(Array.from(element.querySelectorAll('.count')).map(chip => chip.textContent?.trim())).toEqual(['0 Photos', '3 Photos', '1 Photos']);
    // Index 1 is the keynote, the one album of the three that has a date.
    expect(element.querySelectorAll('.album')[1]!.querySelector('.date')?.textContent?.trim()).toBe('10 Feb, 2027');
  });

  it('opens an album with the whole album as navigation state, from the cover or the chip', async () => {
    const { element, navigation } = await render([[KEYNOTE]]);
    (element.querySelector('button.open') as HTMLElement).click();
    (element.querySelector('.count') as HTMLElement).click();
    // Comparing the whole call list also shows that each click navigates once: the chip lies
    // beside the cover button, not inside it, so its click does not reach the button.
    expect(navigation.navigateForward.mock.calls).toEqual([
      ['/tabs/album-list/image-slider', { state: { albumData: KEYNOTE } }],
      ['/tabs/album-list/image-slider', { state: { albumData: KEYNOTE } }],
    ]);
  });

  it('keeps the albums shown when a refresh is not answered "OK"', async () => {
    const { page, settle, titles } = await render([[KEYNOTE, NIGHT], { status: 'FAIL' }]);
    // The second queued reply, FAIL, answers this refresh. The event carries just a target with
    // complete(), and settle waits for the outcome instead of the call itself.
    void page.albumList.refresh({ target: { complete: vi.fn() } } as unknown as Event);
    await settle();
    expect(titles()).toEqual(['Opening Keynote', 'Networking Night']);
  });

  it('shows its empty state when the first load fails', async () => {
    // The queue holds one failure, so a repeated request would fail as well and could not fill the
    // list.
    const { element } = await render([{ fail: 500 }]);
    expect(element.querySelector('app-empty-component')?.textContent).toContain('Currently, no album is available now. Please come back later in the future.');
  });
});

/**
 * An empty starting page, so that opening the viewer is a separate navigation that can carry
 * state.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherPage {}

describe('ImageSliderPage', () => {
  async function open(state?: object) {
    const navigation = nav();
    await configure([
      provideRouter([
        { path: 'image-slider', component: ImageSliderPage },
        { path: 'other', component: OtherPage },
      ]),
      { provide: NavController, useValue: navigation },
    ]);
    // Replaced before the viewer opens, so that a tap on a link is recorded and no address is
    // opened.
    const openURL = vi.spyOn(TestBed.inject(ConstantService), 'openURL').mockResolvedValue(undefined);
    const harness = await RouterTestingHarness.create('/other');
    // Goes through the Router because the harness's own navigateByUrl takes no navigation extras,
    // and the album travels in the state extra.
    await TestBed.inject(Router).navigateByUrl('/image-slider', state ? { state } : {});
    harness.detectChanges();
    await harness.fixture.whenStable();
    return { element: harness.routeNativeElement as HTMLElement, navigation, openURL };
  }

  it('shows the handed album: its title, one slide and one thumbnail per picture, "Know More" only where linked', async () => {
    const { element, openURL } = await open({ albumData: KEYNOTE });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Opening Keynote');
    expect([element.querySelectorAll('.album-main swiper-slide').length, element.querySelectorAll('.album-thumbs swiper-slide').length]).toEqual([3, 3]);
    expect(element.querySelector('app-empty-component')).toBeNull();
    const chips = element.querySelectorAll('.know-more');
    // The empty and the missing redirectLink are both falsy, which leaves the second picture as
    // the one with a chip.
    expect(chips.length).toBe(1);
    expect(chips[0]!.closest('swiper-slide')?.querySelector('.info')?.textContent).toBe('The address');
    (chips[0] as HTMLElement).click();
    expect(openURL).toHaveBeenCalledWith('demo24.example/keynote');
  });

  it('opened without an album shows only its back button, which returns to the album list', async () => {
    const { element, navigation } = await open();
    // Without an album the title renders as empty text, and neither slider is in the DOM.
    expect([element.querySelector('ion-title')?.textContent?.trim(), element.querySelector('swiper-container')]).toEqual(['', null]);
    (element.querySelector('ion-button.back') as HTMLElement).click();
    expect(navigation.navigateBack).toHaveBeenCalledWith('/tabs/album-list');
  });

  // Separates two kinds of emptiness: no state at all makes the album null, while BACKSTAGE
  // arrives as an album whose picture list is empty.
  it.each([
    ['without an album', undefined, 'This album is not available. Please open it again from the gallery.'],
    ['with an album of no pictures', { albumData: BACKSTAGE }, 'There are no photos in this album yet.'],
  ])('says so instead of a black page when opened %s', async (_, state, message) => {
    const { element } = await open(state);
    expect(element.querySelector('app-empty-component')?.textContent?.trim()).toBe(message);
  });
});
