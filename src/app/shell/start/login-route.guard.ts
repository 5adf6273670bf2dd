import { inject, Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree } from '@angular/router';
import { environment } from '../../../environments/environment';
import { SessionStore } from '@core/store/session-store.service';
import { StoredRecords } from '@core/store/stored-records.service';
import { entryPageOf } from '@core/event/entry-page';
import { RootRedirect } from './root-redirect.service';
import { endStaleDemoSession, isStaleDemoSession } from './stale-demo-session';

/**
 * Guards the login page and the start-up loader. Without a chosen event only the loader opens
 * (or the organiser's list); with an event but no user only the login page itself opens; with
 * both, every page below them does.
 */
@Injectable({ providedIn: 'root' })
export class LoginRouteGuard {
  private readonly constant = inject(StoredRecords);
  private readonly session = inject(SessionStore);
  private readonly redirect = inject(RootRedirect);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    const target = state.url;
    if (!this.constant.getEventId()) {
      if (environment.ISWHITELABELAPP && environment.HOST_ID) return this.redirect.to('/all-event-list');
      return target === '/event-config-loader' ? true : this.redirect.to('/event-config-loader');
    }
    if (!this.session.user()) {
      return target === '/login-new' ? true : this.redirect.to('/login-new');
    }
    if (isStaleDemoSession(this.constant)) {
      endStaleDemoSession(this.constant);
      return this.redirect.to(entryPageOf());
    }
    return true;
  }
}
