/*
 * Runs the selfie page against fakes for the camera, files, share sheet, settings and navigation,
 * and checks both what the user sees and what the fakes recorded. The helper opens the page, gives
 * the frame picture a size and fires its load event, so by the time a test gets the view the
 * camera has been started or has refused. The fakes share one view object, so a test can follow a
 * picture from capture through merge to the written file. Merge results are numbered, which lets a
 * test tell the first picture from the one after a retake.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CameraPreviewPort } from '@core/device/camera-preview.port';
import { FakeCameraPreview } from '@core/device/camera-preview.fake';
import { FileSystemPort } from '@core/device/file-system.port';
import { FakeFileSystem } from '@core/device/file-system.fake';
import { PlatformPort, type RuntimePlatform } from '@core/device/platform.port';
import { SafeAreaPort } from '@core/device/safe-area.port';
import { FakeSafeArea } from '@core/device/safe-area.fake';
import { SharePort } from '@core/device/share.port';
import { FakeShareSheet } from '@core/device/share.fake';
import { SystemSettingsPort } from '@core/device/system-settings.port';
import { FakeSystemSettings } from '@core/device/system-settings.fake';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { openSheet } from '@core/testing/sheet-bed';
import { SelfieMerger } from './selfie-merge';
import { SelfiPointPage } from './selfi-point.page';

/**
 * The frame used unless a test passes its own; its address must stay in step with the patterns
 * checked in the first test.
 */
const FRAME = { frameUrl: 'https://cdn.example/frame.png', frameTitle: 'Summit', shareMsgContent: '', frameType: 1 };

/**
 * Opens the page with all device ports replaced. Whatever is left out means web, leaderboard on, a
 * working camera, the standard frame and no prepared prompt answers.
 */
async function open(options: { platform?: RuntimePlatform; leaderboard?: boolean; refuse?: 'permission' | 'other'; frame?: unknown; answers?: unknown[] } = {}) {
  const camera = new FakeCameraPreview();
  // Set before the page opens, because the camera is started within this helper and a later
  // refusal would come too late.
  camera.refuse = options.refuse;
  camera.photo = 'PHOTO';
  const files = new FakeFileSystem();
  const share = new FakeShareSheet();
  const settings = new FakeSystemSettings();
  const navigation = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const screens: string[] = [];
  const merged: [string, string][] = [];
  const prompts: Record<string, unknown>[] = [];
  // A copy, so that taking answers off the queue does not empty the array a test passed in.
  const promptAnswers: unknown[] = [...(options.answers ?? [])];
  const overlays = {
    modal: async () => ({
      // Records the properties of each modal and lets its dismissal take the next prepared answer.
      // With the queue empty the data is undefined, the same as a dismissal without a choice.
      create: async (created: { componentProps: Record<string, unknown> }) => {
        prompts.push(created.componentProps);
        return { present: async () => undefined, onWillDismiss: async () => ({ data: promptAnswers.shift() }) };
      },
    }),
  };
  const view = await openSheet(SelfiPointPage, {
    records: {
      eventId: 'e1',
      user: { eventUserId: 'u1', firstName: 'Ann' },
      eventConfiguration: { isLeaderBoardOn: options.leaderboard ?? true },
    },
    providers: [
      { provide: CameraPreviewPort, useValue: camera },
      { provide: SafeAreaPort, useValue: new FakeSafeArea(24) },
      { provide: FileSystemPort, useValue: files },
      { provide: SharePort, useValue: share },
      { provide: SystemSettingsPort, useValue: settings },
      { provide: PlatformPort, useValue: { runtime: () => options.platform ?? 'web', uiKit: () => undefined } },
      { provide: SelfieMerger, useValue: { merge: async (photo: string, frame: string) => (merged.push([photo, frame]), `data:image/jpeg;base64,M${merged.length}`) } },
      { provide: Router, useValue: { url: '/tabs/selfie-frame-list/selfi-point', currentNavigation: () => ({ extras: { state: { selfiFrame: 'frame' in options ? options.frame : FRAME } } }) } },
      { provide: NavController, useValue: navigation },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
      { provide: OverlayControllers, useValue: overlays },
    ],
  });
  // The page measures the picture when it loads, so the size is fixed by hand first: 390 by 520.
  // Setting it after the event would leave the camera with other numbers.
  const frameLoads = async () => {
    const image = view.element.querySelector<HTMLImageElement>('.frame-picture');
    // A page opened without a frame may have no picture to load.
    if (!image) return;
    Object.defineProperty(image, 'clientWidth', { value: 390, configurable: true });
    Object.defineProperty(image, 'clientHeight', { value: 520, configurable: true });
    image.dispatchEvent(new Event('load'));
    await view.settle();
  };
  await frameLoads();
  // Keeps only the selfie records out of everything sent; each entry is a pair of event name and
  // payload.
  const selfies = () => view.analytics().filter(([event]) => event === 'v2:lbnCreate');
  return { ...view, camera, files, share, settings, navigation, screens, merged, prompts, promptAnswers, frameLoads, selfies };
}

describe('the selfie point', () => {
  it('starts the front camera behind the frame, names the screen, and merges the capture with the frame as given', async () => {
    const view = await open();
    expect(view.screens).toEqual(['Selfi Point']);
    // The y of 24 is the top safe area alone: the header and the band above the picture add
    // nothing in this setup.
    expect(view.camera.starts).toEqual([{ x: 0, y: 24, width: 390, height: 520 }]);
    // The picture on screen carries the cache stamp, while the merger below must get the address
    // as the frame gave it.
    expect(view.element.querySelector('.frame-picture')!.getAttribute('src')).toMatch(/^https:\/\/cdn\.example\/frame\.png\?cacheBust=\d+$/);
    await view.click('.shutter');
    expect(view.camera.captures).toEqual([{ quality: 100, width: 390, height: 520 }]);
    expect(view.merged).toEqual([['PHOTO', 'https://cdn.example/frame.png']]);
    expect(view.element.querySelector('.merged')!.getAttribute('src')).toBe('data:image/jpeg;base64,M1');
    // The capture has to be merged before the preview ends, and the preview must not go on behind
    // the finished picture.
    expect(view.camera.running).toBe(false);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with the leaderboard on (%s) each merge sends %i selfie records', async (leaderboard, count) => {
    // Android, because the web footer has no retake button to click.
    const view = await open({ leaderboard, platform: 'android' });
    await view.click('.shutter');
    await view.click('.retake');
    await view.click('.shutter');
    // Two captures give two records, one per merge, or none with the leaderboard off.
    expect(view.selfies()).toHaveLength(count);
    if (count) expect(view.selfies()[0]![1]).toEqual({ refFilters: { itemId: 'u1', eventId: 'e1' }, filters: { analyticType: 44, actionType: 1 } });
  });

  it.each([
    ['web', ['share']],
    ['ios', ['retake', 'share']],
    ['android', ['download', 'retake', 'share']],
  ] as const)('after a capture on %s the footer offers %j', async (platform, buttons) => {
    const view = await open({ platform });
    await view.click('.shutter');
    // Compares the first class of each footer button, so the order of the buttons and of their
    // classes both matter here.
    expect(view.all('.controls ion-button').map(button => button.classList[0])).toEqual(buttons);
  });

  it('on Android a share after a download reuses the file, and one after a retake writes anew', async () => {
    const view = await open({ platform: 'android' });
    await view.click('.shutter');
    await view.click('.download');
    // Called directly, since the share button opens the choice sheet when the feed is in the menu.
    // The bracket form reaches a protected method.
    view.fixture.componentInstance['sharePicture']();
    await view.settle();
    // The download wrote the file and the share found its address kept, so there is still one
    // write after both.
    expect(view.files.written).toHaveLength(1);
    expect(view.files.written[0]!.path).toMatch(/^\d+\.jpeg$/);
    // Only the part after the comma of the data URL is written: "data:image/jpeg;base64,M1"
    // becomes "M1".
    expect(view.files.written[0]!.base64).toBe('M1');
    expect(view.share.files).toEqual([
      { title: 'Check out this selfie!', text: 'Here is a selfie image I want to share with you.', uri: `file:///Documents/${view.files.written[0]!.path}`, dialogTitle: 'Share this image' },
    ]);
    await view.click('.retake');
    await view.click('.shutter');
    view.fixture.componentInstance['sharePicture']();
    await view.settle();
    // The retake cleared the kept address, so the second picture gets a file of its own instead of
    // sharing the first again.
    expect(view.files.written.map(file => file.base64)).toEqual(['M1', 'M2']);
  });

  // Each row gives the button meant, the value the prompt is dismissed with, and the settings
  // pages expected to open.
  it.each([
    ['"Cancel"', false, []],
    ['"Setting"', true, ['app']],
  ])('a refused camera shows the prompt; %s leaves with the camera stopped', async (_, answer, opened) => {
    const view = await open({ refuse: 'permission', answers: [answer] });
    // The prompt is fetched when first needed.
    await vi.waitFor(() => expect(view.navigation.navigateBack).toHaveBeenCalled());
    await view.settle();
    expect(view.prompts[0]).toEqual({
      data: { title: 'Turn on Camera<br>permission', message: 'Please go to setting -> Turn on Camera permission.', buttonText: { ok: 'Setting', cancel: 'Cancel' } },
    });
    expect(view.navigation.navigateBack).toHaveBeenCalledWith('/tabs/selfie-frame-list');
    // Several paths out of the page may stop the camera, so only a minimum is checked.
    expect(view.camera.stops).toBeGreaterThan(0);
    // Settings open only on the answer true; cancelling leaves the page all the same.
    expect(view.settings.opened).toEqual(opened);
  });

  it('after a feed post, "Post is live" stays after a retake; the entry carries the built-in feed title', async () => {
    // The single answer is for the post form: true means the post was made.
    const view = await open({ platform: 'android', answers: [true] });
    // The cast names just the protected members this test needs, as the class type would not let
    // them be read.
    const page = view.fixture.componentInstance as unknown as { feedEntry: string; shareSheetOpen(): boolean; isSharetoEFeed(): boolean; shareEfeed(): Promise<void> };
    await view.click('.shutter');
    await view.click('.share');
    expect([page.feedEntry, page.shareSheetOpen()]).toEqual(['Create EFeed Post', true]);
    await page.shareEfeed();
    // The form gets the merged picture itself as a data URL, so posting needs no written file.
    expect(view.prompts.at(-1)).toEqual({ selfiObject: { selfiPhoto: 'data:image/jpeg;base64,M1' }, isCommingFrom: 'selfiPoint' });
    await view.click('.retake');
    await view.click('.shutter');
    // A new capture resets the picture and its file but not the posted mark.
    expect(page.isSharetoEFeed()).toBe(true);
  });

  it('a camera that fails otherwise ends the loading layer with a message and the close control', async () => {
    const view = await open({ refuse: 'other' });
    // A failure has to end the loading state too, or the message would sit under a layer that
    // never goes away.
    expect(view.all('.loading-layer')).toHaveLength(0);
    expect(view.texts('.failure-text')).toEqual(['The camera could not be started. Please close this page and try again.']);
    await view.click('.close');
    expect(view.navigation.navigateBack).toHaveBeenCalledWith('/tabs/selfie-frame-list');
  });

  it('opened without a frame, the page goes back to the list', async () => {
    // The key is present with the value undefined, which the helper tells apart from a missing
    // key; otherwise the standard frame would be used.
    const view = await open({ frame: undefined });
    expect(view.navigation.navigateBack).toHaveBeenCalledWith('/tabs/selfie-frame-list');
    expect(view.camera.starts).toEqual([]);
  });
});
