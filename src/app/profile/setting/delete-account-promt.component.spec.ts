/*
 * Checks the phrase test and the greeting of the deletion sheet, with a seeded user record and a
 * silenced toast. The alert itself is not opened: the tests call confirmPhrase directly, as its
 * Confirm button would.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DeleteAccountPromtComponent } from './delete-account-promt.component';

async function open(user: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideStoredRecords({ user: user as never }).provider, { provide: OverlayControllers, useValue: {} }],
  });
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(DeleteAccountPromtComponent);
  fixture.detectChanges();
  return { prompt: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, toasts };
}

describe('DeleteAccountPromtComponent', () => {
  // Each row is a label, the typed text and whether it counts. Spaces and case are removed before
  // comparing, so "  d e l e t e  m y  b a d g e " passes, while one extra "!" fails.
  const typed: [string, string, boolean][] = [
    ['capitals', 'DELETE MY BADGE', true],
    ['small letters', 'delete my badge', true],
    ['mixed case without spaces', 'DeLeTeMyBaDgE', true],
    ['spaced letters and spaces around', '  d e l e t e  m y  b a d g e ', true],
    ['a trailing "!"', 'DELETE MY BADGE!', false],
    ['a missing word', 'DELETE BADGE', false],
    ['nothing', '', false],
  ];
  it.each(typed)('%s: %s', async (_, text, accepted) => {
    const { prompt, toasts } = await open({ firstName: 'asha' });
    expect(prompt.confirmPhrase(text)).toBe(accepted);
    expect(prompt.displayBtn()).toBe(accepted);
    // Acceptance must be silent, and a refusal must give exactly one toast.
    expect(toasts.mock.calls).toEqual(accepted ? [] : [['please enter "DELETE MY BADGE" in following input field', 'top']]);
  });

  // The first name wins over the organisation; with neither, the sentence starts at its comma.
  const greetings: [Record<string, unknown>, string][] = [
    [{ firstName: 'asha', organizationName: 'Verma' }, "Asha, We're sorry to see you go!"],
    [{ organizationName: 'verma' }, "Verma, We're sorry to see you go!"],
    [{}, ", We're sorry to see you go!"],
  ];
  it.each(greetings)('greets %o', async (user, greeting) => {
    const { element } = await open(user);
    expect(element.querySelector('.greeting')?.textContent?.trim()).toBe(greeting);
  });
});
