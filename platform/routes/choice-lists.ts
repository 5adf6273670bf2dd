// The lists that the profile forms' choice elements load by address. They answer guests as
// well as signed-in callers: the app sends its signed headers to them, and nothing here reads
// them. Items carry `code` (what a dependent list's address is filled with) and `name` (what
// the form shows and saves).
import { sendApiError } from '../http/api-errors.ts';
import { ok } from '../http/api-replies.ts';
import type { RouteGroup } from './index.ts';
import { queryText } from './signed-calls.ts';

export const CHOICE_LISTS_PATH = '/api/eventservices/event/guest/dropdown';

export interface ChoiceItem {
  code: string;
  name: string;
}

export const COUNTRIES: ChoiceItem[] = [
  { code: 'IN', name: 'India' },
  { code: 'DE', name: 'Germany' },
  { code: 'US', name: 'United States' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'AE', name: 'United Arab Emirates' },
  { code: 'SG', name: 'Singapore' },
];

/** By country code; a country without states (Singapore) answers an empty list. */
export const STATES: Record<string, ChoiceItem[]> = {
  IN: [
    { code: 'KA', name: 'Karnataka' },
    { code: 'MH', name: 'Maharashtra' },
    { code: 'TN', name: 'Tamil Nadu' },
    { code: 'DL', name: 'Delhi' },
    { code: 'KL', name: 'Kerala' },
  ],
  DE: [
    { code: 'BE', name: 'Berlin' },
    { code: 'BY', name: 'Bavaria' },
    { code: 'HH', name: 'Hamburg' },
  ],
  US: [
    { code: 'CA', name: 'California' },
    { code: 'NY', name: 'New York' },
    { code: 'TX', name: 'Texas' },
  ],
  GB: [
    { code: 'ENG', name: 'England' },
    { code: 'SCT', name: 'Scotland' },
  ],
  AE: [
    { code: 'DU', name: 'Dubai' },
    { code: 'AZ', name: 'Abu Dhabi' },
  ],
};

export const LANGUAGES: ChoiceItem[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'Hindi' },
  { code: 'kn', name: 'Kannada' },
  { code: 'ta', name: 'Tamil' },
  { code: 'de', name: 'German' },
  { code: 'fr', name: 'French' },
];

export const choiceListRoutes: RouteGroup = (app) => {
  app.get(`${CHOICE_LISTS_PATH}/countries`, async () => ok(COUNTRIES));

  app.get(`${CHOICE_LISTS_PATH}/states`, async (request, reply) => {
    const country = queryText(request, 'country');
    if (country === undefined) return sendApiError(reply, 400, 'country is required');
    return ok(Object.hasOwn(STATES, country) ? STATES[country]! : []);
  });

  // Fetched by POST (with an empty JSON body) as its form element says.
  app.post(`${CHOICE_LISTS_PATH}/languages`, async () => ok(LANGUAGES));
};
