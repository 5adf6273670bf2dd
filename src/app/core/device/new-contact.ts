import type { DeviceContact } from './contacts.port';

/** A received business card as the screens hand it over for saving to the phone. */
export interface NewContact {
  /** First name. */
  given: string;
  /** Last name. */
  family: string;
  /** One phone number: digits with the country code and without "+". */
  phones: string;
  /** A single e-mail address. */
  emails: string;
}

/**
 * The address-book entry for a card. A card without a number or an address gets no empty phone
 * or e-mail row; a number that already carries its "+" does not get a second one.
 */
export function deviceContactFrom(card: NewContact): DeviceContact {
  const digits = (card.phones ?? '').trim().replace(/^\++/, '');
  const email = (card.emails ?? '').trim();
  return {
    given: card.given ?? '',
    family: card.family ?? '',
    phones: digits ? [{ type: 'mobile', label: 'mobile', number: `+${digits}` }] : [],
    emails: email ? [{ type: 'work', label: 'work', address: email }] : [],
  };
}
