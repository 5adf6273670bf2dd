/** A parsed visibility rule: the element it depends on and the values it lists. */
export interface VisibilityRule {
  keyword: 'anyOf' | 'NOT';
  controller: string;
  values: string[];
}

const RULE_PUNCTUATION = /["|[\]{}']/g;

/**
 * Reads a rule such as "{industry} anyOf ['Retail', 'Health']" or "{role} NOT ['Student']" by
 * cutting its text; nothing of it is ever run as code. A rule with neither keyword reads as
 * nothing, which keeps its element hidden. Only the list as a whole is trimmed: a blank after a
 * comma stays part of the value behind it, as the platform's own forms read the rule, so
 * ['Retail', 'Health'] lists " Health" and not "Health".
 */
export function parseVisibleIf(rule: string | null | undefined): VisibilityRule | null {
  if (typeof rule !== 'string') return null;
  const keyword = rule.includes('anyOf') ? 'anyOf' : rule.includes('NOT') ? 'NOT' : null;
  if (!keyword) return null;
  const [before = '', after = ''] = rule.split(keyword);
  const controller = before.slice(before.lastIndexOf('{') + 1, before.lastIndexOf('}'));
  const values = after
    .replace(RULE_PUNCTUATION, '')
    .trim()
    .split(',');
  return { keyword, controller, values };
}

/** The name of the element whose answer decides the rule; "" for a rule that cannot be read. */
export function controllerOf(rule: string | null | undefined): string {
  return parseVisibleIf(rule)?.controller ?? '';
}

/**
 * Whether the ruled element shows, given its controller's comparison value: one text, or a list
 * of texts for several choices. No value at all keeps it hidden, whatever the keyword.
 */
export function isVisibleBy(rule: string | null | undefined, comparison: string | readonly string[] | undefined): boolean {
  const parsed = parseVisibleIf(rule);
  if (!parsed || comparison === undefined) return false;
  const entries = typeof comparison === 'string' ? [comparison] : comparison;
  const listed = entries.some(entry => parsed.values.includes(entry));
  return parsed.keyword === 'anyOf' ? listed : !listed;
}
