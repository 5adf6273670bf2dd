// The rules of the briefbag that need no screen: which kinds and card views the user's rights
// offer, what each kind is asked for and stored under, and the analytics records of its media.
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import { ActionType, AnalyticType, BriefbagItemType, StorageKey, UserType } from '@core/shared-enums';
import type { ProfileViewTicket, UserData } from '@core/store/stored-records';

export type BriefbagKind = 'card' | 'doc' | 'video';
export type CardView = 'received' | 'added';

export interface KindRule {
  itemType: number;
  storedKey: string;
  icon: string;
  message: string;
}

export const KIND_RULES: Readonly<Record<BriefbagKind, KindRule>> = {
  card: { itemType: BriefbagItemType.VISITINGCARD, storedKey: StorageKey.VISITING_CARD_BRIEFBAG, icon: 'Visiting_Card.svg', message: 'Currently, there are no visiting cards available' },
  doc: { itemType: BriefbagItemType.DOC, storedKey: StorageKey.DOC_BRIEFBAG, icon: 'File_document.svg', message: 'You have not added any files to your briefbag' },
  video: { itemType: BriefbagItemType.VIDEO, storedKey: StorageKey.VIDEO_BRIEFBAG, icon: 'Video.svg', message: 'You have not added any video to your briefbag' },
};

export interface BriefbagRights {
  /** The "Visiting Card" kind: the user may take business cards. */
  visitingCards: boolean;
  /** The "Received" view: an exhibiting company or its staff that may receive cards. */
  received: boolean;
}

/**
 * The rights some ticket of the event grants: every entry of the map is tested, as the user's own
 * ticket need not be among its keys. Receiving cards is for exhibiting companies and their staff.
 */
export function briefbagRightsOf(map: ProfileViewTicket | null | undefined, user: UserData | null | undefined): BriefbagRights {
  const tickets = map && typeof map === 'object' ? Object.values(map) : [];
  const granted = (right: string) => tickets.some(ticket => ticket?.[right] === true);
  const company = user?.userType === UserType.exhibitorCompanyUserType || user?.userType === UserType.exhibitorUserType;
  return { visitingCards: granted('takeBCard'), received: company && granted('recevieBCard') };
}

/** A saved item as the briefbag listing gives it. */
export interface BriefbagItem {
  [field: string]: unknown;
  id: string;
  itemType?: number;
  mediaId?: string;
  iframeFlage?: boolean;
  briefItem?: BriefItem;
}

export interface BriefItem {
  [field: string]: unknown;
  id?: string;
  title?: string;
  url?: string;
  extension?: string;
  thumbnailImage?: string;
  parentUserId?: string;
  cardInfo?: {
    firstName?: string;
    lastName?: string;
    designation?: string;
    email?: string;
    contactNumber?: string | number;
    address?: string;
    logo?: string;
  };
}

export function briefbagItemsOf(data: unknown): BriefbagItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is BriefbagItem => typeof row === 'object' && row !== null).map(row => ({ ...row, id: String(row.id ?? '') }));
}

export type MediaAction = 'openDocument' | 'downloadDocument' | 'downloadVideo' | 'playVideo';

const MEDIA_CODES: Readonly<Record<MediaAction, [number, number]>> = {
  openDocument: [AnalyticType.PDF_VIEW, ActionType.VIEW],
  downloadDocument: [AnalyticType.PDF_VIEW, ActionType.DOWNLOAD],
  downloadVideo: [AnalyticType.VIDEO_PLAY, ActionType.DOWNLOAD],
  playVideo: [AnalyticType.VIDEO_PLAY, ActionType.VIEW],
};

export function mediaRecordOf(action: MediaAction, item: BriefItem | undefined, eventId: string): AnalyticRecord {
  const [analyticType, actionType] = MEDIA_CODES[action];
  return {
    refFilters: { itemId: String(item?.id ?? ''), eventId, parentUserId: item?.parentUserId },
    filters: { analyticType, actionType },
    itemInfo: { mediaTitle: item?.title, mediaUrl: item?.url },
  };
}
