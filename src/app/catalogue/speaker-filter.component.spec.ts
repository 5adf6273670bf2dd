/*
 * Drives the country filter sheet through its rendered rows and buttons, with a fake overlay
 * controller that records what the sheet is dismissed with. Each case opens a fresh sheet through
 * open, taps by row name or button class, and then checks the marked rows, the disabled states and
 * the dismiss value. The cases cover the search field's threshold, the choosing and clearing of a
 * country, and leaving by the back button.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { type CountryEntry, type SpeakerFilter, SpeakerFilterComponent } from './speaker-filter.component';

const countries = (count: number): CountryEntry[] => Array.from({ length: count }, (_, index) => ({ name: `Country ${index}`, isChecked: false }));

/**
 * Builds the sheet and returns helpers that wait for rendering after each tap.
 */
async function open(filter: SpeakerFilter, list: CountryEntry[]) {
  const dismiss = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => ({ dismiss }) } }] });
  const fixture = TestBed.createComponent(SpeakerFilterComponent);
  // Both inputs are set before the first wait, because the component copies the filter once, in
  // ngOnInit.
  fixture.componentRef.setInput('speakerFilterObj', filter);
  fixture.componentRef.setInput('countryList', list);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Timer rounds let chained promises finish, such as the one that fetches the modal controller
    // before dismissing.
    for (let round = 0; round < 3; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const button = (name: string) => element.querySelector(`.${name}`) as HTMLElement & { disabled?: boolean };
  const tap = async (target: HTMLElement) => {
    target.click();
    await settle();
  };
  // Matches by contained text and returns the first hit, so names should not be part of an earlier
  // row's text.
  const row = (name: string) => [...element.querySelectorAll('.country')].find(item => item.textContent?.includes(name)) as HTMLElement;
  // Reads the choice from the check icon, the sign the user sees, and not from component state.
  const chosen = () => [...element.querySelectorAll('.country')].filter(item => item.querySelector('ion-icon')?.getAttribute('name') === 'checkmark-circle').map(item => item.textContent?.trim());
  return { element, button, tap, row, chosen, dismiss, settle };
}

describe('the country filter sheet', () => {
  // The two counts sit on either side of the limit: 20 is not more than 20, 21 is.
  it.each([
    { count: 20, search: false },
    { count: 21, search: true },
  ])('with $count countries a search field shows: $search', async ({ count, search }) => {
    const view = await open({}, countries(count));
    expect(view.element.querySelector('.country-search') !== null).toBe(search);
  });

  // An undefined result marks the case where Apply stays disabled. In the last two rows the choice
  // is cleared but a filter had been applied, so Apply remains enabled and returns an empty
  // country with isFilterApply false.
  it.each([
    { start: {}, taps: [], chosen: [], reset: true, apply: true, result: undefined },
    { start: {}, taps: ['Country 1'], chosen: ['Country 1'], reset: false, apply: false, result: { appliedCountry: 'Country 1', isFilterApply: true } },
    { start: {}, taps: ['Country 1', 'Country 2'], chosen: ['Country 2'], reset: false, apply: false, result: { appliedCountry: 'Country 2', isFilterApply: true } },
    { start: { appliedCountry: 'Country 0', isFilterApply: true }, taps: [], chosen: ['Country 0'], reset: false, apply: false, result: { appliedCountry: 'Country 0', isFilterApply: true } },
    { start: { appliedCountry: 'Country 0', isFilterApply: true }, taps: ['Country 0'], chosen: [], reset: true, apply: false, result: { appliedCountry: '', isFilterApply: false } },
    { start: { appliedCountry: 'Country 0', isFilterApply: true }, taps: ['reset'], chosen: [], reset: true, apply: false, result: { appliedCountry: '', isFilterApply: false } },
  ])('from $start tapping $taps: chosen $chosen', async ({ start, taps, chosen, reset, apply, result }) => {
    const view = await open(start, countries(3));
    for (const tap of taps) await view.tap(tap === 'reset' ? view.button('reset') : view.row(tap));
    expect(view.chosen()).toEqual(chosen);
    expect([view.button('reset').disabled, view.button('apply').disabled]).toEqual([reset, apply]);
    if (!result) return;
    await view.tap(view.button('apply'));
    expect(view.dismiss).toHaveBeenCalledWith(result);
  });

  it('back returns nothing and leaves the given filter and rows as they were', async () => {
    const filter: SpeakerFilter = {};
    const list = countries(3);
    const view = await open(filter, list);
    await view.tap(view.row('Country 2'));
    await view.tap(view.button('back'));
    // Without arguments this matches a dismissal that passed no value, which is how going back
    // differs from applying an empty choice.
    expect(view.dismiss).toHaveBeenCalledWith();
    expect(filter).toEqual({});
    // The row was tapped, yet isChecked is still false throughout, because the sheet keeps the
    // chosen name in its own signal.
    expect(list.every(country => !country.isChecked)).toBe(true);
  });
});
