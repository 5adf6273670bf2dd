/*
 * Drives the exhibitor filter sheet through its rendered elements and checks the selection it
 * hands back when it is dismissed. Each test opens the sheet with a set of choices and an earlier
 * selection, taps by visible label, and reads either the markup or the result of Apply. The
 * choices are shared by the tests, and `open` turns them into JSON, so a sheet works on its own
 * parsed copy and cannot mark the shared objects.
 */
import { openSheet } from '@core/testing/sheet-bed';
import { ExhibitorFilterComponent } from './exhibitor-filter.component';

/**
 * The number is padded to two digits, so labels run from "Tag 01" to "Tag 45". With pages of 20,
 * 45 tags make two full pages and a last one of 5.
 */
const tags = Array.from({ length: 45 }, (_, index) => ({ name: `Tag ${String(index + 1).padStart(2, '0')}`, isChecked: false }));
const choices = {
  category: [
    { name: 'Energy', isChecked: false, subCategories: [{ name: 'Solar', isSelected: false }, { name: 'Wind', isSelected: false }] },
    { name: 'Food', isChecked: false },
  ],
  country: [{ name: 'Germany', isChecked: false }, { name: 'India', isChecked: false }, { name: 'Japan', isChecked: false }],
  hall: [{ name: 'Hall A', isChecked: false, id: 'h1' }, { name: 'Hall B', isChecked: false, id: 'h2' }],
  tags,
};

async function open(selection: object = {}, data: object = choices) {
  const view = await openSheet(ExhibitorFilterComponent, {
    records: { eventId: 'e1', user: { eventUserId: 'u1' } },
    inputs: { exhibitorFilterObj: JSON.stringify(data), selectedFilterObj: JSON.stringify(selection) },
  });
  // Labels must match the whole rendered text; an unknown one gives index -1, not an error at this
  // point.
  const tab = (label: string) => view.click('.tab', view.texts('.tab').indexOf(label));
  const tap = (name: string, selector = '.choice') => view.click(selector, view.texts(selector).indexOf(name));
  const disabled = (selector: string) => (view.all(selector)[0] as unknown as { disabled: boolean }).disabled;
  const apply = async () => {
    await view.click('.apply');
    // The value of the latest dismissal, or undefined when the sheet has not closed.
    return view.dismissed.at(-1);
  };
  return { ...view, tab, tap, disabled, apply };
}
type View = Awaited<ReturnType<typeof open>>;

describe('the exhibitor filter', () => {
  it('opens on the first key with the tabs in alphabetical order; nothing chosen leaves both buttons disabled', async () => {
    const view = await open({}, { tags: tags.slice(0, 3), country: choices.country });
    expect(view.texts('.tab')).toEqual(['Country', 'Tags']);
    // `tags` is the first key of the data but sorts second among the tabs, so index 1 is the
    // selected one: sorting the tabs does not change which opens.
    expect(view.all('.tab')[1]!.getAttribute('aria-selected')).toBe('true');
    expect(view.texts('.choice')).toEqual(['Tag 01', 'Tag 02', 'Tag 03']);
    expect([view.disabled('.reset'), view.disabled('.apply')]).toEqual([true, true]);
  });

  // Each row holds the test's name, the taps made after Germany is cleared, and the result
  // expected from Apply.
  const countryTaps: [string, string[], object][] = [
    ['one country is chosen', ['India'], { country: ['India'], isApplyFilter: true }],
    ['tapping the chosen country clears it', ['India', 'India'], { isApplyFilter: false }],
    ['another country replaces it', ['India', 'Japan'], { country: ['Japan'], isApplyFilter: true }],
  ];
  it.each(countryTaps)('%s', async (_, taps, result) => {
    const view = await open({ country: ['Germany'], isApplyFilter: true }, { country: choices.country });
    expect(view.all('.choice ion-icon').map(icon => icon.getAttribute('name'))).toEqual(['checkmark-circle', 'ellipse-outline', 'ellipse-outline']);
    // Germany comes chosen from the earlier selection, so this tap clears it and each row starts
    // with no country chosen.
    await view.tap('Germany');
    for (const name of taps) await view.tap(name);
    expect(await view.apply()).toEqual(result);
  });

  it('a category with sub-categories stays chosen; its sub-categories are listed with it and can be unselected', async () => {
    const view = await open();
    await view.click('.panel-header', 0);
    await view.click('.category', 0);
    expect(view.all('.category .name')[0]!.getAttribute('data-chosen')).toBe('true');
    expect(view.texts('.sub')).toEqual(['Solar', 'Wind']);
    await view.click('.sub', 0);
    expect(view.all('.sub')[0]!.getAttribute('data-chosen')).toBe('true');
    await view.click('.sub', 0);
    expect(view.all('.category .name')[0]!.getAttribute('data-chosen')).toBe('true');
    await view.click('.sub', 1);
    await view.tap('Food', '.category .name');
    await view.tap('Food', '.category .name');
    // Chosen categories and sub-categories share one flat list of names. Solar was tapped on and
    // off again, and so was Food, which leaves Energy and Wind.
    expect(await view.apply()).toEqual({ category: ['Energy', 'Wind'], isApplyFilter: true });
  });

  it('two halls send their ids', async () => {
    const view = await open();
    await view.tab('Hall');
    await view.tap('Hall B');
    await view.tap('Hall A');
    // Ids come in the order of the taps, Hall B before Hall A, not in the order listed.
    expect(await view.apply()).toEqual({ hall: ['h2', 'h1'], isApplyFilter: true });
  });

  it('a category, two tags and a country read "3 applied", and each tab shows its dot', async () => {
    const view = await open();
    await view.tap('Food', '.category .name');
    await view.tab('Tags');
    await view.tap('Tag 02');
    await view.tap('Tag 07');
    await view.tab('Country');
    await view.tap('Japan');
    // The count is of filter kinds, not of choices: four choices in Category, Tags and Country
    // read as 3.
    expect(view.texts('.applied')).toEqual(['3 applied']);
    // The tabs stand as Category, Country, Hall, Tags, so the one without a dot is Hall.
    expect(view.all('.tab').map(tab => tab.querySelector('.dot') !== null)).toEqual([true, true, false, true]);
  });

  it('Reset all then Apply lifts a filter in force, and a reopened screen marks what is chosen', async () => {
    const view = await open({ category: ['Food'], hall: ['h2'], isApplyFilter: true });
    expect(view.all('.category .name')[1]!.getAttribute('data-chosen')).toBe('true');
    await view.tab('Hall');
    expect(view.all('.choice')[1]!.getAttribute('data-chosen')).toBe('true');
    await view.click('.reset');
    expect(view.all('.applied')).toHaveLength(0);
    // Apply stays enabled with nothing chosen because a filter was in force on opening; otherwise
    // the user could not send the emptied selection.
    expect(view.disabled('.apply')).toBe(false);
    expect(await view.apply()).toEqual({ isApplyFilter: false });
  });

  it('45 tags show 20, 40 and 45, and go on paging under a search', async () => {
    const view = await open();
    const scroll = async (screen: View) => {
      // The event is dispatched by hand in place of real scrolling. Once the last page is shown
      // the element is gone, and a further call would throw.
      screen.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await screen.settle();
    };
    await view.tab('Tags');
    expect(view.all('.choice')).toHaveLength(20);
    expect(view.all('ion-searchbar')).toHaveLength(0);
    await scroll(view);
    expect(view.all('.choice')).toHaveLength(40);
    view.element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '5' } }));
    await view.settle();
    // The search covers only the 40 tags loaded so far, so "Tag 45" is missing until the next page
    // brings it in.
    expect(view.texts('.choice')).toEqual(['Tag 05', 'Tag 15', 'Tag 25', 'Tag 35']);
    await scroll(view);
    expect(view.texts('.choice')).toEqual(['Tag 05', 'Tag 15', 'Tag 25', 'Tag 35', 'Tag 45']);
    expect(view.all('ion-infinite-scroll')).toHaveLength(0);
  });

  it('the search matches any part of the name in any case, brackets and dots as themselves, and empties on a tab change', async () => {
    const named = ['Plastics (PET)', 'Pet food', 'P.E.T.', ...tags.map(tag => tag.name)].map(name => ({ name, isChecked: false }));
    const view = await open({}, { country: named, hall: choices.hall });
    // The lone bracket would be an invalid regular expression, so this passes only if the text is
    // matched literally. "Pet food" lacks the bracket and drops out.
    view.element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '(pet' } }));
    await view.settle();
    expect(view.texts('.choice')).toEqual(['Plastics (PET)']);
    await view.tab('Hall');
    expect(view.all('ion-searchbar')).toHaveLength(0);
    await view.tab('Country');
    // All 3 + 45 names are back, which shows that the search was emptied and that countries,
    // unlike tags, are not cut to 20.
    expect(view.all('.choice')).toHaveLength(48);
  });
});
