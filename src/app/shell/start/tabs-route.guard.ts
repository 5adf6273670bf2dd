import { inject, Injectable } from '@angular/core';
import type { UrlTree } from '@angular/router';
import { SessionStore } from '@core/store/session-store.service';
import { StoredRecords } from '@core/store/stored-records.service';
import { entryPageOf } from '@core/event/entry-page';
import { RootRedirect } from './root-redirect.service';
import { endStaleDemoSession, isStaleDemoSession } from './stale-demo-session';

/**
 * Guards the tabs shell and its sibling pages: only a stored user with a token that is not about
 * to end and nothing left of the onboarding gets in; everyone else is sent where their state
 * leads.
 */
@Injectable({ providedIn: 'root' })
export class TabsRouteGuard {
  private readonly constant = inject(StoredRecords);
  private readonly session = inject(SessionStore);
  private readonly redirect = inject(RootRedirect);

  canActivate(): boolean | UrlTree {
    if (isStaleDemoSession(this.constant)) {
      endStaleDemoSession(this.constant);
      return this.redirect.to(entryPageOf());
    }
    // Before the user rows: an ending token goes through the loader, which renews it and comes
    // back to "/", even for a user who still owes the onboarding form.
    if (this.constant.checkAccessToken()) return this.redirect.to('/event-config-loader');
    const user = this.session.user();
    if (!user) return this.redirect.to('/login-new');
    // No event (none chosen, or its stored id damaged): the user starts again from the entry page.
    if (!this.constant.getEventId()) return this.redirect.to(entryPageOf());
    // The event's switch for exhibiting companies is left to sign-in: here every user type is
    // held to the attendees' switch.
    const onboardingPending = this.session.eventConfiguration()?.['userOnBoarding'] === true && user.userOnBoarding !== true;
    return onboardingPending ? this.redirect.to('/login-new/onbording') : true;
  }
}
