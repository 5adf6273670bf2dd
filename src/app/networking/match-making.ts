/**
 * The event's match-making fields and a participant's answers to them. A field is a question of
 * the networking settings (`matchMakingField`, keyed by field key); an answer is a flat list of
 * choice names that the participant's profile keeps under the same key. Names are the only
 * identity of a choice, so everything here compares names, never positions.
 */

export interface MatchMakingChoice {
  primary: string;
  /** The names of its sub-choices. */
  secondary?: string[];
}

export interface MatchMakingField {
  title: string;
  description?: string;
  order: number;
  isSubField: boolean;
  isMultiSelect: boolean;
  subFieldTitle: string;
  isMandatory: boolean;
  /** The participant kinds that answer it; without a list it applies to nobody. */
  userType?: number[];
  choices: MatchMakingChoice[];
}

/** A field with its key, as the screens list them. */
export interface KeyedField {
  key: string;
  field: MatchMakingField;
}

/** One entry of a person's shown answers: the field's heading and the names given. */
export interface ShownAnswer {
  title: string;
  names: string[];
}

type Lounge = Readonly<Record<string, unknown>> | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings' map of fields, or null when the event has none. */
export function matchMakingMapOf(lounge: Lounge): Record<string, MatchMakingField> | null {
  const map = lounge?.['matchMakingField'];
  return isRecord(map) ? (map as Record<string, MatchMakingField>) : null;
}

/** The fields in the map's own order; entries that are no field record are left out. */
function keyedFieldsOf(lounge: Lounge): KeyedField[] {
  return Object.entries(matchMakingMapOf(lounge) ?? {})
    .filter((entry): entry is [string, MatchMakingField] => isRecord(entry[1]))
    .map(([key, field]) => ({ key, field }));
}

/** Whether the participant kind answers the field; kinds may arrive as text, and compare as numbers. */
export function appliesTo(field: MatchMakingField, userType: unknown): boolean {
  return Array.isArray(field.userType) && field.userType.some(kind => Number(kind) === Number(userType));
}

function choicesOf(field: MatchMakingField): MatchMakingChoice[] {
  return Array.isArray(field.choices) ? field.choices : [];
}

/** By `order`, ascending; the sort is stable, so equal orders keep the map's order. */
export function orderedFields(fields: KeyedField[]): KeyedField[] {
  return [...fields].sort((a, b) => Number(a.field.order) - Number(b.field.order));
}

/** The wizard's steps: the fields that apply to the user and offer at least one choice. */
export function wizardStepsOf(lounge: Lounge, userType: unknown): KeyedField[] {
  return orderedFields(keyedFieldsOf(lounge).filter(({ field }) => appliesTo(field, userType) && choicesOf(field).length > 0));
}

/** Code-unit order, as a plain comparison gives it: "Zoo" before "apple". */
const byName = (a: MatchMakingChoice, b: MatchMakingChoice): number => (a.primary < b.primary ? -1 : a.primary > b.primary ? 1 : 0);

/**
 * The filter's groups: the fields that apply to the user with more than two choices, each with
 * its choices sorted by name. With one or two choices a field would be a filter without a choice
 * worth making.
 */
export function filterGroupsOf(lounge: Lounge, userType: unknown): KeyedField[] {
  return orderedFields(keyedFieldsOf(lounge).filter(({ field }) => appliesTo(field, userType) && choicesOf(field).length > 2)).map(
    ({ key, field }) => ({ key, field: { ...field, choices: [...choicesOf(field)].sort(byName) } }),
  );
}

function namesUnder(record: Readonly<Record<string, unknown>>, key: string): string[] | undefined {
  const names = record[key];
  return Array.isArray(names) ? (names as string[]) : undefined;
}

/**
 * A person's answers as their profile shows them, in map order. No kind test: what a person
 * answered stays visible even for a field not meant for their kind.
 */
export function shownAnswersOf(lounge: Lounge, profile: Readonly<Record<string, unknown>> | null | undefined): ShownAnswer[] {
  if (!profile) return [];
  return keyedFieldsOf(lounge).flatMap(({ key, field }) => {
    const names = namesUnder(profile, key);
    return names ? [{ title: field.title, names }] : [];
  });
}

/**
 * The merged tag list of a record keyed by field keys: its lists, in the map's key order, joined
 * with duplicates kept. Keys the settings no longer define are ignored.
 */
export function arrayMerge(lounge: Lounge, record: Readonly<Record<string, unknown>> | null | undefined): string[] {
  if (!record) return [];
  return Object.keys(matchMakingMapOf(lounge) ?? {}).flatMap(key => namesUnder(record, key) ?? []);
}

/**
 * The user's own tags for the directory: undefined when the event has no map of fields, so that
 * the list request carries no `tags` of the user's at all; an empty list with a map and no answers.
 */
export function ownTagsOf(lounge: Lounge, user: Readonly<Record<string, unknown>> | null | undefined): string[] | undefined {
  return matchMakingMapOf(lounge) ? arrayMerge(lounge, user) : undefined;
}
