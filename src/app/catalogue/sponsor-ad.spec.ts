/*
 * Pins down two pure functions: one orders ads by their rank in a given spot, the other builds the
 * analytics record for an ad. Small literal ads and one shared context feed both, so each
 * expectation can be worked out by hand.
 */
import { adAnalyticRecord, adsInSpotOrder, type AdRecordContext, type SponsorAd } from './sponsor-ad';

/**
 * Each booking pair is [displayType, position]; `change` is spread last and so overrides the
 * defaults.
 */
const ad = (id: string, bookings: [number, number][], change: Partial<SponsorAd> = {}): SponsorAd => ({
  id,
  title: id,
  visibilityType: bookings.map(([displayType, position]) => ({ displayType, position })),
  allowAnalytics: true,
  ...change,
});

describe('adsInSpotOrder', () => {
  it('orders the ads by their rank in the spot, not in another spot', () => {
    const ads = [ad('a', [[10, 3], [5, 1]]), ad('b', [[10, 1]]), ad('c', [[5, 2], [10, 2]])];
    // In spot 10 the ranks are a 3, b 1 and c 2; the matching rank also ends up on the ad as
    // `position`.
    expect(adsInSpotOrder(ads, 10).map(shown => [shown.id, shown.position])).toEqual([['b', 1], ['c', 2], ['a', 3]]);
    // b has no booking for spot 5, so it follows a (1) and c (2).
    expect(adsInSpotOrder(ads, 5).map(shown => shown.id)).toEqual(['a', 'c', 'b']);
  });

  it('keeps every ad of the reply: those without a booking for the spot come last, in the reply\'s order', () => {
    // x has an empty booking list and y has none at all; both must be handled alike.
    const ads = [ad('x', []), ad('a', [[10, 2]]), { id: 'y' }, ad('b', [[10, 1]])];
    expect(adsInSpotOrder(ads, 10).map(shown => shown.id)).toEqual(['b', 'a', 'x', 'y']);
  });
});

describe('adAnalyticRecord', () => {
  const context: AdRecordContext = {
    eventId: 'ev1',
    spot: 10,
    user: null,
    ipData: null,
    platformNumber: 1,
    platformName: 'Web',
    deviceId: 'dev-1',
  };
  const northwind = ad('ad1', [[10, 1]], { title: 'Northwind Travel' });

  it('a guest: not signed in, "Guest", no user id, made by the event', () => {
    // Activity 2 appears as a number in `filters` and as a word in `itemInfo`. `toEqual` ignores
    // undefined keys, so absent user fields may be missing or undefined.
    expect(adAnalyticRecord(northwind, 2, context)).toEqual({
      refFilters: { eventId: 'ev1', itemId: 'ad1' },
      filters: { analyticType: 36, actionType: 5, deviceType: 1, typeOfActivity: 2, adSpot: 'Sponsor', isLoginUser: 2 },
      itemInfo: { sponsorTitle: 'Northwind Travel', deviceType: 'Web', typeOfActivity: 'Impression', adSpot: 'Sponsor' },
      userInfo: { firstName: 'Guest', deviceId: 'dev-1' },
      createdBy: 'ev1',
    });
  });

  it('a signed-in user on a phone, with the stored location and the device\'s own words', () => {
    const record = adAnalyticRecord(northwind, 1, {
      ...context,
      spot: 4,
      user: { eventUserId: 'eu1', id: 'acc1', firstName: 'Asha', lastName: '', email: 'asha@demo.example', userType: 4 },
      ipData: { city: 'Pune', country_name: 'India', region: 'Maharashtra', ip: '10.0.0.1' },
      device: { os: 'android 14', deviceModel: 'Pixel 8' },
      platformNumber: 2,
      platformName: 'Android',
      userAgent: 'UA',
    });
    expect(record.filters).toEqual({ analyticType: 36, actionType: 5, deviceType: 2, typeOfActivity: 1, adSpot: 'Leader board', isLoginUser: 1 });
    expect(record.itemInfo).toEqual({ sponsorTitle: 'Northwind Travel', deviceType: 'Android', typeOfActivity: 'Click', adSpot: 'Leader board' });
    // The empty last name must not come through as '', while `country_name` and `region` arrive as
    // `country` and `state`.
    expect(record.userInfo).toEqual({
      userId: 'eu1',
      firstName: 'Asha',
      email: 'asha@demo.example',
      userType: 4,
      city: 'Pune',
      country: 'India',
      state: 'Maharashtra',
      ip: '10.0.0.1',
      userAgent: 'UA',
      os: 'android 14',
      deviceId: 'dev-1',
      deviceModel: 'Pixel 8',
    });
    // The creator is the user's `id`, whereas `userId` above comes from `eventUserId`.
    expect(record.createdBy).toBe('acc1');
  });
});
