/*
 * Checks when a listing search asks its list again, when Enter is ignored and when the box gets
 * the focus. The search runs without a page: its steps are mocks whose calls are counted, and the
 * box is a stand-alone object with the two methods the search uses.
 */
import { ListingSearch } from './listing-search';

/**
 * Enter is allowed unless a test passes its own canSubmit.
 */
function searchWith(canSubmit = () => true) {
  const reload = vi.fn();
  const changed = vi.fn();
  const toggled = vi.fn();
  const search = new ListingSearch({ reload, changed, toggled, canSubmit });
  return { search, reload, changed, toggled };
}

describe('a listing search', () => {
  it('asks again only for a search that ran, for its erasing, and for closing the bar after it', () => {
    const { search, reload } = searchWith();
    search.open();
    search.input('ada');
    expect(reload).not.toHaveBeenCalled();
    search.submit();
    expect([reload.mock.calls.length, search.isUserSearch]).toEqual([1, true]);
    search.input('');
    // Emptying the box after a run search reloads at once, without Enter: the second call.
    expect([reload.mock.calls.length, search.isUserSearch]).toEqual([2, false]);
    // Erased once more, or closed with nothing run: the list already is the whole list.
    search.input('');
    search.close();
    expect(reload).toHaveBeenCalledTimes(2);
    search.open();
    search.input('bob');
    search.submit();
    search.close();
    // The third reload came from submitting "bob", the fourth from closing while that search still
    // stood.
    expect([reload.mock.calls.length, search.shown(), search.text(), search.isUserSearch]).toEqual([4, false, '', false]);
  });

  it('a blank Enter empties the box and leaves the list; a held Enter does nothing at all', () => {
    const { search, reload, changed } = searchWith();
    search.input('   ');
    search.submit();
    // The one changed call comes from the blank Enter; typing blanks reports nothing, as no search
    // had run.
    expect([search.text(), reload.mock.calls.length, changed.mock.calls.length]).toEqual(['', 0, 1]);

    // Read anew at each Enter, so flipping it later releases the same search.
    let ready = false;
    const held = searchWith(() => ready);
    held.search.input('ada');
    held.search.submit();
    expect([held.reload.mock.calls.length, held.changed.mock.calls.length, held.search.isUserSearch]).toEqual([0, 0, false]);
    ready = true;
    held.search.submit();
    expect(held.reload).toHaveBeenCalledTimes(1);
  });

  it('focuses the box 500 ms after the bar opens, and only the last opening', () => {
    vi.useFakeTimers();
    try {
      const { search, toggled } = searchWith();
      const box = { setFocus: vi.fn(async () => undefined), getInputElement: vi.fn() };
      search.attach(box as never);
      search.open();
      // Reopening clears the first timer, which leaves one focus to come.
      search.open();
      vi.advanceTimersByTime(499);
      expect(box.setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(box.setFocus).toHaveBeenCalledTimes(1);
      expect(toggled).toHaveBeenCalledTimes(2);
      search.open();
      // Drops the pending focus, so the count stays at one.
      search.dispose();
      vi.advanceTimersByTime(500);
      expect(box.setFocus).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
