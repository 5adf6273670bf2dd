/*
 * Renders the two placeholder pages against fakes and checks what a user sees and what the clicks
 * cause. The render helper registers the fakes before creating the page, since the page injects
 * them on creation, and returns them for inspection. The sheet fake records its options instead of
 * drawing anything, so a test picks a choice by calling the recorded button's handler.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { CommingSoonPage } from './comming-soon.page';
import { DateTimePage } from './date-time.page';

/**
 * The parts of a sheet button the tests look at; handler is optional because the Cancel button
 * comes without one.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Draws the page once and returns it with its recorders. Both pages get the same fakes, whether
 * they inject them or not.
 */
function render<T>(page: Type<T>) {
  const navigation = { back: vi.fn(), navigateForward: vi.fn(), navigateRoot: vi.fn(), navigateBack: vi.fn() };
  const sheets: { header: string; buttons: SheetButton[] }[] = [];
  const preferences = new FakePreferences();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navigation },
      { provide: PreferencesPort, useValue: preferences },
      {
        provide: OverlayControllers,
        useValue: {
          actionSheet: async () => ({
            create: async (options: { header: string; buttons: SheetButton[] }) => {
              // The options array is the one returned by render, so sheets appear in it in the
              // order they are created.
              sheets.push(options);
              return { present: async () => undefined };
            },
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, navigation, sheets, preferences };
}

describe('DateTimePage', () => {
  it('offers each field\'s choices in an action sheet and shows the one chosen, storing and navigating nowhere', async () => {
    const { fixture, element, navigation, sheets, preferences } = render(DateTimePage);
    const store = TestBed.inject(KeyValueStore);
    // Watches the store's set method in addition to the fake preferences below it, so a write is
    // noticed at either level.
    const writes = vi.spyOn(store, 'set');
    const field = (selector: string) => element.querySelector(selector) as HTMLElement;
    expect([field('.language').textContent?.trim(), field('.time-zone').textContent?.trim()]).toEqual(['Language', 'TimeZone']);

    field('.language').click();
    field('.time-zone').click();
    // Choose awaits the controller before it creates a sheet, so right after the clicks the array
    // may still be empty and has to be polled.
    await vi.waitFor(() => expect(sheets).toHaveLength(2));
    expect(sheets.map(sheet => [sheet.header, sheet.buttons.map(button => button.text)])).toEqual([
      ['Language', ['English', 'Gujrati', 'Cancel']],
      ['Time Zone', ['(UTC +05:30)Asia/kolkata(IST)', '(UTC +05:30)Asia/Mumbai(IST)', 'Cancel']],
    ]);
    // Index 1 of the first sheet is Gujrati and index 0 of the second is Asia/kolkata, as listed
    // in the expectation above.
    sheets[0]!.buttons[1]!.handler?.();
    sheets[1]!.buttons[0]!.handler?.();
    // The handlers have set the signals, but the DOM shows the new texts after change detection
    // has run.
    fixture.detectChanges();
    expect([field('.language').textContent?.trim(), field('.time-zone').textContent?.trim()]).toEqual(['Gujrati', '(UTC +05:30)Asia/kolkata(IST)']);

    // Presses both buttons first, so the checks that follow cover the clicks as well as the two
    // choices.
    for (const button of element.querySelectorAll('ion-button')) (button as HTMLElement).click();
    expect([...element.querySelectorAll('ion-button')].map(button => button.textContent?.trim())).toEqual(['Setup Later', 'Save']);
    // Goes through each navigation method of the fake, so a move by any of the four would fail the
    // test.
    expect(Object.values(navigation).every(call => call.mock.calls.length === 0)).toBe(true);
    expect(writes).not.toHaveBeenCalled();
    expect(preferences.writes).toEqual([]);
  });
});

describe('CommingSoonPage', () => {
  it('"Return" goes back to the screen before it', () => {
    const { element, navigation } = render(CommingSoonPage);
    expect(element.querySelector('img')?.getAttribute('alt')).toBe('coming soon icon');
    expect(element.textContent).toContain('is not Activated..!');
    // The class in the selector ties this to the Return button, whose click must reach the
    // injected navigation fake exactly once.
    (element.querySelector('ion-button.return') as HTMLElement).click();
    expect(navigation.back).toHaveBeenCalledOnce();
  });
});
