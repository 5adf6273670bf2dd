// Every platform request the app made, in arrival order, for tests to inspect.

export interface LoggedRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body; uploads and other binary bodies appear as a summary. */
  body: unknown;
  /** ISO time of arrival. */
  at: string;
  /** HTTP status of the answer, once sent. */
  status?: number;
}

export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  /** Entries whose path starts with `pathPrefix` and, when given, whose method matches. */
  list(filter: { pathPrefix?: string; method?: string } = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) => (filter.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)) && (method === undefined || e.method === method),
    );
  }

  clear(): void {
    this.entries.length = 0;
  }
}
