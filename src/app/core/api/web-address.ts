/** What the maker's site is told about where the visitor came from, written as the site expects it. */
const MAKER_SITE_QUERY =
  'utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app';

/** An address as the in-app browser opens it: one without a web scheme is taken as secure. */
export function withWebScheme(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}

/** True for an http or https address, the only kinds the app downloads. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The maker's site with the app's campaign keys. */
export function makerSiteAddress(siteUrl: string): string {
  return `${siteUrl}${siteUrl.includes('?') ? '&' : '?'}${MAKER_SITE_QUERY}`;
}
