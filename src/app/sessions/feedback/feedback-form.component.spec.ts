/*
 * Drives the feedback sheet through its rendered buttons, with faked server replies, and checks
 * what it sends, shows and stores. Each test calls `open`, which seeds the store, replaces the
 * modal, the toasts, the alert and the countdown calls with spies, creates the component and
 * returns handles to them all. The tests then tap by selector and compare the recorded calls. The
 * order of countdown calls and record writes matters as much as the calls themselves, so the timer
 * spies record the stored text at the moment they run.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import type { SurveyForm } from '@shell/survey-form/form-records';
import { FeedbackFormComponent } from './feedback-form.component';

const EVENT_ID = '64e000000000000000000001';
const FORM_ID = '64d000000000000000001101';
const USER = { eventUserId: '64f000000000000000001004', userId: '64a000000000000000001004', firstName: 'Asha', lastName: 'Verma' };
/**
 * The stored countdown record of a user whose form is open and not yet submitted. Its key order
 * matters, because the timer expectations compare the stored text with `JSON.stringify(DUE)`.
 */
const DUE = { isOpenFeedBackForm: true, isSubmitFeedBack: false, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 };
/**
 * A server reply in its usual envelope. The status decides the outcome: the tests pass 'FAIL' for
 * a refusal, while the default 'OK' is accepted.
 */
const reply = (data: unknown, status = 'OK', message = '') => ({ status, message, data });

/**
 * Two pages, the fewest that exercise both turning and submitting: a required rating with points 1
 * and 2 blocks the first page, and an optional text on the second lets Submit go through
 * unanswered.
 */
const formOf = (mandatorySubmit: boolean): SurveyForm => ({
  id: FORM_ID,
  filter: { formType: 15, isActive: true, mandatorySubmit },
  refFilter: { eventId: EVENT_ID },
  pages: [
    { elements: [{ name: 'stars', title: 'Stars?', type: 'rating', rateType: 'star', isRequired: true, requiredErrorText: 'Rate us', choices: [{ value: 1 }, { value: 2 }] }] },
    { elements: [{ name: 'note', title: 'Note?', type: 'text', placeHolder: 'Say it' }] },
  ],
});

interface Opening {
  mandatory?: boolean;
  stored?: unknown;
  url?: string;
  script?: (fake: FakeWeb) => void;
}

async function open(opening: Opening = {}) {
  const fake = new FakeWeb();
  // A script replaces the default answer altogether, so it has to arrange the reply to
  // `surveServices` itself; `mandatory` then has no effect.
  if (opening.script) opening.script(fake);
  else fake.answer('surveServices', reply(formOf(opening.mandatory ?? false)));
  const modal = { dismiss: vi.fn(async () => true) };
  // Without `stored` the store holds no countdown record at all, which differs from holding a
  // record that is due.
  const other = opening.stored === undefined ? {} : { feedBackFormData: opening.stored };
  const { provider } = provideStoredRecords({ eventId: EVENT_ID, user: USER, eventInfo: { eventSetting: { feedBackForm: FORM_ID } } as never, other });
  TestBed.configureTestingModule({ providers: [provider, ...fake.providers(), { provide: IonModalToken, useValue: modal }] });
  const store = TestBed.inject(KeyValueStore);
  // The store must be loaded before the component is created, since the component reads the
  // countdown record in a field initialiser and keeps that copy.
  await store.load();
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(opening.url ?? '/tabs/event-info');
  const screens = vi.spyOn(TestBed.inject(AnalyticsService), 'setCurrentScreen');
  const constants = TestBed.inject(ConstantService);
  // A leftover page index from elsewhere in the app; starting at 3 makes the component's own reset
  // to 0 visible.
  constants.FEEDBACK_CURRENT_PAGE.set(3);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const alerts = vi.spyOn(constants, 'SuccsessAlert').mockResolvedValue(undefined);
  // Each timer call notes what the record said at that moment, so the order of writes shows.
  const timer: string[] = [];
  const record = () => store.get('feedBackFormData');
  // The real countdown is replaced, so no timer runs; the entry reads `stop` followed by the
  // record as it was before any later write.
  vi.spyOn(constants, 'stopFeedBackTimer').mockImplementation(() => void timer.push(`stop ${record()}`));
  vi.spyOn(constants, 'setFeedBackFormTime').mockImplementation(() => void timer.push(`start ${record()}`));
  const fixture = TestBed.createComponent(FeedbackFormComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Four rounds of zero-delay timers let chained promises such as request, outcome and signal
  // writes finish before waiting for the fixture to become stable.
  const settle = async () => {
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  const tap = async (selector: string) => {
    const target = element.querySelector<HTMLElement>(selector);
    // Fails loudly on a missing control, so a wrong selector cannot pass as a tap that did
    // nothing.
    if (!target) throw new Error(`nothing to tap: ${selector}`);
    target.click();
    await settle();
  };
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(found => found.textContent?.trim());
  await settle();
  return { fake, modal, toasts, alerts, timer, record, constants, screens, element, settle, tap, texts };
}

/** Rates the first page, turns to the second and taps Submit. */
async function answerAndSubmit(sheet: Awaited<ReturnType<typeof open>>) {
  await sheet.tap('.rating .point:nth-child(2)');
  await sheet.tap('ion-footer .next');
  // The same button serves both steps: the first tap turns from page 0 to page 1, the second
  // submits because page 1 is the last.
  await sheet.tap('ion-footer .next');
}

describe('the feedback form', () => {
  it('asks for the event form by its id, names its screen, starts on the first page and keeps it until the required rating is given', async () => {
    const sheet = await open();
    expect(sheet.fake.argsOf('surveServices')).toEqual([[{ query: { _id: FORM_ID }, filterQuery: { formType: 15, isActive: true }, refFilterQuery: { eventId: EVENT_ID } }]]);
    expect(sheet.screens).toHaveBeenCalledWith('Prompt - FeedBack');
    expect(sheet.constants.FEEDBACK_CURRENT_PAGE()).toBe(0);
    await sheet.tap('ion-footer .next');
    // The blocked tap leaves the index at 0 and brings up the element's own `requiredErrorText`.
    expect([sheet.constants.FEEDBACK_CURRENT_PAGE(), sheet.texts('.error')]).toEqual([0, ['Rate us']]);
    await sheet.tap('.rating .point:nth-child(2)');
    await sheet.tap('ion-footer .next');
    expect([sheet.constants.FEEDBACK_CURRENT_PAGE(), sheet.texts('ion-footer ion-button')]).toEqual([1, ['Previous', 'Submit']]);
  });

  it('"OK": closes, thanks the user, stops the countdown and then stores the submitted record', async () => {
    const sheet = await open({ stored: DUE, script: fake => fake.answer('surveServices', reply(formOf(false))).answer('submitFeedBackAnswer', reply(null, 'OK', 'Answer saved')) });
    await answerAndSubmit(sheet);
    // Only the rating is sent, as the second point's value 2; the untouched note is left out of
    // the answers.
    expect(sheet.fake.argsOf('submitFeedBackAnswer')).toEqual([
      [{ answer: [{ name: 'stars', title: 'Stars?', value: 2 }], surveyId: FORM_ID, userName: 'Asha Verma', filter: { formType: 15 }, refFilter: { eventId: EVENT_ID } }],
    ]);
    expect(sheet.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(sheet.alerts).toHaveBeenCalledWith('☺', 'Submitted', 'Thanks for your feedback!');
    // One entry holding the due record proves both that the countdown was stopped before the
    // submitted record was written and that it was not started again.
    expect(sheet.timer).toEqual([`stop ${JSON.stringify(DUE)}`]);
    expect(JSON.parse(sheet.record()!)).toEqual({ isOpenFeedBackForm: true, isSubmitFeedBack: true, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 });
    expect(sheet.constants.FEEDBACK_CURRENT_PAGE()).toBe(0);
  });

  it.each([
    ['a refusal toasts its message', (fake: FakeWeb) => fake.answer('submitFeedBackAnswer', reply(null, 'FAIL', 'Form closed')), [['Form closed', 'top']]],
    ['a lost connection says nothing', (fake: FakeWeb) => fake.fail('submitFeedBackAnswer'), []],
  ])('%s, keeps the sheet and its answers, stores nothing and gives the main button back', async (_, failing, toasts) => {
    const sheet = await open({ stored: DUE, script: fake => failing(fake.answer('surveServices', reply(formOf(false)))) });
    await answerAndSubmit(sheet);
    // An empty timer list shows that a failed submission leaves the countdown alone, so the user
    // can try again.
    expect([sheet.toasts.mock.calls, sheet.modal.dismiss.mock.calls.length, sheet.alerts.mock.calls.length, sheet.timer]).toEqual([toasts, 0, 0, []]);
    expect(JSON.parse(sheet.record()!)).toEqual(DUE);
    expect(sheet.texts('ion-footer ion-button')).toEqual(['Previous', 'Submit']);
    await sheet.tap('ion-footer .previous');
    // Tapping the second point marks the first as well, so a preserved rating of 2 shows as two
    // selected points.
    expect(sheet.element.querySelectorAll('.point.selected').length).toBe(2);
  });

  // Each row gives a title, how the sheet is opened, whether the close button is there, and the
  // timer entries expected after tapping it. In the restart rows `stop` still sees the due record
  // and `start` already sees the reset one, which fixes the order stop, write, start.
  it.each<[string, Opening, boolean, string[]]>([
    ['an unsubmitted form resets and restarts the countdown', { stored: DUE }, true, [`stop ${JSON.stringify(DUE)}`, 'start {"isOpenFeedBackForm":false,"isSubmitFeedBack":false,"usingAppTimeInSecond":1800,"usingAppTimeInMin":""}']],
    ['a form submitted before stores nothing', { stored: { ...DUE, isSubmitFeedBack: true } }, true, []],
    ['a mandatory form offers no close button', { stored: DUE, mandatory: true }, false, []],
    ['a mandatory form opened on the profile closes and stores nothing', { stored: DUE, mandatory: true, url: '/user-profile' }, true, []],
    ['a form that cannot load can be closed, resetting the countdown', { stored: DUE, script: fake => fake.answer('surveServices', reply(null, 'FAIL', 'Form not found')) }, true, [`stop ${JSON.stringify(DUE)}`, 'start {"isOpenFeedBackForm":false,"isSubmitFeedBack":false,"usingAppTimeInSecond":1800,"usingAppTimeInMin":""}']],
  ])('the close button: %s', async (_, opening, offered, timer) => {
    const sheet = await open(opening);
    expect(sheet.element.querySelector('ion-header .close') !== null).toBe(offered);
    // With no button there is nothing to tap, so for such a row the expected timer entries are not
    // compared.
    if (!offered) return;
    await sheet.tap('ion-header .close');
    expect([sheet.modal.dismiss.mock.calls.length, sheet.timer]).toEqual([1, timer]);
  });

  it('hides the close button while the form loads', async () => {
    // The held request leaves the form in its loading state, where it is not yet known whether it
    // is mandatory.
    const sheet = await open({ script: fake => void fake.hold('surveServices') });
    expect(sheet.element.querySelector('ion-header .close')).toBeNull();
  });
});
