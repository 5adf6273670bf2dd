/*
 * Runs both validators over tables of labelled texts; the label only fills the test's name, and
 * the text decides the result. The rows probe where each pattern is anchored: the mail pattern
 * must match the whole text, the YouTube one only its start, and the Vimeo one may match anywhere.
 * A missing value must give false rather than throw.
 */
import { checkYoutubeUrl, isValidEmail } from './validators';

describe('isValidEmail', () => {
  // Each bracketed group is checked for one to three digits, not for its value, so 999 passes. A
  // blank is taken only by the quoted branch of the local part.
  it.each([
    ['a dotted local part with a two-letter top level', 'first.last@example.co'],
    ['a bracketed dotted address, any values', 'user@[999.0.12.1]'],
    ['a quoted local part with a blank', '"john doe"@example.com'],
    ['letters of either case', 'First.Last@Example.COM'],
    ['hyphenated labels of a subdomain', 'a@mail-1.sub.example.org'],
  ])('accepts %s', (_, text) => expect(isValidEmail(text)).toBe(true));

  // The line break fails because the dot inside the quoted branch does not match one, and the
  // empty quotes fail because that branch needs at least one character.
  it.each([
    ['a doubled dot in the local part', 'first..last@example.com'],
    ['a leading dot', '.first@example.com'],
    ['a trailing dot before the at sign', 'first.@example.com'],
    ['a domain without a dot', 'user@localhost'],
    ['a one-letter top level', 'user@example.c'],
    ['a numeric top level', 'user@example.123'],
    ['an underscore in the domain', 'user@exa_mple.com'],
    ['a blank in an unquoted local part', 'us er@example.com'],
    ['an empty quoted local part', '""@example.com'],
    ['a line break inside the quotes', '"a\nb"@example.com'],
    ['a bracketed address of three groups', 'user@[1.2.3]'],
    ['a blank around the address', ' user@example.com '],
    ['two at signs', 'user@@example.com'],
    ['the empty text', ''],
    ['an absent value', null],
  ])('rejects %s', (_, text) => expect(isValidEmail(text)).toBe(false));
});

describe('checkYoutubeUrl', () => {
  // Nothing anchors the end, so `&t=42` after the id is ignored. In the last row the scheme's name
  // is optional for Vimeo, but `://` is not.
  it.each([
    ['a YouTube short link with an id', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a short link without a scheme', 'youtu.be/dQw4w9WgXcQ'],
    ['a watch address followed by more parameters', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42'],
    ['an embed address', 'http://youtube.com/embed/dQw4w9WgXcQ'],
    ['a v/ address without a scheme', 'www.youtube.com/v/dQw4w9WgXcQ'],
    ['a Vimeo address', 'https://vimeo.com/76979871'],
    ['a Vimeo player address inside other text', 'Watch https://player.vimeo.com/video/76979871 today'],
    ['a Vimeo channel address', 'https://vimeo.com/channels/staffpicks/76979871'],
    ['a Vimeo group address', 'https://www.vimeo.com/groups/shortfilms/videos/76979871'],
    ['a Vimeo address without a scheme name', '://vimeo.com/76979871'],
  ])('accepts %s', (_, text) => expect(checkYoutubeUrl(text)).toBe(true));

  // In `watch?v=&t=42` the id would have to begin with `&`, which its character class excludes.
  // Capitals fail because neither pattern ignores case.
  it.each([
    ['a YouTube address on the mobile subdomain', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a watch address without an id', 'https://www.youtube.com/watch?v=&t=42'],
    ['a short link without an id', 'https://youtu.be/'],
    ['a YouTube address that does not start the text', 'see https://youtu.be/dQw4w9WgXcQ'],
    ['a YouTube domain in capitals', 'https://YOUTU.BE/dQw4w9WgXcQ'],
    ['a YouTube playlist address', 'https://www.youtube.com/playlist?list=PL123'],
    ['a Vimeo page that is not a video', 'https://vimeo.com/about'],
    ['a Vimeo address without "://"', 'vimeo.com/76979871'],
    ['another host', 'https://example.com/video/123'],
    ['an absent value', undefined],
  ])('rejects %s', (_, text) => expect(checkYoutubeUrl(text)).toBe(false));
});
