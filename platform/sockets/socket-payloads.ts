// Reading what clients send on the sockets. The platform ignores an event whose arguments it
// cannot read rather than answering it: the app sends fire and forget and listens for nothing.
import type { Socket } from 'socket.io';

export type Payload = Record<string, unknown>;

export function isPayload(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty text, else undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The non-empty texts of a list; nothing for anything else. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.flatMap((v) => textOf(v) ?? []) : [];
}

/** Emits once on each distinct socket. */
export function deliver(targets: Iterable<Socket>, event: string, args: unknown[]): number {
  const distinct = new Map<string, Socket>();
  for (const socket of targets) distinct.set(socket.id, socket);
  for (const socket of distinct.values()) socket.emit(event, ...args);
  return distinct.size;
}
