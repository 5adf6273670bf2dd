/*
 * Checks the batching operator with frames drawn by hand. Frame requests land in a list instead of
 * going to the browser, so a test decides when a frame is drawn and compares the batches handed on
 * up to then. The stubs share that list, which is renewed before each test.
 */
import { Subject } from 'rxjs';
import { inFrameBatches } from './frame-batches';

describe('batches per frame', () => {
  let frames: FrameRequestCallback[];
  // The list is emptied before its callbacks run, so a frame requested from inside one waits for
  // the next call.
  const drawFrame = () => frames.splice(0).forEach(callback => callback(0));
  beforeEach(() => {
    frames = [];
    // push returns the new length, which serves as the frame id: the first request gets 1 and sits
    // at index 0, hence the id - 1 below.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands on what arrived between two frames as one batch, asking for one frame per batch', () => {
    const source = new Subject<number>();
    const batches: number[][] = [];
    source.pipe(inFrameBatches()).subscribe(batch => batches.push(batch));
    [1, 2, 3].forEach(value => source.next(value));
    expect([batches, frames.length]).toEqual([[], 1]);
    drawFrame();
    source.next(4);
    drawFrame();
    drawFrame();
    expect(batches).toEqual([[1, 2, 3], [4]]);
  });

  it('with a bound, a frame takes that many and the rest wait for the frames after, in order', () => {
    const source = new Subject<number>();
    const batches: number[][] = [];
    source.pipe(inFrameBatches(2)).subscribe(batch => batches.push(batch));
    [1, 2, 3, 4, 5].forEach(value => source.next(value));
    drawFrame();
    expect(batches).toEqual([[1, 2]]);
    // A frame is already pending for 3, 4 and 5, so 6 joins the queue without another request and
    // goes out with 5.
    source.next(6);
    drawFrame();
    drawFrame();
    drawFrame();
    expect([batches, frames.length]).toEqual([[[1, 2], [3, 4], [5, 6]], 0]);
  });

  it('hands on the last batch when the stream ends, and nothing after an unsubscribe', () => {
    const source = new Subject<number>();
    const batches: number[][] = [];
    let completed = false;
    source.pipe(inFrameBatches()).subscribe({ next: batch => batches.push(batch), complete: () => (completed = true) });
    source.next(1);
    source.complete();
    expect([batches, completed]).toEqual([[[1]], true]);

    const later = new Subject<number>();
    const subscription = later.pipe(inFrameBatches()).subscribe(batch => batches.push(batch));
    later.next(2);
    subscription.unsubscribe();
    drawFrame();
    expect(batches).toEqual([[1]]);
  });
});
