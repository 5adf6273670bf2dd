/*
 * Runs each sample text through messageHold and messageCounter together, since the two must agree
 * at the limit: 5000 characters go out with a counter that is not over, 5001 are held with one
 * that is.
 */
import { MESSAGE_COUNTER_FROM, MESSAGE_MAX_LENGTH, messageCounter, messageHold } from './message-limit';

describe('what a composer may send', () => {
  const at = (length: number) => 'x'.repeat(length);
  // Each row gives the test's name, the text, whether the connection is up, the expected hold and
  // the expected counter. In the last row 2501 emoji of two code units each make a length of 5002,
  // past the limit although far fewer characters are seen.
  const cases: [string, string, boolean, ReturnType<typeof messageHold>, ReturnType<typeof messageCounter>][] = [
    ['a short text goes', 'Hello', true, null, null],
    ['blanks alone are no message, connected or not', ' \n ', false, 'blank', null],
    ['just below the counter shows none', at(MESSAGE_COUNTER_FROM - 1), true, null, null],
    ['from near the limit the counter shows', at(MESSAGE_COUNTER_FROM), true, null, { label: `${MESSAGE_COUNTER_FROM}/${MESSAGE_MAX_LENGTH}`, over: false }],
    ['exactly the limit goes', at(MESSAGE_MAX_LENGTH), true, null, { label: `${MESSAGE_MAX_LENGTH}/${MESSAGE_MAX_LENGTH}`, over: false }],
    ['one past the limit is held', at(MESSAGE_MAX_LENGTH + 1), true, 'too-long', { label: `${MESSAGE_MAX_LENGTH + 1}/${MESSAGE_MAX_LENGTH}`, over: true }],
    ['too long is said first, as going online would not help it', at(MESSAGE_MAX_LENGTH + 1), false, 'too-long', { label: `${MESSAGE_MAX_LENGTH + 1}/${MESSAGE_MAX_LENGTH}`, over: true }],
    ['any text waits while the connection is down', 'Hello', false, 'offline', null],
    ['a picture character counts as the box counts it, two units', '😀'.repeat(MESSAGE_MAX_LENGTH / 2 + 1), true, 'too-long', { label: `${MESSAGE_MAX_LENGTH + 2}/${MESSAGE_MAX_LENGTH}`, over: true }],
  ];
  it.each(cases)('%s', (_, text, connected, hold, counter) => {
    expect([messageHold(text, connected), messageCounter(text)]).toEqual([hold, counter]);
  });
});
