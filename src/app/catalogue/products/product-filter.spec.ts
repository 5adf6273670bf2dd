/*
 * Checks the filter at three levels: the search pipe, the functions that work on options and
 * selections, and the sheet with its template rendered. The function tests feed the options and
 * selection returned by one step into the next, as the component does. The sheet tests work
 * through the DOM, with the overlay service replaced by a stub whose `dismiss` is a spy, which is
 * where the returned selection can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { CatgoryFilterPipe } from './catgory-filter.pipe';
import { groupOf, markedFrom, type ProductFilterGroup, type ProductFilterOption, type ProductFilterSelection, sortByOf, toggledOption, toggledSubCategory } from './product-filter';
import { ProductFilterComponent } from './product-filter.component';

/**
 * Shared between tests, so these lists must not be changed in place. The first name holds signs
 * with a meaning in regular expressions, and `Food` has no sub-categories, so both cases are
 * covered.
 */
const categories: ProductFilterOption[] = [
  { name: 'Robotics (AMR) + AI', isChecked: false, subCategory: [{ name: 'Grippers', isChecked: false }, { name: 'Vision (2D+3D)', isChecked: false }] },
  { name: 'Food', isChecked: false },
  { name: 'Energy', isChecked: false, subCategory: [{ name: 'Solar', isChecked: false }] },
];
/**
 * The ids differ from the names, so an expected `company: 'B'` proves that the id is stored and
 * not `Orbit`.
 */
const companies: ProductFilterOption[] = [
  { name: 'Nimbus', id: 'A', isChecked: false },
  { name: 'Orbit', id: 'B', isChecked: false },
];

describe('the category filter', () => {
  const pipe = new CatgoryFilterPipe();
  it.each([
    ['"(" finds the names holding it', '(', ['Robotics (AMR) + AI']],
    ['"+" is taken literally', '+', ['Robotics (AMR) + AI']],
    ['case is ignored', 'fOOD', ['Food']],
    ['a sub-category alone brings its category', 'sol', ['Energy']],
    ['an empty text shows everything', '', ['Robotics (AMR) + AI', 'Food', 'Energy']],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, text, names) => {
    // The second argument lists the fields to search. `sol` is in none of the three category
    // names, only in `Solar`, so `Energy` passes through its sub-category.
    expect(pipe.transform(categories, 'name,subCategory.name', text)?.map(option => option.name)).toEqual(names);
  });

  it('over "name" a sub-category passes by its own name only', () => {
    // Here the sub-categories are the entries themselves: `2d` finds `Vision (2D+3D)` despite the
    // capital and leaves `Grippers` out.
    expect(pipe.transform(categories[0]!.subCategory, 'name', '2d')?.map(sub => sub.name)).toEqual(['Vision (2D+3D)']);
  });
});

describe('the filter choices', () => {
  // No choice and an unknown one share the default order: newest first, with `_id` deciding
  // between equal `createdAt` values.
  it.each([
    [undefined, { createdAt: 'desc', _id: 'desc' }],
    ['mostView', { viewCount: 'desc' }],
    ['mostOffer', { makeAnOfferCount: 'desc' }],
    ['other', { createdAt: 'desc', _id: 'desc' }],
  ])('the sort choice %s orders by %o', (choice, order) => expect(sortByOf(choice)).toEqual(order));

  it('a group needs two options and sorts them by code unit, capitals first', () => {
    // `ProductFilterGroups` passes such an undefined group to `add`, which skips it, so a group
    // with a single option gets no tab.
    expect(groupOf('Hall', 'hall', [{ name: 'b', isChecked: false }])).toBeUndefined();
    // `Z` is code unit 90 and `a` is 97, so `Zeta` leads; a locale-aware comparison would put it
    // last.
    expect(groupOf('Hall', 'hall', ['beta', 'Zeta', 'alpha'].map(name => ({ name, isChecked: false })))!.category.map(option => option.name)).toEqual(['Zeta', 'alpha', 'beta']);
  });

  it('company B after A leaves only B; B again leaves none', () => {
    let [options, selection] = toggledOption('company', companies, companies[0]!, {});
    // Works on the options and selection just returned. Taken from `companies` again, the mark of
    // the first company would already be missing and its removal would prove nothing.
    [options, selection] = toggledOption('company', options, options[1]!, selection);
    expect([options.map(option => option.isChecked), selection]).toEqual([[false, true], { company: 'B' }]);
    [options, selection] = toggledOption('company', options, options[1]!, selection);
    expect([options.map(option => option.isChecked), selection]).toEqual([[false, false], {}]);
  });

  it('a sub-category of an unmarked category marks it; unmarking it keeps the category whole; unmarking the category drops it and its sub-categories', () => {
    const [robotics] = categories;
    // Index 1 is `Vision (2D+3D)`. The later steps take their objects from `options`, because
    // those in `categories` still carry the old marks.
    let [options, selection] = toggledSubCategory(categories, robotics!, robotics!.subCategory![1]!, {});
    expect(selection).toEqual({ category: [{ category: 'Robotics (AMR) + AI', subCategory: ['Vision (2D+3D)'] }] });
    expect(options[0]!.isChecked).toBe(true);
    [options, selection] = toggledSubCategory(options, options[0]!, options[0]!.subCategory![1]!, selection);
    // `toEqual` passes over undefined keys, but an empty `subCategory` list left behind would fail
    // here.
    expect(selection).toEqual({ category: [{ category: 'Robotics (AMR) + AI' }] });
    // Marks `Grippers` first, so that unmarking the category has a sub-category to clear; without
    // this step the last assertion would hold anyway.
    [options, selection] = toggledSubCategory(options, options[0]!, options[0]!.subCategory![0]!, selection);
    [options, selection] = toggledOption('category', options, options[0]!, selection);
    expect(selection).toEqual({});
    expect(options[0]!.subCategory!.map(sub => sub.isChecked)).toEqual([false, false]);
  });

  it('a list left empty goes from the selection', () => {
    const halls: ProductFilterOption[] = [{ name: 'A', id: 'h1', isChecked: false }, { name: 'B', id: 'h2', isChecked: false }];
    let [options, selection] = toggledOption('hall', halls, halls[0]!, { sortBy: 'mostView' });
    [options, selection] = toggledOption('hall', options, options[1]!, selection);
    // Halls are a multiple choice and are held as a list of ids, where a company is held as one
    // id.
    expect(selection).toEqual({ sortBy: 'mostView', hall: ['h1', 'h2'] });
    [options, selection] = toggledOption('hall', options, options[0]!, selection);
    // Nothing follows that needs the options, so only the selection is taken from the last step.
    [, selection] = toggledOption('hall', options, options[1]!, selection);
    expect(selection).toEqual({ sortBy: 'mostView' });
  });

  it('a tab marks its options from the selection', () => {
    const group: ProductFilterGroup = { title: 'Category', type: 'category', category: categories };
    const marked = markedFrom(group, { category: [{ category: 'Robotics (AMR) + AI', subCategory: ['Grippers'] }, { category: 'Food' }] });
    // The middle row is undefined because `Food` has no sub-categories to mark. `Energy` is not in
    // the selection, so it and `Solar` stay unmarked.
    expect(marked.map(option => [option.isChecked, option.subCategory?.map(sub => sub.isChecked)])).toEqual([
      [true, [true, false]],
      [true, undefined],
      [false, [false]],
    ]);
  });
});

describe('the sort and filter sheet', () => {
  async function sheet(selection: ProductFilterSelection, groups: ProductFilterGroup[] = [{ title: 'Company', type: 'company', category: companies }]) {
    const dismiss = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => ({ dismiss }) } }] });
    const fixture = TestBed.createComponent(ProductFilterComponent);
    // The inputs go in as JSON texts, the form the component parses, and before the first
    // `whenStable`, so that `ngOnInit` finds them.
    fixture.componentRef.setInput('selectedFilterData', JSON.stringify(selection));
    fixture.componentRef.setInput('productFilterDataobj', JSON.stringify(groups));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const click = async (selector: string) => {
      (element.querySelector(selector) as HTMLElement).click();
      await fixture.whenStable();
      // The component calls `dismiss` in a `then` on the stub's promise. One turn of the timer
      // queue lets such callbacks finish before a test looks at the spy.
      await new Promise(resolve => setTimeout(resolve));
    };
    const disabled = (selector: string) => (element.querySelector(selector) as HTMLIonButtonElement).disabled;
    return { element, click, disabled, dismiss };
  }

  it('opened with nothing in force, "Reset all" and "Apply" start disabled; "Most Viewed" counts 1 and enables "Apply"', async () => {
    const view = await sheet({});
    expect([view.disabled('.reset'), view.disabled('.apply')]).toEqual([true, true]);
    await view.click('.most-viewed');
    expect(view.element.querySelector('.applied')?.textContent?.trim()).toBe('1 applied');
    expect([view.disabled('.reset'), view.disabled('.apply')]).toEqual([false, false]);
    await view.click('.reset');
    expect([view.disabled('.reset'), view.disabled('.apply')]).toEqual([true, true]);
  });

  it('with choices in force, "Reset all" then "Apply" hands back the empty selection', async () => {
    // `isApplyFilter: true` makes the difference from the test before: it keeps "Apply" enabled
    // after the reset.
    const view = await sheet({ sortBy: 'mostOffer', company: 'B', isApplyFilter: true });
    expect(view.element.querySelector('.group-tab .dot')).not.toBeNull();
    await view.click('.reset');
    expect(view.disabled('.apply')).toBe(false);
    await view.click('.apply');
    expect(view.dismiss).toHaveBeenCalledWith({ isApplyFilter: false });
  });

  it('a company tab marks the one in force and shows its stands', async () => {
    // The sheet opens on the sort tab, so the group's tab has to be clicked before any option
    // shows. One stand has a hall and one has none, which covers both forms of `boothLine`.
    const view = await sheet({ company: 'B' }, [{ title: 'Company', type: 'company', category: [companies[0]!, { ...companies[1]!, boothName: [{ hallName: 'Hall B', boothNumber: 'B-7' }, { boothNumber: 'O-3' }] }] }]);
    await view.click('.group-tab');
    // `textContent` is not touched by CSS, so the capitals are in the rendered text itself, while
    // the options still hold `Nimbus` and `Orbit`.
    expect([...view.element.querySelectorAll('.option')].map(option => [option.textContent?.trim(), option.getAttribute('data-chosen')])).toEqual([
      ['NIMBUS', 'false'],
      ['ORBIT', 'true'],
    ]);
    expect([...view.element.querySelectorAll('.booth')].map(booth => booth.textContent?.trim())).toEqual(['Hall B: B-7', 'O-3']);
  });
});
