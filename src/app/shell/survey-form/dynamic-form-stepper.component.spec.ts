/*
 * Exercises the profile form stepper through its rendered fields and its public calls, with the
 * web, store, token and picker services replaced by stubs. Each test calls `open`, which builds
 * the stubs, creates the component, lets it fetch user, form and lists, and returns handles to all
 * of them. The test then acts through `select`, `tapPicker` or `engine.onNextStep()` and checks
 * the form state, the DOM and the recorded stub calls. Loading and submitting are asynchronous, so
 * checks that depend on them wait first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { DynamicApiRequest } from '@core/api/request-bodies';
import { WebService } from '@core/api/web.service';
import { ChoicePickerService } from '../pickers/choice-picker.service';
import { DynamicFormStepperComponent } from './dynamic-form-stepper.component';
import type { EventUser, SurveyElement, SurveyForm } from './form-records';

const EVENT_ID = '64e000000000000000000001';
const LISTS = 'http://platform.test/api/eventservices/event/guest/dropdown/';
/**
 * Items are read by `name` for their text and by `code` for their value, so { code: 'IN', name:
 * 'India' } shows India and puts IN into a dependent address.
 */
const byUrl = (url: string, methodType = 'GET') => ({ url, path: 'data', textName: 'name', valueName: 'code', methodType });
/**
 * Keyed by the address as requested, with {country} already replaced by the chosen code. An
 * address without an entry answers with an empty list.
 */
const LIST_DATA: Record<string, { code: string; name: string }[]> = {
  [`${LISTS}countries`]: [
    { code: 'IN', name: 'India' },
    { code: 'DE', name: 'Germany' },
  ],
  [`${LISTS}states?country=IN`]: [{ code: 'KA', name: 'Karnataka' }],
  [`${LISTS}states?country=DE`]: [{ code: 'BE', name: 'Berlin' }],
};

/**
 * A function, so that each test gets new element objects and no `isDisplay`, `setDisabled` or
 * `choices` set in one test can show up in the next.
 */
const elements = (): SurveyElement[] => [
  { name: 'email', title: 'Email', type: 'text', inputType: 'email' },
  {
    name: 'industry',
    title: 'Industry',
    type: 'dropdown',
    isRequired: true,
    choices: ['Retail', 'Health', 'Finance'].map(value => ({ value, text: value })),
    choicesByUrl: { url: '' },
  },
  { name: 'outletCount', title: 'Outlets', type: 'text', inputType: 'number', visibleIf: "{industry} anyOf ['Retail','Health']" },
  { name: 'country', title: 'Country', type: 'dropdown', isRequired: true, isPrimary: true, choicesByUrl: byUrl(`${LISTS}countries`) },
  { name: 'state', title: 'State', type: 'dropdown', isPrimary: true, choicesByUrl: byUrl(`${LISTS}states?country={country}`) },
];

interface Options {
  /**
   * Left out, the standard one-page form is served; null stands for a reply that carries no form.
   */
  answers?: EventUser['answer'];
  form?: Partial<SurveyForm> | null;
  /** Fails the first list load with this error body. */
  listFailure?: { code: number };
  /**
   * Left out, the renewal succeeds; null is a renewal that was refused.
   */
  renewal?: { status: string } | null;
}

async function open(options: Options = {}) {
  const record: EventUser = { id: 'eu1', userId: 'account1', filter: { firstName: 'rahul', lastName: 'nair' }, answer: options.answers ?? [] };
  // Compared with undefined rather than defaulted with `??`, which would turn an explicit null
  // into the standard form.
  const form = options.form === undefined ? { id: 'form1', pages: [{ elements: elements() }] } : options.form;
  let failNext = options.listFailure;
  const web = {
    getEventUserDetail: vi.fn(() => of({ status: 'OK', data: record })),
    surveServices: vi.fn((_body: unknown) => of({ status: 'OK', data: form })),
    getDynamicApi: vi.fn((request: DynamicApiRequest): Observable<unknown> => {
      // Cleared before the error is returned, so only the first list request fails and a repeat of
      // it gets the data.
      if (failNext) {
        // Same shape as Angular's HttpErrorResponse, which carries the response body under
        // `error`.
        const error = { error: failNext };
        failNext = undefined;
        return throwError(() => error);
      }
      return of({ status: 'OK', data: LIST_DATA[request.path] ?? [] });
    }),
    dynamicServeServiceApi: vi.fn((_url: string, _body: unknown) => of({ status: 'OK' })),
  };
  // The shared page signal starts at 3, so finding 0 later proves that the component reset it and
  // did not merely leave it alone.
  const constants = {
    ONBOARDING_CURRENT_PAGE: signal(3),
    getUserData: () => ({ userType: 4, eventUserId: 'eu1' }),
    getEventConfigrationData: () => ({ userOnBoarding: true }),
    getNetworkingData: () => ({}),
    getEventId: () => EVENT_ID,
    // Hands the data back undecoded but still through a promise, so the form is requested only
    // after a microtask, not within the first `detectChanges`.
    decodeDataByDynamicSecKey: async (data: unknown) => data,
    ToastCustom: vi.fn(),
    LoadingPresent: vi.fn(async () => undefined),
    LoadingHide: vi.fn(async () => undefined),
    setText: vi.fn(),
    writeRecord: vi.fn(),
  };
  const common = {
    renewAndRepeat: vi.fn(() => false),
    generateAccessToken: vi.fn(() => of(options.renewal === undefined ? { status: 'OK' } : options.renewal)),
  };
  // Answers undefined unless a test queues an item with `mockResolvedValueOnce`.
  const picker = { pick: vi.fn(async (): Promise<unknown> => undefined) };
  // Resolving to true reports the follow-up as done, which keeps the component closed to further
  // submissions.
  const saved = vi.fn(async (_update: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: WebService, useValue: web },
      { provide: ConstantService, useValue: constants },
      { provide: CommonService, useValue: common },
      { provide: ChoicePickerService, useValue: picker },
      { provide: OverlayControllers, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(DynamicFormStepperComponent);
  // Inputs go in before the first `detectChanges`, since that runs `ngOnInit` and starts the
  // requests; `saved` is a required input and throws when read unset.
  fixture.componentRef.setInput('apiUrl', 'http://platform.test/api/eventservices/event/eventUser/update?userOnBoarding=true');
  fixture.componentRef.setInput('saved', saved);
  fixture.detectChanges();
  const engine = fixture.componentInstance;
  const state = engine.form;
  // Waits only when pages are expected; with none, `pages()` stays empty and the wait would run
  // into its timeout.
  if (form?.pages?.length) await vi.waitFor(() => expect(state.pages().length).toBeGreaterThan(0));
  await fixture.whenStable();
  // Looks the element up afresh on each call and on the first page only. The cast hides a missing
  // name, which then fails at the first property read.
  const element = (name: string) => state.pages()[0]?.elements.find(e => e.name === name) as SurveyElement;
  const field = (name: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  /** Picks the option at `index` of an inline select, as the user would. */
  const select = (name: string, index: number) => {
    fixture.detectChanges();
    const control = field(name).querySelector('select')!;
    // Option values are positions in the choice list, not answers: index 1 of industry selects
    // Health.
    control.value = String(index);
    // Setting `value` from script fires no event, so the change has to be dispatched for the
    // component to notice it.
    control.dispatchEvent(new Event('change'));
  };
  /** Taps a picker field and waits for what the picker answered to be taken. */
  const tapPicker = async (name: string) => {
    fixture.detectChanges();
    field(name).querySelector<HTMLButtonElement>('button.picker')!.click();
    await fixture.whenStable();
  };
  return { fixture, engine, state, web, constants, common, picker, saved, element, select, tapPicker };
}

describe('preparing the profile form', () => {
  it('asks for the attendee form and fills in the saved answers, loaded lists matched by their text', async () => {
    const answers = [
      { name: 'email', value: 'rahul@demo.example' },
      { name: 'industry', value: 'Retail' },
      { name: 'country', value: 'India' },
      { name: 'state', value: 'Karnataka' },
    ];
    const { state, web, element, constants, fixture } = await open({ answers });
    expect(web.surveServices).toHaveBeenCalledWith({ filterQuery: { formType: 14, userType: 4 }, refFilterQuery: { eventId: EVENT_ID } });
    // The order matters: India must first be matched to its item in the countries list before its
    // code IN can complete the address of the states list.
    expect(web.getDynamicApi.mock.calls.map(([request]) => request.path)).toEqual([`${LISTS}countries`, `${LISTS}states?country=IN`]);
    const model = state.answers();
    // The saved text has been replaced by the loaded item, which also carries `text` and `value`
    // beside its own fields.
    expect(model['country']).toMatchObject({ code: 'IN', text: 'India', value: 'IN' });
    expect(model['state']).toMatchObject({ code: 'KA', text: 'Karnataka' });
    expect(element('email').setDisabled).toBe(true);
    expect(element('outletCount').isDisplay).toBe(true);
    expect(constants.ONBOARDING_CURRENT_PAGE()).toBe(0);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector<HTMLInputElement>('[data-name="email"] input')?.disabled).toBe(true);
    expect(host.querySelector('[data-name="country"] .picked')?.textContent?.trim()).toBe('India');
  });

  it('leaves a saved text that is no longer listed empty, and its page cannot be passed', async () => {
    const { engine, state, element, constants } = await open({ answers: [{ name: 'industry', value: 'Finance' }, { name: 'country', value: 'Atlantis' }] });
    // Atlantis matches no loaded country, so the answer is emptied rather than kept as unmatched
    // text.
    expect(state.answers()['country']).toBe('');
    expect(element('outletCount').isDisplay).toBe(false);
    // Without a country the states address cannot be completed, so no list is there at all, not
    // even an empty one.
    expect(element('state').choices).toBeUndefined();
    const scrolled: string[] = [];
    // A plain function, because an arrow function would not receive the scrolled element as
    // `this`.
    const scroll = vi.fn(function (this: HTMLElement) {
      scrolled.push(this.id);
    });
    Element.prototype.scrollIntoView = scroll;
    engine.onNextStep();
    expect(state.hints()).toBe(true);
    expect(constants.ONBOARDING_CURRENT_PAGE()).toBe(0);
    // Industry is filled with Finance, so country is the first required field without an answer
    // and the one scrolled to.
    expect(scrolled).toEqual(['country']);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
  });

  it('sends a form without pages at once, without answers, and says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, web, saved } = await open({ form: { id: 'empty', pages: [] } });
    // No step is taken here: the component submits by itself as soon as the form arrives.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(state.pages()).toEqual([]);
    expect(web.dynamicServeServiceApi).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ answer: [], surveyId: 'empty', filter: {} }));
    expect(warn.mock.calls[0]?.[0]).toContain('no pages');
    warn.mockRestore();
  });

  it('keeps the waiting view while no form arrives', async () => {
    // Unlike a form with an empty page list, a missing form ends the start-up before anything is
    // sent.
    const { fixture, web } = await open({ form: null });
    expect((fixture.nativeElement as HTMLElement).querySelector('.collecting')).not.toBeNull();
    expect(web.dynamicServeServiceApi).not.toHaveBeenCalled();
  });

  // [case, renewal answer, countries loaded]
  const renewals: [string, { status: string } | null, number][] = [
    ['a granted renewal loads the list again', { status: 'OK' }, 2],
    ['a refused renewal leaves the list empty', null, 0],
  ];
  // The countries list is the one that fails. Granted, its repeat brings India and Germany, hence
  // 2; refused, there is no repeat and the list stays at 0.
  it.each(renewals)('a 401 on a list: %s', async (_, renewal, count) => {
    const { element, common } = await open({ listFailure: { code: 401 }, renewal });
    expect(common.generateAccessToken).toHaveBeenCalledTimes(1);
    expect(element('country').choices?.length).toBe(count);
  });
});

describe('choices and rules after the form shows', () => {
  it('an inline select shows or hides the fields its rule controls', async () => {
    const { element, select, state } = await open();
    select('industry', 1);
    // Static choices are held as their plain value, whereas loaded lists hold the whole item.
    expect(state.answers()['industry']).toBe('Health');
    expect(element('outletCount').isDisplay).toBe(true);
    select('industry', 2);
    expect(element('outletCount').isDisplay).toBe(false);
  });

  it('a parent picker stays closed until its parent is chosen, and a new pick clears and reloads its dependent', async () => {
    const { state, element, picker, web, tapPicker } = await open({ answers: [{ name: 'country', value: 'India' }, { name: 'state', value: 'Karnataka' }] });
    // Taken from the element's own list, so that the identity check below can tell that this very
    // item became the answer.
    const germany = element('country').choices?.find(choice => choice.text === 'Germany');
    picker.pick.mockResolvedValueOnce(germany);
    await tapPicker('country');
    await vi.waitFor(() => expect(state.answers()['country']).toBe(germany));
    // Karnataka belongs to India, so the old state must go as soon as the country changes, whether
    // or not the new list has arrived.
    expect(state.answers()['state']).toBe('');
    await vi.waitFor(() => expect(element('state').choices?.map(choice => choice.text)).toEqual(['Berlin']));
    expect(web.getDynamicApi.mock.calls.at(-1)?.[0].path).toBe(`${LISTS}states?country=DE`);

    // Empties the parent directly in the model, without a pick.
    state.answers.update(model => ({ ...model, country: '' }));
    // Forgets the call made for country, so the check below counts only the tap on state.
    picker.pick.mockClear();
    await tapPicker('state');
    expect(picker.pick).not.toHaveBeenCalled();
    expect(state.hints()).toBe(true);
  });
});

describe('submitting the profile form', () => {
  it('sends the shown answers and the profile block, and hands what was saved to the caller', async () => {
    // Saved under a name that no element has; since answers are collected by walking the form's
    // elements, it must not appear in what is sent.
    const { engine, state, web, saved, element, select } = await open({ answers: [{ name: 'about', value: 'kept but not on the form' }] });
    select('industry', 0);
    // Writes the loaded item itself, as a pick would, and a number that passes through unchanged.
    state.answers.update(model => ({ ...model, country: element('country').choices?.[0], outletCount: 4 }));
    engine.onNextStep();
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    // Email and state hold no entry and are left out. Country is sent as its text India, not its
    // code, and being primary it also appears in `filter`.
    const sent = {
      id: 'eu1',
      answer: [
        { name: 'industry', title: 'Industry', value: 'Retail' },
        { name: 'outletCount', title: 'Outlets', value: 4 },
        { name: 'country', title: 'Country', value: 'India' },
      ],
      surveyId: 'form1',
      refFilter: { userId: 'account1', eventId: EVENT_ID },
      filter: { country: 'India' },
    };
    expect(web.dynamicServeServiceApi).toHaveBeenCalledWith(expect.stringContaining('userOnBoarding=true'), sent);
    expect(saved).toHaveBeenCalledWith(sent);
  });

  it('a second tap while the answers are on their way sends them once', async () => {
    const { engine, web, saved } = await open({ answers: [{ name: 'industry', value: 'Retail' }, { name: 'country', value: 'India' }] });
    engine.onNextStep();
    // Ignored because `submitting` is set synchronously by the first call, before the overlay is
    // awaited.
    engine.onNextStep();
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    engine.onNextStep();
    // A submission awaits the overlay before it reaches the web service, so a turn must pass
    // before the count could show a wrongly sent one.
    await Promise.resolve();
    expect(web.dynamicServeServiceApi).toHaveBeenCalledTimes(1);
  });

  it('the answers can be sent again once the caller could not finish', async () => {
    const { engine, web, saved } = await open({ answers: [{ name: 'industry', value: 'Retail' }, { name: 'country', value: 'India' }] });
    saved.mockResolvedValueOnce(false);
    engine.onNextStep();
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    // The lock is released in a callback after the promise of `saved` resolves, so the next step
    // has to come a turn later or it would be ignored.
    await Promise.resolve();
    engine.onNextStep();
    await vi.waitFor(() => expect(web.dynamicServeServiceApi).toHaveBeenCalledTimes(2));
  });

  it('a refused submission shows the message and stays on the form', async () => {
    const { engine, web, constants, saved } = await open({ answers: [{ name: 'industry', value: 'Retail' }, { name: 'country', value: 'India' }] });
    // The refusal arrives as a normal reply with another status, not as a failed request, so it
    // takes the branch that shows the reply's message.
    web.dynamicServeServiceApi.mockReturnValueOnce(of({ status: 'ERROR', message: 'Form not found' }));
    engine.onNextStep();
    await vi.waitFor(() => expect(constants.ToastCustom).toHaveBeenCalledWith('Form not found', 'top'));
    expect(saved).not.toHaveBeenCalled();
    // Still the one fetch from start-up: a refusal does not reload the user or the form.
    expect(web.getEventUserDetail).toHaveBeenCalledTimes(1);
    // The user can send again once the refusal is in.
    engine.onNextStep();
    await vi.waitFor(() => expect(web.dynamicServeServiceApi).toHaveBeenCalledTimes(2));
  });
});
