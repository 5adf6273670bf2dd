import type { AppConfigration, EventConfigration, NetwokingLounge, OpenRecord } from '../store/stored-records';

/** The decrypted configuration reply of an event. */
export interface EventConfigurationDetail {
  eventSetting?: OpenRecord | null;
  attendessApp?: OpenRecord | null;
  networkingLounge?: OpenRecord | null;
  published?: unknown;
}

/** A decrypted reply that can be a configuration at all; anything else is treated as a refusal. */
export function isConfigurationDetail(value: unknown): value is EventConfigurationDetail {
  return isRecord(value);
}

/** Which parts of the app settings a screen keeps: the store ids and the event's Wi-Fi network. */
export interface AppConfigrationParts {
  storeIds: boolean;
  wifi: boolean;
}

/**
 * The event settings the app keeps, in this order, as stored field and source field. The event's
 * default password is left out: no screen reads it, and a secret has no place in the phone's store.
 */
const EVENT_FIELDS: readonly (readonly [stored: string, source: string])[] = [
  ['startDate', 'startDate'],
  ['endDate', 'endDate'],
  ['endTime', 'endTime'],
  ['startTime', 'startTime'],
  ['timeZone', 'timeZone'],
  ['eventType', 'eventMode'],
  ['isFaceCheckIn', 'isFaceCheckIn'],
  ['faceMatchCount', 'faceMatchThreshold'],
  ['isAttendeeVirtualLogin', 'onlyLoginUser'],
  ['ticketId', 'ticketId'],
  ['isEventEnd', 'isEventEnd'],
  ['eventAgenda', 'eventAgenda'],
  ['userRecognizedBy', 'userRecognizedBy'],
  ['loginMode', 'loginMode'],
  ['shareableRegistrationLink', 'shareableRegistrationLink'],
  ['resetPasswordType', 'resetPasswordMode'],
  ['isLocalTZ', 'isLocalTZ'],
  ['domain', 'domain'],
  ['networkLoungeStatus', 'networkLoungeStatus'],
  ['userOnBoarding', 'userOnBoarding'],
  ['exhibitorOnBoarding', 'exhibitorOnBoarding'],
  ['primaryColor', 'primaryColor'],
  ['isLeaderBoardOn', 'isLeaderBoardOn'],
  ['nationalCurrency', 'nationalCurrency'],
  ['internationalCurrency', 'internationalCurrency'],
  ['showSponsorShip', 'showSponsorShip'],
];

/** The selfie frames the app offers: those of type 1, given as a number or a text. */
function selfieFrames(frames: unknown): unknown[] {
  if (!Array.isArray(frames)) return [];
  return frames.filter(frame => isRecord(frame) && String(frame['frameType']) === '1');
}

/** The stored event settings; a field the server left out stays out of the record. */
export function eventConfigrationOf(configuration: EventConfigurationDetail): EventConfigration {
  const setting = configuration.eventSetting ?? {};
  const record: Record<string, unknown> = {};
  for (const [stored, source] of EVENT_FIELDS) {
    if (setting[source] !== undefined) record[stored] = setting[source];
  }
  record['selfyPoint'] = selfieFrames(setting['selfyPoint']);
  if (configuration.published !== undefined) record['published'] = configuration.published;
  return record;
}

/** The menu from the smallest `order` up; items without one keep their place behind the others. */
function byOrder(menu: readonly unknown[]): unknown[] {
  const orderOf = (item: unknown) => {
    const order = isRecord(item) ? Number(item['order']) : Number.NaN;
    return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
  };
  return [...menu].sort((a, b) => orderOf(a) - orderOf(b));
}

/**
 * The stored app settings. The Wi-Fi fields are written only when set, and the network's
 * password never: no screen reads it.
 */
export function appConfigrationOf(configuration: EventConfigurationDetail, parts: AppConfigrationParts): AppConfigration {
  const app = configuration.attendessApp ?? {};
  const record: Record<string, unknown> = {};
  if (parts.storeIds) {
    record['appleId'] = app['appleId'];
    record['androidId'] = app['bundleId'];
  }
  record['loginBanner'] = app['banner'];
  record['homeSlider'] = app['slider'];
  record['eventCode'] = app['eventCode'];
  record['eventLogo'] = app['eventLogo'];
  record['isEventPublic'] = app['isEventPublic'];
  if (Array.isArray(app['menuSetting'])) record['menuSetting'] = byOrder(app['menuSetting']);
  if (parts.wifi) {
    for (const field of ['wifiName', 'wifiType']) {
      if (app[field] !== undefined && app[field] !== null && app[field] !== '') record[field] = app[field];
    }
  }
  return withoutUndefined(record);
}

/**
 * The match-making settings as the start-up loader keeps them: marked mandatory when one of the
 * object's own members is a definition marked mandatory. A missing object is kept as null.
 */
export function netwokingLoungeOf(configuration: EventConfigurationDetail): NetwokingLounge | null {
  const lounge = configuration.networkingLounge;
  if (!isRecord(lounge)) return null;
  const mandatory = Object.values(lounge).some(member => isRecord(member) && Boolean(member['isMandatory']));
  return mandatory ? { ...lounge, isMatchMakingMandatory: true } : { ...lounge };
}

/**
 * The match-making settings marked for one user: mandatory when a field marked mandatory is meant
 * for the user's type. A user with no such field gets no mark, whatever the record carried before,
 * so a mark left by an earlier user of the phone cannot hold the next one.
 */
export function withMatchMakingFor(lounge: NetwokingLounge | null, userType: unknown): NetwokingLounge | null {
  if (!isRecord(lounge)) return null;
  const fields = isRecord(lounge['matchMakingField']) ? Object.values(lounge['matchMakingField']) : [];
  const mandatory = fields.some(
    field =>
      isRecord(field) &&
      field['isMandatory'] === true &&
      Array.isArray(field['userType']) &&
      field['userType'].some(type => Number(type) === Number(userType)),
  );
  const rest: Record<string, unknown> = { ...lounge };
  delete rest['isMatchMakingMandatory'];
  return mandatory ? { ...rest, isMatchMakingMandatory: true } : rest;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutUndefined(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}
