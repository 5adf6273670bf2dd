/*
 * Checks which view a notice leads to, running noticeTarget over tables of kinds and actor types.
 * Each notice is built with every id filled in, so a target that took its id from the wrong field
 * would fail the comparison.
 */
import { noticeTarget, type NotificationRecord } from './notice-kinds';

/**
 * The actor type defaults to 4, which leads to the person view, so cases about other kinds can
 * leave it out.
 */
const notice = (kind: string, userType = 4): NotificationRecord => ({
  _id: 'n1',
  filters: { type: kind },
  item: { userId: 'u7', userType },
  refFilters: { efId: 'post9', scheduleId: 'meet3' },
});

describe('noticeTarget', () => {
  it.each(['open_profile_info', 'card_dropped', 'card_taken', 'profile_bookmarked', 'profile_viewed'])(
    '"%s" opens the actor\'s profile by the actor\'s type',
    kind => {
      expect([4, 2, 5].map(type => noticeTarget(notice(kind, type)))).toEqual([
        { view: 'person', id: 'u7' },
        { view: 'exhibitor', id: 'u7' },
        { view: 'speaker', id: 'u7' },
      ]);
      // Sponsors, service providers, exhibitor staff and the rest have no profile to open from here.
      expect([1, 3, 6, 7, 8].map(type => noticeTarget(notice(kind, type)).view)).toEqual(['none', 'none', 'none', 'none', 'none']);
    },
  );

  // Each row pairs a kind with its target. The last group holds kinds without a view here,
  // including an unknown one and the empty string.
  it.each([
    ...['ef_like', 'ef_comment', 'ef_create', 'ef_interest', 'ef_poll_vote', 'ef_status'].map(kind => [kind, { view: 'feed', efId: 'post9' }]),
    ...['meeting_invite', 'meeting_accept', 'meeting_cancel', 'meeting_decline', 'meeting'].map(kind => [kind, { view: 'meeting', scheduleId: 'meet3' }]),
    ['announcement', { view: 'home' }],
    ...['pchat', 'gchat', 's_start', 'news_update', 'something_new', ''].map(kind => [kind, { view: 'none' }]),
  ])('"%s" leads to %o', (kind, target) => {
    expect(noticeTarget(notice(kind as string))).toEqual(target);
  });

  it('a notice without a kind opens nothing', () => {
    // Without filters the kind falls back to an empty string, which matches no group, so reading
    // it does not throw.
    expect(noticeTarget({ _id: 'n2' })).toEqual({ view: 'none' });
  });
});
