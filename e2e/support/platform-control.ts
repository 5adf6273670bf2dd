/** The stand-in's test controls: its logs, its reset, and the answers and delays it is told to give. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface SocketLog {
  connections: { path: string; id: string; query: Record<string, unknown>; connectedAt: string; disconnectedAt?: string }[];
  events: { path: string; userId: string; event: string; args: unknown[]; at: string }[];
}

export class PlatformControl {
  constructor(private readonly origin: string) {}

  async requests(pathPrefix?: string): Promise<LoggedRequest[]> {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    return this.call('GET', `requests${query}`);
  }

  async sockets(): Promise<SocketLog> {
    return this.call('GET', 'sockets');
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The next `times` requests to `path` (a trailing "*" matches a prefix) get this answer. */
  async respond(rule: { path: string; method?: string; times?: number; status: number; body: unknown }): Promise<void> {
    await this.call('POST', 'respond', rule);
  }

  async delay(rule: { path: string; method?: string; ms: number; times?: number }): Promise<void> {
    await this.call('POST', 'delay', rule);
  }

  /** Matching replies get `entries` at the head of each of their lists, encrypted ones too; every one until reset unless `times`. */
  async oddEntries(rule: { path: string; method?: string; times?: number; entries: unknown[] }): Promise<void> {
    await this.call('POST', 'odd-entries', rule);
  }

  /** Matching requests wait unanswered until `release`; a trailing "*" matches a prefix. */
  async hold(rule: { path: string; method?: string }): Promise<void> {
    await this.call('POST', 'hold', rule);
  }

  /** The requests waiting at a hold now. */
  async held(): Promise<{ method: string; path: string }[]> {
    return this.call('GET', 'held');
  }

  /** Lifts every hold; the waiting requests go on. Answers how many were waiting. */
  async release(): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release')).released;
  }

  async emit(message: { path: '/chatservices' | '/analyticsservices'; userId: string; event: string; args: unknown[] }): Promise<number> {
    return this.call('POST', 'emit', message);
  }

  /** Cuts live connections as a network failure would; the app's client reconnects by itself. */
  async dropSockets(filter: { userId?: string; path?: '/chatservices' | '/analyticsservices' } = {}): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', 'drop-sockets', filter)).dropped;
  }

  /** The analytics records received, with the event each came as. */
  async analytics(): Promise<{ event: string; userId: string; record: unknown }[]> {
    return this.call('GET', 'analytics');
  }

  /** The lifetime of the access tokens of the next sign-ins and renewals. */
  async setTokenLifetime(seconds: number): Promise<void> {
    await this.call('POST', 'token-lifetime', { seconds });
  }

  /** Ends a user's current access tokens at once. */
  async expireToken(eventUserId: string): Promise<void> {
    await this.call('POST', 'expire-token', { eventUserId });
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.origin}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${method} ${path} answered ${reply.status}: ${await reply.text()}`);
    const text = await reply.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }
}
