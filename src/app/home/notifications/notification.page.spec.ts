/*
 * Drives the notifications page with a fake web service whose replies are Subjects, so each test
 * decides when, in which order and how every request is answered. Requests for the list are kept
 * in replies by call order, and the mark-all and clear-all requests in bulk. Token renewal is
 * faked too: the repeat callback is stored and runs when a test calls it. The tests then compare
 * the list on screen, the unread count, the page numbers asked for and the calls to the detail
 * sheets.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { WebService } from '@core/api/web.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import type { NotificationRecord } from './notice-kinds';
import { NotificationPage } from './notification.page';

/**
 * Ids run on from the given start, so notices(10, 10) gives n10 to n19 and a test can tell the
 * pages apart. All are read, so they need no read request when tapped.
 */
const notices = (count: number, from = 0): NotificationRecord[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `n${from + index}`, title: `notice ${from + index}`, read: true }));

/**
 * The shape of a failed request as the fake renewAndRepeat reads it, with the code under error.
 */
const refused = (code: number) => ({ error: { code } });

describe('the notifications page', () => {
  // Builds the page and runs its first change detection, which sends request 0. That request is
  // still open when open() returns, so a test begins by answering or failing it.
  function open() {
    const replies: Subject<unknown>[] = [];
    const bulk: Subject<unknown>[] = [];
    const overlay: string[] = [];
    // push returns the new length, so length minus 1 is the place of the reply just added: the
    // first bulk request is bulk[0].
    const track = (reply: Subject<unknown>) => bulk[bulk.push(reply) - 1]!;
    const web = {
      getNotificationApi: vi.fn(() => {
        const reply = new Subject<unknown>();
        // A repeat after a renewal also lands here as a new entry, so indexes count requests and
        // not page numbers.
        replies.push(reply);
        return reply;
      }),
      readNotification: vi.fn(() => new Subject<unknown>()),
      readAllNotification: vi.fn(() => track(new Subject<unknown>())),
      deleteAllNotification: vi.fn(() => track(new Subject<unknown>())),
    };
    // Starts at 3 unread, the number that later counts are measured against.
    const count = signal(3);
    const renewals: (() => void)[] = [];
    const sheets = {
      openNetworkingDetail: vi.fn(async () => undefined),
      openDetailModal: vi.fn(async () => undefined),
      openSpeakerDetail: vi.fn(async () => undefined),
      feedPostModal: vi.fn(async () => undefined),
      meetingDetail: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WebService, useValue: web },
        {
          provide: ConstantService,
          useValue: {
            // This user id and the event id below are the values the request checks expect.
            getUserData: () => ({ eventUserId: 'eu1', userType: 4 }),
            getEventId: () => 'ev1',
            notificationCount: count,
            // Lowers the count by one but stops at zero, so it cannot go negative.
            notificationHandal: () => count.update(value => (value > 0 ? value - 1 : value)),
            firstCharGet: (value: unknown) => (typeof value === 'string' ? value.charAt(0).toUpperCase() : undefined),
            getTimeAgoChat: () => 'Just Now',
            LoadingPresent: async () => void overlay.push('shown'),
            LoadingHide: async () => void overlay.push('hidden'),
          },
        },
        {
          provide: CommonService,
          useValue: {
            renewAndRepeat: vi.fn((failure: { error?: { code?: number } }, repeat: () => void) => {
              // False means the failure was not taken, leaving it to the page; true means the
              // request will be repeated after a renewal.
              if (failure.error?.code !== 401) return false;
              // Held instead of run at once, so a test can look at the state between the refusal
              // and the repeat.
              renewals.push(repeat);
              return true;
            }),
          },
        },
        { provide: OverlayControllers, useValue: {} },
        { provide: DetailSheets, useValue: sheets },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true), back: vi.fn() } },
        { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(NotificationPage);
    const renewAndRepeat = TestBed.inject(CommonService).renewAndRepeat as ReturnType<typeof vi.fn>;
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Emits without completing the Subject, so the page has to act on the value itself and not on
    // completion.
    const answer = (index: number, data: NotificationRecord[]) => replies[index]!.next({ status: true, data });
    // Gives the page number sent with the request at that index, which shows whether a page was
    // skipped or asked for twice.
    const pageAsked = (index: number) => ((web.getNotificationApi.mock.calls[index] as unknown[])[0] as { page: number }).page;
    // Stands in for a pull to refresh; the event carries just the complete function of its target.
    const refresh = () => void page.notices.refresh({ target: { complete: vi.fn() } } as unknown as Event);
    // Returns the fake scroll element, so a test can check that its complete function was called.
    const nextPage = () => {
      const scroll = { complete: vi.fn() };
      void page.notices.next({ target: scroll } as unknown as Event);
      return scroll;
    };
    return { fixture, page, web, count, sheets, replies, bulk, overlay, renewals, renewAndRepeat, answer, pageAsked, refresh, nextPage };
  }

  afterEach(() => vi.useRealTimers());

  it('asks for page 1 with the user and groups, and for the next page only after a full one', () => {
    const { page, web, answer, pageAsked, nextPage } = open();
    expect(web.getNotificationApi).toHaveBeenCalledWith({
      refFilters: { eventId: 'ev1' },
      uId: 'eu1',
      group: ['general', 'attendees'],
      perPage: 10,
      page: 1,
    });
    // Ten notices fill a page of ten, so another page may follow.
    answer(0, notices(10));
    const scroll = nextPage();
    expect(pageAsked(1)).toBe(2);
    answer(1, notices(4, 10));
    // 10 and 4 make 14 notices. The second page was short, so there is no more to load, and the
    // scroll element was completed once.
    expect([page.notificationList().length, page.notices.hasMore(), scroll.complete.mock.calls.length]).toEqual([14, false, 1]);
    nextPage();
    // Asking again after the short page sends nothing, so the count stays at 2.
    expect(web.getNotificationApi).toHaveBeenCalledTimes(2);
  });

  it('draws the good notices of a page that also holds odd entries', () => {
    const { fixture, page, answer } = open();
    // The odd entries come before the good ones, so stumbling over one of them would lose the
    // notices behind it.
    answer(0, [...ODD_ENTRIES, ...notices(2)] as NotificationRecord[]);
    fixture.detectChanges();
    expect(page.notificationList().map(notice => notice._id)).toEqual(['n0', 'n1']);
    expect(fixture.nativeElement.textContent).toContain('notice 1');
  });

  it('a tap on an unread notice marks it read at once, lowers the count by one and sends the read request; a read one sends nothing', () => {
    const { page, web, count, sheets, answer } = open();
    answer(0, [
      { _id: 'a', read: false, filters: { type: 'profile_viewed' }, item: { userId: 'u9', userType: 4 } },
      { _id: 'b', read: true, filters: { type: 'ef_like' }, refFilters: { efId: 'p1' } },
    ]);
    page.notificationClick(page.notificationList()[0]!, 0);
    // The read request has no answer yet, so the mark and the drop from 3 to 2 come from the tap
    // itself.
    expect([page.notificationList()[0]!.read, count()]).toEqual([true, 2]);
    expect(web.readNotification).toHaveBeenCalledWith('a', 'eu1');
    expect(sheets.openNetworkingDetail).toHaveBeenCalledWith({ id: 'u9' }, true, { isCommingFrom: 'notificationpage', isCommingFromNotification: true, presentation: 'fullScreen' });
    page.notificationClick(page.notificationList()[1]!, 1);
    // Tapping the read notice leaves both at their values, one request and a count of 2, yet its
    // post still opens.
    expect([web.readNotification.mock.calls.length, count()]).toEqual([1, 2]);
    expect(sheets.feedPostModal).toHaveBeenCalledWith({ efId: 'p1' }, true);
  });

  const fromNotice = { isCommingFrom: 'notificationpage', isCommingFromNotification: true, presentation: 'fullScreen' };
  it.each([
    ['an exhibiting company', 'card_dropped', 2, 'openDetailModal', [{ id: 'u9' }, true, fromNotice]],
    ['a speaker', 'profile_bookmarked', 5, 'openSpeakerDetail', [{ id: 'u9', toolbar: true }, true, fromNotice]],
    ['a meeting', 'meeting_accept', 4, 'meetingDetail', [{ scheduleId: 'm1' }, true]],
  ] as const)('a notice about %s opens its view full screen, as coming from a notice', (_, kind, userType, opener, args) => {
    const { page, sheets, answer } = open();
    // Both an actor and a scheduleId are filled in, so one notice shape serves all three rows; the
    // kind decides which is used.
    answer(0, [{ _id: 'a', read: true, filters: { type: kind }, item: { userId: 'u9', userType }, refFilters: { scheduleId: 'm1' } }]);
    page.notificationClick(page.notificationList()[0]!, 0);
    expect(sheets[opener]).toHaveBeenCalledWith(...args);
  });

  it('mark all read marks every card and zeroes the count; a refused token repeats it once renewed, a false status changes nothing', () => {
    const { page, web, count, bulk, overlay, renewals, answer } = open();
    // One notice has read false and one lacks the field. Both count as unread, which gives the 2
    // in the check below.
    answer(0, [{ _id: 'a', read: false }, { _id: 'b' }, { _id: 'c', read: true }]);
    page.readAllNotification();
    expect(web.readAllNotification).toHaveBeenCalledWith({ refFilters: { eventId: 'ev1' }, group: ['general', 'attendees'] }, 'eu1');
    bulk[0]!.next({ status: false });
    expect([page.notificationList().filter(notice => notice.read !== true).length, count()]).toEqual([2, 3]);
    page.readAllNotification();
    // Request 1 is refused with 401, which stores a repeat; running it sends request 2, and that
    // one succeeds.
    bulk[1]!.error(refused(401));
    renewals[0]!();
    bulk[2]!.next({ status: true });
    expect([page.notificationList().every(notice => notice.read === true), count()]).toEqual([true, 0]);
    // Three requests give three pairs. The refused one hides the loading overlay before its repeat
    // shows it again, so none is left open.
    expect(overlay).toEqual(['shown', 'hidden', 'shown', 'hidden', 'shown', 'hidden']);
  });

  it('clear all drops the trigger at once, shows the answer\'s list and leaves the unread count alone', () => {
    const { page, web, count, bulk, answer } = open();
    answer(0, notices(10));
    page.clearNotification();
    // Checked before the request is answered: further loading is off from the tap on, not from the
    // reply.
    expect([page.notices.hasMore(), web.deleteAllNotification.mock.calls[0]]).toEqual([false, [{ refFilters: { eventId: 'ev1' }, group: ['general', 'attendees'] }, 'eu1']]);
    bulk[0]!.next({ status: false, data: [] });
    // A false status keeps the ten notices, even though that answer carries an empty list.
    expect(page.notificationList()).toHaveLength(10);
    page.clearNotification();
    bulk[1]!.next({ status: true, data: [] });
    // The list is empty after the successful answer, but the count is still the starting 3.
    expect([page.notificationList(), count()]).toEqual([[], 3]);
  });

  it('after a failed refresh the next page extends the list instead of replacing it', () => {
    vi.useFakeTimers();
    const { page, answer, replies, refresh, nextPage } = open();
    answer(0, notices(10));
    refresh();
    replies[1]!.error(refused(500));
    // Request 1 was the failed refresh, so this page request is number 2. If the refresh's intent
    // to replace outlived its failure, the list would hold 10 notices and not 20.
    nextPage();
    answer(2, notices(10, 10));
    expect(page.notificationList().length).toBe(20);
  });

  it('a refresh repeated after a token renewal still replaces the list', () => {
    vi.useFakeTimers();
    const { page, answer, replies, renewals, refresh } = open();
    answer(0, notices(10));
    refresh();
    replies[1]!.error(refused(401));
    // The repeat becomes request 2 and must still act as a refresh: its two notices replace the
    // ten instead of making twelve.
    renewals[0]!();
    answer(2, notices(2, 50));
    expect(page.notificationList().map(notice => notice._id)).toEqual(['n50', 'n51']);
  });

  it('a page that never reached the list is asked for again, and a failed or refused refresh keeps the counter of the list on screen', () => {
    vi.useFakeTimers();
    const { page, web, answer, replies, refresh, nextPage, pageAsked } = open();
    answer(0, notices(10));
    nextPage();
    replies[1]!.error(refused(500));
    nextPage();
    // Request 1 asked for page 2 and failed, so request 2 has to ask for page 2 again; moving on
    // to page 3 would leave a gap.
    expect(pageAsked(2)).toBe(2);
    answer(2, notices(10, 10));
    nextPage();
    answer(3, notices(10, 20));
    refresh();
    // Three pages are on screen by now. This refresh fails outright and the next one is answered
    // with a false status, and neither may reset the page counter.
    replies[4]!.error(refused(500));
    refresh();
    replies[5]!.next({ status: false, data: [] });
    nextPage();
    // With pages 1 to 3 shown, the next request is for page 4. A counter reset by either refresh
    // would fetch notices already listed.
    expect(pageAsked(6)).toBe(4);
    answer(6, notices(10, 30));
    // 40 notices with 40 distinct ids mean no gap and no repeat, reached in 7 requests of which
    // three brought nothing.
    expect([page.notificationList().length, new Set(page.notificationList().map(notice => notice._id)).size, web.getNotificationApi.mock.calls.length]).toEqual([40, 40, 7]);
  });

  it('a late failure of a page asked for before a refresh neither ends the refresh nor renews the token', () => {
    vi.useFakeTimers();
    const { page, answer, replies, refresh, nextPage, renewAndRepeat } = open();
    answer(0, notices(10));
    nextPage();
    refresh();
    // Request 1 belongs to the list before the refresh, so its 401 must be ignored while request 2
    // is still open.
    replies[1]!.error(refused(401));
    answer(2, notices(3, 100));
    expect(page.notificationList().map(notice => notice._id)).toEqual(['n100', 'n101', 'n102']);
    expect(renewAndRepeat).not.toHaveBeenCalled();
  });

  it('an answer that comes after the page is left is dropped and never repeated', () => {
    const { fixture, replies, renewAndRepeat } = open();
    fixture.destroy();
    replies[0]!.error(refused(401));
    // Leaving the page ends its subscription, so the late 401 reaches no handler and no renewal
    // starts.
    expect([replies[0]!.observed, renewAndRepeat.mock.calls.length]).toEqual([false, 0]);
  });

  it('drops a page that was asked for before a refresh and answers after it', () => {
    vi.useFakeTimers();
    const { page, answer, refresh, nextPage } = open();
    answer(0, notices(10));
    const scroll = nextPage();
    refresh();
    answer(2, notices(3, 100));
    // The older request answers last. Adding its ten notices would mix a page of the old list into
    // the refreshed one.
    answer(1, notices(10, 10));
    expect(page.notificationList().map(notice => notice._id)).toEqual(['n100', 'n101', 'n102']);
    // Even though the answer is dropped, the scroll element has to be completed, or Ionic's
    // infinite scroll would stay in its loading state.
    expect(scroll.complete).toHaveBeenCalled();
  });
});
