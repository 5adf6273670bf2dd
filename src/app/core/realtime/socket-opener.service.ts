import { Injectable } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** Opens a Socket.IO connection; the client library loads with the first connection. */
@Injectable({ providedIn: 'root' })
export class SocketOpener {
  async open(origin: string, options: Partial<ManagerOptions & SocketOptions>): Promise<Socket> {
    const { io } = await import('socket.io-client');
    return io(origin, options);
  }
}
