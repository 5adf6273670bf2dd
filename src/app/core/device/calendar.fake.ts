import { CalendarPort, type CalendarEventDraft } from './calendar.port';

/** A calendar that answers the access request as told and records the dialogs it opened. */
export class FakeCalendar extends CalendarPort {
  readonly calls: string[] = [];
  readonly opened: CalendarEventDraft[] = [];

  constructor(private readonly grants = true) {
    super();
  }

  async requestAccess(): Promise<boolean> {
    this.calls.push('requestAccess');
    return this.grants;
  }

  async openNewEvent(event: CalendarEventDraft): Promise<string | null> {
    this.calls.push('openNewEvent');
    this.opened.push(event);
    return null;
  }
}
