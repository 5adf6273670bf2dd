/*
 * Exercises the bookmark list and the first-bookmark hint through `ConstantService`, on a real
 * key-value store over faked preferences. The modal controller is replaced by spies, so a hint
 * counts as opened when `create` is called and nothing is rendered. The hint tests also use the
 * real `ConfigService`, whose event carries the announcement from the button to the pages.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../realtime/config.service';
import { ConstantService } from './constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from './key-value-store.service';
import { OverlayControllers } from '../feedback/overlay-controllers.service';

/**
 * Loads the store before any service under test is injected, so the given values are in place at
 * the first read.
 */
async function setUp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const present = vi.fn(() => Promise.resolve());
  // The unused parameter gives the recorded calls a type, which lets a test inspect the options
  // passed to `create`.
  const create = vi.fn((_options: object) => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: preferences },
      { provide: OverlayControllers, useValue: { modal: () => Promise.resolve({ create }) } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  await store.load();
  return { constants: TestBed.inject(ConstantService), config: TestBed.inject(ConfigService), store, preferences, create, present };
}

const speaker = { eventUserId: 'u5', userType: 5 };
const product = { eventUserId: 'p1', userType: 21 };

describe('local bookmarks', () => {
  it('with no list stored nothing is bookmarked, and the first tap stores a list of one', async () => {
    const { constants, store, preferences } = await setUp();
    expect(constants.addRemoveWishListShow(speaker)).toBe(false);
    expect(constants.addRemoveWishListShow(product)).toBe(false);

    expect(constants.addRemoveWishListClick(speaker)).toBe(false);
    // Waits for pending writes, because the next check reads the saved copy and not the store.
    await store.flush();
    expect(JSON.parse(preferences.saved.get('wishlistUserId') ?? '')).toEqual([{ userId: 'u5', userType: 5 }]);
    expect(constants.addRemoveWishListShow(speaker)).toBe(true);
  });

  // The first tap appends u5 after s22 and p1, and the second takes out that entry alone, so order
  // and types of the other two must survive.
  it('a second tap on the same item removes it and leaves the others as they were', async () => {
    const before = [{ userId: 's22', userType: 22 }, { userId: 'p1', userType: 21 }];
    const { constants } = await setUp({ wishlistUserId: JSON.stringify(before) });

    expect(constants.addRemoveWishListClick(speaker)).toBe(false);
    expect(constants.addRemoveWishListClick(speaker)).toBe(true);
    expect(constants.getWishLishData()).toEqual(before);
    expect(constants.addRemoveWishListShow(speaker)).toBe(false);
  });

  it('matches by id alone and removes only the first entry with it', async () => {
    const { constants } = await setUp({
      wishlistUserId: JSON.stringify([{ userId: 'p1', userType: 4 }, { userId: 'x', userType: 5 }, { userId: 'p1', userType: 21 }]),
    });
    expect(constants.addRemoveWishListShow({ eventUserId: 'p1' })).toBe(true);
    // The tapped product has type 21, yet the entry that goes is the first p1, of type 4. The type
    // plays no part in the match, and the later p1 stays.
    expect(constants.addRemoveWishListClick(product)).toBe(true);
    expect(constants.getWishLishData()).toEqual([{ userId: 'x', userType: 5 }, { userId: 'p1', userType: 21 }]);
  });

  it('a list another screen wrote meanwhile is read afresh, not overwritten from a copy', async () => {
    const { constants } = await setUp();
    constants.addRemoveWishListClick(speaker);
    // Plays the other screen, replacing the list that held u5. The next tap must build on this
    // list: u5 coming back would mean an old copy was kept.
    constants.writeRecord('wishlistUserId', [{ userId: 'server', userType: 4 }]);
    constants.addRemoveWishListClick(product);
    expect(constants.getWishLishData()).toEqual([{ userId: 'server', userType: 4 }, { userId: 'p1', userType: 21 }]);
  });
});

describe('the first-bookmark hint', () => {
  /** Two open pages listening for the first bookmark, as the home page and a list page do. */
  function twoListeningPages(constants: ConstantService, config: ConfigService) {
    const opened: string[] = [];
    for (const page of ['home', 'speaker list']) {
      // Pages hear the event in the order they subscribed, so home asks first and turns the flag,
      // and the speaker list then gets false.
      config.bookmarkedFunction.subscribe(() => {
        if (constants.openBookmarkHintOnce()) opened.push(page);
      });
    }
    return opened;
  }

  it('opens once between two listening pages, and not again for later bookmarks', async () => {
    const { constants, config, store, create } = await setUp({ isBookmarkedData: 'false' });
    const opened = twoListeningPages(constants, config);

    // The first call finds "false" and is heard by both pages. By the second the flag is "true",
    // so no event goes out at all.
    constants.announceFirstBookmark();
    constants.announceFirstBookmark();
    // The modal is created only after the hint component has been imported, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());

    expect(opened).toEqual(['home']);
    expect(store.get('isBookmarkedData')).toBe('true');
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0]).toMatchObject({ mode: 'ios', backdropDismiss: false });
  });

  // Only the exact text "false" lets an announcement through, so a missing flag silences it just
  // as "true" does.
  const noAnnouncement: [string, Record<string, string>][] = [
    ['the hint already shown since sign-in', { isBookmarkedData: 'true' }],
    ['no flag stored (no sign-in)', {}],
  ];
  it.each(noAnnouncement)('%s: a bookmark announces nothing', async (_, stored) => {
    const { constants, config, create } = await setUp(stored);
    const heard = vi.fn();
    config.bookmarkedFunction.subscribe(heard);
    constants.announceFirstBookmark();
    expect(heard).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('a new sign-in stores "false" again, and the hint shows again', async () => {
    const { constants, config, create } = await setUp({ isBookmarkedData: 'true' });
    const opened = twoListeningPages(constants, config);
    // Stands for the sign-in, which puts the flag back. The pages subscribed earlier and need not
    // do so again.
    constants.setText('isBookmarkedData', 'false');
    constants.announceFirstBookmark();
    expect(opened).toEqual(['home']);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  });
});
