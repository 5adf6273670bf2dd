import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router, type UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { first } from 'rxjs';

/** A guard's refusal that sends the user on to another page as the new root of the page stack. */
@Injectable({ providedIn: 'root' })
export class RootRedirect {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);

  to(path: string): UrlTree {
    // The kit forgets a chosen direction whenever a navigation is cancelled, and a guard's
    // redirect cancels the guarded navigation first; so the root direction is chosen only once
    // the redirect's own navigation starts.
    this.router.events
      .pipe(first(event => event instanceof NavigationStart))
      .subscribe(() => this.navigation.setDirection('root'));
    return this.router.parseUrl(path);
  }
}
