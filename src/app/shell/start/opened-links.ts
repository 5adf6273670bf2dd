/**
 * The share links of the app: the share base address, a kind, "/" and an id part, e.g.
 * ".../shr/s/65a1b2c3d4e5f60718293a4b". Only the last two path segments are read, so any base
 * that the phone routes to the app will do.
 */

/** The kinds whose id part is a record id followed directly by the event id. */
const PREFIXED_KINDS = ['n', 'e', 'sp'] as const;
/** The kinds whose id part is the record id alone. */
const WHOLE_ID_KINDS = ['s', 'p', 'b', 'ef', 'grp'] as const;
/** The badge link; no share button builds it, and its id part is not read. */
const BADGE_KIND = 'eb';

export type IdLinkKind = (typeof PREFIXED_KINDS)[number] | (typeof WHOLE_ID_KINDS)[number];

/** What a share link asks to open. */
export type OpenedLink = { kind: IdLinkKind; id: string } | { kind: typeof BADGE_KIND };

const RECORD_ID_LENGTH = 24;
const RECORD_ID = /^[0-9a-fA-F]{24}$/;

/**
 * The record a link names, or nothing. Ids go on into requests and sheets, so an id is taken only
 * when it is a platform record id (24 hexadecimal digits): a link is outside input, and free text
 * must never become part of a request path.
 */
export function parseOpenedLink(url: string): OpenedLink | undefined {
  const segments = url.split('/');
  if (segments.length < 2) return undefined;
  const [kind, idPart] = segments.slice(-2) as [string, string];
  if (idPart === '') return undefined;
  if (kind === BADGE_KIND) return { kind };
  if (isOneOf(PREFIXED_KINDS, kind)) return recordLink(kind, idPart.slice(0, RECORD_ID_LENGTH));
  if (isOneOf(WHOLE_ID_KINDS, kind)) return recordLink(kind, idPart);
  return undefined;
}

function recordLink(kind: IdLinkKind, id: string): OpenedLink | undefined {
  return RECORD_ID.test(id) ? { kind, id } : undefined;
}

function isOneOf<T extends string>(kinds: readonly T[], kind: string): kind is T {
  return (kinds as readonly string[]).includes(kind);
}
