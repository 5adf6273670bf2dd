// Answers and delays that tests impose on platform requests, matched by path and method.

export interface RequestMatch {
  /** Exact path, or a prefix when it ends with "*"; a path without a leading "/" is under "/api/". */
  path: string;
  /** Any method when omitted. */
  method?: string;
}

export interface CannedResponse extends RequestMatch {
  status: number;
  body?: unknown;
  /** How many matching requests get this answer; 1 when omitted. */
  times?: number;
}

export interface DelayRule extends RequestMatch {
  ms: number;
  /** How many matching requests are delayed; every one until reset when omitted. */
  times?: number;
}

export interface OddEntriesRule extends RequestMatch {
  /** Put, in this order, at the head of each list the reply's `data` holds. */
  entries: unknown[];
  /** How many matching replies get them; every one until reset when omitted. */
  times?: number;
}

interface Rule<T> {
  path: string;
  method?: string;
  remaining: number;
  value: T;
}

export function normalisePattern(path: string): string {
  return path.startsWith('/') ? path : `/api/${path}`;
}

export function pathMatches(pattern: string, path: string): boolean {
  const normalised = normalisePattern(pattern);
  return normalised.endsWith('*') ? path.startsWith(normalised.slice(0, -1)) : path === normalised;
}

function defaultBody(status: number): unknown {
  return status >= 400
    ? { code: status, message: `Answer ${status} set through the control API` }
    : { status: 'OK', message: '', data: null };
}

class RuleList<T> {
  private rules: Rule<T>[] = [];

  add(match: RequestMatch, value: T, times: number): void {
    this.rules.push({ path: normalisePattern(match.path), method: match.method?.toUpperCase(), remaining: times, value });
  }

  /** The first rule that matches, used up by one; the oldest rule wins when several match. */
  take(method: string, path: string): T | undefined {
    const rule = this.rules.find((r) => (r.method === undefined || r.method === method) && pathMatches(r.path, path));
    if (rule === undefined) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.value;
  }

  count(): number {
    return this.rules.length;
  }

  clear(): void {
    this.rules = [];
  }
}

/** A request waiting at a hold, and the way to let it go on. */
interface HeldRequest {
  method: string;
  path: string;
  release: () => void;
}

export class RequestRules {
  private readonly responses = new RuleList<{ status: number; body: unknown }>();
  private readonly delays = new RuleList<number>();
  private readonly oddEntries = new RuleList<unknown[]>();
  private holds: { path: string; method?: string }[] = [];
  private held: HeldRequest[] = [];

  /** Matching requests wait, unanswered, until `release`. */
  hold(match: RequestMatch): void {
    this.holds.push({ path: normalisePattern(match.path), method: match.method?.toUpperCase() });
  }

  /** Resolves at once unless a hold matches; then once the holds are released. */
  heldBack(method: string, path: string): Promise<void> {
    if (!this.holds.some((h) => (h.method === undefined || h.method === method) && pathMatches(h.path, path))) return Promise.resolve();
    return new Promise((release) => this.held.push({ method, path, release }));
  }

  /** The requests waiting at a hold now, oldest first. */
  get waiting(): { method: string; path: string }[] {
    return this.held.map(({ method, path }) => ({ method, path }));
  }

  /** Lifts every hold and lets every waiting request go on, oldest first; answers how many went. */
  release(): number {
    const going = this.held;
    this.holds = [];
    this.held = [];
    going.forEach((request) => request.release());
    return going.length;
  }

  respond(rule: CannedResponse): void {
    this.responses.add(rule, { status: rule.status, body: rule.body ?? defaultBody(rule.status) }, rule.times ?? 1);
  }

  delay(rule: DelayRule): void {
    this.delays.add(rule, rule.ms, rule.times ?? Number.POSITIVE_INFINITY);
  }

  addOddEntries(rule: OddEntriesRule): void {
    this.oddEntries.add(rule, rule.entries, rule.times ?? Number.POSITIVE_INFINITY);
  }

  takeOddEntries(method: string, path: string): unknown[] | undefined {
    return this.oddEntries.take(method, path);
  }

  takeResponse(method: string, path: string): { status: number; body: unknown } | undefined {
    return this.responses.take(method, path);
  }

  takeDelay(method: string, path: string): number {
    return this.delays.take(method, path) ?? 0;
  }

  get pending(): { responses: number; delays: number; oddEntries: number; holds: number } {
    return { responses: this.responses.count(), delays: this.delays.count(), oddEntries: this.oddEntries.count(), holds: this.holds.length };
  }

  clear(): void {
    this.responses.clear();
    this.delays.clear();
    this.oddEntries.clear();
    this.release();
  }
}
