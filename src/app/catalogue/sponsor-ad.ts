import type { AnalyticRecord } from '@core/analytics/analytic-record';
import { AdSpotName, TypeOfActivityName, type TypeOfActivityCode } from '@core/analytics/ad-analytics-tables';
import type { UserData } from '@core/store/stored-records';

/** An ad analytics record's type and action; neither has a member of the shared tables. */
const SPONSOR_AD_ANALYTIC_TYPE = 36;
const SPONSOR_AD_ACTION_TYPE = 5;

/** One sponsor advertisement as the ads call returns it, with the two fields a slider adds. */
export interface SponsorAd {
  id: string;
  title?: string;
  imageUrl?: string;
  redirectUrl?: string;
  allowAnalytics?: boolean;
  visibilityType?: { displayType?: number; position?: number }[];
  /** The ad's rank in this slider's spot. */
  position?: number;
  /** This slider has counted the ad's impression. */
  impression?: boolean;
}

/**
 * The ads of a reply in the spot's order: each takes the rank of its booking for the spot. An ad
 * without a booking there keeps its place after the ranked ones, in the reply's order.
 */
export function adsInSpotOrder(ads: readonly SponsorAd[], spot: number): SponsorAd[] {
  const ranked = ads.map(ad => {
    const position = ad.visibilityType?.find(entry => entry.displayType === spot)?.position;
    return position === undefined ? { ...ad } : { ...ad, position };
  });
  const rankOf = (ad: SponsorAd) => (typeof ad.position === 'number' ? ad.position : Number.POSITIVE_INFINITY);
  // Sort is stable: equal ranks, and the unranked, stay in the reply's order.
  return ranked.sort((a, b) => (rankOf(a) === rankOf(b) ? 0 : rankOf(a) - rankOf(b)));
}

/** What a record tells of where it was made, beside the ad and the signed-in user. */
export interface AdRecordContext {
  eventId: string;
  spot: number;
  user: UserData | null;
  /** The stored IP lookup's answer. */
  ipData: Record<string, unknown> | null;
  /** Operating system with its version, and the device's name, once the phone has told them. */
  device?: { os?: string; deviceModel?: string };
  platformNumber: number;
  platformName: string;
  deviceId: string;
  userAgent?: string;
}

/** The ad's click or impression record; fields whose source is empty stay out. */
export function adAnalyticRecord(ad: SponsorAd, activity: TypeOfActivityCode, context: AdRecordContext): AnalyticRecord {
  const { user, ipData } = context;
  const ownId = user?.id;
  const adSpot = AdSpotName[context.spot];
  const userInfo = withValues({
    userId: user?.eventUserId,
    firstName: present(user?.firstName) ? user?.firstName : 'Guest',
    lastName: user?.lastName,
    email: user?.email,
    contactNo: user?.contactNo,
    logo: user?.logo,
    userType: user?.userType,
    organizationName: user?.organizationName,
    city: ipData?.['city'],
    country: ipData?.['country_name'],
    state: ipData?.['region'],
    ip: ipData?.['ip'],
    userAgent: context.userAgent,
    os: context.device?.os,
    deviceId: context.deviceId,
    deviceModel: context.device?.deviceModel,
  });
  return {
    refFilters: { eventId: context.eventId, itemId: ad.id },
    filters: {
      analyticType: SPONSOR_AD_ANALYTIC_TYPE,
      actionType: SPONSOR_AD_ACTION_TYPE,
      deviceType: context.platformNumber,
      typeOfActivity: activity,
      adSpot,
      isLoginUser: present(user?.eventUserId) ? 1 : 2,
    },
    itemInfo: {
      sponsorTitle: ad.title,
      deviceType: context.platformName,
      typeOfActivity: TypeOfActivityName[activity],
      adSpot,
    },
    userInfo,
    createdBy: present(ownId) ? String(ownId) : context.eventId,
  };
}

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

function withValues(card: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(card).filter(([, value]) => present(value)));
}
