import { InjectionToken, type Type } from '@angular/core';

type Shown = Record<string, unknown>;

/**
 * The detail sheets that core code opens (a tapped push leads to a profile, a chat, a session),
 * drawn by the shell. Core only names what it opens; the shell provides the sheets, loaded on
 * first use so that none of their code joins the first download.
 */
export interface SheetOpeners {
  openNetworkingDetail(person: Shown, fromLink?: boolean): Promise<void>;
  openDetailModal(exhibitor: Shown, fromLink?: boolean): Promise<void>;
  openSessionDetail(session: Shown, fromLink?: boolean): Promise<void>;
  /** Opened from a notification, the speaker is not told the profile was viewed. */
  openSpeakerDetail(speaker: Shown, fromLink?: boolean, origin?: { isCommingFromNotification?: boolean }): Promise<void>;
  meetingDetail(meeting: Shown, fromNotification: boolean): Promise<void>;
  feedPostModal(post: Shown, fromLink?: boolean): Promise<void>;
  clickChat(group: Shown): Promise<void>;
  /** A group by its record id: the chat for an active member, else the join sheet first. */
  checkUserJoinInGroup(record: { groupId: string }): Promise<void>;
  openPersonalChat(chat: Shown, isCommingFrom: string): Promise<void>;
  openNewsUpdate(item: Shown, isCommingFrom: string): Promise<void>;
}

/** Until the shell provides them (`provideScreenOpeners`), opening a sheet fails rather than doing nothing. */
export const SHEET_OPENERS = new InjectionToken<() => Promise<SheetOpeners>>('SHEET_OPENERS', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('No sheet openers are provided')),
});

/** The full-screen views the phone features end in: the saved-contact animation and the picture viewer. */
export interface DeviceScreens {
  contactSaved: Type<unknown>;
  picture: Type<unknown>;
}

export const DEVICE_SCREENS = new InjectionToken<() => Promise<DeviceScreens>>('DEVICE_SCREENS', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('No device screens are provided')),
});
