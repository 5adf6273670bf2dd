import { DestroyRef, Directive, inject, Injectable, TemplateRef, ViewContainerRef } from '@angular/core';
import { nextTask } from './next-task';

/** The line of parts waiting to be drawn: each goes in a task after the one before it. */
@Injectable({ providedIn: 'root' })
export class DrawingTurns {
  private last: Promise<void> = Promise.resolve();

  /** Resolves in a task of its own, after every turn taken before it. */
  take(): Promise<void> {
    this.last = this.last.then(() => nextTask());
    return this.last;
  }
}

/**
 * Draws its part in a task of its own, after the parts asked for before it, and at once there
 * rather than at the next drawing of the page: a frame whose parts are all drawn in one task
 * holds the main thread too long at start-up. For parts whose room is kept without them, so
 * nothing moves when they come.
 */
@Directive({ selector: '[appDrawnInTurn]' })
export class DrawnInTurn {
  constructor() {
    const container = inject(ViewContainerRef);
    const template = inject(TemplateRef);
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    void inject(DrawingTurns)
      .take()
      .then(() => {
        if (!gone) container.createEmbeddedView(template).detectChanges();
      });
  }
}
