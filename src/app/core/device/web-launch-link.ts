import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

let kept: string | undefined;

/**
 * A share link opened in a browser loads the web build at the link's own address, which no page of
 * the app answers. Before the router's first navigation that address is kept as the launch link, as
 * a phone keeps the link that started the app for the first listener, and the page starts at the
 * app's root instead. What the link names is read later by the same rules as a phone's link.
 */
export function keepWebLaunchLink(
  address: Pick<Location, 'href' | 'pathname'> = location,
  pageHistory: Pick<History, 'replaceState' | 'state'> = history,
  shareUrl: string = environment.SHARE_URL,
): void {
  if (Capacitor.isNativePlatform()) return;
  const base = sharePathOf(shareUrl);
  if (!base || !address.pathname.startsWith(base)) return;
  kept = address.href;
  pageHistory.replaceState(pageHistory.state, '', '/');
}

/** The kept launch link, handed out once. */
export function takeWebLaunchLink(): string | undefined {
  const link = kept;
  kept = undefined;
  return link;
}

/** The path the share links sit under ("/shr/"); none when the share address has no path of its own. */
function sharePathOf(shareUrl: string): string | undefined {
  try {
    const { pathname } = new URL(shareUrl);
    return pathname.length > 1 ? (pathname.endsWith('/') ? pathname : `${pathname}/`) : undefined;
  } catch {
    return undefined;
  }
}
