import { Injectable } from '@angular/core';
import { StorageKey } from '../shared-enums';
import { storedRecord } from './stored-record';
import type { AppConfigration, EventConfigration, EventInfo, NetwokingLounge, UserData } from './stored-records';

/**
 * The records of the signed-in session every screen shares: the user, the event and its two
 * configurations, and the match-making settings. Screens read the signals and write here.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  readonly user = storedRecord<UserData>(StorageKey.USER_DATA);
  readonly event = storedRecord<EventInfo>(StorageKey.EVENT_DATA);
  readonly eventConfiguration = storedRecord<EventConfigration>(StorageKey.EVENT_CONFIGURATION);
  readonly appConfiguration = storedRecord<AppConfigration>(StorageKey.APP_CONFIGURATION);
  readonly networkingLounge = storedRecord<NetwokingLounge>(StorageKey.NETWORKING_LOUNGE);
}
