/*
 * Renders the country list over a fake modal and checks the drawn rows, the search and the value
 * the modal is dismissed with. Each test goes through open(), which hands back the component and
 * helpers that read the page afresh.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { CountryListComponent } from './country-list.component';

/** Rendering every row of the kit's radio list is slow in jsdom. */
const WHOLE_LIST = { timeout: 30_000 };

/**
 * The search text is set before the first detectChanges, so a test that passes "United" never
 * draws the whole list. `result` reads the last dismiss call and is undefined until there is one.
 */
function open(selectedPhoneCode: string, searchText = '') {
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => modal } }] });
  const fixture = TestBed.createComponent(CountryListComponent);
  fixture.componentRef.setInput('selectedPhoneCode', selectedPhoneCode);
  fixture.componentInstance.searchText.set(searchText);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll<HTMLElement>('.country')];
  const search = (text: string) => {
    fixture.componentInstance.searchText.set(text);
    fixture.detectChanges();
    return rows().map(row => row.textContent?.trim());
  };
  return { list: fixture.componentInstance, rows, search, result: () => modal.dismiss.mock.calls.at(-1)?.[0] };
}

describe('the country list', () => {
  it('lists every row as code, two no-break spaces and name, marking each row of the chosen code', WHOLE_LIST, () => {
    const { rows } = open('+1');
    expect(rows().length).toBe(242);
    expect(rows()[0].textContent?.trim()).toBe('+93\u00a0\u00a0Afghanistan');
    const chosen = rows().filter(row => row.classList.contains('chosen'));
    expect(chosen.map(row => row.textContent?.trim())).toEqual([
      '+1\u00a0\u00a0Canada',
      '+1\u00a0\u00a0United States',
      '+1\u00a0\u00a0United States Minor Outlying Islands',
    ]);
  });

  it('searches names and codes, and a tap closes with the row code', async () => {
    const { search, rows, result } = open('+91', 'United');
    // The filter looks for the text anywhere in a code, so "+44" also finds "+441481". Rows keep
    // the table's order, which puts United Kingdom at index 3 for the tap below.
    expect(search('+44')).toEqual(['+441481\u00a0\u00a0Guernsey and Alderney', '+441534\u00a0\u00a0Jersey', '+441624\u00a0\u00a0Man (Isle of)', '+44\u00a0\u00a0United Kingdom']);
    rows()[3].click();
    // The tap awaits the modal before dismissing it, so the result isn't there yet when click()
    // returns.
    await vi.waitFor(() => expect(result()).toBe('+44'));
  });

  it('the close button closes with false', async () => {
    const { list, result } = open('+91', 'India');
    await list.close();
    expect(result()).toBe(false);
  });
});
