/** A speaker as the profile reply gives them; the listing passes the same record. */
export interface SpeakerRecord {
  [field: string]: unknown;
  id?: string;
  filter?: { [field: string]: unknown; firstName?: string; lastName?: string; logo?: string; profileBanner?: string; designation?: string; organizationName?: string; email?: string; contactNo?: unknown; userType?: number };
  refFilter?: { [field: string]: unknown; ticketId?: string };
  answer?: unknown;
  /** Set by the notification list: the sheet is at full height. */
  toolbar?: boolean;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const withoutAbsent = <T extends object>(record: T): T => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The "about" answer; of several, the last one counts. "" without one. */
export function speakerAboutOf(answers: unknown): string {
  let about = '';
  for (const answer of Array.isArray(answers) ? answers : []) {
    if (answer && typeof answer === 'object' && (answer as { name?: unknown }).name === 'about') about = text((answer as { value?: unknown }).value) ?? '';
  }
  return about;
}

/** Loaded fields win; the opener's fields the reply lacks (such as `toolbar`) stay. */
export function mergedSpeaker(given: SpeakerRecord, loaded: SpeakerRecord): SpeakerRecord {
  return { ...given, ...loaded };
}

export function speakerShareText(speaker: SpeakerRecord, eventName: unknown): string {
  return `Discover ${speaker.filter?.firstName ?? ''} ${speaker.filter?.lastName ?? ''}'s profile and their expertise on ${text(eventName) ?? ''}!`;
}

/** The link reader keeps the first 24 characters, the speaker's id; the event id follows directly. */
export function speakerShareLink(shareUrl: string, speakerId: string, eventId: string): string {
  return `${shareUrl}sp/${speakerId}${eventId}`;
}

/** The one-to-one chat with the speaker; absent fields stay out. */
export function speakerChatObject(speaker: SpeakerRecord): Record<string, unknown> {
  const filter = speaker.filter ?? {};
  const contact = filter.contactNo;
  return {
    receiverUser: withoutAbsent({
      firstName: filter.firstName,
      lastName: filter.lastName,
      logo: filter.logo,
      mobileNo: contact === undefined || contact === null ? undefined : String(contact),
      userId: speaker.id,
      email: filter.email,
      userType: filter.userType,
    }),
    chatInitiate: true,
    isNew: false,
  };
}

/** Who was viewed, as the viewed person's leaderboard record names them. */
export function viewedSpeakerInfo(speaker: SpeakerRecord): Record<string, unknown> {
  const filter = speaker.filter ?? {};
  return withoutAbsent({
    userId: speaker.id,
    firstName: filter.firstName || filter.organizationName,
    lastName: filter.lastName,
    userType: filter.userType,
    email: filter.email,
    contactNo: filter.contactNo,
    logo: filter.logo,
  });
}
