import { inject, Injectable, Injector } from '@angular/core';
import { type PreloadingStrategy, type Route, RouterPreloader } from '@angular/router';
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

/**
 * The router's preloader, which walks the whole route table for pages to fetch at the end of each
 * navigation, in the task after it: in the navigation's own task, the walk made the drawing of the
 * first page a long task. The pages are asked for in the same order as before.
 */
@Injectable({ providedIn: 'root' })
export class TaskLaterPreloader extends RouterPreloader {
  override preload(): Observable<unknown> {
    return from(nextTask()).pipe(switchMap(() => super.preload()));
  }
}
