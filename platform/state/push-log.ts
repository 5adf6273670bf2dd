// The phones registered for pushes and the pushes the app asked the platform to send. Nothing
// is delivered anywhere: tests read what would have gone out.

export interface DeviceRegistration {
  /** The signed-in user whose token made the request. */
  eventUserId: string;
  /** The body as the app sent it (`itemId`, `userId`, `deviceToken`, `uuId`, ...). */
  registration: Record<string, unknown>;
  at: string;
  /** When the device's session was removed at sign-out. */
  removedAt?: string;
}

export interface PushRequest {
  /** The signed-in user who asked for the push. */
  from: string;
  /** The body as the app sent it (`message`, `priority`, `data`, `userId`, ...). */
  request: Record<string, unknown>;
  at: string;
}

export class PushLog {
  /** Every registration in arrival order: a phone registers again with each token it gets. */
  readonly devices: DeviceRegistration[] = [];
  readonly pushes: PushRequest[] = [];

  register(eventUserId: string, registration: Record<string, unknown>): DeviceRegistration {
    const entry: DeviceRegistration = { eventUserId, registration, at: new Date().toISOString() };
    this.devices.push(entry);
    return entry;
  }

  /** Ends the registrations of one device of a user in an event; answers how many it ended. */
  remove(itemId: string, uuId: string, userId: string): number {
    const ended = this.devices.filter((d) => d.removedAt === undefined && sameDevice(d.registration, { itemId, uuId, userId }));
    const at = new Date().toISOString();
    for (const device of ended) device.removedAt = at;
    return ended.length;
  }

  send(from: string, request: Record<string, unknown>): PushRequest {
    const entry: PushRequest = { from, request, at: new Date().toISOString() };
    this.pushes.push(entry);
    return entry;
  }

  clear(): void {
    this.devices.length = 0;
    this.pushes.length = 0;
  }
}

function sameDevice(one: Record<string, unknown>, other: Record<string, unknown>): boolean {
  return one['itemId'] === other['itemId'] && one['userId'] === other['userId'] && one['uuId'] === other['uuId'];
}
