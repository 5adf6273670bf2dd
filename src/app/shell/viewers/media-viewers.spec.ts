/*
 * Checks the two video viewers, the embedded frame and the file player, by the DOM they render and
 * by the orientation calls that full-screen changes lead to. `setUp` registers the doubles and
 * must run before `open` renders a viewer. The full-screen tests use fake timers: they move the
 * clock past the follow delay, then `changeFullScreen` sets the shared `fullScreenElement` and
 * sends the event, and the recorded calls are compared in order.
 */
import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { PlatformPort, type RuntimePlatform } from '@core/device/platform.port';
import { ScreenOrientationPort } from '@core/device/screen-orientation.port';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { IframeComponent } from './iframe.component';
import { VideoPlayerComponent } from './video-player.component';

/**
 * Keeps the calls in one list, so a test can tell an unlock followed by a lock from the reverse or
 * from a repeated call.
 */
class RecordingOrientation extends ScreenOrientationPort {
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('lock');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

/**
 * What `document.fullscreenElement` returns during these tests. It is shared by the whole file, so
 * the full-screen suite sets it back to null before each test.
 */
let fullScreenElement: Element | null = null;

/**
 * The default runtime is a native one, because the orientation service returns early on `web` and
 * would record nothing.
 */
function setUp(runtime: RuntimePlatform = 'android') {
  const orientation = new RecordingOrientation();
  const modal = { dismiss: vi.fn(async () => true) };
  // `ready` resolves at once, so the change handler has only microtasks to pass before it reaches
  // the orientation double.
  TestBed.configureTestingModule({
    providers: [
      { provide: ScreenOrientationPort, useValue: orientation },
      { provide: PlatformPort, useValue: { runtime: () => runtime, uiKit: () => undefined } },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: OverlayControllers, useValue: { modal: async () => modal } },
    ],
  });
  return { orientation, modal };
}

function open<T>(component: Type<T>, videoData: string): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('videoData', videoData);
  fixture.detectChanges();
  return fixture;
}

async function changeFullScreen(element: Element | null): Promise<void> {
  // Set before the event goes out, because the handler reads the document's current full-screen
  // element and takes nothing from the event.
  fullScreenElement = element;
  document.dispatchEvent(new Event('fullscreenchange'));
  // Moves the clock by nothing but lets pending promises settle, so the handler has made its calls
  // by the time this returns.
  await vi.advanceTimersByTimeAsync(0);
}

beforeAll(() => {
  // The getter reads the variable at each access, so later assignments show through.
  // `configurable` is what lets `afterAll` delete the property again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullScreenElement });
});
afterAll(() => {
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
});

describe('IframeComponent', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=abc123'],
    ['a short link', 'https://youtu.be/abc123'],
    ['an embed link', 'https://www.youtube.com/embed/abc123'],
    ['a plain http link', 'http://player.vimeo.com/video/42'],
  ])('frames %s unchanged', (_, link) => {
    setUp();
    const frame = (open(IframeComponent, link).nativeElement as HTMLElement).querySelector('iframe');
    // The attribute gives the address as it was set, where the `src` property would give the
    // browser's resolved form.
    expect(frame?.getAttribute('src')).toBe(link);
    expect(frame?.id).toBe('youtube-iframe');
    expect(frame?.title).toBe('youtube');
    // An outside page may play and present, but never take the app's own page elsewhere.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups allow-presentation');
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>alert(1)</script>'], ['/relative/page'], ['']])(
    'frames nothing for %j',
    (link) => {
      setUp();
      expect((open(IframeComponent, link).nativeElement as HTMLElement).querySelector('iframe')).toBeNull();
    },
  );

  it('closes its own modal from the close button', () => {
    const { modal } = setUp();
    const element = open(IframeComponent, 'https://youtu.be/abc').nativeElement as HTMLElement;
    (element.querySelector('ion-button.close') as HTMLElement).click();
    return vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
  });
});

// Both viewers go through the same tests; the last column is the tag of the element that counts as
// the player in each.
describe.each([
  ['IframeComponent', IframeComponent as Type<unknown>, 'https://youtu.be/abc', 'iframe'],
  ['VideoPlayerComponent', VideoPlayerComponent as Type<unknown>, 'https://cdn.example/clip.mp4', 'video'],
])('%s full screen', (_, component, videoData, playerTag) => {
  beforeEach(() => {
    // Faked before a viewer opens, so that the follow delay is set on the fake clock and not on
    // the real one.
    vi.useFakeTimers();
    fullScreenElement = null;
  });
  afterEach(() => vi.useRealTimers());

  function player(fixture: ComponentFixture<unknown>): Element {
    return (fixture.nativeElement as HTMLElement).querySelector(playerTag) as Element;
  }

  it('follows changes only from 2000 ms after it opens', async () => {
    const { orientation } = setUp();
    const fixture = open(component, videoData);
    // At 1999 ms no listener is attached yet, so the first change goes unheard. One more
    // millisecond makes 2000, the delay ends, and the same change now unlocks.
    await vi.advanceTimersByTimeAsync(1999);
    await changeFullScreen(player(fixture));
    expect(orientation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await changeFullScreen(player(fixture));
    expect(orientation.calls).toEqual(['unlock']);
  });

  it('unlocks the orientation while its player is full screen and locks portrait after', async () => {
    const { orientation } = setUp();
    const fixture = open(component, videoData);
    await vi.advanceTimersByTimeAsync(2000);
    await changeFullScreen(player(fixture));
    expect(orientation.calls).toEqual(['unlock']);
    await changeFullScreen(null);
    expect(orientation.calls).toEqual(['unlock', 'lock']);
  });

  it('leaves the orientation alone for another element in full screen', async () => {
    const { orientation } = setUp();
    open(component, videoData);
    await vi.advanceTimersByTimeAsync(2000);
    // The body is neither the player nor null, so the handler takes neither the unlocking nor the
    // locking branch.
    await changeFullScreen(document.body);
    expect(orientation.calls).toEqual([]);
  });

  it('locks or unlocks nothing on the web', async () => {
    const { orientation } = setUp('web');
    const fixture = open(component, videoData);
    await vi.advanceTimersByTimeAsync(2000);
    // Entering and leaving are both tried, since each would otherwise make a call of its own.
    await changeFullScreen(player(fixture));
    await changeFullScreen(null);
    expect(orientation.calls).toEqual([]);
  });

  it('locks portrait again when closed while still full screen, and then stops following', async () => {
    const { orientation } = setUp();
    const fixture = open(component, videoData);
    await vi.advanceTimersByTimeAsync(2000);
    await changeFullScreen(player(fixture));
    // Destroying the viewer runs the stop function, which locks because the earlier change left
    // the orientation unlocked. The listeners are gone after that, so leaving full screen adds no
    // second lock.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation.calls).toEqual(['unlock', 'lock']);
    await changeFullScreen(null);
    expect(orientation.calls).toEqual(['unlock', 'lock']);
  });
});

describe('VideoPlayerComponent', () => {
  it('plays the file as an MP4 source with the controls shown', () => {
    setUp();
    const video = (open(VideoPlayerComponent, 'https://cdn.example/clip.mp4').nativeElement as HTMLElement).querySelector('video');
    const source = video?.querySelector('source');
    expect(video?.id).toBe('video');
    // Read as properties, since a boolean attribute written without a value is an empty string but
    // reads here as true.
    expect(video?.autoplay).toBe(true);
    expect(video?.controls).toBe(true);
    expect(source?.getAttribute('src')).toBe('https://cdn.example/clip.mp4');
    expect(source?.type).toBe('video/mp4');
  });
});
