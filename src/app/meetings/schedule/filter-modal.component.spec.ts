/*
 * Drives the filter sheet through its buttons and compares what it hands to dismiss. The mode
 * passed to open() is the one already in force, with an empty string for none.
 */
import { openSheet } from '@core/testing/sheet-bed';
import { FilterModalComponent } from './filter-modal.component';

const open = (selectMeetingMode: string) => openSheet(FilterModalComponent, { records: {}, inputs: { selectMeetingMode } });
/**
 * Gives the disabled flags in template order: "Reset all" first, then "Apply".
 */
const disabled = (view: Awaited<ReturnType<typeof open>>) => view.all('ion-button').map(button => (button as HTMLIonButtonElement).disabled);

describe('the schedule filter', () => {
  it('starts with nothing chosen and both buttons off; a choice turns them on and "Apply" closes with it', async () => {
    const view = await open('');
    expect(view.all('.mode.chosen')).toEqual([]);
    expect(disabled(view)).toEqual([true, true]);
    await view.click('.mode', 1);
    expect(disabled(view)).toEqual([false, false]);
    await view.click('ion-button.apply');
    expect(view.dismissed).toEqual([{ meetingMode: '2' }]);
  });

  it('starts at the mode given; "Reset all" closes with an empty mode and the title bar with nothing', async () => {
    const view = await open('1');
    expect(view.texts('.mode.chosen')).toEqual(['In-person']);
    await view.click('ion-button.reset');
    await view.click('.title-bar');
    // Dismissals are recorded in order: an object with an empty mode clears the filter, undefined
    // leaves it alone.
    expect(view.dismissed).toEqual([{ meetingMode: '' }, undefined]);
  });
});
