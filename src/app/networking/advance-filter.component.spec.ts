/*
 * Tests the sort-and-filter sheet through its rendered DOM. The open helper seeds the stored
 * event, user and lounge records, creates the sheet with one country already selected, and returns
 * helpers that tap, type and read rows. Each helper settles before returning, so assertions see
 * the updated view. Closing is observed through the dismiss spy of a fake modal controller.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { AdvanceFilterComponent } from './advance-filter.component';

const countryTab = (names: string[]) => [{ title: 'country', type: 'country', selected: false, category: names.map(name => ({ name, isChecked: false, subCategory: [] })) }];
const lands = (count: number) => Array.from({ length: count }, (_, i) => `Land ${i}`);

async function open(countries: string[], lounge: object = {}) {
  const { provider } = provideStoredRecords({ eventId: 'e1', user: { eventUserId: 'me', userType: 4 } as never, other: { netwokingLounge: lounge } });
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [provider, { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss }) } }] });
  // The store has to be loaded before the component exists, because its ngOnInit reads the lounge
  // and user records synchronously.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(AdvanceFilterComponent);
  fixture.componentRef.setInput('advanceFilterObj', JSON.stringify(countryTab(countries)));
  fixture.componentRef.setInput('filterSelectedObj', '{"country":["Land 1"]}');
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // The timer turn lets chained promises finish first, such as the modal lookup that precedes
    // dismiss; whenStable then waits for rendering.
    await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const tap = async (selector: string, text?: string) => {
    [...element.querySelectorAll<HTMLElement>(selector)].find(node => text === undefined || node.textContent?.trim() === text)!.click();
    await settle();
  };
  const search = async (text: string) => {
    const bar = element.querySelector('ion-searchbar') as HTMLElement & { value: string };
    bar.value = text;
    // The template reads the value from the event's target, so the value is set on the host
    // element before the event is dispatched.
    bar.dispatchEvent(new CustomEvent('ionInput'));
    await settle();
  };
  const rows = () => [...element.querySelectorAll('ion-item.country')].map(node => node.textContent?.trim());
  return { element, tap, search, rows, dismiss };
}

describe('the sort-and-filter sheet on screen', () => {
  it.each([
    [20, false],
    [21, true],
  ])('with %i countries shows the search field: %s', async (count, shown) => {
    const { element, tap } = await open(lands(count));
    await tap('button.tab', 'Country');
    expect(element.querySelector('ion-searchbar') !== null).toBe(shown);
  });

  it('narrows the countries by the typed text in any case, a bracket matching itself', async () => {
    // 19 + 3 gives 22 countries, which is above the limit of 20, so the search field exists to
    // type into.
    const { search, tap, rows } = await open([...lands(19), 'Korea (South)', 'SOUTH Africa', 'Chad']);
    await tap('button.tab', 'Country');
    await search('south');
    expect(rows()).toEqual(['Korea (South)', 'SOUTH Africa']);
    // A lone bracket is an invalid regular expression, so this fails if the typed text is used as
    // a pattern unescaped.
    await search('(');
    expect(rows()).toEqual(['Korea (South)']);
  });

  it('shows the chip and the online toggle unless the event lists only online people; the back arrow gives nothing', async () => {
    const { element, tap, dismiss } = await open(lands(2));
    expect(element.querySelector('ion-chip')?.textContent?.trim()).toBe('1 applied');
    expect(element.querySelector('ion-toggle.online')).not.toBeNull();
    await tap('ion-button.back');
    expect(dismiss).toHaveBeenCalledWith();
    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second open.
    TestBed.resetTestingModule();

    const online = await open(lands(2), { onlyLoginUser: true });
    expect(online.element.querySelector('ion-toggle.online')).toBeNull();
    await online.tap('ion-button.apply');
    expect(online.dismiss).toHaveBeenCalledWith({ selectedFilterObj: { country: ['Land 1'], isApplyFilter: true }, sortBy: 'relevance' });
  });
});
