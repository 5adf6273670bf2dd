/*
 * Exercises the session actions with faked web, socket, overlay and permission services, while the
 * stored records and ConstantService are the injected ones with only a few methods spied on. setUp
 * seeds the store, loads it and hands back the spies; a test then calls one or two actions and
 * compares the request bodies, analytics records or prompts left behind. Bookmarking and the
 * alert's "Yes" drop their promises, so those tests must await settle() before asserting.
 */
import { TestBed } from '@angular/core/testing';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { PermissionPromptService } from '@shell/prompts/permission-prompt.service';
import type { Session } from './session';
import { SessionActions } from './session-actions.service';

const EVENT = '64e000000000000000000001';
const USER = '64f000000000000000001004';
const SESSION: Session = { _id: 's1', title: 'Keynote', startDate: '2027-03-15T04:30:00.000Z', endDate: '2027-03-15T05:30:00.000Z', refFilters: { auditoriumId: 'a1' }, moreInfo: { auditoriumName: 'Main Hall' } };

/**
 * The leaderboard flag ends up in the stored event configuration, where leaderboardOn() accepts
 * nothing but true. The script queues web replies on the fake before any action can send a
 * request.
 */
async function setUp(leaderboard: boolean, script: (fake: FakeWeb) => void = () => undefined, stored: Record<string, unknown> = {}) {
  const fake = new FakeWeb();
  script(fake);
  // ownId(), eventId() and leaderboardOn() read these values back through ConstantService, which
  // is why EVENT and USER reappear in the expected bodies.
  const { provider, preferences } = provideStoredRecords({
    eventId: EVENT,
    user: { eventUserId: USER, firstName: 'Asha' } as never,
    eventConfiguration: { isLeaderBoardOn: leaderboard } as never,
    other: stored,
  });
  // One spy per channel, so a test can tell not just that a record was sent but by which event it
  // went.
  const sockets = { createAnalytic: vi.fn(), createloginLBAnalytic: vi.fn(), createLeaderBoardAnalytic: vi.fn() };
  const modals: { componentProps?: unknown }[] = [];
  const presented = vi.fn(async () => undefined);
  const alerts: { message: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const overlays = {
    // The comma expression stores the options and then returns the modal. All modals share the one
    // present spy, so its place in the call order can be compared with the socket calls.
    modal: async () => ({ create: async (options: (typeof modals)[number]) => (modals.push(options), { present: presented }) }),
    // Nothing is shown and no button presses itself: the stored options keep the handlers, and a
    // test answers the prompt by calling one.
    alert: async () => ({ create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }) }),
  };
  // Refuses unless a test says otherwise, so calendar() stops before it stores an answer or adds a
  // link.
  const permissions = { ask: vi.fn(async () => false) };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: fake.renewal },
      { provide: SocketService, useValue: sockets },
      { provide: OverlayControllers, useValue: overlays },
      { provide: PermissionPromptService, useValue: permissions },
    ],
  });
  // Must finish before an action runs, because the actions read the event id, the user and the
  // configuration synchronously.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  vi.spyOn(constants, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constants, 'LoadingHide').mockResolvedValue();
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const calendar = vi.spyOn(constants, 'addLinkInGoogle').mockResolvedValue();
  const settle = async () => {
    // Each timer round lets the promise callbacks queued so far run to their end. Several rounds
    // are needed because a reply passes through more than one asynchronous step before the last
    // spy is called.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
  };
  return { actions: TestBed.inject(SessionActions), fake, sockets, modals, presented, alerts, permissions, toasts, calendar, preferences, settle };
}

describe('the session card actions', () => {
  // The rows cover both halves of the condition in join(): the leaderboard event needs the
  // 'leaderboardView' record and the leaderboard switched on. Missing either one, the view falls
  // back to createAnalytic.
  it.each([
    ['a card, leaderboard on', 'view', true, 'createAnalytic'],
    ['the sheet, leaderboard on', 'leaderboardView', true, 'createloginLBAnalytic'],
    ['the sheet, leaderboard off', 'leaderboardView', false, 'createAnalytic'],
  ] as const)('%s: the view record goes by %s once the player is open', async (_, record, leaderboard, event) => {
    const { actions, sockets, presented } = await setUp(leaderboard);
    await actions.join({ ...SESSION, watchRecording: true, streamRecordingLink: 'https://v.example/r' }, record);
    // The numbers are written out instead of taken from the enums, so a renumbered enum fails
    // here. Action 21 comes from watchRecording being true; without it viewRecord() would send
    // ActionType.VIEW.
    expect(sockets[event]).toHaveBeenCalledExactlyOnceWith({
      refFilters: { itemId: 's1', eventId: EVENT, auditoriumId: 'a1' },
      filters: { analyticType: 11, actionType: 21, deviceType: 2 },
      itemInfo: { title: 'Keynote', moreInfo: { auditoriumName: 'Main Hall' } },
    });
    // Vitest numbers calls across all mocks, so the two spies can be compared. Sending the record
    // before present() would count views that never opened.
    expect(presented.mock.invocationCallOrder[0]).toBeLessThan(sockets[event].mock.invocationCallOrder[0]!);
  });

  it('joining without a live feature plays the recording the session offers', async () => {
    const { actions, modals } = await setUp(false);
    await actions.join({ ...SESSION, watchRecording: true, streamLink: 'https://v.example/l', streamRecordingLink: 'https://v.example/r' });
    // Comparing the whole list also proves that a single modal was opened, and that it got
    // videoData rather than the sessionParams of the live room.
    expect(modals.map(modal => modal.componentProps)).toEqual([{ videoData: 'https://v.example/r' }]);
  });

  it('a bookmark goes as kind 22 both ways; an "OK" add counts 34/1 for the leaderboard', async () => {
    const ok = { status: 'OK', message: '', data: null };
    const { actions, fake, sockets, settle } = await setUp(true, web => web.answer('AddSpeakerInBookMark', ok).answer('RemoveSpeakerInBookMark', ok));
    // The first tap finds no bookmark and adds one; the second finds it and removes it. The
    // store's toggle alone decides which request goes out.
    actions.bookmark(SESSION);
    await settle();
    actions.bookmark(SESSION);
    await settle();
    // In refFilter the field eventUserId carries the session's id; the user's own id travels in
    // userId.
    const body = { userId: USER, refFilter: { eventId: EVENT, eventUserId: 's1' }, filter: { userType: 22 } };
    expect(fake.argsOf('AddSpeakerInBookMark')).toEqual([[body]]);
    expect(fake.argsOf('RemoveSpeakerInBookMark')).toEqual([[body]]);
    // Once over both taps: the removal returns before the leaderboard branch, so only the accepted
    // add is counted.
    expect(sockets.createLeaderBoardAnalytic).toHaveBeenCalledExactlyOnceWith({ refFilters: { itemId: 's1', eventId: EVENT }, filters: { analyticType: 34, actionType: 1 } });
  });

  it('registering asks first and tells the opener once the platform took it; 11/20 only with the leaderboard', async () => {
    const { actions, alerts, fake, sockets, toasts, settle } = await setUp(false, web => web.answer('getRequestToSession', { status: true, message: 'Request sent', data: null }));
    const registered = vi.fn();
    // Resolves when the alert is on screen, not when it is answered, so no request has gone out
    // yet.
    await actions.register(SESSION, registered);
    expect(alerts[0]?.message).toBe('Request to Participant for Keynote.');
    // Button 0 is "No" and has no handler; button 1 is "Yes". Its handler discards the promise of
    // the request, hence the settle() after it.
    alerts[0]!.buttons[1]!.handler!();
    await settle();
    expect(fake.argsOf('getRequestToSession')).toEqual([[{ refFilters: { eventId: EVENT, scheduleId: 's1', userId: USER }, info: { firstName: 'Asha' } }]]);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(sockets.createLeaderBoardAnalytic).not.toHaveBeenCalled();
    // The 'top' position marks the success path; a refused request shows its message without a
    // position.
    expect(toasts).toHaveBeenCalledWith('Request sent', 'top');
  });

  it('the calendar asks with the schedule\'s words until allowed; "Don\'t" adds nothing', async () => {
    const { actions, permissions, calendar } = await setUp(false);
    // The refusal returns before 'Allowed' is stored, so the next call has to ask again.
    await actions.calendar(SESSION);
    expect(permissions.ask).toHaveBeenCalledWith('calender', {
      title: 'Help us personalise better.',
      message: 'Access your calendar to add the events.',
      image: 'calendar-outline',
      buttonText: { ok: 'Continue', cancel: "Don't" },
    });
    expect(calendar).not.toHaveBeenCalled();
    permissions.ask.mockResolvedValue(true);
    await actions.calendar(SESSION);
    // The call before this one stored 'Allowed', so this one skips the prompt. Three calls in all
    // make two prompts, one refused and one allowed, and two calendar entries.
    await actions.calendar(SESSION);
    expect(permissions.ask).toHaveBeenCalledTimes(2);
    expect(calendar).toHaveBeenCalledWith('Keynote', SESSION.startDate, SESSION.endDate);
    expect(calendar).toHaveBeenCalledTimes(2);
  });
});
