/*
 * Drives the real page through a table of origins: each row stubs the router, the navigation
 * controller and the overlay service, clicks the rendered "Done" button and compares what the
 * stubs recorded. All three exits write to one list, so a second exit taken by mistake fails a row
 * as well.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { MatchMakingSuccessPage } from './match-making-success.page';

describe('the match-making success page', () => {
  it.each([
    // origin in the state, the modal's input, what "Done" does
    ['login', '', 'root /'],
    ['generate-password', '', 'root /'],
    ['profile', '', 'back'],
    ['', 'networkingPage', 'modal true'],
    ['', '', 'nothing'],
  ])('from %j (modal %j): "Done" leads %s', async (origin, modal, expected) => {
    const done: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => (origin ? { extras: { state: { isCommingFrom: origin } } } : null) } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => done.push(`root ${url}`), back: () => done.push('back') } },
        { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: async (result: unknown) => done.push(`modal ${String(result)}`) }) } },
      ],
    });
    const fixture = TestBed.createComponent(MatchMakingSuccessPage);
    fixture.componentRef.setInput('isCommingFromNetworking', modal);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.done')!.click();
    // The modal exit runs through promises after the click returns; a timer turn lets them finish,
    // or that row would compare an empty list.
    await new Promise(resolve => setTimeout(resolve));
    expect(done).toEqual(expected === 'nothing' ? [] : [expected]);
  });
});
