import { UserType, type UserTypeCode } from '../shared-enums';

/** The participant kind shown beside each account that shares a sign-in identifier. */
const USER_TYPE_NAMES: Readonly<Record<UserTypeCode, string>> = {
  [UserType.serviceProvider]: 'Service Provider',
  [UserType.exhibitorCompanyUserType]: 'Exhibitor Company',
  [UserType.sponserUserType]: 'Sponsor',
  [UserType.attendeesUserType]: 'Attendees',
  [UserType.speakerUsertype]: 'Speaker',
  [UserType.servicePersons]: 'Service Person',
  [UserType.exhibitorUserType]: 'Exhibitor',
  [UserType.mgmtTeam]: 'Mgmt Team',
  [UserType.driver]: 'Driver',
  [UserType.liaison]: 'Liasion',
  [UserType.productUserType]: 'Product User',
};

const SHORT_DESCRIPTION_LENGTH = 400;
const HOME_SHORT_DESCRIPTION_LENGTH = 200;
const BYTES_PER_MEGABYTE = 1_000_000;

/** One page of a list that is already loaded. */
export interface PaginatorResult<T> {
  page: number;
  perPage: number;
  pre_page: number | null;
  next_page: number | null;
  total: number;
  totalPages: number;
  data: T[];
}

function isAbsent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** Avatar initials: a missing name, and the 0 or false some records carry instead, show none. */
export function firstCharGet(value: unknown): string | undefined {
  if (isAbsent(value) || value === 0 || value === false) return undefined;
  return String(value).charAt(0).toUpperCase();
}

export function firstCapitalCharGet(text: string | null | undefined): string | undefined {
  if (isAbsent(text)) return undefined;
  return text.charAt(0).toUpperCase();
}

/** One upper-case letter: the first one after any leading blanks. */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (isAbsent(text)) return '';
  return text.trim().charAt(0).toUpperCase();
}

/** Every word with its first letter raised and the rest as written ("e-mail id" gives "E-mail Id"). */
export function capitalizeEachWord(text: string | null | undefined): string {
  if (isAbsent(text)) return '';
  return text.replace(/(^|\s)(\S)/g, (_, blank: string, letter: string) => blank + letter.toUpperCase());
}

/** The whole text with only its first character raised. */
export function FirstLetterCapitalize(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  const text = String(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function letterUpperCase(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  return String(value).toUpperCase();
}

export function whiteSpaceRemove(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return text.trim();
}

export function getShortDescription(text: string | null | undefined): string {
  return (text ?? '').slice(0, SHORT_DESCRIPTION_LENGTH);
}

export function getShortDescriptionAttendeesHome(text: string | null | undefined): string {
  return (text ?? '').slice(0, HOME_SHORT_DESCRIPTION_LENGTH);
}

/** A missing record has no keys either, and must not throw in a template. */
export function isObjectEmpty(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0;
}

export function getUserTypeName(userType: number | null | undefined): string | null {
  if (userType === null || userType === undefined) return null;
  return Object.hasOwn(USER_TYPE_NAMES, userType) ? USER_TYPE_NAMES[userType as UserTypeCode] : null;
}

/**
 * One page of a loaded list, optionally narrowed to the entries whose `fullName` holds the search
 * text. The text is compared as plain characters, never as a pattern.
 */
export function Paginator<T>(
  list: readonly T[] | null | undefined,
  page: number,
  perPage: number,
  search?: string | null,
): PaginatorResult<T> {
  const needle = (search ?? '').toLowerCase();
  const items = needle ? (list ?? []).filter(item => fullNameOf(item).toLowerCase().includes(needle)) : [...(list ?? [])];
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  const offset = (page - 1) * perPage;
  return {
    page,
    perPage,
    pre_page: page > 1 ? page - 1 : null,
    next_page: page < totalPages ? page + 1 : null,
    total,
    totalPages,
    data: items.slice(offset, offset + perPage),
  };
}

function fullNameOf(item: unknown): string {
  if (typeof item !== 'object' || item === null) return '';
  const name = (item as { fullName?: unknown }).fullName;
  return typeof name === 'string' ? name : '';
}

/**
 * Megabytes of data in a base64 data URL: three bytes for every four characters, less the
 * padding. A bare base64 text, without the "data:…," head, is measured whole.
 */
export function getSizeBase64(dataUrl: string | null | undefined): number {
  const text = dataUrl ?? '';
  const payload = text.slice(text.indexOf(',') + 1);
  const padding = text.at(-2) === '=' ? 2 : text.at(-1) === '=' ? 1 : 0;
  return Math.max(0, 0.75 * payload.length - padding) / BYTES_PER_MEGABYTE;
}
