/*
 * Runs the event list page against hand-made services, without its template, and checks which
 * requests and navigations follow from a list reply or a tap. List replies are held back in
 * subjects, so a test decides when the list arrives; the other calls answer at once. The usual
 * order is to create the page, trigger a load or a click, answer if a list was asked for, then
 * await `settle` before looking at signals and spies.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, Subject } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { WebService } from '@core/api/web.service';
import { AllEventListPage } from './all-event-list.page';
import { EventConfigurationWriter } from '@shell/start/event-configuration-writer.service';
import type { EventListItem } from '@core/event/event-list-item';
import { SignInCompletion } from '../login/sign-in-completion.service';

const EXPO: EventListItem = { id: '64e000000000000000000002', name: 'Demo Expo Berlin', eventSetting: {} };
const SUMMIT: EventListItem = { id: '64e000000000000000000001', name: 'Demo Summit 2027', eventSetting: {} };
const ATTENDEE = '64f000000000000000002004';

function setUp(visited: { eventId: string; eventUserId: string }[] = []) {
  // One subject per list request, in order of asking, so that a refresh can be answered apart from
  // the first load.
  const lists: Subject<unknown>[] = [];
  const stored: Record<string, string> = {};
  const web = {
    newEventListApi: vi.fn(() => {
      const reply = new Subject<unknown>();
      lists.push(reply);
      return reply;
    }),
    GetEventConfiguration: vi.fn(() => of({ status: 'OK', data: 'sealed' })),
    getEIAndEUI: vi.fn(() => of({ status: 'OK', data: { status: 1, eventId: EXPO.id, eventUserId: ATTENDEE, accessToken: 'a' } })),
  };
  // `setText` and `getEventId` share `stored`, because the page writes the chosen id and reads it
  // back for its request. Decryption ignores its input and gives a configuration without a Wi-Fi
  // name unless a test replaces it.
  const constants = {
    setText: vi.fn((key: string, value: string) => (stored[key] = value)),
    getEventId: () => stored['EventId'] ?? '',
    getVisitingEvent: () => visited,
    decryptAESData: vi.fn(async () => ({ attendessApp: {} })),
    setPrimaryColour: vi.fn(),
    displayEventDate: () => '',
    removeVisitingEventOfUser: vi.fn(),
    ToastCustom: vi.fn(),
  };
  const completion = { storeTokens: vi.fn(), automaticUserLogin: vi.fn(async () => ({ kind: 'landed', landing: 'tabs' })) };
  const navigation = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: web },
      { provide: ConstantService, useValue: constants },
      { provide: CommonService, useValue: { renewAndRepeat: vi.fn(() => false) } },
      { provide: NavController, useValue: navigation },
      { provide: EventConfigurationWriter, useValue: { storeRecords: vi.fn(), refreshSponsorDisplayTypes: vi.fn() } },
      { provide: SignInCompletion, useValue: completion },
      { provide: PlatformPort, useValue: { runtime: () => 'web' } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AllEventListPage());
  // Answers the newest list request; a load or refresh must have been started before, or there is
  // no subject to answer.
  const answer = (list: EventListItem[]) => lists.at(-1)!.next({ status: 'OK', message: '', data: { list, total: list.length } });
  return { page, web, completion, navigation, answer, stored };
}

/**
 * A timer task runs after the promise callbacks already queued, so the page's chain of awaits on
 * instant replies is done by then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve));

describe('AllEventListPage', () => {
  // Only `setTimeout` is faked, and its clock follows real time, so `settle` still resolves by
  // itself while a test can also jump ahead.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('several events show the list; a pull-to-refresh that leaves one chooses it while nothing was stored yet', async () => {
    const { page, answer, web, navigation } = setUp();
    page.ngOnInit();
    answer([EXPO, SUMMIT]);
    await settle();
    expect([page.mainLoader(), page.showLoader(), page.eventList().length]).toEqual([false, false, 2]);
    expect(web.GetEventConfiguration).not.toHaveBeenCalled();

    const complete = vi.fn();
    void page.events.refresh({ target: { complete } } as unknown as Event);
    // A refresh leaves the loading flag off.
    expect(page.showLoader()).toBe(false);
    answer([EXPO]);
    await settle();
    expect(page.eventList()).toEqual([EXPO]);
    expect(web.GetEventConfiguration).toHaveBeenCalledTimes(1);
    expect(navigation.navigateForward).toHaveBeenCalledWith('/login-new');
    // Cleared once the configuration was stored; this is what stops the next refresh from choosing
    // the lone event again.
    expect(page.firstTimeLoadData).toBe(false);

    // Once a configuration is stored, a refresh to one event only shows it.
    void page.events.refresh({ target: { complete } } as unknown as Event);
    answer([EXPO]);
    await settle();
    expect(web.GetEventConfiguration).toHaveBeenCalledTimes(1);
    expect(page.mainLoader()).toBe(false);
    // Moves the clock on so that completions put off by a timer have run: one for each of the two
    // refreshes.
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a visited event moves the switching bar step by step and signs in by its key', async () => {
    const { page, web, completion } = setUp([{ eventId: EXPO.id, eventUserId: ATTENDEE }]);
    // The pair is recorded at the moment the login is called.
    const bars: [number, number][] = [];
    completion.automaticUserLogin.mockImplementation(async () => {
      bars.push([page.progress(), page.buffer()]);
      return { kind: 'landed', landing: 'tabs' };
    });
    page.eventListClick(EXPO);
    // The bar starts at 0 with buffer 0.06, and the visited event adds 0.2 to both.
    expect([page.visitingEventLoader(), page.mainLoader(), page.progress(), page.buffer()]).toEqual([true, false, 0.2, 0.26]);
    await settle();
    expect(web.getEIAndEUI).toHaveBeenCalledWith(EXPO.id + ATTENDEE);
    // Progress runs 0.2, then 0.7 with the configuration stored, 0.9 with the key accepted and 1.1
    // at the login; the buffer stays 0.06 ahead.
    expect(bars).toEqual([[1.1, 1.16]]);
    expect(completion.automaticUserLogin).toHaveBeenCalledWith(ATTENDEE, expect.objectContaining({ visitedEvent: false }));
  });

  it('an event on a Wi-Fi network always opens the login page as the root, also when visited', async () => {
    const { page, web, navigation } = setUp([{ eventId: EXPO.id, eventUserId: ATTENDEE }]);
    const constants = TestBed.inject(ConstantService) as unknown as { decryptAESData: ReturnType<typeof vi.fn> };
    // Replaced before the click, since the click leads straight to decryption.
    constants.decryptAESData.mockResolvedValue({ attendessApp: { wifiName: 'Expo-Guest' } });
    page.eventListClick(EXPO);
    await settle();
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/login-new');
    expect(web.getEIAndEUI).not.toHaveBeenCalled();
    // The Wi-Fi branch leaves before the flag is cleared.
    expect(page.firstTimeLoadData).toBe(true);
  });
});
