import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the phone calendar's new-event dialog opens filled in with. */
export interface CalendarEventDraft {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The phone calendar: its access request and its own new-event dialog. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCalendarPort() : new WebCalendarPort()),
})
export abstract class CalendarPort {
  /** Asks for read and write access; true when granted. */
  abstract requestAccess(): Promise<boolean>;
  /** Opens the dialog and settles once the user has saved or cancelled it, with the new event's id when the phone gives one. */
  abstract openNewEvent(event: CalendarEventDraft): Promise<string | null>;
}

export class CapacitorCalendarPort extends CalendarPort {
  async requestAccess(): Promise<boolean> {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    const { result } = await CapacitorCalendar.requestFullCalendarAccess();
    return result === 'granted';
  }

  async openNewEvent(event: CalendarEventDraft): Promise<string | null> {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    const { id } = await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      location: event.location,
      description: event.notes,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
    });
    return id;
  }
}

/** A web page cannot reach the user's calendar, so it only says so. */
export class WebCalendarPort extends CalendarPort {
  async requestAccess(): Promise<boolean> {
    console.info('A web page has no calendar access');
    return false;
  }

  async openNewEvent(event: CalendarEventDraft): Promise<string | null> {
    console.info(`A web page has no calendar: "${event.title}" was not added`);
    return null;
  }
}
