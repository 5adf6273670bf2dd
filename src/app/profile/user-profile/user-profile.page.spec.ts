/*
 * Drives the profile page mostly through its rendered elements, with requests, navigation,
 * overlays, platform and sockets faked and the stored records seeded. `open` builds one page from
 * the options; a test then taps, the scripted sheet or modal answers, and the requests, the
 * session store or the DOM are checked. Overlay answers are used up in the order the page asks for
 * them, so a test must list them in that order. Page actions can outlive the tap that starts them,
 * hence the many `vi.waitFor` calls. A test that opens two pages must reset the test module in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PlatformPort } from '@core/device/platform.port';
import { FakeStoreListing } from '@core/device/store-listing.fake';
import { StoreListingPort } from '@core/device/store-listing.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { SessionStore } from '@core/store/session-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { UserProfilePage } from './user-profile.page';

/**
 * All fields are optional; what a test leaves out falls back to the defaults in `open`.
 */
interface Options {
  /**
   * Laid over the default user, so a test names only the fields it adds or changes.
   */
  user?: Record<string, unknown>;
  other?: Record<string, unknown>;
  hostId?: string;
  runtime?: 'ios' | 'android' | 'web';
  /** What the action sheets, then the modals, close with, in turn. */
  sheets?: unknown[];
  modals?: unknown[];
  script?: (fake: FakeWeb) => void;
}

async function open(options: Options = {}) {
  // One list shared by requests, root navigation and socket closing, so a test can check the order
  // across all three.
  const log: string[] = [];
  const fake = new FakeWeb(request => log.push(request.name));
  options.script?.(fake);
  // Copied because the answers are shifted off one by one, which would otherwise empty the
  // caller's arrays. Once a list runs out, `shift` gives `undefined`, the same as an overlay
  // closed without a choice.
  const sheetAnswers = [...(options.sheets ?? [])];
  const modalAnswers = [...(options.modals ?? [])];
  const opened: { component: { name: string }; componentProps?: Record<string, unknown> }[] = [];
  const sheets = {
    create: vi.fn(async (_options: { header: string }) => ({ present: async () => undefined, onWillDismiss: async () => ({ data: sheetAnswers.shift() }) })),
  };
  const modals = {
    create: vi.fn(async (modal: (typeof opened)[number]) => {
      // Records the component and its props, so tests can tell which modal was opened and with
      // what.
      opened.push(modal);
      return { present: async () => undefined, onWillDismiss: async () => ({ data: modalAnswers.shift() }) };
    }),
  };
  const listing = new FakeStoreListing();
  const stored = provideStoredRecords({
    eventId: 'ev1',
    appConfiguration: { appleId: '1234567890', androidId: 'org.example.summit' },
    accessToken: 'token-1',
    user: { eventUserId: 'u1', ticketId: 't1', firstName: 'Asha', lastName: 'Rao', logo: 'https://cdn/old.jpg', ...(options.user ?? {}) } as never,
    eventInfo: { eventSetting: { feedBackForm: '' } },
    other: options.other ?? {},
  });
  const navigation = {
    navigateRoot: vi.fn(async (url: string) => log.push(`root ${url}`)),
    navigateForward: vi.fn(async (_url: string, _extras?: unknown) => true),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      stored.provider,
      ...fake.providers(),
      { provide: NavController, useValue: navigation },
      { provide: OverlayControllers, useValue: { actionSheet: async () => sheets, modal: async () => modals } },
      { provide: PlatformPort, useValue: { runtime: () => options.runtime ?? 'web', uiKit: () => undefined } },
      { provide: StoreListingPort, useValue: listing },
      { provide: SocketService, useValue: { disconnect: () => log.push('chat closed'), analyticsDisconnect: () => log.push('analytics closed') } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  // The records must be loaded before the page is created, since the page reads them at that
  // point.
  await store.load();
  const constants = TestBed.inject(ConstantService);
  // A fixed device id, so the session removal request can be checked for its exact arguments.
  constants.getUUID.set('device-1');
  // The loading overlay is stubbed, so no real one is presented during a test.
  vi.spyOn(constants, 'LoadingPresent').mockResolvedValue(undefined);
  vi.spyOn(constants, 'LoadingHide').mockResolvedValue(undefined);
  const shared = vi.spyOn(constants, 'share').mockResolvedValue(undefined);
  const browsed = vi.spyOn(constants, 'openURL').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(UserProfilePage);
  // Set before the first change detection, so the first render already knows whether this is an
  // organiser's build.
  Object.assign(fixture.componentInstance, { hostId: options.hostId ?? '' });
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Waits for pending work before rendering, so the DOM shows the state after it and not the one
  // before.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Clicks, lets one timer turn pass so that promise steps already queued can run, then renders.
  // It does not promise that a longer chain, such as sheet, cropper and save, has finished. A
  // selector that matches nothing throws here.
  const tap = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await new Promise(resolve => setTimeout(resolve));
    await render();
  };
  // Reads the labels as shown to the user, not the entry keys used in `data-entry`.
  const entries = () => [...element.querySelectorAll('.entry span')].map(entry => entry.textContent?.trim());
  return { shared, browsed, listing, fake, log, page: fixture.componentInstance, element, store, sheets, modals, opened, navigation, tap, render, entries };
}

describe('UserProfilePage', () => {
  // The sheets the page opens load on first use; loaded here, no test races their first load.
  beforeAll(() => Promise.all([import('../image-cropping/image-cropping.component'), import('../cover-image/cover-image.page'), import('./ip-data-get.component')]));

  describe('the picture', () => {
    it('a saved picture is sent as the new logo and shows at once, in the tabs header too', async () => {
      const { fake, element, tap, sheets, opened } = await open({
        sheets: ['gallery'],
        modals: [{ data: { cdn_url: 'https://cdn/new.jpg' } }],
        script: fake => fake.answer('uploadProLogoBanner', { status: 'OK' }),
      });
      await tap('button.badge.edit');
      // Polled, because the save goes out only after the sheet and then the cropper have answered.
      // The address comes from the nested `data.cdn_url` of the cropper's answer, and `updateLogo:
      // true` marks a logo save.
      await vi.waitFor(() => expect(fake.argsOf('uploadProLogoBanner')).toEqual([[{ logo: 'https://cdn/new.jpg', updateLogo: true }]]));
      expect(sheets.create.mock.calls[0]?.[0].header).toBe('Upload Logo');
      // A partial match: further props passed to the cropper would not fail this.
      expect(opened[0]?.componentProps).toMatchObject({ type: 'gallery', uploadType: 'cgzccvkgs', resizeToWidth: 600, resizeToHeight: 600, hideResizeSquares: false });
      await vi.waitFor(() => expect(TestBed.inject(SessionStore).user()?.logo).toBe('https://cdn/new.jpg'));
      // Used for the render at the end of `tap`. One tap on the name is far below the eleven that
      // open the diagnostics.
      await tap('h2.name');
      expect(element.querySelector('.avatar img')?.getAttribute('src')).toBe('https://cdn/new.jpg');
    });

    it('a refused token is renewed and the save sent once more', async () => {
      const { fake, tap } = await open({
        sheets: ['camera'],
        modals: [{ data: { cdn_url: 'https://cdn/new.jpg' } }],
        // The two entries for `uploadProLogoBanner` are used in turn: the first send is refused,
        // the renewal succeeds, the second send is answered.
        script: fake => fake.refuse('uploadProLogoBanner').answer('renewal', { status: 'OK' }).answer('uploadProLogoBanner', { status: 'OK' }),
      });
      await tap('button.badge.edit');
      await vi.waitFor(() => expect(fake.names()).toEqual(['uploadProLogoBanner', 'renewal', 'uploadProLogoBanner']));
      // Index 1 is the repeated send; it must carry the same body as the refused one.
      expect(fake.argsOf('uploadProLogoBanner')[1]).toEqual([{ logo: 'https://cdn/new.jpg', updateLogo: true }]);
      await vi.waitFor(() => expect(TestBed.inject(SessionStore).user()?.logo).toBe('https://cdn/new.jpg'));
    });

    it('a save the server refuses leaves the stored user as it was', async () => {
      const { fake, tap } = await open({
        sheets: ['camera'],
        modals: [{ data: { cdn_url: 'https://cdn/new.jpg' } }],
        script: fake => fake.answer('uploadProLogoBanner', { status: 'FAIL', message: 'No' }),
      });
      await tap('button.badge.edit');
      await vi.waitFor(() => expect(fake.names()).toEqual(['uploadProLogoBanner']));
      // Gives a mistaken write to the store time to happen; without this pause the check could
      // pass simply by being early.
      await new Promise(resolve => setTimeout(resolve));
      expect(TestBed.inject(SessionStore).user()?.logo).toBe('https://cdn/old.jpg');
    });

    it('a failed upload in the cropper saves nothing', async () => {
      const { fake, tap, modals } = await open({ sheets: ['camera'], modals: [false] });
      await tap('button.badge.edit');
      // Waiting for the cropper first gives the check below its meaning: with no modal opened yet,
      // no request would be expected anyway.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      expect(fake.names()).toEqual([]);
    });

    it('a registered face shows the note instead of the pencil, and the avatar opens no sheet', async () => {
      const { element, tap, sheets } = await open({ user: { faceId: 'face-1' } });
      expect(element.querySelector('button.badge.edit')).toBeNull();
      expect(element.querySelector('button.badge.info')).not.toBeNull();
      await tap('button.avatar');
      expect(sheets.create).not.toHaveBeenCalled();
      // The registered face locks the picture only; the cover can still be changed.
      expect(element.querySelector('button.cover-edit')).not.toBeNull();
    });
  });

  describe('the cover', () => {
    it('a removed cover is sent as the empty text and the placeholder shows', async () => {
      const { fake, element, tap, opened } = await open({
        user: { profileBanner: 'https://cdn/cover.jpg' },
        modals: [''],
        script: fake => fake.answer('uploadProLogoBanner', { status: 'OK' }),
      });
      expect(element.querySelector('.cover-image')?.getAttribute('src')).toBe('https://cdn/cover.jpg');
      await tap('button.cover-edit');
      // An exact match: the chooser receives the current cover and nothing else.
      await vi.waitFor(() => expect(opened[0]?.componentProps).toEqual({ uploadImage: 'https://cdn/cover.jpg' }));
      // Logo and cover share one request. Here `updateLogo` is false and only the cover field is
      // sent, so the logo is not part of the save.
      await vi.waitFor(() => expect(fake.argsOf('uploadProLogoBanner')).toEqual([[{ profileBanner: '', updateLogo: false }]]));
      await vi.waitFor(() => expect(TestBed.inject(SessionStore).user()?.['profileBanner']).toBe(''));
      await tap('h2.name');
      expect(element.querySelector('.cover-image')).toBeNull();
      expect(element.querySelector('.cover.empty .cover-placeholder')).not.toBeNull();
    });

    // Both answers mean "no change" and must be kept apart from the answer for a removed cover,
    // which does lead to a save.
    it.each([false, undefined])('a chooser closed with %s changes nothing', async answer => {
      const { fake, tap, modals } = await open({ modals: [answer] });
      await tap('button.cover-edit');
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      expect(fake.names()).toEqual([]);
    });
  });

  describe('the grid and the list', () => {
    it('shows "My Schedule" when any ticket of the event grants scheduling, the user\'s own or not', async () => {
      // The default user holds ticket `t1`, which does not grant scheduling; the entry shows
      // because `t2` does.
      const other = await open({ other: { profileViewTicket: { t1: { schedule: false }, t2: { schedule: true } } } });
      expect(other.entries()).toContain('My Schedule');
      // The test module cannot be configured again once it has created services, so it is reset
      // before the second `open`.
      TestBed.resetTestingModule();
      const none = await open({ other: { profileViewTicket: { t1: { schedule: false } } } });
      expect(none.entries()).not.toContain('My Schedule');
    });

    it('opens the personal pages with the state they expect', async () => {
      // "Bookmark" shows only with at least one stored bookmark, so one is seeded to have
      // something to tap.
      const { tap, navigation } = await open({ other: { wishlistUserId: [{ userId: 'x', userType: 4 }] } });
      await tap('[data-entry="editProfile"]');
      await tap('[data-entry="bookmark"]');
      await tap('[data-entry="termAndConditions"]');
      // Compares all calls in order: only the edit page gets a navigation state, telling it where
      // the user came from.
      expect(navigation.navigateForward.mock.calls).toEqual([
        ['/user-profile/onbording', { state: { isCommingFrom: 'profile' } }],
        ['/user-profile/bookmarks', {}],
        ['/user-profile/term-and-condition', {}],
      ]);
    });

    it('"Invite Friends" shares the web app\'s address with the event', async () => {
      const { tap, shared } = await open();
      await tap('[data-entry="inviteFriends"]');
      // The link ends with the stored event id, so `ev1` gives `c=ev1`.
      expect(shared).toHaveBeenCalledWith(
        "Hey! I found this amazing app, and I think you'll love it too. Download it here",
        'http://localhost:3000/app?c=ev1',
      );
    });

    // The columns are the runtime, the pages opened by address and the listings opened by app id.
    // iOS builds an address from `appleId`, Android hands `androidId` to the store listing port,
    // and the web opens neither.
    it.each<['ios' | 'android' | 'web', string[], string[]]>([
      ['ios', ['https://apps.apple.com/in/app/id1234567890'], []],
      ['android', [], ['org.example.summit']],
      ['web', [], []],
    ])('the update notice on %s opens the store of the event\'s app', async (runtime, pages, listings) => {
      const { page, browsed, listing } = await open({ runtime });
      await page.updateAppClick();
      expect(browsed.mock.calls.map(([url]) => url)).toEqual(pages);
      expect(listing.opened).toEqual(listings);
    });

    it('"Explore other events" shows only in an organiser\'s build', async () => {
      expect((await open()).element.querySelector('.explore')).toBeNull();
      TestBed.resetTestingModule();
      expect((await open({ hostId: 'host-1' })).element.querySelector('.explore')).not.toBeNull();
    });

    it('"Explore other events" opens the event list, then removes the session', async () => {
      const { page, log, fake, store } = await open({ hostId: 'host-1', script: fake => fake.answer('sessionRemoveApi', { status: true }) });
      await page.LogoutFromExhitingEvent();
      // The order is the point: the page leaves for the event list first, then the session is
      // removed on the server, and the two sockets close last.
      expect(log).toEqual(['root /all-event-list', 'sessionRemoveApi', 'chat closed', 'analytics closed']);
      // Event id, device id and event user id, in that order.
      expect(fake.argsOf('sessionRemoveApi')).toEqual([['ev1', 'device-1', 'u1']]);
      // The local user is gone as well, not just the server's session.
      expect(store.get('userData')).toBeNull();
    });
  });

  describe('the hidden diagnostics', () => {
    it('ten taps open nothing, the eleventh opens them, and after they close eleven more are needed', async () => {
      const { tap, opened } = await open();
      // Counts only the diagnostics among all opened modals. The pattern is tied to the end of the
      // class name, so a prefix before it does not matter.
      const diagnostics = () => opened.filter(modal => /IpDataGetComponent$/.test(modal.component.name)).length;
      for (let taps = 0; taps < 10; taps++) await tap('h2.name');
      expect(diagnostics()).toBe(0);
      await tap('h2.name');
      await vi.waitFor(() => expect(diagnostics()).toBe(1));
      // The faked modal closes at once, so these taps already belong to the second round. Ten more
      // make 21 in all and still open nothing; the 22nd opens the screen again, which shows that
      // the count restarts.
      for (let taps = 0; taps < 10; taps++) await tap('h2.name');
      expect(diagnostics()).toBe(1);
      await tap('h2.name');
      await vi.waitFor(() => expect(diagnostics()).toBe(2));
    });
  });
});
