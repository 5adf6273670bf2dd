/*
 * Opens the filter sheet with or without a starting filter, taps chips by their label and checks
 * which ones are marked, which buttons are enabled and what Apply hands back.
 */
import { openSheet } from '@core/testing/sheet-bed';
import { FeedFilterComponent } from './feed-filter.component';

const open = (sendFeedFilter: Record<string, unknown> = {}) =>
  openSheet(FeedFilterComponent, { records: { eventId: 'e1' }, inputs: { sendFeedFilter } });

type View = Awaited<ReturnType<typeof open>>;
/**
 * Gives -1 when no chip carries the label.
 */
const chip = (view: View, name: string) => view.all('.filter-chip').findIndex(found => found.textContent?.trim() === name);
const tap = (view: View, name: string) => view.click('.filter-chip', chip(view, name));
/**
 * Lists the chips in page order, not in the order of tapping.
 */
const selected = (view: View) => view.all('.filter-chip.selected').map(found => found.textContent?.trim());
const disabled = (view: View, selector: string) => (view.all(selector)[0] as HTMLIonButtonElement).disabled;

describe('the feed filter sheet', () => {
  it('holds one type at most beside "My Posts" and hands back both on Apply', async () => {
    const view = await open();
    expect([disabled(view, '.reset-all'), disabled(view, '.apply')]).toEqual([true, true]);
    await tap(view, 'Introductions');
    await tap(view, 'My Posts');
    await tap(view, 'Polls');
    // "Polls" replaced "Introductions", while "My Posts" stayed because it is held apart from the
    // type.
    expect(selected(view)).toEqual(['Polls', 'My Posts']);
    expect([disabled(view, '.reset-all'), disabled(view, '.apply')]).toEqual([true, false]);
    await view.click('.apply');
    expect(view.dismissed).toEqual([{ feedType: 4, myPosts: 1 }]);
  });

  it('opened with a filter shows its chips; "Reset all" then "Apply" hands back an empty filter', async () => {
    const view = await open({ feedType: 2 });
    expect(selected(view)).toEqual(['Images & Videos']);
    await view.click('.reset-all');
    expect(selected(view)).toEqual([]);
    expect(disabled(view, '.apply')).toBe(false);
    await view.click('.apply');
    // An empty filter is still handed back as an object, which differs from closing with no value.
    expect(view.dismissed).toEqual([{}]);
  });

  it('a selected type tapped again is dropped', async () => {
    const view = await open({ feedType: 3, myPosts: 1 });
    await tap(view, 'Introductions');
    await view.click('.apply');
    // `toEqual` ignores undefined keys, so a `feedType` left as undefined would pass here too.
    expect(view.dismissed).toEqual([{ myPosts: 1 }]);
  });
});
