import type { StoredRecords } from '@core/store/stored-records.service';
import { StorageKey } from '@core/shared-enums';

/**
 * A demo entered in an earlier run of the app and never left: the stored mark is there (whatever
 * it holds, "false" included) while this run never entered a demo.
 */
export function isStaleDemoSession(constant: Pick<StoredRecords, 'getText' | 'isDemoEvent' | 'clearStore'>): boolean {
  return constant.getText(StorageKey.DEMO_EVENT) !== null && !constant.isDemoEvent();
}

/** Ends it as leaving a demo does: nothing of the demo user or event stays behind. */
export function endStaleDemoSession(constant: Pick<StoredRecords, 'getText' | 'isDemoEvent' | 'clearStore'>): void {
  constant.isDemoEvent.set(false);
  constant.clearStore();
}
