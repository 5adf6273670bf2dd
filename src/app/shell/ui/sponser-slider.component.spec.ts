/*
 * Runs `spotCarriesAds` over a table of stored texts and spots. The rows without a readable list,
 * from null to cut-off JSON, expect false rather than a thrown error.
 */
import { spotCarriesAds } from './sponser-slider.component';

describe('spotCarriesAds', () => {
  const cases: [string, string | null, number | undefined, boolean][] = [
    ['a stored spot', '[4,10]', 10, true],
    ['a spot the list lacks', '[4,10]', 5, false],
    ['spots stored as texts are compared as numbers', '["10"]', 10, true],
    ['nothing stored', null, 10, false],
    ['a stored value that is not a list', '{"10":true}', 10, false],
    ['unreadable text', '[10', 10, false],
    ['a slider without a spot', '[10]', undefined, false],
  ];
  it.each(cases)('%s', (_, stored, spot, carries) => expect(spotCarriesAds(stored, spot)).toBe(carries));
});
