// The survey service's form fetch. Forms are kept as the platform's admins built them; the
// choice-list addresses inside them start with an origin token that is replaced, per reply,
// by the origin the request came to, so the app loads the lists from whichever stand-in served
// the form (a test's free port, a phone on the network, a dev run).
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { SurveyFormRecord } from '../state/records.ts';
import type { RouteGroup } from './index.ts';
import { requestOrigin } from './seeded-origin.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

export const SURVEY_FORM_PATH = '/api/surveyservicesv2/v2/survey/get/admin';

/** What the seeded choice-list addresses start with in place of an origin. */
export const PLATFORM_ORIGIN_TOKEN = '{{PLATFORM}}';

/** The members of a form query that the platform matches on; members not sent match any form. */
export interface SurveyFormQuery {
  query?: { _id?: string };
  filterQuery: { formType: number; subFormType?: number; userType?: number; isActive?: boolean };
  refFilterQuery?: { eventId?: string; itemId?: string };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The query as sent, or the reason it cannot be read. */
export function readFormQuery(body: unknown): SurveyFormQuery | string {
  if (!isRecord(body) || !isRecord(body['filterQuery'])) return 'filterQuery is required';
  const filterQuery = body['filterQuery'];
  if (typeof filterQuery['formType'] !== 'number') return 'filterQuery.formType must be a number';
  for (const member of ['subFormType', 'userType'] as const) {
    if (filterQuery[member] !== undefined && typeof filterQuery[member] !== 'number') return `filterQuery.${member} must be a number`;
  }
  if (filterQuery['isActive'] !== undefined && typeof filterQuery['isActive'] !== 'boolean') return 'filterQuery.isActive must be true or false';
  for (const member of ['query', 'refFilterQuery'] as const) {
    if (body[member] !== undefined && !isRecord(body[member])) return `${member} must be an object`;
  }
  return body as unknown as SurveyFormQuery;
}

export function formMatches(form: SurveyFormRecord, eventId: string, { query, filterQuery, refFilterQuery }: SurveyFormQuery): boolean {
  if (form.refFilter.eventId !== eventId) return false;
  if (query?._id && form.id !== query._id) return false;
  if (refFilterQuery?.itemId && form.refFilter.itemId !== refFilterQuery.itemId) return false;
  return (['formType', 'subFormType', 'userType', 'isActive'] as const).every(
    (member) => filterQuery[member] === undefined || form.filter[member] === filterQuery[member],
  );
}

/** A copy of the form with the origin token of every text replaced by `origin`, as plain text. */
export function formForOrigin(form: SurveyFormRecord, origin: string): SurveyFormRecord {
  const replaced = (value: unknown): unknown => {
    if (typeof value === 'string') return value.replaceAll(PLATFORM_ORIGIN_TOKEN, origin);
    if (Array.isArray(value)) return value.map(replaced);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, replaced(member)]));
    }
    return value;
  };
  return replaced(form) as SurveyFormRecord;
}

export const surveyFormRoutes: RouteGroup = (app, { state }) => {
  // One form, not encrypted: the first of the signed-in user's event that the query matches.
  app.post(SURVEY_FORM_PATH, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const { session } = signedCallOf(request);
    const query = readFormQuery(request.body);
    if (typeof query === 'string') return sendApiError(reply, 400, query);
    const eventId = query.refFilterQuery?.eventId || session.eventId;
    if (eventId !== session.eventId) return refusal('Event not found');
    const form = state.data.surveyForms.find((f) => formMatches(f, eventId, query));
    return form === undefined ? refusal('Form not found') : ok(formForOrigin(form, requestOrigin(request)));
  });
};
