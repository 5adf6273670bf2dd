/*
 * Puts the directive on a custom element and checks that keys end in the element's own click
 * handler, which counts presses. The chip helper renders the host and returns a key function that
 * dispatches a keydown and hands the event back, so a spec can read both the count and whether the
 * default was prevented.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressableDirective } from './pressable.directive';

@Component({
  imports: [PressableDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A stand-in for a kit chip: an element of its own whose `disabled` the template sets.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<kit-chip class="chip" appPressable [disabled]="off()" (click)="presses = presses + 1">Chat</kit-chip>`,
})
class ChipHost {
  presses = 0;
  readonly off = signal(false);
}

function chip() {
  const fixture = TestBed.createComponent(ChipHost);
  fixture.detectChanges();
  const element: HTMLElement & { disabled?: boolean } = fixture.nativeElement.querySelector('.chip');
  // The event must be cancelable, or preventDefault would leave defaultPrevented false.
  const key = (key: string, repeat = false) => {
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  };
  return { fixture, element, key, presses: () => fixture.componentInstance.presses };
}

describe('a kit element made pressable', () => {
  it('is a tab stop with the button role', () => {
    const { element } = chip();
    expect(element.getAttribute('role')).toBe('button');
    expect(element.getAttribute('tabindex')).toBe('0');
  });

  // Columns are title, key, repeat flag and expected presses. The held-key row sends just a repeat
  // keydown, which adds nothing to the press its first keydown would have made, hence 0.
  const keys: [string, string, boolean, number][] = [
    ['Enter presses it', 'Enter', false, 1],
    ['Space presses it', ' ', false, 1],
    ['a held key presses it once', 'Enter', true, 0],
    ['another key does nothing', 'a', false, 0],
  ];
  it.each(keys)('%s', (_, name, repeat, presses) => {
    const { key, presses: pressed } = chip();
    key(name, repeat);
    expect(pressed()).toBe(presses);
  });

  it('keeps Space from scrolling the page', () => {
    expect(chip().key(' ').defaultPrevented).toBe(true);
  });

  it('disabled, leaves the tab order and ignores keys', () => {
    const { fixture, element, key, presses } = chip();
    expect(element.getAttribute('aria-disabled')).toBeNull();
    // The binding sets `disabled` on the element itself, where the directive reads it; the same
    // detectChanges then refreshes the tab index and aria-disabled.
    fixture.componentInstance.off.set(true);
    fixture.detectChanges();
    key('Enter');
    expect(presses()).toBe(0);
    expect(element.getAttribute('tabindex')).toBe('-1');
    expect(element.getAttribute('aria-disabled')).toBe('true');
  });
});
