import { ComponentRef, DestroyRef, Directive, effect, inject, input, type Type, untracked, ViewContainerRef } from '@angular/core';
import { DrawingTurns } from '@shell/start/drawn-in-turn.directive';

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
  /** Set while the card waits for its turn to be drawn. */
  private waiting = false;

  readonly appCardOutlet = input.required<Type<unknown>>();
  readonly appCardOutletInputs = input<Record<string, unknown>>({});
  /**
   * Whether the card is first drawn in a task of its own, after the parts asked for before it: for
   * the cards of a slider past its first, which are out of sight, so that the drawing of a row of
   * cards is not one long task.
   */
  readonly appCardOutletInTurn = input(false);

  constructor() {
    const turns = inject(DrawingTurns);
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    effect(() => {
      const component = this.appCardOutlet();
      const inputs = this.appCardOutletInputs();
      const inTurn = this.appCardOutletInTurn();
      untracked(() => {
        if (this.waiting) return;
        if (inTurn && !this.drawn) {
          this.waiting = true;
          void turns.take().then(() => {
            this.waiting = false;
            if (gone) return;
            // Drawn at once in its turn, with the inputs it has by then.
            this.draw(this.appCardOutlet(), this.appCardOutletInputs());
            this.card?.changeDetectorRef.detectChanges();
          });
          return;
        }
        this.draw(component, inputs);
      });
    });
  }

  private draw(component: Type<unknown>, inputs: Record<string, unknown>): void {
    if (component !== this.drawn) {
      this.container.clear();
      this.card = this.container.createComponent(component);
      this.drawn = component;
    }
    for (const [name, value] of Object.entries(inputs)) this.card?.setInput(name, value);
  }
}
