// What happened on the two real-time endpoints, for tests to inspect.

export interface LoggedConnection {
  path: string;
  id: string;
  query: Record<string, unknown>;
  connectedAt: string;
  disconnectedAt?: string;
}

export interface LoggedSocketEvent {
  path: string;
  userId: string | undefined;
  event: string;
  args: unknown[];
  at: string;
}

export class SocketLog {
  readonly connections: LoggedConnection[] = [];
  readonly events: LoggedSocketEvent[] = [];

  clear(): void {
    this.connections.length = 0;
    this.events.length = 0;
  }
}
