// The profile form's submission: the answers go into the signed-in user's `answer` list and the
// form's profile fields into the `filter` block, so the next read of the record shows them.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { EventUser, SurveyAnswer } from '../state/records.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

export const PROFILE_UPDATE_PATH = '/api/eventservices/event/eventUser/update';

/** What the registration and the organisers decide, never the person through the form. */
export const PROTECTED_PROFILE_FIELDS = ['userType', 'approve', 'userOnBoarding', 'booth', 'registrationNo', 'faceId'];

export interface ProfileAnswerUpdate {
  id: string;
  answer: SurveyAnswer[];
  surveyId?: string;
  refFilter?: { userId?: string; eventId?: string };
  filter?: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer has a name; its value may be missing (a choice that holds nothing). */
const isAnswer = (value: unknown): boolean =>
  isRecord(value) && typeof value['name'] === 'string' && value['name'] !== '' && (value['title'] === undefined || typeof value['title'] === 'string');

export function readProfileUpdate(body: unknown): ProfileAnswerUpdate | string {
  if (!isRecord(body)) return 'The body must be an object';
  if (typeof body['id'] !== 'string') return 'id is required';
  if (!Array.isArray(body['answer']) || !body['answer'].every(isAnswer)) return 'answer must be a list of { name, title, value }';
  if (body['filter'] !== undefined && !isRecord(body['filter'])) return 'filter must be an object';
  if (body['refFilter'] !== undefined && !isRecord(body['refFilter'])) return 'refFilter must be an object';
  if (body['surveyId'] !== undefined && typeof body['surveyId'] !== 'string') return 'surveyId must be a text';
  return body as unknown as ProfileAnswerUpdate;
}

/**
 * Each answer replaces the saved one of its name or is added after them; saved answers the form
 * did not send stay. Profile fields are copied over the `filter` block, the protected ones aside,
 * and the full name follows the first and last names.
 */
export function applyProfileUpdate(user: EventUser, update: ProfileAnswerUpdate, onboarded: boolean, at = new Date()): void {
  for (const { name, title, value } of update.answer) {
    const answer: SurveyAnswer = { name, title: title ?? '', value };
    const index = user.answer.findIndex((a) => a.name === name);
    if (index === -1) user.answer.push(answer);
    else user.answer[index] = answer;
  }
  for (const [field, value] of Object.entries(update.filter ?? {})) {
    if (!PROTECTED_PROFILE_FIELDS.includes(field)) user.filter[field] = value;
  }
  if (update.filter && ('firstName' in update.filter || 'lastName' in update.filter)) {
    user.filter.fullName = `${user.filter.firstName ?? ''} ${user.filter.lastName ?? ''}`.trim();
  }
  if (onboarded) user.filter.userOnBoarding = true;
  user.modifiedAt = at.toISOString();
}

export const profileUpdateRoutes: RouteGroup = (app, { state }) => {
  app.put(PROFILE_UPDATE_PATH, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const { session } = signedCallOf(request);
    const update = readProfileUpdate(request.body);
    if (typeof update === 'string') return sendApiError(reply, 400, update);
    const user = state.eventUserById(session.eventUserId);
    if (user === undefined || update.id !== user.id) return refusal('User not found');
    if (update.refFilter?.eventId !== undefined && update.refFilter.eventId !== session.eventId) return refusal('Event not found');
    if (update.surveyId !== undefined && !state.data.surveyForms.some((f) => f.id === update.surveyId && f.refFilter.eventId === session.eventId)) {
      return refusal('Form not found');
    }
    applyProfileUpdate(user, update, queryText(request, 'userOnBoarding') === 'true');
    return ok(null, 'Profile updated successfully');
  });
};
