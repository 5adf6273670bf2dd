// The rules behind the cards of the default home layout, kept apart from the screen so that each
// one can be checked against a table of records.
import type { FeaturedUser, HomeSession } from '@shell/ui/home-card-records';

/** How much of the About text the home shows, and from what length it offers the whole text. */
export const ABOUT_SHOWN_LENGTH = 200;
export const ABOUT_READ_MORE_AFTER = 170;

export interface AboutPreview {
  text: string;
  readMore: boolean;
}

/** The first 200 characters; "...Read More" for anything longer than 170. */
export function aboutPreviewOf(about: unknown): AboutPreview | undefined {
  if (typeof about !== 'string' || about === '') return undefined;
  return { text: about.slice(0, ABOUT_SHOWN_LENGTH), readMore: about.length > ABOUT_READ_MORE_AFTER };
}

/** A picked cover index, or undefined when there is none to pick. */
export type CoverPick = () => number | undefined;

function coverOf(covers: readonly string[], pick: CoverPick): string | undefined {
  if (covers.length === 0) return undefined;
  const index = pick();
  return index === undefined ? undefined : covers[index];
}

/** Sessions without a background of their own get a random cover picture, when there are any. */
export function sessionsWithCovers(sessions: readonly HomeSession[], covers: readonly string[], pick: CoverPick): HomeSession[] {
  return sessions.map(session => {
    if (session.moreInfo?.sessionBGUrl) return session;
    const cover = coverOf(covers, pick);
    return cover === undefined ? session : { ...session, moreInfo: { ...session.moreInfo, sessionBGUrl: cover } };
  });
}

/** As for sessions, with the partner's banner; a partner without a profile keeps none. */
export function partnersWithCovers(partners: readonly FeaturedUser[], covers: readonly string[], pick: CoverPick): FeaturedUser[] {
  return partners.map(partner => {
    if (!partner.filter || partner.filter.profileBanner) return partner;
    const cover = coverOf(covers, pick);
    return cover === undefined ? partner : { ...partner, filter: { ...partner.filter, profileBanner: cover } };
  });
}
