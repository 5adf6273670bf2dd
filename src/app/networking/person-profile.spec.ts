/*
 * Checks the pure rules behind a person's profile: the booth line, the about text and the chain of
 * similar-profile attempts. The functions are called directly on literals, so the tests share no
 * state and can run in any order.
 */
import { aboutOf, boothLineOf, nextSimilarBasis, similarHeadingOf, similarRequestOf } from './person-profile';

describe('the person profile rules', () => {
  it.each([
    [[{ hallName: 'Hall A', boothNumber: 'A-12' }, { hallName: 'Hall B', boothNumber: 'B-1' }], 'Hall A | A-12'],
    [[{ hallName: '', boothNumber: 'O-3' }], 'O-3'],
    [[], ''],
    [undefined, ''],
  ])('the first booth %j reads "%s"', (booth, line) => {
    expect(boothLineOf({ filter: { booth } })).toBe(line);
  });

  it('the last "about" answer wins; anything else is no about text', () => {
    expect(aboutOf([{ name: 'about', value: 'first' }, { name: 'linkedInUrl', value: 'x' }, { name: 'about', value: 'last' }])).toBe('last');
    expect(aboutOf('about')).toBe('');
  });

  // The chain stops at undefined when the designation is empty, since there is nothing to search
  // by. The const assertion keeps each basis a literal type that fits SimilarBasis.
  it.each([
    ['tags', 'Designer', 'designation', 'Similar Profile'],
    ['tags', '', undefined, 'Similar Profile'],
    ['designation', 'Designer', 'neither', 'Similar like you as a Designer'],
    ['designation', '', undefined, 'You can also refer other profiles'],
    ['neither', 'Designer', undefined, 'You can also refer other profiles'],
  ] as const)('after an empty attempt on %s (designation "%s") comes %s; its heading is "%s"', (basis, designation, next, heading) => {
    expect(nextSimilarBasis(basis, designation)).toBe(next);
    expect(similarHeadingOf(basis, designation)).toBe(heading);
  });

  it('asks approved people of the allowed tickets, page 0 of 7, by tags or by the designation', () => {
    // Written as literals, so changing the page size or the approved status value fails here.
    const common = { filterQuery: { approve: [1] }, facetField: ['filter', 'refFilter', 'id'], page: 0, totalInList: 7 };
    expect(similarRequestOf('tags', ['Design'], 'Designer', ['t1'])).toEqual({ ...common, refFilterQuery: { ticketId: ['t1'] }, tags: ['Design'], existsQuery: { 'filter.matchMakingFields': true } });
    expect(similarRequestOf('designation', [], 'Designer', [])).toEqual({ ...common, refFilterQuery: {}, searchText: 'Designer' });
    // toEqual ignores undefined keys but not empty strings, so this case and the next tell a
    // left-out searchText from an empty one.
    expect(similarRequestOf('designation', [], '', [])).toEqual({ ...common, refFilterQuery: {} });
    expect(similarRequestOf('neither', [], '', [])).toEqual({ ...common, refFilterQuery: {}, searchText: '' });
  });
});
