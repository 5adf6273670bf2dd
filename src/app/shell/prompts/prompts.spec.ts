/*
 * Checks the shell's prompts and small dialogs against fake overlay controllers, reading back the
 * DOM or the value handed to dismiss. The permission tests run the service over fake preferences,
 * so an answer travels from the closed sheet into the stored record. The other tests share one
 * render helper that configures TestBed on each call, so a test that renders twice has to reset
 * the module in between.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '@core/store/constant.service';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { PermissionFeature } from '@core/store/stored-records';
import { CommonDatePickerComponent } from '../pickers/common-date-picker.component';
import { ConfirmationModalComponent } from './confirmation-modal.component';
import { EmptyComponent } from '../ui/empty.component';
import { LocationPromtComponent } from './location-promt.component';
import { PermissionModalComponent } from './permission-modal.component';
import { PermissionPromptService } from './permission-prompt.service';
import type { PromptData } from './prompt-data';

interface YesNoPrompt {
  ConfirmClick(): Promise<void>;
  closeModalClick(): Promise<void>;
}

/**
 * closedWith becomes the data of the sheet's dismissal, with undefined for a close without a
 * result. The test inspects the same modal object that the code receives through overlays.modal().
 */
function fakeOverlays(closedWith?: unknown) {
  const sheet = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data: closedWith })) };
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true), create: vi.fn(async (_options: object) => sheet) };
  return { modal, overlays: { modal: async () => modal } };
}

/**
 * Inputs are set before the first detectChanges, so the first render already sees them. text()
 * gives undefined for a missing element but an empty string for an element without text, which
 * lets a test tell the two apart.
 */
function render<T>(type: new () => T, inputs: Record<string, unknown> = {}) {
  const { modal, overlays } = fakeOverlays();
  TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: overlays }] });
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, component: fixture.componentInstance, element, text, modal };
}

describe('permission answers', () => {
  async function ask(feature: PermissionFeature, closedWith: unknown, stored: object) {
    const preferences = new FakePreferences({ application_permission: JSON.stringify(stored) });
    const { modal, overlays } = fakeOverlays(closedWith);
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesPort, useValue: preferences },
        { provide: OverlayControllers, useValue: overlays },
      ],
    });
    // Loaded before the question is put, so the earlier answers are in the store when the new one
    // joins them.
    await TestBed.inject(KeyValueStore).load();
    const agreed = await TestBed.inject(PermissionPromptService).ask(feature, { title: 'Help us personalise better.' });
    return { agreed, stored: TestBed.inject(ConstantService).getPermissionData(), modal };
  }

  // Columns are the test name, the data the sheet closes with, the expected return value and the
  // stored text.
  const cases: [string, unknown, boolean, string][] = [
    ['"Continue" allows', true, true, 'Allowed'],
    ['"Don\'t" refuses', false, false, "Don't Allowed"],
    ['a swipe down refuses', undefined, false, "Don't Allowed"],
  ];
  it.each(cases)('%s and keeps the other features\' answers', async (_, closedWith, agreed, answer) => {
    const result = await ask('calender', closedWith, { location: 'Allowed', call: "Don't Allowed" });
    expect(result.agreed).toBe(agreed);
    // toEqual compares the whole record: location and call plus the new calender answer make three
    // entries, so a write that dropped the earlier two would fail here.
    expect(result.stored).toEqual({ location: 'Allowed', call: "Don't Allowed", calender: answer });
  });

  it('opens as a sheet that a tap outside does not close', async () => {
    const { modal } = await ask('call', true, {});
    expect(modal.create.mock.calls[0]?.[0]).toMatchObject({ component: PermissionModalComponent, breakpoints: [0, 1], initialBreakpoint: 1, backdropDismiss: false });
  });
});

describe('the yes-or-no prompts', () => {
  // The empty message counts as left out, while ok stays 'Yes'. A missing cancel differs by
  // prompt: the permission prompt uses its own text, the confirmation prompt draws no cancel
  // button.
  it('fill what data leaves out or empty with their own texts', () => {
    const data: PromptData = { message: '', buttonText: { ok: 'Yes' } };
    const permission = render(PermissionModalComponent, { data });
    expect([permission.text('.message'), permission.text('.ok'), permission.text('.cancel')]).toEqual([
      'Let us show you relevant updates by allowing your permission to send a notification',
      'Yes',
      "Don't",
    ]);
    // TestBed refuses new providers once a component was created, and render configures them on
    // each call.
    TestBed.resetTestingModule();
    const confirmation = render(ConfirmationModalComponent, { data });
    expect([confirmation.text('.message'), confirmation.text('.ok'), confirmation.element.querySelector('.cancel')]).toEqual([
      'Are you sure want to delete?',
      'Yes',
      null,
    ]);
  });

  it('a confirmation without data shows its title, message and picture and no button', () => {
    const { element, text } = render(ConfirmationModalComponent);
    expect([text('.title'), text('.message'), element.querySelectorAll('ion-button').length]).toEqual(['Confirm!', 'Are you sure want to delete?', 0]);
    expect(element.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  // The b must arrive as an element, not as escaped text, while the img's onerror attribute must
  // not reach the DOM.
  it('markup in a confirmation message keeps its emphasis and loses its handlers', () => {
    const { element } = render(ConfirmationModalComponent, { data: { message: 'Leave <b>now</b>?<img src=x onerror="alert(1)">' } });
    const message = element.querySelector('.message')!;
    expect(message.querySelector('b')?.textContent).toBe('now');
    expect(message.innerHTML).not.toContain('onerror');
  });

  it('the location prompt shows its two-line title as markup', () => {
    const { element, text } = render(LocationPromtComponent);
    expect(element.querySelector('.title br')).not.toBeNull();
    expect([text('.ok'), text('.cancel')]).toEqual(['Setting', 'Cancel']);
  });

  it.each([
    ['confirming', 'ConfirmClick', true],
    ['other', 'closeModalClick', false],
  ] as const)('the %s button closes with %s', async (_, button, result) => {
    // The cast gives the three classes one constructor type, so component[button] type-checks in
    // the loop. The handlers are called directly because a confirmation without data draws no
    // button to click.
    const prompts = [ConfirmationModalComponent, PermissionModalComponent, LocationPromtComponent] as (new () => YesNoPrompt)[];
    for (const type of prompts) {
      const { component, modal } = render(type);
      await component[button]();
      expect(modal.dismiss).toHaveBeenCalledWith(result);
      TestBed.resetTestingModule();
    }
  });
});

describe('EmptyComponent', () => {
  it('with no inputs shows "No Data Found", the default picture and no button', () => {
    const { element, text } = render(EmptyComponent);
    expect([text('.title'), text('.message'), element.querySelectorAll('ion-button').length]).toEqual(['', 'No Data Found', 0]);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icon/empty-data-icon/no_data.svg');
  });

  it('"filter" buttons emit once each', () => {
    const { fixture, element } = render(EmptyComponent, { displayFor: 'filter' });
    const emitted: string[] = [];
    // Subscribed before the clicks because an output does not replay earlier values; the exact
    // array then shows one emission per button, in click order.
    fixture.componentInstance.dismissed.subscribe(value => emitted.push(value));
    element.querySelector<HTMLElement>('.reset')!.click();
    element.querySelector<HTMLElement>('.modify')!.click();
    expect(emitted).toEqual(['resetFilter', 'modify']);
  });

  // Each of these names leaves no img at all, not even the default picture, and the message still
  // shows.
  it.each(['../../secret.svg', 'https://evil.test/a.svg', 'x.svg" onerror="1'])('a picture name %s leaves the picture empty', iconSrc => {
    const { element, text } = render(EmptyComponent, { iconSrc, messageText: 'Nothing here' });
    expect(element.querySelector('img')).toBeNull();
    expect(text('.message')).toBe('Nothing here');
  });

  it('a picture that fails to load leaves the rest showing', () => {
    const { fixture, element } = render(EmptyComponent, { iconSrc: 'missing.svg', displayFor: 'search' });
    // The error event is sent by hand, so the test does not wait for a real load. The second
    // detectChanges is needed for the img to leave the DOM.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('.edit-search')).not.toBeNull();
  });
});

describe('CommonDatePickerComponent', () => {
  // The kit's date control watches its own visibility, which jsdom cannot report.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = vi.fn();
        unobserve = vi.fn();
        disconnect = vi.fn();
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  // The given string comes back unchanged, with no conversion of format or time zone; without one,
  // dismiss receives undefined.
  it.each([
    ['the value given first', '2026-06-01T10:00:00', '2026-06-01T10:00:00'],
    ['nothing when none was given', undefined, undefined],
  ])('"Done" without a choice hands back %s', async (_, given, handed) => {
    const { component, modal } = render(CommonDatePickerComponent, { DateModel: given });
    await component.done();
    expect(modal.dismiss).toHaveBeenCalledWith(handed);
  });
});
