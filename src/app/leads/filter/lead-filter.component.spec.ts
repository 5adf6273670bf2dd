/*
 * Checks the day list built by leadDaysOf and the filter sheet that shows it. The first suite
 * calls the function directly with start and end instants; the second creates the component
 * through open, with a mocked modal and event record, and judges it by its chips and by what it
 * passes to dismiss. Dates are built from local parts, so the expectations hold in whatever zone
 * the tests run.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ConstantService } from '@core/store/constant.service';
import type { EventInfo } from '@core/store/stored-records';
import { leadDaysOf } from './lead-days';
import { LeadFilterComponent } from './lead-filter.component';

/** A device-clock instant, whatever zone the tests run in. */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour).toISOString();
/**
 * Mirrors the bounds leadDaysOf gives a day: local midnight to the last millisecond. Month index 2
 * is March, since months count from zero.
 */
const dayOf = (day: number) => ({ startDate: new Date(2025, 2, day, 0, 0, 0, 0).toISOString(), endDate: new Date(2025, 2, day, 23, 59, 59, 999).toISOString() });

// In the first case the steps fall at 09:00 on the 5th, 6th and 7th; the last is past the end at
// 08:00 on the 7th, so two days remain.
describe('the event days', () => {
  const cases: [string, unknown, unknown, number[]][] = [
    ['an end earlier in the day than the start leaves out the last day', at(5, 9), at(7, 8), [5, 6]],
    ['an end at the start time includes it', at(5, 9), at(7, 9), [5, 6, 7]],
    ['one day', at(5, 9), at(5, 18), [5]],
    ['an end before the start', at(7, 9), at(5, 9), []],
    ['no dates', undefined, '', []],
    ['unreadable dates', 'soon', at(5, 9), []],
  ];
  it.each(cases)('%s', (_, start, end, days) => {
    const built = leadDaysOf(start, end);
    expect(built.map(day => ({ startDate: day.startDate, endDate: day.endDate }))).toEqual(days.map(dayOf));
    // The stepping instant keeps the start's time of day. The cases that yield days all start at
    // 09:00, hence the fixed hour.
    expect(built.map(day => day.date)).toEqual(days.map(day => at(day, 9)));
  });
});

/**
 * The default event runs from 5 to 7 March, both at 09:00, which makes three chips. Passing null
 * means no event record, whereas undefined would bring the default back.
 */
function open(filterData: unknown, eventInfo: EventInfo | null = { eventSetting: { startDate: at(5, 9), endDate: at(7, 9) } }) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: ConstantService, useValue: { getEventData: () => eventInfo } },
    ],
  });
  const fixture = TestBed.createComponent(LeadFilterComponent);
  // The input must be set before the first detectChanges, because that call runs ngOnInit, which
  // reads the filter once.
  fixture.componentRef.setInput('filterData', filterData);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a fixed list, so each call reads the chips as rendered at that moment.
  const chips = () => [...element.querySelectorAll<HTMLElement>('.day')];
  return { fixture, sheet: fixture.componentInstance, modal, element, chips };
}

describe('the lead filter sheet', () => {
  it('shows the days as chips and restores the filter in force; "Apply" unchanged returns it', () => {
    // The chip for the 6th is restored because its start equals the saved start exactly.
    const filter = { selectedLead: 'Hot', selectedDate: dayOf(6) };
    const { sheet, modal, chips } = open(filter);
    expect(chips().map(chip => chip.textContent?.trim())).toEqual(['05 Mar, 2025', '06 Mar, 2025', '07 Mar, 2025']);
    expect(chips().map(chip => chip.classList.contains('chosen'))).toEqual([false, true, false]);
    expect(sheet.selectedLead()).toBe('Hot');
    sheet.applyFilter();
    expect(modal.dismiss).toHaveBeenCalledWith(filter);
  });

  it('"Apply" with nothing chosen stays open; a tapped day is sent, and stays chosen when tapped again', () => {
    const { sheet, modal } = open('');
    sheet.applyFilter();
    expect(modal.dismiss).not.toHaveBeenCalled();
    const [first] = sheet.dynamicDateFilter();
    // The same object is tapped twice although the first tap replaced the entries in the signal;
    // this works because selectDate matches by date, not by object.
    sheet.selectDate(first!);
    sheet.selectDate(first!);
    sheet.applyFilter();
    expect(modal.dismiss).toHaveBeenCalledWith({ selectedDate: dayOf(5) });
  });

  it('a day no longer among the event days is dropped: "Apply" returns the lead type alone', () => {
    // 20 March lies outside the event's 5 to 7 March, so no chip matches the saved day.
    const { sheet, modal, chips } = open({ selectedLead: 'Cold', selectedDate: dayOf(20) });
    expect(chips().some(chip => chip.classList.contains('chosen'))).toBe(false);
    sheet.applyFilter();
    expect(modal.dismiss).toHaveBeenCalledWith({ selectedLead: 'Cold' });
  });

  it('without an event record has no chips, and a lead type can still be applied', () => {
    // With no event record both dates are undefined, and leadDaysOf answers with an empty list.
    const { sheet, modal, chips } = open('', null);
    expect(chips()).toEqual([]);
    sheet.selectedLead.set('Warm');
    sheet.applyFilter();
    expect(modal.dismiss).toHaveBeenCalledWith({ selectedLead: 'Warm' });
  });

  // The last entry of each case is the argument list for dismiss: [] stands for a call without
  // arguments, [{}] for a call with an empty record.
  const resets: [string, unknown, unknown[]][] = [
    ['no filter yet closes with no result', '', []],
    ['a reset filter closes with no result', {}, []],
    ['a filter in force closes with an empty record', { selectedLead: 'Hot' }, [{}]],
  ];
  it.each(resets)('"Reset all": %s, whatever was chosen here', (_, filterData, args) => {
    const { sheet, modal } = open(filterData);
    // A choice is made first to show that the outcome depends on the filter given, not on what was
    // tapped in the sheet.
    sheet.selectedLead.set('Warm');
    sheet.clearClick();
    expect(modal.dismiss).toHaveBeenCalledWith(...args);
  });
});
