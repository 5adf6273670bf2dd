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

/**
 * A web page cannot reach the user's calendar, so it hands over the event as an iCalendar file,
 * named after its title, which the browser downloads and any calendar application opens.
 */
export class WebCalendarPort extends CalendarPort {
  /** A download asks for no access. */
  async requestAccess(): Promise<boolean> {
    return true;
  }

  async openNewEvent(event: CalendarEventDraft): Promise<string | null> {
    const { calendarFileNameOf, calendarFileOf } = await import('./calendar-file');
    const file = new Blob([calendarFileOf(event, new Date(), `${crypto.randomUUID()}@attendee-app`)], { type: 'text/calendar;charset=utf-8' });
    const link = document.createElement('a');
    link.href = URL.createObjectURL(file);
    link.download = calendarFileNameOf(event.title);
    link.click();
    // The download has taken the file by the next task.
    setTimeout(() => URL.revokeObjectURL(link.href));
    return null;
  }
}
