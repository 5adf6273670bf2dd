import { errorBodyOf, hasTruthyStatus } from '@core/api/api-records';

/** The user's allocations, asked for one kind after the other in this order. */
export const HOSPITALITY_LISTS = ['stay', 'travel', 'laision'] as const;
export type HospitalityList = (typeof HOSPITALITY_LISTS)[number];

/** How one request of the chain ended. */
export type StepOutcome = { reply: { status?: unknown } } | { failure: unknown };

/**
 * What the chain does after one list's request:
 * - a list: ask for that one next;
 * - "renew": renew the access token and ask for the same list again when that is granted;
 * - null: stop; the lists not asked for keep what they hold.
 *
 * A reply whose status is not truthy stops the chain: the server tells the user has nothing
 * further arranged. A failed stay or travel request skips to the next kind, while a failed
 * liaison request, the last, simply ends it.
 */
export function nextHospitalityStep(list: HospitalityList, outcome: StepOutcome): HospitalityList | 'renew' | null {
  const following = HOSPITALITY_LISTS[HOSPITALITY_LISTS.indexOf(list) + 1] ?? null;
  if ('reply' in outcome) return hasTruthyStatus(outcome.reply as { status: string }) ? following : null;
  if (errorBodyOf(outcome.failure).code === 401) return 'renew';
  return list === 'laision' ? null : following;
}

/** The body of every list request: the first five of each kind, no paging. */
export function hospitalityQuery(eventId: string, eventUserId: string | undefined): {
  refFilters: { eventId: string };
  page: number;
  perPage: number;
  userId: string;
} {
  return { refFilters: { eventId }, page: 1, perPage: 5, userId: eventUserId ?? '' };
}

/** Vehicle pictures by the category's icon key; any other key shows an empty circle. */
const VEHICLE_ICONS: Record<string, string> = {
  bus: 'assets/img/bus.svg',
  sedan: 'assets/img/sedan.svg',
  suv: 'assets/img/suv.svg',
  luxury: 'assets/img/luxury.svg',
};

export function vehicleIconOf(logo: unknown): string | null {
  return typeof logo === 'string' && Object.hasOwn(VEHICLE_ICONS, logo) ? VEHICLE_ICONS[logo]! : null;
}

/** The number a driver is reached at: the mobile number, else the other one. */
export function driverNumberOf(driver: { mobileNo?: unknown; contactNo?: unknown } | null | undefined): string {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return text(driver?.mobileNo) || text(driver?.contactNo);
}

/** One liaison as the chat sheet's receiver; empty fields are left out. */
export function liaisonChatObject(allocation: LiaisonAllocation): {
  receiverUser: Record<string, unknown>;
  chatInitiate: true;
  isNew: false;
} {
  const info = allocation.liaisonInfo ?? {};
  const receiverUser: Record<string, unknown> = {};
  const given = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (given(info.firstName)) receiverUser['firstName'] = info.firstName;
  if (given(info.lastName)) receiverUser['lastName'] = info.lastName;
  if (given(info.logo)) receiverUser['logo'] = info.logo;
  if (given(info.contactNo)) receiverUser['mobileNo'] = info.contactNo;
  if (given(allocation.refFilters?.userId)) receiverUser['userId'] = allocation.refFilters!.userId;
  receiverUser['userType'] = info.userType;
  return { receiverUser, chatInitiate: true, isNew: false };
}

/** A hotel room allocated to the user. */
export interface StayAllocation {
  hotelInfo?: { name?: string; contactPersonName?: string; contactNo?: string; email?: string; addressLine?: string };
  categoryInfo?: { name?: string };
  roomNo?: string | number;
  checkinDate?: string | number;
  checkoutDate?: string | number;
  [extra: string]: unknown;
}

/** A vehicle allocated to the user. */
export interface TravelAllocation {
  travelInfo?: { name?: string };
  categoryInfo?: { name?: string; logo?: string; seatingCapacity?: number | string };
  vehicleInfo?: {
    moreInfo?: { regNo?: string };
    driverInfo?: { firstName?: string; lastName?: string; mobileNo?: string; contactNo?: string };
  };
  pickupDate?: string | number;
  releaseDate?: string | number;
  [extra: string]: unknown;
}

/** A liaison person assigned to the user. */
export interface LiaisonAllocation {
  liaisonInfo?: { firstName?: string; lastName?: string; logo?: string; email?: string; contactNo?: string; userType?: number };
  refFilters?: { userId?: string };
  [extra: string]: unknown;
}
