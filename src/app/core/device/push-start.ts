import type { Injector } from '@angular/core';
import { PushNotificationsPort } from './push-notifications.port';

/**
 * Registers the phone for push messages, with the registration's code fetched only now: the
 * first screens that start it do not carry it, and a web page, which has no push service of its
 * own, never fetches it.
 */
export async function startPush(injector: Injector): Promise<void> {
  if (!injector.get(PushNotificationsPort).supported) return;
  const { FcmService } = await import('./fcm.service');
  injector.get(FcmService).initPush();
}
