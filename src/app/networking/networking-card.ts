import { recentFullName, type RecentView } from '@core/store/recent-views';
import { UserType } from '@core/shared-enums';

/** A participant as the directory's listing sends them; only these members are read. */
export interface NetworkingPerson {
  id: string;
  filter: {
    firstName?: string;
    lastName?: string;
    organizationName?: string;
    designation?: string;
    logo?: string;
    userType?: number;
    onlineStatus?: number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** What one card shows, worked out once when its page arrives so that drawing a card costs nothing. */
export interface NetworkingCard {
  person: NetworkingPerson;
  id: string;
  userType: number | undefined;
  logo: string;
  initials: string;
  /** "online" (green), "away" (amber) or none. */
  status: 'online' | 'away' | '';
  /** The bold first line and the small grey second one; either may be empty. */
  title: string;
  subtitle: string;
}

/** Companies, service providers and sponsors are known by their organisation first. */
const COMPANY_FIRST: readonly number[] = [UserType.exhibitorCompanyUserType, UserType.serviceProvider, UserType.sponserUserType];
/** Only a company and a service provider carry the organisation's initial. */
const COMPANY_INITIAL: readonly number[] = [UserType.exhibitorCompanyUserType, UserType.serviceProvider];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/** A record without a first name, as companies usually are, goes by its organisation's name. */
export function withFirstName(person: NetworkingPerson): NetworkingPerson {
  const filter = person.filter ?? {};
  if (text(filter.firstName) !== '') return person;
  return { ...person, filter: { ...filter, firstName: filter.organizationName } };
}

export function cardOf(person: NetworkingPerson): NetworkingCard {
  const filter = person.filter ?? {};
  const userType = typeof filter.userType === 'number' ? filter.userType : undefined;
  const [first, last, organisation] = [text(filter.firstName), text(filter.lastName), text(filter.organizationName)];
  const name = [first, last].filter(part => part !== '').map(capitalised).join(' ');
  const companyFirst = userType !== undefined && COMPANY_FIRST.includes(userType);
  const initials =
    userType !== undefined && COMPANY_INITIAL.includes(userType)
      ? organisation.charAt(0).toUpperCase()
      : (first.charAt(0) + last.charAt(0)).toUpperCase();
  return {
    person,
    id: person.id,
    userType,
    logo: text(filter.logo),
    initials,
    status: filter.onlineStatus === 1 ? 'online' : filter.onlineStatus === 0 ? 'away' : '',
    title: companyFirst ? organisation : name,
    subtitle: companyFirst ? name : organisation,
  };
}

/** The recently viewed record of a card's person. */
export function recentViewOf(person: NetworkingPerson): RecentView {
  const filter = person.filter ?? {};
  const [first, last] = [text(filter.firstName), text(filter.lastName)];
  const designation = text(filter.designation);
  return {
    fullName: recentFullName(first, last),
    companyName: filter.organizationName,
    ...(designation === '' ? {} : { designation }),
    logo: filter.logo,
    userType: filter.userType,
    id: person.id,
  };
}
