import { ComponentRef, Directive, effect, inject, input, type Type, untracked, ViewContainerRef } from '@angular/core';

/**
 * Draws a card component loaded on demand, with its inputs, where the directive stands. Written
 * here rather than taken from the common module's outlet: that one would join the first download,
 * as the code of a module the start-up uses travels with it in one piece.
 */
@Directive({ selector: '[appCardOutlet]' })
export class CardOutletDirective {
  private readonly container = inject(ViewContainerRef);
  private card: ComponentRef<unknown> | undefined;
  private drawn: Type<unknown> | undefined;

  readonly appCardOutlet = input.required<Type<unknown>>();
  readonly appCardOutletInputs = input<Record<string, unknown>>({});

  constructor() {
    effect(() => {
      const component = this.appCardOutlet();
      const inputs = this.appCardOutletInputs();
      untracked(() => {
        if (component !== this.drawn) {
          this.container.clear();
          this.card = this.container.createComponent(component);
          this.drawn = component;
        }
        for (const [name, value] of Object.entries(inputs)) this.card?.setInput(name, value);
      });
    });
  }
}
