/*
 * Pins where a new word starts: after an apostrophe, hyphen or blank, with accented letters
 * counted and doubled blanks kept.
 */
import { TitleTextPipe } from './title-text.pipe';

describe('TitleTextPipe', () => {
  it.each([
    ['jOHN smith', 'John Smith'],
    ["o'neil-brown  jr", "O'Neil-Brown  Jr"],
    ['élodie ÇA', 'Élodie Ça'],
    ['', ''],
  ])('%j reads %j', (text, titled) => expect(new TitleTextPipe().transform(text)).toBe(titled));

  it('nothing for a missing text', () => expect(new TitleTextPipe().transform(undefined)).toBe(''));
});
