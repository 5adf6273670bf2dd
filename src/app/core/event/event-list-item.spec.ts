/*
 * Pins down the texts an event card derives from its record: the banner picture, the location line
 * and the key of a visited event. The expected values are exact, blanks and trailing commas
 * included, so a change in spacing or in the banner sum shows up here.
 */
import { eventBannerOf, getValueFromName, locationLineOf, visitedEventKeyOf } from './event-list-item';

describe('an event card', () => {
  describe('its banner', () => {
    // For "abc", 97 + 98 + 99 = 294, 294 % 4 = 2, plus 1 gives 3. The surrogate pair sums to
    // 112189, leaving 1 and giving 2.
    it.each([
      ['"abc" sums to 294, which is 2 modulo 4', 'abc', 3],
      ['an empty name', '', 1],
      ['a missing name', undefined, 1],
      ['one "a" (97)', 'a', 2],
      ['a name of code units beyond ASCII: "é" is 233', 'é', 2],
      ['a surrogate pair counts both units (55357 + 56832)', '😀', 2],
    ])('%s', (_case, name, number) => {
      expect(getValueFromName(name)).toBe(number);
      expect(eventBannerOf(name)).toBe(`assets/img/banner/event-list${number}.jpg`);
    });

    it('every number from 1 to 4 is reachable and none beyond', () => {
      // The codes 97 to 101 give 2, 3, 4, 1 and 2, so the cycle wraps within the five letters.
      expect(new Set(['a', 'b', 'c', 'd', 'e'].map(getValueFromName))).toEqual(new Set([1, 2, 3, 4]));
    });
  });

  describe('its location line', () => {
    // The two blanks before the dash come from the country's trailing blank and the zip code's
    // leading one.
    it.each([
      ['no location at all: nothing', {}, ''],
      ['only a city: the city, a comma and a blank', { city: 'Mumbai' }, 'Mumbai, '],
      [
        'every part, in order',
        { zipCode: '400051', country: 'India', state: 'Maharashtra', city: 'Mumbai', area: 'BKC' },
        'BKC, Mumbai, Maharashtra, India  - 400051 ',
      ],
      ['country and zip code', { country: 'Germany', zipCode: '10117' }, 'Germany  - 10117 '],
      ['empty texts count as missing', { area: '', city: null, zipCode: '' }, ''],
    ])('%s', (_case, event, line) => {
      expect(locationLineOf(event)).toBe(line);
    });
  });

  it('the key of a visited event is its id followed by the event-user id, no separator', () => {
    const key = visitedEventKeyOf({ eventId: '64e000000000000000000002', eventUserId: '64f000000000000000002004' });
    expect(key).toBe('64e00000000000000000000264f000000000000000002004');
    expect(key).toHaveLength(48);
  });
});
