import type { ListingRequest } from '@core/api/api-records';
import type { MediaTypeCode } from '@core/shared-enums';

/** The contents of one visiting card. */
export interface CardInfo {
  firstName?: string;
  lastName?: string;
  designation?: string;
  email?: string;
  /** International form without the "+": shown and saved with one, dialled as it is. */
  contactNumber?: string;
  /** HTML from the server. */
  address?: string;
  logo?: string;
}

/** One document, video or visiting card of an exhibiting company. */
export interface ExhibitorMedia {
  readonly [field: string]: unknown;
  id: string;
  title?: string;
  url?: string;
  /** Without the dot, such as "pdf". */
  extension?: string;
  thumbnailImage?: string;
  mediaType?: MediaTypeCode;
  parentUserId?: string;
  /** Absent for media of the whole company. */
  boothId?: string;
  cardInfo?: CardInfo;
}

/** A video as the sheets and the list show it. */
export interface ListedVideo extends ExhibitorMedia {
  /** A streaming site's link: it plays embedded and offers no download. */
  iframeFlage: boolean;
}

/** The picture of a video that has none of its own. */
export const VIDEO_PLACEHOLDER = 'assets/img/video-placeholder.svg';

/** One stand of an exhibiting company as the booth request answers it. */
export interface Booth {
  readonly [field: string]: unknown;
  id: string;
  boothNumber?: string;
  hallName?: string;
  templateName?: string;
  organizationName?: string;
  parentUserId?: string;
  /** HTML from the server. */
  description?: string;
  companyBanner?: string;
  companyLogo?: string;
}

/** One stand in a company's `filter.booth`; `isStallView` is the app's mark of a stand the user opened. */
export interface BoothRef {
  [field: string]: unknown;
  id: string;
  hallName?: string;
  boothNumber?: string;
  mainTemplateId?: string;
  isStallView?: boolean;
}

/** The company record the exhibitor sheet hands on; only the fields these screens read. */
export interface ExhibitorRecord {
  readonly [field: string]: unknown;
  id?: string;
  refFilter?: { ticketId?: string };
  filter?: { [field: string]: unknown; logo?: string; organizationName?: string; booth?: BoothRef[] };
}

/** Where the booth sheet opens the full lists from; they then list one stand's media only. */
export const FROM_BOOTH = 'boothDetailPage';

export const DOCUMENT_PAGE_SIZE = 10;
export const CARD_PAGE_SIZE = 10;
export const BOOTH_MEDIA_COUNT = 5;

/** The body of one page of a company's media of one kind; `boothId` narrows it to one stand. */
export function mediaPageRequest(eventId: string, parentUserId: string | undefined, mediaType: MediaTypeCode, page: number, size: number, boothId?: string): ListingRequest {
  return {
    query: { eventId, parentUserId, mediaType, ...(boothId ? { boothId } : {}) },
    page,
    totalInList: size,
  };
}

/** The card as the briefbag keeps it: its id and its seven fields, nothing the list added. */
export function savedCardOf(card: ExhibitorMedia): { id: string; suspended: false; cardInfo: CardInfo } {
  const info = card.cardInfo ?? {};
  return {
    id: card.id,
    suspended: false,
    cardInfo: {
      firstName: info.firstName,
      lastName: info.lastName,
      designation: info.designation,
      email: info.email,
      contactNumber: info.contactNumber,
      address: info.address,
      logo: info.logo,
    },
  };
}

/** "Hall A | A-12", or the number alone without a hall. */
export function hallAndStand(booth: { hallName?: string; boothNumber?: string } | undefined): string {
  if (!booth) return '';
  return booth.hallName ? `${booth.hallName} | ${booth.boothNumber ?? ''}` : (booth.boothNumber ?? '');
}

/** The booth sheet's own form, "Hall A| A-12": its bar sits against the hall's name. */
export function boothHeading(booth: { hallName?: string; boothNumber?: string } | undefined): string {
  if (!booth) return '';
  return booth.hallName ? `${booth.hallName}| ${booth.boothNumber ?? ''}` : (booth.boothNumber ?? '');
}

/** What a booth's share carries before its link. */
export function boothShareText(booth: Booth, eventName: string | undefined): string {
  const hall = booth.hallName ? `, located in Hall ${booth.hallName}` : '';
  return `Visit ${booth.organizationName ?? ''}'s booth at ${eventName ?? ''}${hall}, Stall ${booth.boothNumber ?? ''}!`;
}

/** "AB" for a card without a picture. */
export function initialsOf(card: CardInfo | undefined): string {
  return `${card?.firstName?.charAt(0) ?? ''}${card?.lastName?.charAt(0) ?? ''}`.toUpperCase();
}
