/*
 * Checks that the provider's bootstrap listener puts the router's first navigation off to a later
 * task; the navigation is replaced by a spy that goes nowhere.
 */
import { APP_BOOTSTRAP_LISTENER, type ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withDisabledInitialNavigation } from '@angular/router';
import { provideFirstNavigationApart } from './first-navigation';

describe('provideFirstNavigationApart', () => {
  it('starts the first navigation in a later task than the root view, and starts it', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([], withDisabledInitialNavigation()), provideFirstNavigationApart()] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'initialNavigation').mockImplementation(() => undefined);
    // No application is bootstrapped in the test, so the listeners are called by hand.
    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) listener({} as ComponentRef<unknown>);
    // Runs the promise callbacks already queued, which must not be enough to start the navigation.
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  });
});
