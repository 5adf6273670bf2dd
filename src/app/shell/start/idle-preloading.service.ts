import { inject, Injectable, Injector } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { from, type Observable, switchMap } from 'rxjs';
import { nextTask } from './next-task';
import type { PreloadQueue } from './preload-queue.service';

/**
 * Every lazy page is fetched in the background, as a tap on any of them should not wait on the
 * network; but not while the first screen is still coming up (see PreloadQueue). The queue's code
 * loads on the first page asked for, which keeps it out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private queue: Promise<PreloadQueue> | undefined;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A task after the navigation that asks: in its task, loading the queue's code made the
    // first page's drawing a long task.
    this.queue ??= nextTask()
      .then(() => import('./preload-queue.service'))
      .then(m => this.injector.get(m.PreloadQueue));
    return from(this.queue).pipe(switchMap(queue => queue.add(load)));
  }
}
