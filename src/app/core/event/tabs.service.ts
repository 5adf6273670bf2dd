import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

/** Pages that need the whole screen, by the last segment of their route. */
export const PAGES_WITHOUT_TAB_BARS: readonly string[] = [
  'chating', 'guest-detail', 'meeting-success', 'chats', 'session-all-list', 'join-session', 'attendess-list',
  'lead-detail', 'add-remark', 'qr-scan', 'chat', 'meeting-schedule', 'networking-schedule-preview', 'user-profile',
  'bookmarks', 'my-schedule', 'feed-detail', 'leaderboard-list', 'lead-points-list', 'iframe', 'ask-help',
  'image-slider', 'selfi-point',
];

/** Pages whose numbered sub-routes need the whole screen. */
export const PARENTS_OF_FULL_SCREEN_NUMBERS: readonly string[] = ['event-info'];

const APPLY_DELAY_MS = 100;
const HEADER_HEIGHT_PX = 56;

/** Whether the tab bars hide on the page at this address. */
export function hidesTabBars(address: string): boolean {
  const segments = address.split('/');
  const page = (segments.at(-1) ?? '').split('?')[0] ?? '';
  const parent = segments.at(-2) ?? '';
  if (PAGES_WITHOUT_TAB_BARS.includes(page)) return true;
  return PARENTS_OF_FULL_SCREEN_NUMBERS.includes(parent) && page !== '' && !Number.isNaN(Number(page));
}

/** Hides the tabs shell's tab bar and header on the pages that need the whole screen. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.follow());
  }

  private follow(): void {
    this.router.events.pipe(filter(event => event instanceof NavigationEnd)).subscribe(event => {
      const hide = hidesTabBars(event.urlAfterRedirects);
      // Each navigation's decision lands 100 ms later, even when another navigation came between.
      setTimeout(() => this.apply(hide), APPLY_DELAY_MS);
    });
  }

  private apply(hide: boolean): void {
    const tabBar = this.document.getElementById('myTabBar');
    const header = this.document.getElementById('myTabBar1');
    for (const element of [tabBar, header]) {
      if (!element) continue;
      const hidden = element.style.display === 'none';
      if (hide && !hidden) element.style.display = 'none';
      if (!hide && hidden) element.style.display = 'flex';
    }
    if (header) header.style.marginTop = hide ? `-${HEADER_HEIGHT_PX}px` : '';
  }
}
