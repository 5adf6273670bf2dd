/** The JSON body of every successful reply of the platform's REST services. */
export interface ApiResponse<T = unknown> {
  /** "OK" when the service did what was asked; some services answer any non-empty text. */
  status: string;
  message: string;
  data: T;
}

/** The JSON body of an HTTP error reply; `code` 401 means the access token was refused. */
export interface ApiErrorBody {
  code: number;
  message: string;
}

type Conditions = Record<string, unknown>;

/** The body of the event service's listing calls. Every field left out restricts nothing. */
export interface ListingRequest {
  query?: Conditions;
  filterQuery?: Conditions;
  refFilterQuery?: Conditions;
  existsQuery?: Record<string, boolean>;
  searchText?: string;
  sortBy?: string[];
  sortOrder?: string[];
  facetField?: string[];
  /** Page index, from 0. */
  page?: number;
  /** Page size. */
  totalInList?: number;
  [extra: string]: unknown;
}

/** The data of a listing reply. */
export interface ListingPage<T = unknown> {
  list: T[];
  total: number;
}

/** The body of the list and search calls of the chat, analytics, product, hospitality and feed services. */
export interface SearchRequest {
  refFilters?: Conditions;
  filters?: Conditions;
  userId?: string;
  searchKeyword?: string;
  /** Page number, from 1. */
  page?: number;
  perPage?: number;
  [extra: string]: unknown;
}

/** The tokens of a sign-in reply. */
export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
  userAccessToken: string;
  [extra: string]: unknown;
}

/** Passes for the calls whose success is exactly "OK". */
export function isOk(reply: Pick<ApiResponse, 'status'> | null | undefined): boolean {
  return reply?.status === 'OK';
}

/** Passes for the calls whose reply is not looked at: whatever comes back, the request was taken. */
export function anyReply(): boolean {
  return true;
}

/** Passes for the calls whose success is any status at all. */
export function isSet(reply: Pick<ApiResponse, 'status'> | null | undefined): boolean {
  return reply?.status !== undefined && reply.status !== null && String(reply.status) !== '';
}

/** Passes for the calls whose success is a truthy status: false and 0 fail, unlike `isSet`. */
export function hasTruthyStatus(reply: Pick<ApiResponse, 'status'> | null | undefined): boolean {
  return Boolean(reply?.status);
}

/** The error body of a failed request, when the server sent one. */
export function errorBodyOf(failure: unknown): Partial<ApiErrorBody> {
  const body = (failure as { error?: unknown } | null)?.error;
  return body !== null && typeof body === 'object' ? (body as Partial<ApiErrorBody>) : {};
}
