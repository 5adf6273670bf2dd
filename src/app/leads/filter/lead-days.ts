/** One chip of the filter sheet: a calendar day of the event on the device. */
export interface LeadDay {
  /** The stepping instant of the day: its label and identity. */
  date: string;
  /** The day's first and last millisecond on the device's clock, as UTC instants. */
  startDate: string;
  endDate: string;
  checked: boolean;
}

function instantOf(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Far more days than any event lasts: dates that are wrong by years must not build a list without end. */
const MAX_DAYS = 366;

/**
 * The event's days as the device counts them, from the start instant in steps of one calendar
 * day at the same wall-clock time, while the step is not past the end: so the last day counts only
 * when the end's time of day is not earlier than the start's. The event's own zone plays no part.
 */
export function leadDaysOf(startDate: unknown, endDate: unknown, chosenStart?: string): LeadDay[] {
  const start = instantOf(startDate);
  const end = instantOf(endDate);
  if (!start || !end) return [];
  const days: LeadDay[] = [];
  const step = new Date(start);
  while (step.getTime() <= end.getTime() && days.length < MAX_DAYS) {
    const first = new Date(step.getFullYear(), step.getMonth(), step.getDate(), 0, 0, 0, 0);
    const last = new Date(step.getFullYear(), step.getMonth(), step.getDate(), 23, 59, 59, 999);
    days.push({ date: step.toISOString(), startDate: first.toISOString(), endDate: last.toISOString(), checked: false });
    step.setDate(step.getDate() + 1);
  }
  return days.map(day => ({ ...day, checked: chosenStart !== undefined && day.startDate === chosenStart }));
}
