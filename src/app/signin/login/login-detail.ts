import { firstCharGet, getUserTypeName } from '@core/format/text-formatting';

/** One registration of the identifier, as the identifier check lists it. */
export interface LoginDetail {
  eventUserId: string;
  userType?: number;
  firstName?: string;
  lastName?: string;
  organizationName?: string;
  logo?: string;
  ticketName?: string;
  /** The user must set a new password before signing in. */
  isResetPassword?: boolean;
}

/** The identifier check's `data`. */
export interface UserExistsReply {
  status?: number;
  eventUserId?: string;
  loginDetails?: LoginDetail[];
}

/** How a registration shows on its card and on the chosen-identity chip. */
export interface LoginIdentity {
  name: string;
  initials: string;
  typeName: string;
  logo: string;
}

/** Service providers and exhibiting companies sign in under their organisation's name. */
const ORGANISATION_TYPES: readonly number[] = [1, 2];

export function loginIdentityOf(detail: LoginDetail): LoginIdentity {
  const organisation = ORGANISATION_TYPES.includes(Number(detail.userType));
  const name = organisation
    ? (detail.organizationName ?? '')
    : [detail.firstName ?? '', detail.lastName ?? ''].join(' ').trim();
  const initials = organisation
    ? (firstCharGet(detail.organizationName) ?? '')
    : (firstCharGet(detail.firstName) ?? '') + (firstCharGet(detail.lastName) ?? '');
  return { name, initials, typeName: getUserTypeName(detail.userType) ?? '', logo: detail.logo ?? '' };
}
