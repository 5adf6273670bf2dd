/**
 * The person a meeting is asked of, as a profile sheet hands them to the booking. Absent fields
 * stay absent; a missing number or picture is the empty text.
 */
export interface MeetingInvitee {
  id: string;
  firstName?: string;
  lastName?: string;
  organizationName?: string;
  email?: string;
  contactNo: string;
  logo: string;
  userType?: number;
  companyName?: string;
  designation?: string;
  country?: string;
}

type ProfileFilter = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** Profiles may carry the number as a number; the booking sends it as text. */
const phoneText = (value: unknown): string => (typeof value === 'number' ? String(value) : text(value) || '');

/**
 * The invitee from a shown profile (`id` and its `filter`). A company's sheet names it by its
 * organisation when it has no first name.
 */
export function meetingInviteeOf(profile: { id?: unknown; filter?: unknown }, options: { organisationAsFirstName?: boolean } = {}): MeetingInvitee {
  const filter = (typeof profile.filter === 'object' && profile.filter !== null ? profile.filter : {}) as ProfileFilter;
  const firstName = options.organisationAsFirstName ? text(filter['firstName']) || text(filter['organizationName']) : text(filter['firstName']);
  const invitee: MeetingInvitee = {
    id: String(profile.id ?? ''),
    firstName,
    lastName: text(filter['lastName']),
    organizationName: text(filter['organizationName']),
    email: text(filter['email']),
    contactNo: phoneText(filter['contactNo']),
    logo: text(filter['logo']) || '',
    userType: typeof filter['userType'] === 'number' ? filter['userType'] : undefined,
    companyName: text(filter['companyName']),
    designation: text(filter['designation']),
    country: text(filter['country']),
  };
  return Object.fromEntries(Object.entries(invitee).filter(([, value]) => value !== undefined)) as unknown as MeetingInvitee;
}
