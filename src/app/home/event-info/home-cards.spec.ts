/*
 * Checks the rules behind the home cards on small hand-built records: how the About text is cut,
 * which records receive a cover picture, and how names are capitalised. The cover functions take
 * the pick as an argument, so each test passes a fixed index and can name the exact cover it
 * expects.
 */
import { describe, expect, it } from 'vitest';
import { type HomeSession, titleCase } from '@shell/ui/home-card-records';
import { aboutPreviewOf, partnersWithCovers, sessionsWithCovers } from './home-cards';

/**
 * Supplies the required _id so that a test names just the fields it is about; `fields` is spread
 * last, so an _id given there wins.
 */
const session = (fields: Partial<HomeSession>): HomeSession => ({ _id: 's1', ...fields });

describe('the About preview', () => {
  const text = (length: number) => 'a'.repeat(length);
  // The two limits differ, 200 for the cut and 170 for the flag, so each is tried on both sides.
  // At 171 the whole text is shown and read more is still offered.
  it.each([
    [170, 170, false],
    [171, 171, true],
    [200, 200, true],
    [201, 200, true],
  ])('%i characters: %i shown, read more %s', (length, shown, readMore) => {
    expect(aboutPreviewOf(text(length))).toEqual({ text: text(shown), readMore });
  });

  it('an empty or missing text shows nothing', () => {
    expect(aboutPreviewOf('')).toBeUndefined();
    expect(aboutPreviewOf(undefined)).toBeUndefined();
  });
});

describe('cover fallbacks', () => {
  const covers = ['https://c.example/1.jpg', 'https://c.example/2.jpg'];
  it('only records without a picture get the picked cover, moreInfo created when absent', () => {
    const sessions = sessionsWithCovers(
      [session({ _id: 'a', moreInfo: { sessionBGUrl: 'https://own.example/x.jpg' } }), session({ _id: 'b' }), session({ _id: 'c', moreInfo: { auditoriumName: 'Hall 1' } })],
      covers,
      () => 1,
    );
    // Session c keeps its auditoriumName because the cover is merged into the existing moreInfo
    // rather than replacing it.
    expect(sessions.map(one => one.moreInfo)).toEqual([
      { sessionBGUrl: 'https://own.example/x.jpg' },
      { sessionBGUrl: covers[1] },
      { auditoriumName: 'Hall 1', sessionBGUrl: covers[1] },
    ]);
  });

  it('without covers nothing is set; a partner without a profile keeps none', () => {
    // With no covers the session comes back as it was, so no empty moreInfo appears.
    expect(sessionsWithCovers([session({})], [], () => 0)[0]?.moreInfo).toBeUndefined();
    const partners = partnersWithCovers([{ id: 'p1', filter: { organizationName: 'x' } }, { id: 'p2' }, { id: 'p3', filter: { profileBanner: 'own' } }], covers, () => 0);
    expect(partners.map(partner => partner.filter?.profileBanner)).toEqual([covers[0], undefined, 'own']);
  });
});

describe('text rules', () => {
  it('capitalises each word and leaves the rest', () => {
    expect(titleCase('acme cloud services')).toBe('Acme Cloud Services');
    // Just the first letter of a word is raised: the inner K and the double space stay.
    expect(titleCase('mcKinsey  ltd')).toBe('McKinsey  Ltd');
    expect(titleCase(undefined)).toBe('');
  });
});
