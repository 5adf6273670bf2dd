import { afterNextRender, DestroyRef, effect, inject, Injector, type Signal, signal } from '@angular/core';

/** How long the lower parts of a page wait at most, after its first drawing, for its top to be ready. */
export const LOWER_PARTS_WAIT_MS = 1000;

/**
 * A flag that turns true in a task of its own after the drawing at which `ready()` holds (the top
 * of the page has what it shows), or LOWER_PARTS_WAIT_MS after the first drawing at the latest.
 * The parts below a page's first screen wait for it: the top is drawn, and the replies it waits
 * for are read, before the rest is built, so no single task draws the whole page and the first
 * pictures are not held up by what cannot be seen yet.
 */
export function drawnLater(ready: () => boolean = () => true): Signal<boolean> {
  const injector = inject(Injector);
  const shown = signal(false);
  const drawn = signal(false);
  let soon: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  const show = () => {
    clearTimeout(latest);
    shown.set(true);
  };
  inject(DestroyRef).onDestroy(() => {
    clearTimeout(soon);
    clearTimeout(latest);
  });
  afterNextRender(() => {
    drawn.set(true);
    latest = setTimeout(show, LOWER_PARTS_WAIT_MS);
  });
  effect(() => {
    if (!drawn() || !ready() || shown() || soon !== undefined) return;
    afterNextRender(() => (soon ??= setTimeout(show)), { injector });
  });
  return shown.asReadonly();
}
