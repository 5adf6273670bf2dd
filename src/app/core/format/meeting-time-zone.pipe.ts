import { inject, Pipe, type PipeTransform } from '@angular/core';
import { ConstantService } from '../store/constant.service';
import { readTimeZoneEntry, zoneClockForDisplay, type DateTimeValue } from './time-zones';

/**
 * Meeting times on the wall clock of the meeting-slot settings' zone, which may differ from the
 * event's own zone; the event's `isLocalTZ` still decides whether any zone clock is used. Without
 * stored slot settings the device's clock shows the time. Put it before the date formatter.
 */
@Pipe({ name: 'meetingTimeZone' })
export class MeetingTimeZonePipe implements PipeTransform {
  private readonly constant = inject(ConstantService);

  transform(value: DateTimeValue | null | undefined): Date | null {
    const onZoneClock = this.constant.getEventConfigrationData()?.['isLocalTZ'] === true;
    const zone = onZoneClock ? readTimeZoneEntry(this.constant.getSettingDateTimeData()?.['timezone']) : undefined;
    return zoneClockForDisplay(value, zone);
  }
}
