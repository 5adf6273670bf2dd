/*
 * Checks that TaskLaterPreloader puts off the router's walk through the route table by a task and
 * leaves its order as it is. A strategy that notes paths stands in for the fetching, so the order
 * can be read from a list.
 */
import { TestBed } from '@angular/core/testing';
import { PreloadingStrategy, provideRouter, type Route, RouterPreloader, withPreloading } from '@angular/router';
import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';
import { TaskLaterPreloader } from './idle-preloading.service';

/** Notes the pages the router asks for, in order, and fetches none. */
@Injectable({ providedIn: 'root' })
class NotingStrategy implements PreloadingStrategy {
  readonly asked: string[] = [];

  preload(route: Route): Observable<unknown> {
    this.asked.push(route.path ?? '');
    // Emits and completes, so the walk as a whole can complete too.
    return of(null);
  }
}

/**
 * Marks a route as lazy; it is not called, as the noting strategy ignores the loader it is given.
 */
const page = () => Promise.resolve(class {});

describe('TaskLaterPreloader', () => {
  it('walks the route table in the task after it is asked to, for every page, in table order', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'home', loadComponent: page },
            { path: 'tabs', children: [{ path: 'sessions', loadComponent: page }, { path: 'speakers', loadComponent: page }] },
            { path: 'login', loadComponent: page },
          ],
          withPreloading(NotingStrategy),
        ),
        { provide: RouterPreloader, useClass: TaskLaterPreloader },
      ],
    });
    const asked = TestBed.inject(NotingStrategy).asked;
    const done = new Promise<void>(resolve => TestBed.inject(RouterPreloader).preload().subscribe({ complete: resolve }));
    // Still in the task that subscribed, so the walk has not begun.
    expect(asked).toEqual([]);
    await done;
    // The tabs route has no lazy component of its own, so just its children are asked for, in its
    // place between home and login.
    expect(asked).toEqual(['home', 'sessions', 'speakers', 'login']);
  });
});
