/**
 * The names between "{" and "}" in a choice-list address, left to right; a name written twice
 * is listed twice. A "{" without its "}" ends the scan.
 */
export function parentNamesOf(url: string | null | undefined): string[] {
  const names: string[] = [];
  if (!url) return names;
  let from = 0;
  for (;;) {
    const open = url.indexOf('{', from);
    if (open < 0) return names;
    const close = url.indexOf('}', open + 1);
    if (close < 0) return names;
    names.push(url.slice(open + 1, close));
    from = close + 1;
  }
}

/** The item picked in a parent, when it has a value that can fill a placeholder. */
export function resolvedValue(picked: unknown): string | undefined {
  if (typeof picked !== 'object' || picked === null) return undefined;
  const value = (picked as { value?: unknown }).value;
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

export function allParentsResolved(url: string | null | undefined, picked: Readonly<Record<string, unknown>>): boolean {
  return parentNamesOf(url).every(name => resolvedValue(picked[name]) !== undefined);
}

/**
 * The address with each placeholder replaced by its parent's picked value, escaped as one
 * address component so that a value can neither end a path segment nor add a query member.
 * Nothing while a parent is unresolved.
 */
export function filledChoiceUrl(url: string, picked: Readonly<Record<string, unknown>>): string | undefined {
  if (!allParentsResolved(url, picked)) return undefined;
  return url.replace(/\{([^}]*)\}/g, (_, name: string) => encodeURIComponent(resolvedValue(picked[name]) ?? ''));
}

/** The placeholder that the help-desk form's query-type list fills with the current event. */
export const EVENT_ID_PLACEHOLDER = '{eventID}';

/** Every "{eventID}" of the address filled with the event id, escaped like a parent's value. */
export function withEventId(url: string, eventId: string): string {
  return url.replaceAll(EVENT_ID_PLACEHOLDER, encodeURIComponent(eventId));
}
