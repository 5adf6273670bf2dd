/*
 * Runs the news view against a real KeyValueStore on fake preferences, with analytics, Swiper
 * registration and overlays replaced by stubs. Each test opens the view through open() with its
 * inputs and stored brief, then looks at the drawn elements, the number of store writes and the
 * seen marks read back from the store. The cases cover the three modes the origin selects: one
 * item, the slider, and nothing but the frame.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { NewsItem } from '@core/store/stored-records';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { NewsUpdateDetailComponent } from './news-update-detail.component';

/**
 * The extra fields are spread last, so a test can override any default, such as the description.
 */
const news = (id: string, isSeeNews: boolean, fields: Partial<NewsItem> = {}): NewsItem => ({
  id, title: `Title ${id}`, description: `Text ${id}`, active: true, ticketId: ['t1'], isSeeNews, ...fields,
});

describe('NewsUpdateDetailComponent', () => {
  // The slider test fakes the clock; restoring it here keeps later tests from waiting on timers
  // that do not advance.
  afterEach(() => vi.useRealTimers());

  // The order of steps matters: load the store, spy on it, create the view, set its inputs, and
  // only then run change detection.
  async function open(inputs: Record<string, unknown>, stored: NewsItem[]) {
    const screens = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesPort, useValue: new FakePreferences({ newsBriefData: JSON.stringify(stored) }) },
        { provide: AnalyticsService, useValue: { setCurrentScreen: screens } },
        { provide: SwiperElements, useValue: { register: async () => undefined } },
        { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: async () => true }) } },
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    // The view reads the stored list synchronously in ngOnInit, so the records must be loaded
    // before it is created.
    await store.load();
    // Spied on after the load, so the count covers what the view causes. The spy still calls the
    // real set, which is why marks() can read the result back.
    const writes = vi.spyOn(store, 'set');
    const fixture = TestBed.createComponent(NewsUpdateDetailComponent);
    // Inputs are set before the first change detection, because ngOnInit picks the mode and marks
    // the single item from them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the store afresh at each call, giving pairs of id and seen mark; a missing record
    // counts as an empty list.
    const marks = () => (JSON.parse(store.get('newsBriefData') ?? '[]') as NewsItem[]).map(item => [item.id, item.isSeeNews]);
    return { element, writes, marks, screens };
  }

  it.each(['newsUpdatePage', 'pushNotification'])('from "%s" marks its one item at start, even when already seen', async from => {
    const { writes, marks, screens } = await open({ isCommingFrom: from, newsUpdateObject: news('b', true) }, [news('a', false), news('b', true)]);
    // The item is already seen, so the marks stay equal; the write count is what shows that single
    // mode skips the unseen check.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(marks()).toEqual([['a', false], ['b', true]]);
    expect(screens).toHaveBeenCalledWith('Prompt - News & Updates');
  });

  it('shows one item\'s text as sanitised markup: formatting stays, scripts and handlers go', async () => {
    // Holds one harmless tag, one script element and one inline handler, to tell what the html
    // pipe keeps from what it drops.
    const description = '<b>Bold</b> news<script>window.ran = 1</script><img src="x" onerror="window.ran = 2">';
    const { element } = await open({ isCommingFrom: 'newsUpdatePage', newsUpdateObject: news('a', false, { description }) }, [news('a', false)]);
    const shown = element.querySelector('.description')!;
    expect(shown.querySelector('b')?.textContent).toBe('Bold');
    expect(shown.querySelector('script')).toBeNull();
    // The image itself may stay; it is the handler attribute that must be gone.
    expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('frames a video only from a web address, below the picture, and keeps an empty box without media', async () => {
    const both = news('a', false, { imgUrl: 'https://cdn.example/a.jpg', videoUrl: 'https://www.youtube.com/embed/x' });
    // The stored brief is empty here, since the slider draws from localNewsBriefData and not from
    // the store.
    const { element } = await open({ isCommingFrom: 'homePage', localNewsBriefData: [both, news('b', false, { videoUrl: 'javascript:alert(1)' })] }, []);
    const boxes = [...element.querySelectorAll('.media')];
    expect([...boxes[0]!.children].map(child => child.tagName)).toEqual(['IMG', 'IFRAME']);
    const frame = boxes[0]!.querySelector('iframe')!;
    expect([frame.title, frame.getAttribute('allow'), frame.hasAttribute('allowfullscreen')]).toEqual([
      'YouTube video player',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share',
      true,
    ]);
    // The second item has no picture, and its javascript: address yields no frame, so the box is
    // drawn with no children.
    expect(boxes[1]!.children).toHaveLength(0);
  });

  it('in the slider shows each text as plain text, tags included', async () => {
    const { element } = await open({ isCommingFrom: 'homePage', localNewsBriefData: [news('a', false, { description: '<b>Bold</b>' })] }, []);
    const shown = element.querySelector('.description')!;
    // Interpolation escapes the tags, so the text content still holds them literally and no b
    // element is created.
    expect(shown.textContent).toBe('<b>Bold</b>');
    expect(shown.querySelector('b')).toBeNull();
  });

  it('in the slider marks the first item 200 ms after the slider is ready, then each unseen item it shows', async () => {
    const slides = [news('a', false), news('b', true), news('c', false)];
    const { element, writes, marks } = await open({ isCommingFrom: 'homePage', localNewsBriefData: slides }, slides);
    // Opening the slider marks nothing by itself; marking waits for the swiperinit event.
    expect(writes).not.toHaveBeenCalled();
    const slider = element.querySelector('swiper-container')! as HTMLElement & { swiper?: { activeIndex: number } };
    // The view reads activeIndex from the element's swiper property, so the test sets that
    // property by hand to choose the slide shown.
    slider.swiper = { activeIndex: 0 };
    // Faked after open(), which awaits real asynchronous work, but before swiperinit, so that the
    // timer started by the event is under the test's control.
    vi.useFakeTimers();
    slider.dispatchEvent(new CustomEvent('swiperinit'));
    vi.advanceTimersByTime(199);
    expect(writes).not.toHaveBeenCalled();
    // 199 ms plus 1 ms reaches the 200 ms delay exactly, and the item at index 0 is then marked.
    vi.advanceTimersByTime(1);
    expect(marks()).toEqual([['a', true], ['b', true], ['c', false]]);

    // An item already seen is not written again; an unseen one is, each time it shows.
    const moveTo = (index: number) => {
      slider.swiper = { activeIndex: index };
      slider.dispatchEvent(new CustomEvent('swiperslidechange'));
    };
    // Index 1 is "b", which came in as seen, so the count stays at 1.
    moveTo(1);
    expect(writes).toHaveBeenCalledTimes(1);
    moveTo(2);
    // Index 2 wrote "c" for the second write. Going back to "a" makes the third: the store has it
    // as seen, but the slide's own object still says unseen.
    moveTo(0);
    expect(writes).toHaveBeenCalledTimes(3);
    expect(marks()).toEqual([['a', true], ['b', true], ['c', true]]);
  });

  it('shows only its header for any other origin and marks nothing', async () => {
    // The item is passed in as well, so it is the unknown origin, not a lack of data, that keeps
    // the body empty.
    const { element, writes } = await open({ isCommingFrom: 'elsewhere', newsUpdateObject: news('a', false) }, [news('a', false)]);
    expect(element.querySelector('ion-header')).not.toBeNull();
    expect(element.querySelector('.media, .title, swiper-container')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });
});
