/*
 * Tests the match-making wizard from opening to saving, with the request, navigation, alert and
 * modal layers replaced by fakes. The open helper seeds the lounge's fields and the stored user,
 * creates the page either as a routed page or as a modal, and returns the spies together with
 * helpers that tap and read the DOM. The tests follow the answers from the chosen buttons to the
 * saved map and on to the stored user. They also check how the page leaves, which depends on where
 * it was opened from.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { MatchMakingPage } from './match-making.page';

const reply = (status = 'OK', message = '') => ({ status, message, data: null });
/**
 * The extra members are spread last so that they override the defaults; one test uses this to give
 * a field a different userType.
 */
const field = (order: number, isMandatory: boolean, choices: string[], more: object = {}) => ({
  title: `step ${order}`,
  order,
  isSubField: false,
  isMultiSelect: true,
  subFieldTitle: '',
  isMandatory,
  userType: [4],
  choices: choices.map(primary => ({ primary })),
  ...more,
});
/**
 * The keys are deliberately out of step with the order values: goals comes first in the object but
 * has order 2, so showing topics first proves that the steps are sorted.
 */
const TWO_STEPS = { matchMakingField: { goals: field(2, false, ['Buy', 'Sell']), topics: field(1, true, ['AI', 'Design']) } };

interface Setup {
  lounge?: object;
  user?: object;
  /**
   * Handed over as the isCommingFrom navigation state; when left out, there is no current
   * navigation at all.
   */
  origin?: string;
  /**
   * Marks the page as opened from networking, after which it closes through the modal controller
   * instead of navigating.
   */
  modal?: boolean;
  /** The role each alert closes with, by the button's text. */
  alertButton?: string;
  script?: (fake: FakeWeb) => void;
}

async function open(setup: Setup = {}) {
  const fake = new FakeWeb();
  // The default reply for a save is a success; a script adds its own replies for the tests that
  // need a refusal or a failure.
  fake.otherwise('updateNetworkingLoungeTags', reply());
  setup.script?.(fake);
  const { provider } = provideStoredRecords({
    eventId: 'e1',
    user: { eventUserId: 'me', userType: 4, firstName: 'Rahul', ...setup.user } as never,
    other: { netwokingLounge: setup.lounge ?? TWO_STEPS },
  });
  const dismiss = vi.fn(async () => true);
  const alerts: { header: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const alertController = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      // Presenting an alert at once runs the handler of the button whose text matches alertButton.
      // Without a match no handler runs, as if the alert stayed unanswered.
      return { present: async () => options.buttons.find(button => button.text === setup.alertButton)?.handler?.() };
    }),
  };
  const navigation = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
  const router = { config: [], resetConfig: vi.fn(), currentNavigation: () => (setup.origin ? { extras: { state: { isCommingFrom: setup.origin } } } : null) };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: fake.renewal },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss }), alert: async () => alertController } },
      { provide: NavController, useValue: navigation },
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async () => undefined } },
    ],
  });
  // Loaded before the page is created, so that the stored user and lounge are there when it reads
  // them.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  // The loading overlay and the toasts are replaced on the real ConstantService, while its stored
  // data and CURRENT_PAGE stay real and can be asserted.
  vi.spyOn(constants, 'LoadingPresent').mockResolvedValue(undefined as never);
  vi.spyOn(constants, 'LoadingHide').mockResolvedValue(undefined as never);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MatchMakingPage);
  // Set right after creation and before the first settle, so the page starts up already knowing
  // that it is a modal.
  if (setup.modal) fixture.componentRef.setInput('isCommingFromNetworking', 'networkingPage');
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Saving passes through several chained promises, and a renewed token adds more, so one timer
    // turn may not reach the end. Six turns let the chain run out before the view is checked.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const tap = async (selector: string, text?: string) => {
    const target = [...element.querySelectorAll<HTMLElement>(selector)].find(node => text === undefined || node.textContent?.trim() === text);
    // Names the selector and text that were not found, which is easier to read than an error on a
    // missing element.
    if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
    target.click();
    await settle();
  };
  const shown = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)].map(node => node.textContent?.trim());
  return { fake, constants, element, tap, shown, settle, toasts, dismiss, navigation, router, alerts, page: fixture.componentInstance };
}

describe('the match-making wizard', () => {
  it('steps by order, asks for an answer on a mandatory step, and saves the whole map into the stored user', async () => {
    // "Gone" is not among the choices of goals, so this stored answer must be dropped while "Sell"
    // is kept.
    const { fake, constants, tap, shown, toasts, navigation, router } = await open({ origin: 'login', user: { goals: ['Sell', 'Gone'] } });
    expect([shown('h2.title'), shown('ion-footer ion-button')]).toEqual([['Step 1'], ['Continue']]);
    await tap('ion-button.continue');
    // The page must also stay on step 1 after the toast, as the next tap still finds the choice
    // "Design".
    expect(toasts).toHaveBeenCalledWith('You have not selected any option for update matchmaking!', 'top');
    await tap('ion-button.choice', 'Design');
    await tap('ion-button.continue');
    // The footer follows the position: the first of two steps offers only "Continue", the last one
    // "Previous" and "Submit".
    expect([shown('h2.title'), shown('ion-footer ion-button')]).toEqual([['Step 2'], ['Previous', 'Submit']]);
    await tap('ion-button.submit');
    // One request carries the answers of both steps, including goals, which was not touched in
    // this run and comes from the stored user.
    expect(fake.argsOf('updateNetworkingLoungeTags')).toEqual([[{ topics: ['Design'], goals: ['Sell'] }, 'e1', 'me']]);
    // The answers are merged into the stored user, so members such as firstName must survive the
    // save.
    expect(constants.getUserData()).toEqual(expect.objectContaining({ firstName: 'Rahul', topics: ['Design'], goals: ['Sell'] }));
    expect(constants.CURRENT_PAGE()).toBe(0);
    expect(router.resetConfig).toHaveBeenCalled();
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('a tap and untap in a field that is not mandatory saves an empty list, and the modal closes with true', async () => {
    const lounge = { matchMakingField: { goals: field(1, false, ['Buy', 'Sell']) } };
    const { fake, constants, tap, dismiss } = await open({ lounge, modal: true });
    await tap('ion-button.submit');
    // Submitting an optional field that has not been touched sends no request.
    expect(fake.argsOf('updateNetworkingLoungeTags')).toEqual([]);
    await tap('ion-button.choice', 'Buy');
    await tap('ion-button.choice', 'Buy');
    await tap('ion-button.submit');
    // Tapping and untapping leaves an empty list, which differs from an untouched field: it is
    // sent and clears the answer.
    expect(fake.argsOf('updateNetworkingLoungeTags')[0]?.[0]).toEqual({ goals: [] });
    expect(constants.getUserData()?.['goals']).toEqual([]);
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a refusal', (fake: FakeWeb) => fake.answer('updateNetworkingLoungeTags', reply('FAIL', 'Not the signed-in user')), 'Not the signed-in user'],
    ['a failed request', (fake: FakeWeb) => fake.refuse('updateNetworkingLoungeTags', { http: 500, message: 'Server down' }), 'Server down'],
  ])('%s toasts its message and keeps the answers and the stored user', async (_, script, message) => {
    const lounge = { matchMakingField: { goals: field(1, false, ['Buy', 'Sell']) } };
    const { constants, tap, toasts, dismiss, shown } = await open({ lounge, modal: true, script });
    await tap('ion-button.choice', 'Sell');
    await tap('ion-button.submit');
    expect(toasts).toHaveBeenCalledWith(message, 'top');
    // The stored user changes only after an accepted save, so a refusal leaves it as it was, while
    // the choice on screen stays for another try.
    expect(constants.getUserData()?.['goals']).toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
    expect(shown('ion-button.chosen')).toEqual(['Sell']);
  });

  it('a 401 renews the token and saves again', async () => {
    const lounge = { matchMakingField: { goals: field(1, false, ['Buy']) } };
    const { fake, tap, navigation } = await open({
      lounge,
      origin: 'profile',
      // The replies for the save are used in the order they are queued: first the 401, then the
      // success after the renewal.
      script: web => web.refuse('updateNetworkingLoungeTags', { http: 401 }).answer('updateNetworkingLoungeTags', reply()).answer('renewal', reply()),
    });
    await tap('ion-button.choice', 'Buy');
    await tap('ion-button.submit');
    expect(fake.argsOf('updateNetworkingLoungeTags')).toHaveLength(2);
    // Polls for the navigation, since the renewal and second save lengthen the chain beyond a
    // plain save.
    await vi.waitFor(() => expect(navigation.back).toHaveBeenCalled());
  });

  it.each([
    // origin, modal: whether the close button shows
    ['login', false, false],
    ['generate-password', false, false],
    ['profile', false, true],
    ['', true, true],
  ])('from %j (modal %s) shows the close button: %s', async (origin, modal, shown) => {
    const { element } = await open({ origin, modal });
    expect(element.querySelector('button.close') !== null).toBe(shown);
  });

  it('closes at once on the first step; on a later step asks, and "Discard" closes and starts over', async () => {
    const first = await open({ modal: true });
    await first.tap('button.close');
    // The value [[]] means exactly one call with no arguments: the outer list holds the calls, the
    // inner one their arguments. This differs from the true passed after a save.
    expect([first.alerts.length, first.dismiss.mock.calls]).toEqual([0, [[]]]);
    TestBed.resetTestingModule();

    // The stored answer "AI" already satisfies the mandatory first step, so "Continue" works
    // without a tap on a choice.
    const later = await open({ modal: true, alertButton: 'Discard', user: { topics: ['AI'] } });
    await later.tap('ion-button.continue');
    await later.tap('button.close');
    expect(later.alerts[0]).toEqual(expect.objectContaining({ header: 'Confirm!', message: 'Do you want to discard this changes?' }));
    // CURRENT_PAGE lives in a shared service and outlasts the page, so without the return to 0 the
    // next opening could begin in the middle.
    expect([later.constants.CURRENT_PAGE(), later.dismiss.mock.calls]).toEqual([0, [[]]]);
  });

  it('shows the search bar above 10 choices and clears it on a step change; without steps the empty state, no footer', async () => {
    const many = (count: number) => Array.from({ length: count }, (_, i) => `Choice ${i}`);
    // The two fields sit on either side of the limit: 10 choices show no search bar, 11 do.
    const lounge = { matchMakingField: { ten: field(1, false, many(10)), eleven: field(2, false, many(11)) } };
    const { element, tap, page } = await open({ lounge });
    expect(element.querySelector('ion-searchbar')).toBeNull();
    await tap('ion-button.continue');
    expect(element.querySelector('ion-searchbar')).not.toBeNull();
    // Written straight into the page through a cast, which leaves the search bar's own event
    // handling out of this test.
    (page as unknown as { searchInput: string }).searchInput = 'Choice 1';
    await tap('ion-button.previous');
    expect((page as unknown as { searchInput: string }).searchInput).toBe('');
    TestBed.resetTestingModule();

    // The only field is meant for userType 7 while the stored user has 4, so no step is left. The
    // empty state replaces the wizard, even though the field is mandatory.
    const none = await open({ lounge: { matchMakingField: { other: field(1, true, ['A'], { userType: [7] }) } } });
    expect(none.element.querySelector('app-empty-component')).not.toBeNull();
    expect(none.element.querySelector('ion-footer')).toBeNull();
  });
});
