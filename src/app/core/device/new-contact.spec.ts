/*
 * Checks how a card's text fields become address-book rows: the fixed types and labels, the "+"
 * put before the digits, and the rows left out for blank fields.
 */
import { deviceContactFrom } from './new-contact';

describe('deviceContactFrom', () => {
  it('builds the entry of a card: a "+" number of type mobile and a work e-mail', () => {
    expect(deviceContactFrom({ given: 'Asha', family: 'Rao', phones: '919812345678', emails: 'asha@example.com' })).toEqual({
      given: 'Asha',
      family: 'Rao',
      phones: [{ type: 'mobile', label: 'mobile', number: '+919812345678' }],
      emails: [{ type: 'work', label: 'work', address: 'asha@example.com' }],
    });
  });

  // After the title come the phone text, the e-mail text, and the expected numbers of phone and
  // e-mail rows. The last case uses single blanks, which count as empty only because the fields
  // are trimmed first.
  const partial: [string, string, string, number, number][] = [
    ['a card without a number gets no phone row', '', 'a@example.com', 0, 1],
    ['a card without an address gets no e-mail row', '4412345', '', 1, 0],
    ['a card with neither keeps only the names', ' ', ' ', 0, 0],
  ];
  it.each(partial)('%s', (_, phones, emails, phoneRows, emailRows) => {
    const contact = deviceContactFrom({ given: 'A', family: 'B', phones, emails });
    expect([contact.phones.length, contact.emails.length]).toEqual([phoneRows, emailRows]);
  });

  it('does not double a "+" the card already carries', () => {
    expect(deviceContactFrom({ given: '', family: '', phones: '+4412345', emails: '' }).phones[0]?.number).toBe('+4412345');
  });
});
