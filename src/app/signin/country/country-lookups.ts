import { type CountryEntry, CountryTable } from './country-table';

/**
 * Calling codes that several rows share and where the digits after the code pick the row: how
 * many of them are compared with the rows' area codes.
 */
const AREA_CODE_DIGITS: Readonly<Record<string, number>> = { '+1': 3, '+7': 3, '+61': 1 };

/** The rows having exactly this calling code, in table order; the first stands for the code. */
export function countriesByPhoneCode(phoneCode: string, table: readonly CountryEntry[] = CountryTable): CountryEntry[] {
  return table.filter(row => row.phoneCode === phoneCode);
}

/** The first row having this calling code: the one whose country code and lengths go with a number. */
export function countryByPhoneCode(phoneCode: string, table: readonly CountryEntry[] = CountryTable): CountryEntry | undefined {
  return table.find(row => row.phoneCode === phoneCode);
}

export function countryByCountryCode(countryCode: string | null | undefined, table: readonly CountryEntry[] = CountryTable): CountryEntry | undefined {
  return countryCode ? table.find(row => row.countryCode === countryCode) : undefined;
}

/**
 * The rows whose name or calling code holds the text, ignoring case. The text is trimmed and taken
 * literally, so "+" or "(" find themselves; an empty text finds every row.
 */
export function searchCountries(text: string | null | undefined, table: readonly CountryEntry[] = CountryTable): readonly CountryEntry[] {
  const needle = (text ?? '').trim().toLowerCase();
  if (!needle) return table;
  return table.filter(row => row.name.toLowerCase().includes(needle) || row.phoneCode.toLowerCase().includes(needle));
}

/** Whether some row has exactly this calling code. */
export function isPhoneCode(text: string, table: readonly CountryEntry[] = CountryTable): boolean {
  return table.some(row => row.phoneCode === text);
}

/** The longest calling code that heads the text, or undefined when none does. */
export function leadingPhoneCode(text: string, table: readonly CountryEntry[] = CountryTable): string | undefined {
  let found: string | undefined;
  for (let length = 1; length <= text.length; length++) {
    const head = text.slice(0, length);
    if (isPhoneCode(head, table)) found = head;
  }
  return found;
}

/**
 * The row a calling code picks for a number: its only row; or, for the codes told apart by area
 * code, the first row whose area codes hold the digits after the code; else the code's first row.
 */
export function countryForPhoneCode(phoneCode: string, text: string, table: readonly CountryEntry[] = CountryTable): CountryEntry | undefined {
  const group = countriesByPhoneCode(phoneCode, table);
  const digits = AREA_CODE_DIGITS[phoneCode];
  if (group.length > 1 && digits !== undefined) {
    const areaCode = text.slice(phoneCode.length, phoneCode.length + digits);
    const byArea = group.find(row => row.areaCode?.includes(areaCode));
    if (byArea) return byArea;
  }
  return group[0];
}

/** The country of a number written with "+" and its calling code; undefined when no code heads it. */
export function detectCountry(text: string, table: readonly CountryEntry[] = CountryTable): CountryEntry | undefined {
  const phoneCode = leadingPhoneCode(text, table);
  return phoneCode === undefined ? undefined : countryForPhoneCode(phoneCode, text, table);
}
