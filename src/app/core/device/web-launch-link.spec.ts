/*
 * Checks which opening addresses are kept as the launch link, and that taking the link empties it.
 * Keeping and taking meet in one module-level variable, so each test takes what it kept and leaves
 * nothing for the next. Address and history are passed in, which leaves the real page where it is.
 */
import { keepWebLaunchLink, takeWebLaunchLink } from './web-launch-link';

describe('the share link a browser opened the page at', () => {
  const SHARE = 'https://app.example/shr/';
  // [case, address the page was opened at, share address, kept as the launch link]
  const cases: [string, string, string, boolean][] = [
    ['a session link', 'https://app.example/shr/s/65a1b2c3d4e5f60718293a4b', SHARE, true],
    ['a badge link', 'https://app.example/shr/eb/x', SHARE, true],
    ['a share base without its closing slash', 'https://app.example/shr/p/65a1b2c3d4e5f60718293a4b', 'https://app.example/shr', true],
    ['a page of the app', 'https://app.example/tabs/home', SHARE, false],
    ['a path that only begins like the base', 'https://app.example/shrine/s/65a1b2c3d4e5f60718293a4b', SHARE, false],
    ['a share address without a path of its own', 'https://app.example/s/65a1b2c3d4e5f60718293a4b', 'https://app.example/', false],
    ['a share address that is not one', 'https://app.example/shr/s/65a1b2c3d4e5f60718293a4b', 'not an address', false],
  ];
  // The base is compared with its closing slash: "/shr" becomes "/shr/", which "/shrine/s/…" does
  // not begin with. A share address whose path is just "/" gives no base, as otherwise every page
  // would match.
  it.each(cases)('%s', (_, href, shareUrl, kept) => {
    const replaceState = vi.fn();
    keepWebLaunchLink({ href, pathname: new URL(href).pathname }, { replaceState, state: { id: 1 } }, shareUrl);
    expect(takeWebLaunchLink()).toBe(kept ? href : undefined);
    // The history entry keeps its state object and only its address changes to the root; a link
    // that is not kept leaves history untouched.
    expect(replaceState.mock.calls).toEqual(kept ? [[{ id: 1 }, '', '/']] : []);
  });

  it('is handed out once', () => {
    keepWebLaunchLink({ href: 'https://app.example/shr/s/65a1b2c3d4e5f60718293a4b', pathname: '/shr/s/65a1b2c3d4e5f60718293a4b' }, { replaceState: vi.fn(), state: null }, SHARE);
    expect([takeWebLaunchLink(), takeWebLaunchLink()]).toEqual(['https://app.example/shr/s/65a1b2c3d4e5f60718293a4b', undefined]);
  });
});
