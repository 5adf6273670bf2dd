/** What the contact input hands its host: a phone number, an e-mail address, or nothing yet. */
export interface ContactEntry {
  /** The digits after the calling code. */
  number?: string;
  /** The whole text, calling code included. */
  internationalNumber?: string;
  /** Of the first country having the calling code. */
  countryCode?: string;
  phoneCode?: string;
  phoneCodeWithoutPlus?: string;
  phoneWithoutPlus?: string;
  min?: number;
  max?: number;
  email?: string;
  isEmail?: boolean;
  /** Bounds the login page adds before it checks the number's length. */
  minVal?: number;
  maxVal?: number;
}

/**
 * The public IP-geolocation lookup's answer, stored as received. The contact input reads only
 * the country code and the calling code; the other fields are kept as the service sends them.
 */
export interface IpData {
  ip?: string;
  network?: string;
  version?: string;
  city?: string;
  region?: string;
  region_code?: string;
  country?: string;
  country_name?: string;
  country_code?: string;
  country_code_iso3?: string;
  country_capital?: string;
  country_tld?: string;
  continent_code?: string;
  in_eu?: boolean;
  postal?: string;
  latitude?: number;
  longitude?: number;
  timezone?: string;
  utc_offset?: string;
  country_calling_code?: string;
  currency?: string;
  currency_name?: string;
  languages?: string;
  country_area?: number;
  country_population?: number;
  asn?: string;
  org?: string;
}

/** Serves while the lookup has not answered or has failed; never stored. */
export const FALLBACK_IP_DATA: Readonly<IpData> = {
  ip: '0.0.0.0',
  network: '0.0.0.0/0',
  version: 'IPv4',
  city: 'New Delhi',
  region: 'Delhi',
  region_code: 'DL',
  country: 'IN',
  country_name: 'India',
  country_code: 'IN',
  country_code_iso3: 'IND',
  country_capital: 'New Delhi',
  country_tld: '.in',
  continent_code: 'AS',
  in_eu: false,
  postal: '110001',
  latitude: 28.6139,
  longitude: 77.209,
  timezone: 'Asia/Kolkata',
  utc_offset: '+0530',
  country_calling_code: '+91',
  currency: 'INR',
  currency_name: 'Rupee',
  languages: 'en-IN,hi,bn,te,mr,ta,ur,gu,kn,ml,or,pa,as',
  country_area: 3287590,
  country_population: 1352617328,
  asn: 'AS0',
  org: '',
};
