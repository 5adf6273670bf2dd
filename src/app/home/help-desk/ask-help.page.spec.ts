/*
 * Drives the real help-desk page, rendered with stubbed services, from loading its form to sending
 * a query or leaving. Each test calls `open`, which registers the stubs, creates the page and
 * returns it with helpers that type, pick and remove through the rendered fields. Replies to the
 * send call come from a queue that falls back to success, and the stubbed 401 handling holds the
 * repeat callback until a test runs it. A test that opens the page twice has to reset the testing
 * module in between.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { DynamicApiRequest } from '@core/api/request-bodies';
import { WebService } from '@core/api/web.service';
import { ChoicePickerService } from '@shell/pickers/choice-picker.service';
import type { SurveyElement, SurveyForm } from '@shell/survey-form/form-records';
import { AskHelpPage } from './ask-help.page';

const EVENT_ID = '64e000000000000000000001';
const TYPES_URL = 'http://platform.test/api/helpdesk/queryTypes?eventId={eventID}';
/**
 * Only the first type lists spot 8, the number the help-desk form looks for, so a filtered list
 * holds just 'General' and an unfiltered one holds both.
 */
const TYPES = [
  { id: 't1', name: 'General', visibilitySpot: [8] },
  { id: 't2', name: 'Exhibitors', visibilitySpot: [3] },
];

/**
 * Built anew on each call because the page writes the filled address back into the element; a
 * shared constant would carry that change into the next test.
 */
const firstPage = (): SurveyElement[] => [
  {
    name: 'queryType',
    title: 'Query Type',
    type: 'dropdown',
    isRequired: true,
    isPrimary: true,
    requiredErrorText: 'Pick a type',
    choicesByUrl: { url: TYPES_URL, path: 'data', textName: 'name', valueName: 'id' },
  },
  { name: 'title', title: 'Title', type: 'text', inputType: 'text', isRequired: true, requiredErrorText: 'Give a title' },
  { name: 'topic', title: 'Topic', type: 'dropdown', choicesByUrl: { url: 'http://platform.test/api/topics?event={eventID}', path: 'data' } },
  { name: 'profileBanner', title: 'Banner', type: 'file' },
];
/**
 * The attachment list is required, so this page can't be completed until an `attachments` answer
 * exists.
 */
const secondPage = (): SurveyElement[] => [
  { name: 'attachments', title: 'Files', type: 'file', isRequired: true, allowMultiple: true, acceptedTypes: ['pdf'], maxSize: 5 },
];

interface Options {
  /**
   * Left out, this gives the default two-page form; null is passed through as a reply without a
   * form.
   */
  form?: Partial<SurveyForm> | null;
  typesFail?: boolean;
}

/**
 * Creates the page over fresh stubs. The stubs must be registered before `createComponent`, since
 * the page injects its services and reads the user while it is being constructed.
 */
async function open(options: Options = {}) {
  const form = options.form === undefined ? { id: 'form16', pages: [{ elements: firstPage() }, { elements: secondPage() }] } : options.form;
  // Replies for the next sends, taken from the front; once the queue is empty each send succeeds.
  const addReplies: Observable<unknown>[] = [];
  const web = {
    surveServices: vi.fn((_body: unknown) => of({ status: 'OK', data: form })),
    getDynamicApi: vi.fn((request: DynamicApiRequest): Observable<unknown> =>
      options.typesFail ? throwError(() => ({ error: { code: 401 } })) : of({ status: 'OK', data: request.path.includes('queryTypes') ? TYPES : [] }),
    ),
    addHelpDeskDataApi: vi.fn((_body: unknown) => addReplies.shift() ?? of({ status: 'OK' })),
  };
  const constants = {
    ASKHELP_CURRENT_PAGE: signal(2),
    getUserData: () => ({ eventUserId: 'eu1', firstName: 'Asha', lastName: 'Verma', email: 'asha@demo.example' }),
    getEventId: () => EVENT_ID,
    ToastCustom: vi.fn(),
    LoadingPresent: vi.fn(async () => undefined),
    LoadingHide: vi.fn(async () => undefined),
  };
  // The repeat callback of the latest 401, held so that a test decides when the renewal has
  // finished.
  let renew: (() => void) | undefined;
  const common = {
    renewAndRepeat: vi.fn((failure: { error?: { code?: number } }, repeat: () => void) => {
      // As the page relies on, true means the failure was taken over and will be repeated; with
      // false the page shows its own message.
      if (failure?.error?.code !== 401) return false;
      renew = repeat;
      return true;
    }),
    generateAccessToken: vi.fn(() => of({ status: 'OK' })),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: unknown) => alert) };
  const navigation = { navigateBack: vi.fn(async () => true) };
  const config = { askHelpEventCall: vi.fn() };
  // The picker answers with 'General' whichever field was tapped.
  const picker = { pick: vi.fn(async (): Promise<unknown> => TYPES[0]) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebService, useValue: web },
      { provide: ConstantService, useValue: constants },
      { provide: CommonService, useValue: common },
      { provide: ConfigService, useValue: config },
      { provide: ChoicePickerService, useValue: picker },
      { provide: NavController, useValue: navigation },
      { provide: OverlayControllers, useValue: { alert: async () => alerts } },
    ],
  });
  const fixture = TestBed.createComponent(AskHelpPage);
  // The first change detection runs `ngOnInit`, which requests the form.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The loading picture goes only for a form with pages whose query types arrived; waiting for it
  // in the other cases would time out.
  if (form?.pages?.length && !options.typesFail) await vi.waitFor(() => expect(page.showLoader()).toBe(false));
  await fixture.whenStable();
  const element = (name: string) => page.form.pages().flatMap(p => p.elements).find(e => e.name === name) as SurveyElement;
  // Renders pending changes first, because a step to another page replaces the fields in the DOM.
  const field = (name: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  };
  // Setting `value` alone raises no event, so the input event is sent by hand for the form to take
  // the text.
  const type = (name: string, value: string) => {
    const input = field(name).querySelector<HTMLInputElement>('input, textarea')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  /** Taps a picker field and waits for the picker's answer to be taken. */
  const pick = async (name: string) => {
    field(name).querySelector<HTMLButtonElement>('button.picker')!.click();
    await vi.waitFor(() => expect(page.form.answers()[name]).toBeDefined());
  };
  /** The attachments held, then a tap on the remove button of the one at `index`. */
  const removeAttachment = (held: string[], index: number) => {
    // Puts the files straight into the form's state, so no upload is needed. The button labels
    // count from 1 while `index` counts from 0.
    page.form.attachments.set(held);
    field('attachments').querySelector<HTMLButtonElement>(`[aria-label="Remove Attachment-${index + 1}"]`)!.click();
  };
  // `renew` is wrapped so that it reads the variable when called; at this point no 401 may have
  // been handled yet.
  return { fixture, page, web, constants, common, alerts, navigation, config, picker, element, type, pick, removeAttachment, addReplies, renew: () => renew?.() };
}

describe('the help-desk form', () => {
  it('asks for the help-desk form, fills the event into the query-type list and offers only its types', async () => {
    const { page, web, element, constants } = await open();
    expect(web.surveServices).toHaveBeenCalledWith({ filterQuery: { formType: 16, subFormType: 8 }, refFilterQuery: { eventId: EVENT_ID } });
    // One call, though two elements have a list address: the topic list still holds its
    // placeholder and is never requested.
    expect(web.getDynamicApi).toHaveBeenCalledTimes(1);
    expect(web.getDynamicApi.mock.calls[0]?.[0].path).toBe(`http://platform.test/api/helpdesk/queryTypes?eventId=${EVENT_ID}`);
    expect(element('queryType').choices?.map(choice => choice.text)).toEqual(['General']);
    // Another element's "{eventID}" is never filled, so its list never loads.
    expect(element('topic').choices).toBeUndefined();
    // The banner is answered from the start without the user doing anything, so a form that has
    // one opens with an answer already held.
    expect(page.form.answers()).toEqual({ profileBanner: 'http://localhost:3000/general/appbanner/1.jpg' });
    expect(constants.ASKHELP_CURRENT_PAGE()).toBe(0);
  });

  it('offers every query type of a list address without placeholders, and puts the engine icons before fields', async () => {
    const elements = firstPage();
    // Without `{eventID}` the list isn't treated as the event's own, so it skips the spot filter
    // and both types are offered.
    elements[0]!.choicesByUrl = { ...elements[0]!.choicesByUrl, url: 'http://platform.test/api/helpdesk/queryTypes' };
    elements.push({ name: 'contactNo', title: 'Phone', type: 'text', inputType: 'telephone' });
    const { fixture, element } = await open({ form: { id: 'f', pages: [{ elements }] } });
    expect(element('queryType').choices?.map(choice => choice.text)).toEqual(['General', 'Exhibitors']);
    const host = fixture.nativeElement as HTMLElement;
    expect(['queryType', 'title', 'contactNo'].map(name => !!host.querySelector(`[data-name="${name}"] ion-icon.lead`))).toEqual([true, false, true]);
  });

  it('keeps the loading picture while the query types cannot be had, and for a reply without pages', async () => {
    const failing = await open({ typesFail: true });
    await vi.waitFor(() => expect(failing.web.getDynamicApi).toHaveBeenCalled());
    await failing.fixture.whenStable();
    // No query types means the form is never shown, since its required type could not be answered.
    expect(failing.page.showLoader()).toBe(true);
    // The 401 renews the token for the next opening, but the list is not asked for again.
    await vi.waitFor(() => expect(failing.common.generateAccessToken).toHaveBeenCalledTimes(1));
    expect(failing.web.getDynamicApi).toHaveBeenCalledTimes(1);
    // The module can't be configured again once it has created a component, so it is reset before
    // the second `open`.
    TestBed.resetTestingModule();
    // A form without `pages` is dropped before any preparation starts, which leaves the loading
    // picture in place.
    const empty = await open({ form: { id: 'f' } });
    expect(empty.page.showLoader()).toBe(true);
  });

  it('stays on a page with a required field empty, and a required attachment list counts once it exists, even empty', async () => {
    const { page, type, picker, pick, removeAttachment, web } = await open();
    // Nothing is answered yet, so the step is refused: the index stays 0 and the hints turn on.
    page.onNextStep();
    expect([page.form.page(), page.form.hints()]).toEqual([0, true]);
    await pick('queryType');
    expect(picker.pick).toHaveBeenCalled();
    type('title', 'Lost badge');
    page.onNextStep();
    expect([page.form.page(), page.form.hints()]).toEqual([1, false]);
    // The second page is refused as well, because no `attachments` answer exists at all.
    page.onNextStep();
    expect(page.form.page()).toBe(1);
    // Removing the only file leaves an empty list instead of no answer, and an empty list
    // satisfies the required check.
    removeAttachment(['https://cdn/a.pdf'], 0);
    expect(page.form.answers()['attachments']).toEqual([]);
    page.onNextStep();
    await vi.waitFor(() => expect(web.addHelpDeskDataApi).toHaveBeenCalledTimes(1));
    const sent = (web.addHelpDeskDataApi.mock.calls[0]?.[0] as { answer: { name: string; value: unknown }[] }).answer;
    expect(sent.find(answer => answer.name === 'attachments')?.value).toEqual([]);
  });

  it('sends the query, toasts, raises the reload signal and returns to the list', async () => {
    const { page, type, pick, removeAttachment, web, constants, config, navigation } = await open();
    await pick('queryType');
    type('title', 'Lost badge');
    page.onNextStep();
    // Index 1 removes the second file; the first stays as the answer.
    removeAttachment(['https://cdn/a.pdf', 'https://cdn/b.pdf'], 1);
    page.onNextStep();
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalledWith('/tabs/help-desk'));
    const body = web.addHelpDeskDataApi.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(body).toMatchObject({
      surveyId: 'form16',
      eventId: EVENT_ID,
      userId: 'eu1',
      info: { queryType: 'General' },
      queryType: 'General',
      title: 'Lost badge',
      userInfo: { firstName: 'Asha', lastName: 'Verma', email: 'asha@demo.example' },
    });
    // The topic was never answered and is left out, while the banner is sent although the user
    // never saw it as a question.
    expect((body['answer'] as { name: string }[]).map(answer => answer.name)).toEqual(['queryType', 'title', 'profileBanner', 'attachments']);
    expect(constants.ToastCustom).toHaveBeenCalledWith('Your query successfully submitted.', 'top');
    expect(config.askHelpEventCall).toHaveBeenCalledWith(true);
    // The index is held outside the page, so it has to be back at 0 for the next opening.
    expect(page.form.page()).toBe(0);
  });

  // Each row holds a name, the reply to the first send and the expected toast. Code 500 is not
  // taken over by the renewal stub, so the page reports it itself.
  it.each([
    ['a refusal with a message', of({ status: 'FAIL', message: 'Closed for the night' }), 'Closed for the night'],
    ['a refusal without one', of({ status: 'FAIL' }), 'Some thing went wrong, please try again...'],
    ['a failed request', throwError(() => ({ error: { code: 500 } })), 'Some thing went wrong, please try again...'],
  ])('%s is toasted and keeps the page and its answers', async (_, reply, message) => {
    // With a single page, one valid step already completes the form and sends it.
    const { page, type, pick, constants, navigation, addReplies } = await open({ form: { id: 'f', pages: [{ elements: firstPage() }] } });
    await pick('queryType');
    type('title', 'Lost badge');
    // Only the first send gets this reply; the second finds the queue empty and succeeds.
    addReplies.push(reply);
    page.onNextStep();
    await vi.waitFor(() => expect(constants.ToastCustom).toHaveBeenCalledWith(message, 'top'));
    expect(navigation.navigateBack).not.toHaveBeenCalled();
    // The answers survive the failure, so the user can send again without retyping.
    expect(page.form.answers()['title']).toBe('Lost badge');
    // And it can be sent again.
    page.onNextStep();
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalled());
  });

  it('sends the same query once more after a 401 renewed the token', async () => {
    const { page, type, pick, web, addReplies, renew, navigation } = await open({ form: { id: 'f', pages: [{ elements: firstPage() }] } });
    await pick('queryType');
    type('title', 'Lost badge');
    // The first send fails with 401, which the stub takes over; nothing is sent again until
    // `renew` is called.
    addReplies.push(throwError(() => ({ error: { code: 401 } })));
    page.onNextStep();
    await vi.waitFor(() => expect(web.addHelpDeskDataApi).toHaveBeenCalledTimes(1));
    renew();
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalled());
    // The repeat reuses the request already built, so both bodies are equal.
    expect(web.addHelpDeskDataApi.mock.calls[1]?.[0]).toEqual(web.addHelpDeskDataApi.mock.calls[0]?.[0]);
  });

  it('asks before leaving once any answer exists; with none it leaves at once', async () => {
    // Uses the title element alone: the banner of the full page would be answered at the start,
    // and the form would never count as empty.
    const first = await open({ form: { id: 'f', pages: [{ elements: [firstPage()[1]!] }] } });
    await first.page.closeModel();
    expect(first.navigation.navigateBack).toHaveBeenCalled();
    TestBed.resetTestingModule();

    const second = await open({ form: { id: 'f', pages: [{ elements: [firstPage()[1]!] }] } });
    second.type('title', 'x');
    // Clearing the field leaves an empty string under `title`. The page looks at which names have
    // an answer, not at their values, so it still asks.
    second.type('title', '');
    await second.page.closeModel();
    expect(second.navigation.navigateBack).not.toHaveBeenCalled();
    expect(second.alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Confirm!', message: 'Data unsaved! Are you sure you want to quit?', backdropDismiss: false }),
    );
  });
});
