/*
 * Checks `DateTextPipe` on a plain instance, as it injects nothing: 15:05 becomes 03:05 PM, while
 * a missing or unreadable value gives an empty string instead of throwing.
 */
import { DateTextPipe } from './date-text.pipe';

describe('dateText', () => {
  const pipe = new DateTextPipe();
  const cases: [string, string | null | undefined, string, string][] = [
    ['a day as the cards show it', '2027-03-04T15:05:00', 'dd MMM, yyyy', '04 Mar, 2027'],
    ['a time on the 12-hour clock', '2027-03-04T15:05:00', 'hh:mm a', '03:05 PM'],
    ['a missing value', undefined, 'dd MMM, yyyy', ''],
    ['an unreadable value', 'soon', 'hh:mm a', ''],
  ];
  it.each(cases)('%s', (_, value, pattern, shown) => expect(pipe.transform(value, pattern)).toBe(shown));
});
