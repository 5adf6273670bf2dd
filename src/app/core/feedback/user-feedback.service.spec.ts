/*
 * Runs `UserFeedback` against overlays kept in memory, so what is on screen can be read from plain
 * arrays. `setUp` replaces `OverlayControllers` with fakes that share one list per kind: creating
 * an overlay leaves its list alone, `present` adds it and `dismiss` takes it out. Methods that
 * return before their overlay exists are followed by `settle`, which lets the pending promises
 * finish before a list is checked.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from './overlay-controllers.service';
import { UserFeedback } from './user-feedback.service';

/** Overlays that live in a list instead of on screen; each records how it was created. */
class FakeOverlay {
  shown = false;
  private closed!: () => void;
  /**
   * The promise's executor runs at once, so `closed` is set before `dismiss` can be called.
   */
  private readonly gone = new Promise<void>(resolve => (this.closed = resolve));
  constructor(readonly options: Record<string, unknown>, private readonly stack: FakeOverlay[]) {}
  async present() {
    this.shown = true;
    this.stack.push(this);
  }
  async dismiss() {
    this.shown = false;
    this.stack.splice(this.stack.indexOf(this), 1);
    // Releases whoever awaits `onDidDismiss`; `presentAlertConfirm` reads its answer only after
    // that.
    this.closed();
    return true;
  }
  onDidDismiss() {
    return this.gone;
  }
  /** Taps a button by its text, running its handler as the kit does, then closes. */
  async tap(text: string) {
    const button = (this.options['buttons'] as { text: string; handler?: () => void }[]).find(b => b.text === text);
    // The handler has to run before the dismissal, since the confirmation returns its result as
    // soon as the alert is gone. "Cancel" has no handler, hence the optional call.
    button?.handler?.();
    await this.dismiss();
  }
}

function fakeController(stack: FakeOverlay[]) {
  return {
    create: async (options: Record<string, unknown>) => new FakeOverlay(options, stack),
    getTop: async () => stack.at(-1),
    dismiss: async () => stack.at(-1)?.dismiss(),
  };
}

function setUp() {
  const loadings: FakeOverlay[] = [];
  const alerts: FakeOverlay[] = [];
  const toasts: FakeOverlay[] = [];
  const overlays = {
    loading: async () => fakeController(loadings),
    alert: async () => fakeController(alerts),
    toast: async () => fakeController(toasts),
  };
  // The replacement must be registered before the first `inject`, because `UserFeedback` takes its
  // controllers while it is being constructed.
  TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: overlays }] });
  return { feedback: TestBed.inject(UserFeedback), loadings, alerts, toasts };
}

/**
 * A timer callback runs only after the queue of resolved promises is empty, so one zero-delay
 * timeout outlasts the whole load, create and present chain of the fakes.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('UserFeedback', () => {
  it('a request that answers before its overlay appears leaves no overlay behind', async () => {
    const { feedback, loadings } = setUp();
    const presenting = feedback.LoadingPresent();
    // `LoadingPresent` is deliberately not awaited yet: the hide clears `isLoading` while the
    // overlay is still on its way. `showLoading` then finds the flag false, dismisses its own
    // overlay and yields undefined, so the hide has nothing left to close.
    await feedback.LoadingHide();
    await presenting;
    expect(loadings).toEqual([]);
    expect(feedback.isLoading).toBe(false);
  });

  it('callers share one overlay, however they overlap', async () => {
    const { feedback, loadings } = setUp();
    await Promise.all([feedback.LoadingPresent(), feedback.LoadingPresent()]);
    expect(loadings).toHaveLength(1);
    await feedback.LoadingHide();
    expect(loadings).toHaveLength(0);

    // Show, hide and show again in quick succession leaves exactly the last request's overlay.
    const first = feedback.LoadingPresent();
    // All three calls run up to their first await in turn, so the flag goes true, false, true
    // while one stored promise serves them all. When it resolves, the hide sees the flag true
    // again and leaves the overlay up.
    const hide = feedback.LoadingHide();
    const second = feedback.LoadingPresent();
    await Promise.all([first, hide, second]);
    expect(loadings).toHaveLength(1);
    await feedback.LoadingHide();
    expect(loadings).toHaveLength(0);
  });

  // Each row holds a title, the failure given to `Logout` and the toast text, or undefined for no
  // toast. 503 lies within 500 to 505, and 401 counts through `status_code` although `status` is
  // 200; a `status` of 404 or 506 matches neither range.
  const failures: [string, object, string | undefined][] = [
    ['a 404 only hides the overlay', { status: 404, message: 'Not here' }, undefined],
    ['a 503 tells the server text', { status: 503, message: 'Down for maintenance' }, 'Down for maintenance'],
    ['a status code of 401 tells it too', { status: 200, status_code: 401, message: 'Session ended' }, 'Session ended'],
    ['a 506 is outside the range', { status: 506, message: 'Odd' }, undefined],
  ];
  it.each(failures)('Logout: %s', async (_, failure, toasted) => {
    const { feedback, toasts } = setUp();
    feedback.Logout(failure);
    await settle();
    expect(toasts.map(toast => toast.options['message'])).toEqual(toasted ? [toasted] : []);
    // `every` is true for an empty list, so this bites only in the rows that raise a toast.
    expect(toasts.every(toast => toast.options['duration'] === 4000 && toast.options['position'] === 'top')).toBe(true);
  });

  const toastTexts: [string, string, string][] = [
    ['a server text shows as it is', 'No seats left', 'No seats left'],
    ['nothing shows the fallback', '', 'Opps! Something Goes Wrong, Please Try After Sometime.'],
    ['blanks show the fallback', '   ', 'Opps! Something Goes Wrong, Please Try After Sometime.'],
    ['a parser\'s complaint shows the fallback', 'Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON', 'Opps! Something Goes Wrong, Please Try After Sometime.'],
    ['the HTTP client\'s summary shows the fallback', 'Http failure response for http://x/api: 0 Unknown Error', 'Opps! Something Goes Wrong, Please Try After Sometime.'],
  ];
  it.each(toastTexts)('a toast: %s', async (_, message, shown) => {
    const { feedback, toasts } = setUp();
    feedback.ToastCustom(message, 'top');
    await settle();
    expect(toasts.map(toast => toast.options['message'])).toEqual([shown]);
  });

  it('a confirmation answers true for "Okay" only', async () => {
    const { feedback, alerts } = setUp();
    // The promise is kept rather than awaited: it settles only once the alert closes, so awaiting
    // it here would hang the test.
    const okay = feedback.presentAlertConfirm('Are you sure want to remove brief bag item?');
    await settle();
    expect(alerts[0]?.options['header']).toBe('Confirm!');
    await alerts[0]?.tap('Okay');
    expect(await okay).toBe(true);

    const cancel = feedback.presentAlertConfirm('Remove?');
    await settle();
    // Index 0 again, because the first alert left the list when it was dismissed.
    await alerts[0]?.tap('Cancel');
    expect(await cancel).toBeUndefined();
  });

  it('a success alert closes itself after 2000 ms', async () => {
    // The fake clock must be in place before the alert opens, since `SuccsessAlert` starts its
    // timer right after presenting.
    vi.useFakeTimers();
    try {
      const { feedback, alerts } = setUp();
      await feedback.SuccsessAlert('☺', 'Submitted', 'Thanks for your feedback!');
      expect(alerts).toHaveLength(1);
      expect(alerts[0]?.options).toMatchObject({ cssClass: 'success-alert', mode: 'ios' });
      vi.advanceTimersByTime(1999);
      expect(alerts).toHaveLength(1);
      vi.advanceTimersByTime(1);
      // No wait is needed: the fake `dismiss` empties the list before it returns its promise.
      expect(alerts).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, as `settle` in later tests depends on a real
      // timer.
      vi.useRealTimers();
    }
  });

  it('errorText speaks only for 500', async () => {
    const { feedback, alerts } = setUp();
    expect(feedback.errorText(404)).toBeUndefined();
    await settle();
    expect(alerts).toHaveLength(0);
    expect(feedback.errorText(500)).toBe('Internal server error');
    // `errorText` returns its text at once, while the alert appears later.
    await settle();
    expect(alerts[0]?.options['header']).toBe('Error 500');
  });

  it('an overlay that cannot be shown is logged and dropped', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: OverlayControllers, useValue: { alert: () => Promise.reject(new Error('no kit')) } }],
    });
    // The rejected controller is caught inside `quietly`, so the caller's promise still resolves.
    await expect(TestBed.inject(UserFeedback).AlertCustom('Media', 'Too big', 'Ok')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalled();
  });
});
