import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import type { MenuItem } from '@core/shared-enums';
import type { UserMenuEntry } from '@core/event/user-menu';
import { HalvoraPage, webPageEntryOf } from './halvora.page';

const entry = (uId: number, iframeLink?: string) => ({ uId, iframeLink, displayMenu: true }) as unknown as MenuItem;
const MENU = [entry(101, 'https://one.example/'), entry(102, 'https://two.example/'), entry(103, 'javascript:alert(1)'), entry(104, 'data:text/html,x')];

function open(url: string, chosen: MenuItem | null = null) {
  const router = { url };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: ConstantService, useValue: { getDynamicTabList: () => MENU } },
    ],
  });
  TestBed.inject(ConfigService).currentSubMenu.set(chosen);
  const fixture = TestBed.createComponent(HalvoraPage);
  const page = fixture.componentInstance;
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  const leave = () => {
    page.ionViewWillLeave();
    fixture.detectChanges();
  };
  const shown = () => (fixture.nativeElement as HTMLElement).querySelector('iframe');
  return { enter, leave, shown, router };
}

describe('webPageEntryOf', () => {
  const cases: [string, string, number | undefined][] = [
    ['the last segment names the entry', '/tabs/102', 102],
    ['a trailing slash is dropped', '/tabs/101/', 101],
    ['a query is not part of the segment', '/tabs/101?from=menu', 101],
    ['a segment naming no entry finds none', '/tabs/999', undefined],
    ['a path of another page finds none', '/tabs/event-info', undefined],
  ];
  it.each(cases)('%s', (_, path, uId) => expect(webPageEntryOf(MENU as UserMenuEntry[], path)?.uId).toBe(uId));
});

describe('HalvoraPage', () => {
  it('shows the entry of its path, and the chosen entry over it', () => {
    const byPath = open('/tabs/102');
    byPath.enter();
    expect(byPath.shown()?.getAttribute('src')).toBe('https://two.example/');
    expect(byPath.shown()?.hasAttribute('sandbox')).toBe(true);
    TestBed.resetTestingModule();
    const chosen = open('/tabs/102', MENU[0]);
    chosen.enter();
    expect(chosen.shown()?.getAttribute('src')).toBe('https://one.example/');
  });

  it('unloads the page on leaving and loads it afresh on coming back', () => {
    const { enter, leave, shown } = open('/tabs/101');
    enter();
    const first = shown();
    leave();
    expect(shown()).toBeNull();
    enter();
    expect(shown()?.getAttribute('src')).toBe('https://one.example/');
    expect(shown()).not.toBe(first);
  });

  it.each([
    ['an address that is not a web page', '/tabs/103'],
    ['a data address', '/tabs/104'],
    ['a path naming no entry of the menu', '/tabs/999'],
  ])('stays empty for %s', (_, path) => {
    const { enter, shown } = open(path);
    enter();
    expect(shown()).toBeNull();
  });
});
