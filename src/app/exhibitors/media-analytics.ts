/*
 * Two builders turn an exhibitor's media or a stand into an analytics record: `refFilters` says
 * which item, `filters` which kind of event, `itemInfo` carries the descriptive fields. Neither
 * sends anything; the caller passes the result on.
 */
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import { ActionType, AnalyticType } from '@core/shared-enums';
import type { Booth, ExhibitorMedia } from './exhibitor-media';

/** A document opened or downloaded, or a video played; `boothId` when a booth sheet showed it. */
export function mediaRecord(
  media: ExhibitorMedia,
  kind: 'pdf' | 'video',
  action: 'view' | 'download',
  eventId: string,
  parentUserId: string | undefined,
  boothId?: string,
): AnalyticRecord {
  // Without a `boothId` the key is left out altogether, while `parentUserId` stays as a key even
  // when undefined.
  return {
    refFilters: { itemId: media.id, eventId, parentUserId, ...(boothId ? { boothId } : {}) },
    filters: {
      analyticType: kind === 'pdf' ? AnalyticType.PDF_VIEW : AnalyticType.VIDEO_PLAY,
      actionType: action === 'view' ? ActionType.VIEW : ActionType.DOWNLOAD,
    },
    itemInfo: { mediaTitle: media.title, mediaUrl: media.url },
  };
}

/** The user has opened a stand. */
export function boothViewRecord(booth: Booth, eventId: string): AnalyticRecord {
  // The stand is itself the item here, so its id fills both `itemId` and `boothId`.
  return {
    refFilters: { itemId: booth.id, eventId, parentUserId: booth.parentUserId, boothId: booth.id },
    filters: { analyticType: AnalyticType.BOOTH_ViEW, actionType: ActionType.VIEW },
    itemInfo: {
      boothNumber: booth.boothNumber,
      boothId: booth.id,
      templateName: booth.templateName,
      exhibitorName: booth.organizationName,
      parentUserId: booth.parentUserId,
    },
  };
}
