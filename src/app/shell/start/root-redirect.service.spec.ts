/*
 * Runs a real router through a guard that answers with RootRedirect, then reads the direction the
 * kit's NavController holds after each navigation. The redirect has to count as a root navigation,
 * and the one after it as an ordinary forward one.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { RootRedirect } from './root-redirect.service';

@Component({ selector: 'app-blank', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class BlankPage {}

describe('RootRedirect', () => {
  it('makes the redirect, and only the redirect, a root navigation of the kit', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'guarded', canActivate: [() => inject(RootRedirect).to('/elsewhere')], component: BlankPage },
          { path: 'elsewhere', component: BlankPage },
          { path: 'later', component: BlankPage },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const navigation = TestBed.inject(NavController);

    await harness.navigateByUrl('/guarded');
    expect(TestBed.inject(Router).url).toBe('/elsewhere');
    // The kit's outlet reads the direction when it shows the page; the test outlet leaves it for us.
    expect(navigation.consumeTransition().direction).toBe('root');

    // The service listens for a single NavigationStart, the redirect's own. If it kept listening,
    // this navigation would be marked as root too.
    await harness.navigateByUrl('/later');
    expect(navigation.consumeTransition().direction).toBe('forward');
  });
});
