import type { Provider } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { SocketOpener } from '../realtime/socket-opener.service';

/** One line of the shared log: an emit, or a listener added or removed, on one connection. */
export type SocketLine = [path: string, kind: 'emit' | 'on' | 'off', event: string, ...args: unknown[]];

/**
 * A connection for specs that drive the real `SocketService`: every emit and every listener added
 * or taken off goes into one log shared by both connections, so a spec can read the order of what
 * a screen did across them; `deliver` plays an event the server sent.
 */
export class RecordingSocket {
  connected = true;
  active = true;
  private readonly handlers = new Map<string, Set<(...args: unknown[]) => void>>();

  constructor(
    readonly path: string,
    private readonly log: SocketLine[],
  ) {}

  on(event: string, handler: (...args: unknown[]) => void): this {
    this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(handler));
    this.log.push([this.path, 'on', event]);
    return this;
  }

  off(event: string, handler: (...args: unknown[]) => void): this {
    if (this.handlers.get(event)?.delete(handler)) this.log.push([this.path, 'off', event]);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.log.push([this.path, 'emit', event, ...args]);
    return this;
  }

  connect(): this {
    return this;
  }

  disconnect(): this {
    this.connected = false;
    this.active = false;
    return this;
  }

  listeners(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  deliver(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
}

/** The opener for a TestBed: each connection the service opens is a recording one, by its path. */
export function provideRecordingSockets(log: SocketLine[] = []): { log: SocketLine[]; opened: Map<string, RecordingSocket>; provider: Provider } {
  const opened = new Map<string, RecordingSocket>();
  const open = async (_origin: string, options: { path?: string }) => {
    const socket = new RecordingSocket(options.path ?? '', log);
    opened.set(socket.path, socket);
    return socket as unknown as Socket;
  };
  return { log, opened, provider: { provide: SocketOpener, useValue: { open } } };
}
