/*
 * Mounts the password field in a small page and checks the contract between them: the page owns
 * the masked and locked state, while the field hands back DOM events and outputs. Each spec gets a
 * fresh page from the render helper, drives the native input or the eye button, then reads the DOM
 * or what the page recorded. A changed signal shows in the DOM after detectChanges, so specs call
 * it before looking.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordFieldComponent } from './password-field.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PasswordFieldComponent],
  template: `
    <app-password-field
      fieldClass="new-password"
      eyeClass="eye-new"
      placeholder="New Password"
      label="New Password"
      eyeLabel="Show or hide"
      [masked]="masked()"
      [disabled]="locked()"
      value="secret"
      (input)="typed.push($any($event.target).value)"
      (entered)="entered = entered + 1"
      (eyeClick)="masked.set(!masked())"
    />
  `,
})
class PageStandIn {
  readonly masked = signal(true);
  readonly locked = signal(false);
  /**
   * Filled from the field's host element: the native input event bubbles up from the inner input,
   * which stays the event's target, so its value is what gets pushed.
   */
  readonly typed: string[] = [];
  entered = 0;
  readonly field = viewChild.required(PasswordFieldComponent);
}

function render() {
  const fixture = TestBed.createComponent(PageStandIn);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    input: element.querySelector('input') as HTMLInputElement,
    eye: element.querySelector('button') as HTMLButtonElement,
  };
}

const enter = () => new KeyboardEvent('keyup', { key: 'Enter', bubbles: true });

describe('PasswordFieldComponent', () => {
  it('keeps its own classes beside the page\'s, and names the field and the eye', () => {
    const { input, eye } = render();
    expect([...input.classList].sort()).toEqual(['field', 'new-password']);
    expect([...eye.classList].sort()).toEqual(['eye', 'eye-new']);
    expect([input.placeholder, input.getAttribute('aria-label'), input.value]).toEqual(['New Password', 'New Password', 'secret']);
    expect(eye.getAttribute('aria-label')).toBe('Show or hide');
  });

  it('shows the text only while the page unmasks it, from the eye button', () => {
    const { fixture, input, eye } = render();
    expect(input.type).toBe('password');
    // The click makes the page flip its own signal to false; the field's type follows on the next
    // detectChanges.
    eye.click();
    fixture.detectChanges();
    expect(input.type).toBe('text');
    eye.click();
    fixture.detectChanges();
    expect(input.type).toBe('password');
  });

  it('passes typing and Enter on from the field, but not Enter on the eye button', () => {
    const { page, input, eye } = render();
    // Assigning the value fires no event, so the input event is dispatched by hand.
    input.value = 'abc';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(enter());
    // Bubbles from the button to the host without passing its sibling input, where the Enter
    // listener sits, so the count stays at 1.
    eye.dispatchEvent(enter());
    expect(page.typed).toEqual(['abc']);
    expect(page.entered).toBe(1);
  });

  it('is disabled by the page and focused on its asking', () => {
    const { fixture, page, input } = render();
    page.locked.set(true);
    fixture.detectChanges();
    expect(input.disabled).toBe(true);
    // A disabled input cannot take focus, so the lock comes off and is rendered first.
    page.locked.set(false);
    fixture.detectChanges();
    // Specs share one document: an overlay another left presented would trap the focus.
    document.querySelectorAll('ion-popover, ion-modal').forEach(overlay => overlay.remove());
    page.field().focus();
    expect(document.activeElement).toBe(input);
  });
});
