/*
 * Renders IframePage from a faked navigation state and checks which addresses end up in a frame
 * and which leave it out. Each table row is a test of its own, so `open` configures a fresh test
 * module every time.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IframePage } from './iframe.page';

function open(state: Record<string, unknown>) {
  // The page reads this signal once, in its constructor, so the state has to be in place before
  // the component is created.
  const navigation = signal({ extras: { state } });
  TestBed.configureTestingModule({ providers: [
      { provide: Router, useValue: { currentNavigation: navigation } },
      { provide: NavController, useValue: { back: vi.fn() } },
    ], });
  const fixture = TestBed.createComponent(IframePage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('IframePage', () => {
  it.each(['https://event.example/page?x=1', 'http://event.example/'])('frames the web address %s under its title', link => {
    const element = open({ title: 'Venue', link });
    const frame = element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(link);
    expect(frame?.getAttribute('title')).toBe('Inline Frame Example');
    expect(element.querySelector('ion-title')?.textContent).toContain('Venue');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/relative/page', ''])(
    'shows no frame for %s',
    link => {
      expect(open({ title: 'Venue', link }).querySelector('iframe')).toBeNull();
    },
  );
});
