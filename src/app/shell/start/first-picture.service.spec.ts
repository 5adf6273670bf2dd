import { FirstPicture } from './first-picture.service';

afterEach(() => vi.useRealTimers());

describe('FirstPicture', () => {
  async function waited(steps: (picture: FirstPicture, released: () => number) => Promise<void>) {
    vi.useFakeTimers();
    const picture = new FirstPicture();
    let count = 0;
    const wait = () => void picture.drawn().then(() => count++);
    wait();
    wait();
    await steps(picture, () => count);
  }

  it('holds the waiters until the picture is shown, then lets them all go', () =>
    waited(async (picture, released) => {
      await vi.advanceTimersByTimeAsync(1000);
      expect(released()).toBe(0);
      picture.pass();
      await vi.advanceTimersByTimeAsync(0);
      expect(released()).toBe(2);
    }));

  it('lets them go 2500 ms after the first wait when no picture comes', () =>
    waited(async (_, released) => {
      await vi.advanceTimersByTimeAsync(2499);
      expect(released()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      // Each waiter goes on in a task of its own, right after.
      await vi.advanceTimersByTimeAsync(1);
      expect(released()).toBe(2);
    }));

  it('once passed, a later wait goes on at once', () =>
    waited(async picture => {
      picture.pass();
      let later = false;
      void picture.drawn().then(() => (later = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(later).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    }));
});
