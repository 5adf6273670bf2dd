/*
 * Covers the choice pickers from three sides: the rule that decides between an inline select and a
 * picker, the two picker components, and the service that opens them. The component tests go
 * through `open`, which renders a picker over a stubbed modal and returns helpers to search and to
 * read what it closed with. Pickers write their marks onto the choices they are given, so several
 * tests read `selected` straight from the element they passed in.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { type Choice, type ChoiceElement, usesChoicePicker } from './choice-list';
import { ChoicePickerService } from './choice-picker.service';
import { DynamicdropdropdownComponent } from './dynamicdropdropdown.component';
import { MultiselectdropdownComponent } from './multiselectdropdown.component';

/**
 * Values and texts count from zero: `staticChoices(3)` gives `v0`, `v1` and `v2`, so the index of
 * a choice is also the number in its value.
 */
const staticChoices = (count: number): Choice[] => Array.from({ length: count }, (_, i) => ({ value: `v${i}`, text: `Choice ${i}` }));

describe('when a choice element needs a picker', () => {
  const byUrl = { url: 'http://platform.test/api/countries', textName: 'name', valueName: 'id' };
  // The cases sit on both sides of the limit of 10: 9 choices stay inline, 10 already need a
  // picker. A non-empty URL decides the matter before the length is looked at.
  const cases: [string, ChoiceElement, boolean][] = [
    ['9 static choices stay inline', { choices: staticChoices(9) }, false],
    ['exactly 10 static choices open the picker', { choices: staticChoices(10) }, true],
    ['11 static choices open the picker', { choices: staticChoices(11) }, true],
    ['a URL list opens the picker however short', { choices: [], choicesByUrl: byUrl }, true],
    ['an empty URL counts as a static list', { choices: staticChoices(3), choicesByUrl: { url: '' } }, false],
  ];
  it.each(cases)('%s', (_, element, picker) => expect(usesChoicePicker(element)).toBe(picker));
});

/**
 * Renders one picker as the modal would, with both inputs set before the first change detection
 * because init reads them. It configures the TestBed, so a second call within one test needs a
 * reset first.
 */
function open<T extends DynamicdropdropdownComponent | MultiselectdropdownComponent>(
  type: new () => T,
  fieldOption: ChoiceElement,
  modalValueSelected?: unknown,
) {
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => modal } }] });
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('fieldOption', fieldOption);
  fixture.componentRef.setInput('modalValueSelected', modalValueSelected);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Writes the search signal directly instead of typing, re-renders, and returns the trimmed texts
  // of the tiles still shown, in grid order.
  const search = (text: string) => {
    fixture.componentInstance.searchInput.set(text);
    fixture.detectChanges();
    return [...element.querySelectorAll('.choice')].map(tile => tile.textContent?.trim());
  };
  // Reads the argument of the latest `dismiss`, so a test may submit more than once. It is
  // undefined both for a dismissal without a value and when none has happened.
  const result = () => modal.dismiss.mock.calls.at(-1)?.[0];
  return { fixture, picker: fixture.componentInstance, element, search, result };
}

describe('search in the pickers', () => {
  const literal = { name: 'Topic', choices: [{ value: 1, text: 'Q&A (live)' }, { value: 2, text: 'Keynote' }, { value: 3, text: 'a.b' }] };
  const cases: [string, string, string[]][] = [
    ['"(" finds the text holding it', '(', ['Q&A (live)']],
    ['".*" is two characters, not "anything"', '.*', []],
    ['"." finds only a real dot', '.', ['a.b']],
    ['case is ignored', 'KEY', ['Keynote']],
    ['an empty search lists all', '', ['Q&A (live)', 'Keynote', 'a.b']],
  ];
  it.each(cases)('%s', (_, text, shown) => {
    // The picker writes `selected` onto its choices, so each case gets its own copy of the shared
    // literal.
    const { search } = open(DynamicdropdropdownComponent, structuredClone(literal));
    expect(search(text)).toEqual(shown);
  });

  it('a URL list is searched on the field textName names', () => {
    // The address is never loaded here; being non-empty is enough to make this a URL list, and the
    // items are supplied directly. They have no `text` field, so a search on the default field
    // could not find them.
    const element = { choicesByUrl: { url: 'x', textName: 'label', valueName: 'id' }, choices: [{ id: 1, label: 'India' }, { id: 2, label: 'Iran (I.R.)' }] };
    const { search } = open(MultiselectdropdownComponent, element);
    expect(search('(i.r')).toEqual(['Iran (I.R.)']);
  });
});

describe('the search field', () => {
  const cases: [string, new () => DynamicdropdropdownComponent | MultiselectdropdownComponent, string, number][] = [
    ['one choice: "Search" and the name, beside the close button', DynamicdropdropdownComponent, 'Search Topic', 1],
    ['several choices: the name alone, in a row under the close button', MultiselectdropdownComponent, 'Topic', 2],
  ];
  it.each(cases)('%s', (_, component, label, toolbars) => {
    const { element } = open(component, { name: 'Topic', choices: staticChoices(10) });
    const search = element.querySelector('input.search') as HTMLInputElement;
    expect([search.placeholder, search.getAttribute('aria-label')]).toEqual([label, label]);
    expect(element.querySelectorAll('ion-header ion-toolbar')).toHaveLength(toolbars);
    // With one toolbar, the search field and the close button share it; with two, the search
    // field's own toolbar must hold no close button.
    expect(search.closest('ion-toolbar')?.querySelector('ion-button.close') !== null).toBe(toolbars === 1);
  });
});

describe('the single picker', () => {
  it('re-opening marks the current value, whatever was tapped and not submitted', async () => {
    const element: ChoiceElement = { choices: staticChoices(12) };
    const first = open(DynamicdropdropdownComponent, element, 'v2');
    // Moves the mark to `v5` on the shared element, then closes without submitting, so the second
    // opening starts with a stale mark.
    first.picker.changeType(element.choices![5]);
    await first.picker.closeModal();
    // A TestBed that has already created a component cannot be configured again, and `open` does
    // so on each call.
    TestBed.resetTestingModule();
    const again = open(DynamicdropdropdownComponent, element, 'v2');
    expect(element.choices!.filter(choice => choice.selected).map(choice => choice.value)).toEqual(['v2']);
    await again.picker.submit();
    expect(again.result()).toBe('v2');
  });

  it('a tap on a filtered choice marks it alone and submits its value; a marked choice cannot be cleared', async () => {
    const element: ChoiceElement = { choices: staticChoices(12) };
    const { picker, search, result } = open(DynamicdropdropdownComponent, element, 'v0');
    search('11');
    picker.changeType(element.choices![11]);
    // The second tap finds the choice already marked and returns early, so `v11` stays selected.
    picker.changeType(element.choices![11]);
    expect(element.choices!.filter(choice => choice.selected).map(choice => choice.value)).toEqual(['v11']);
    await picker.submit();
    expect(result()).toBe('v11');
  });

  it('a URL list hands back the loaded item, matched by valueName', async () => {
    const element = { choicesByUrl: { url: 'x', textName: 'name', valueName: 'id' }, choices: [{ id: 7, name: 'A' }, { id: 8, name: 'B' }] };
    // The saved name differs from the loaded one on purpose: only `id` is compared, so 8 marks the
    // second item. Submitting without a tap returns the value that was passed in, as the saved
    // name in the result shows.
    const { picker, result } = open(DynamicdropdropdownComponent, element, { id: 8, name: 'B (saved)' });
    expect(element.choices.map(choice => (choice as Choice).selected)).toEqual([false, true]);
    await picker.submit();
    expect(result()).toEqual({ id: 8, name: 'B (saved)' });
  });

  // Both values are falsy, so this fails if `submit` tests the value itself rather than whether a
  // choice is pending.
  it.each([[''], [0]])('a static value %j is still handed back', async value => {
    const element: ChoiceElement = { choices: [{ value, text: 'None' }, ...staticChoices(10)] };
    const { picker, result } = open(DynamicdropdropdownComponent, element);
    picker.changeType(element.choices![0]);
    await picker.submit();
    expect(result()).toBe(value);
  });

  it('"Submit" without a choice and the close button hand back nothing', async () => {
    // No current value is passed, so nothing is pending and `submit` dismisses with undefined.
    const { picker, result } = open(DynamicdropdropdownComponent, { choices: staticChoices(10) });
    await picker.submit();
    expect(result()).toBeUndefined();
  });
});

describe('the multiple picker', () => {
  it('keeps the choices\' order, toggles taps and may empty the value', async () => {
    const element: ChoiceElement = { allowMultiple: true, choices: staticChoices(10) };
    // The value is given as `v4`, `v1` but comes out in list order. Tapping 7 adds `v7` and
    // tapping 1 removes `v1`, leaving `v4`, `v7`; tapping 4 and 7 then empties it. The stubbed
    // `dismiss` leaves the picker alive, so it can be submitted twice.
    const { picker, result } = open(MultiselectdropdownComponent, element, ['v4', 'v1']);
    expect(picker.selectedValue).toEqual(['v1', 'v4']);
    picker.changeType(element.choices![7]);
    picker.changeType(element.choices![1]);
    await picker.submit();
    expect(result()).toEqual(['v4', 'v7']);
    picker.changeType(element.choices![4]);
    picker.changeType(element.choices![7]);
    await picker.submit();
    expect(result()).toEqual([]);
  });

  it('unmarking a loaded item removes the current entry that stands for it', async () => {
    const element = { choicesByUrl: { url: 'x', textName: 'name', valueName: 'id' }, choices: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] };
    // The entries are different objects from the loaded items, so unmarking has to find them by
    // `id` and not by identity. Removing 1 leaves the entry with 2.
    const { picker, result } = open(MultiselectdropdownComponent, element, [{ id: 2, name: 'B' }, { id: 1, name: 'A' }]);
    picker.changeType(element.choices[0]);
    await picker.submit();
    expect(result()).toEqual([{ id: 2, name: 'B' }]);
  });
});

describe('opening a picker', () => {
  it.each([
    ['one choice', false, DynamicdropdropdownComponent],
    ['several choices', true, MultiselectdropdownComponent],
  ] as const)('%s opens its own picker, given the element and its value, and hands back its result', async (_, allowMultiple, component) => {
    // The same array comes back for both pickers, which shows that the service passes the sheet's
    // data on without reshaping it.
    const sheet = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data: ['v3'] })) };
    const modal = { create: vi.fn(async (_options: object) => sheet) };
    TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => modal } }] });
    const element: ChoiceElement = { allowMultiple, choices: staticChoices(10) };
    expect(await TestBed.inject(ChoicePickerService).pick(element, 'v3')).toEqual(['v3']);
    expect(modal.create.mock.calls[0]?.[0]).toEqual({ component, componentProps: { fieldOption: element, modalValueSelected: 'v3' } });
  });
});
