import { VideoCallType } from '@core/shared-enums';
import type { SettingDateTime } from '@core/store/stored-records';

/** What the ringing layout of the call screen shows. */
export type CallScreen = 'incomming' | 'calling' | 'busy' | 'noLive' | 'noCallRecevied';

/** The call screen's input: the other party of the call, and the vendor channel both sides join. */
export interface VideoCallRecord {
  /** The other party's event-user id. */
  userId: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string | number;
  logo?: string;
  token: string;
  /** The callee's event-user id. */
  channel: string;
  /** A `VideoCallType`; the caller's own record has none. */
  type?: number;
  screen: CallScreen;
}

/** The screens on which the other party cannot be reached. */
export const NOT_AVAILABLE_SCREENS: readonly CallScreen[] = ['busy', 'noLive', 'noCallRecevied'];

/** Meeting and networking calls count down one meeting slot. */
export function isTimedCall(type: unknown): boolean {
  return type === VideoCallType.MEETING || type === VideoCallType.NETWORKING;
}

/** The length of one meeting slot in seconds, or undefined when the event keeps none. */
export function slotSeconds(settings: SettingDateTime | null): number | undefined {
  const meeting = settings?.['meeting'] as { slotMin?: unknown } | undefined;
  const minutes = Number(meeting?.slotMin);
  return Number.isFinite(minutes) && minutes > 0 ? Math.floor(60 * minutes) : undefined;
}

/** The countdown's text: minutes and seconds with two digits each; minutes have no upper bound. */
export function countdownText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Whether a countdown text is in its last half-minute, shown in the danger style. */
export function checkTimeOver(text: string): boolean {
  if (!text) return false;
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes <= 0 && seconds < 30;
}

/** The first letters of two names, upper-cased, standing in for a missing picture. */
export function initialsOf(firstName: unknown, lastName: unknown): string {
  const first = (name: unknown) => (typeof name === 'string' ? name.charAt(0) : '');
  return `${first(firstName)}${first(lastName)}`.toUpperCase();
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
