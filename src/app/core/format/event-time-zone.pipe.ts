import { inject, Pipe, type PipeTransform } from '@angular/core';
import { ConstantService } from '../store/constant.service';
import { readTimeZoneEntry, zoneClockForDisplay, type DateTimeValue } from './time-zones';

/**
 * Session, speaker, bookmark and hospitality times on the event's wall clock when the event runs on
 * its own clock, else on the device's. Put it before the date formatter. Pure: a shown time is
 * worked out again only when its value changes, not when the stored settings do.
 */
@Pipe({ name: 'eventTimeZone' })
export class EventTimeZonePipe implements PipeTransform {
  private readonly constant = inject(ConstantService);

  transform(value: DateTimeValue | null | undefined): Date | null {
    const configuration = this.constant.getEventConfigrationData();
    const zone = configuration?.['isLocalTZ'] === true ? readTimeZoneEntry(configuration['timeZone']) : undefined;
    return zoneClockForDisplay(value, zone);
  }
}
