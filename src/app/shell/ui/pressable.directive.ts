import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Makes a kit element that acts on a tap, such as a chip, a button to a keyboard and a screen
 * reader: a tab stop with the button role, pressed by Enter and Space as a native button is.
 * The element's own (click) stays the one handler, so a tap and a key run the same code.
 */
@Directive({
  selector: '[appPressable]',
  host: {
    role: 'button',
    '[attr.tabindex]': 'disabled() ? -1 : 0',
    '[attr.aria-disabled]': 'disabled() ? "true" : null',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class PressableDirective {
  private readonly element: HTMLElement & { disabled?: boolean } = inject(ElementRef).nativeElement;

  protected disabled(): boolean {
    return this.element.disabled === true;
  }

  protected press(event: Event): void {
    // Space would otherwise scroll the page, and a held key would repeat the action.
    event.preventDefault();
    if ((event as KeyboardEvent).repeat || this.disabled()) return;
    this.element.click();
  }
}
