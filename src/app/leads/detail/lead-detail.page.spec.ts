/*
 * Runs the lead detail page as a real component against scripted web answers and stubs for
 * storage, messages, navigation and sheets. `open` wires these up and creates the page, which
 * finds its lead in the stubbed navigation state; `render` then lets the requests play out. They
 * run in the order person, leads, form, and a failed first request ends the chain. The cases judge
 * the page by the requests sent, the markup, the recorded toasts and the leads published through
 * `LeadEdits`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '@core/realtime/config.service';
import { MessageService } from '@core/feedback/message.service';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import { FakeWeb } from '@core/testing/fake-web';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { Lead } from '../lead';
import { LeadEdits } from '../lead-edits.service';
import { LeadDetailPage } from './lead-detail.page';

const EVENT = '64e000000000000000000001';
const USER: UserData = { eventUserId: '64f000000000000000001004', userType: 4 };
/**
 * The two ends of a lead: `userInfo` names the scanned person, `itemInfo.info` the one who
 * scanned. Which of them the page loads depends on the `leadType` in the navigation state.
 */
const SCANNED = '64f000000000000000001003';
const SCANNER = '64f000000000000000001007';
/**
 * Returns a new object per call, so expectations can build an equal lead and compare by value. Its
 * remark is the one shown when the server has no lead of the user's own.
 */
const lead = (leadType: 'Hot' | 'Cold' = 'Hot'): Lead => ({
  _id: 'lead1',
  createdAt: '2027-03-15T05:10:00.000Z',
  filters: { analyticType: 30, actionType: 2, leadType },
  userInfo: { id: SCANNED, firstName: 'Priya' },
  itemInfo: { info: { userId: SCANNER, firstName: 'Meera' }, remarks: 'Met at the keynote' },
});
/**
 * The decoded profile. Its `ticketId` becomes the argument of the form request, "city" is answered
 * twice with the empty value last, and "designation" has no answer, which gives the empty field in
 * the expected list.
 */
const person = (id: string, userType = 3) => ({
  id,
  filter: { firstName: 'Priya', lastName: 'Menon', organizationName: 'Acme Cloud', userType },
  refFilter: { ticketId: 'ticket1' },
  answer: [
    { name: 'email', value: 'priya@acme.example' },
    { name: 'city', value: 'Pune' },
    { name: 'city', value: '' },
  ],
});
/**
 * Titles are the names in upper case, so "EMAIL=" in the markup shows that the title came from the
 * form and not from the answer. `firstName` is in the form but is not expected among the fields.
 */
const form = { pages: [{ elements: ['firstName', 'email', 'city', 'designation'].map(name => ({ name, title: name.toUpperCase(), isPartOfLeads: true })) }] };
/**
 * Each round waits for one timer, which lets the pending promise callbacks run first. Several
 * rounds are needed because a request starts only after an earlier answer has been handled.
 */
const settle = async () => {
  for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
};

function open(options: { state?: object; userType?: number; script?: (fake: FakeWeb) => void } = {}) {
  const fake = new FakeWeb();
  // A script replaces the default answers as a whole, so it has to cover every request its case
  // should see answered.
  if (options.script) options.script(fake);
  else fake.answer('getUserDetailsById', { status: 'OK', data: 'cipher' }).answer('leadByApi', { status: true, data: [] }).answer('partOfLeadAPi', { status: true, data: form });
  const toasts: string[] = [];
  const navigation = { navigateForward: vi.fn(), navigateRoot: vi.fn(), back: vi.fn() };
  const sheets = { openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined), openNetworkingDetail: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => USER,
          getEventId: () => EVENT,
          // The reply's data is not decoded at all: the stub builds a person with the id last
          // requested, so the same set-up serves the scanned person and the scanner.
          decodeDataByDynamicSecKey: async () => person(String(fake.argsOf('getUserDetailsById').at(-1)?.[0]), options.userType),
          // Toasts and the network alert go into one list, so a case can check their order too.
          ToastCustom: (message: string) => void toasts.push(message),
          ErrorAlertCustom: async () => void toasts.push('network alert'),
          LoadingPresent: async () => undefined,
          LoadingHide: async () => undefined,
        },
      },
      { provide: MessageService, useValue: { SOMETHING_WRONG_MSG: 'Opps! Something Goes Wrong, Please Try After Sometime.' } },
      { provide: NavController, useValue: navigation },
      { provide: DetailSheets, useValue: sheets },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: options.state ?? { leadData: lead(), leadType: 'myLead' } } }) } },
    ],
  });
  // `open` returns without rendering, which leaves a case room to hold a request or subscribe to
  // `LeadEdits` before it calls `render`.
  const fixture = TestBed.createComponent(LeadDetailPage);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
  };
  // Reads the property and not the attribute. A missing element gives undefined, which does not
  // equal false, so an absent button cannot pass for an enabled one.
  const disabled = (selector: string) => (element.querySelector(selector) as unknown as { disabled: boolean } | null)?.disabled;
  return { fake, fixture, page: fixture.componentInstance, element, render, toasts, navigation, sheets, disabled };
}

describe('the lead detail', () => {
  const kinds: [string, 'myLead' | 'leadBy', string, boolean][] = [
    ['a lead of the user fetches the scanned person, with edit', 'myLead', SCANNED, true],
    ['a lead on the user fetches the scanner, without edit', 'leadBy', SCANNER, false],
  ];
  it.each(kinds)('%s', async (_, leadType, fetched, editable) => {
    const { fake, element, render } = open({ state: { leadData: lead(), leadType } });
    await render();
    expect(fake.names()).toEqual(['getUserDetailsById', 'leadByApi', 'partOfLeadAPi']);
    expect(fake.argsOf('getUserDetailsById')).toEqual([[fetched]]);
    // In both directions `itemId` is the other person and `parentUserId` the signed-in user: the
    // request looks for the user's own lead on that person.
    expect(fake.argsOf('leadByApi')).toEqual([[{ refFilters: { eventId: EVENT, itemId: fetched, parentUserId: USER.eventUserId }, filters: { analyticType: 30, actionType: 2 } }]]);
    // The ticket id is part of the decoded person, so the form cannot be requested before the
    // profile has arrived.
    expect(fake.argsOf('partOfLeadAPi')).toEqual([['ticket1']]);
    expect(element.querySelector('.edit') !== null).toBe(editable);
    expect(element.querySelector('.name')?.textContent?.trim()).toBe('Priya Menon');
    // Contact fields show here; an empty later answer does not hide an earlier one.
    expect([...element.querySelectorAll('.lead-field')].map(field => `${field.querySelector('.title')?.textContent}=${field.querySelector('.value')?.textContent}`)).toEqual([
      'EMAIL=priya@acme.example',
      'CITY=Pune',
      'DESIGNATION=',
    ]);
  });

  // The reply lists two leads. The first belongs to someone else and has to be passed over; the
  // second carries the user's id and turns the badge from Hot to Cold. The published lead keeps
  // the `_id` of the one handed in.
  it("shows the user's own type and remark on the person, and the list's row gets them", async () => {
    const published: Lead[] = [];
    const { element, render } = open({
      state: { leadData: lead('Hot'), leadType: 'leadBy' },
      script: fake =>
        fake
          .answer('getUserDetailsById', { status: 'OK', data: 'cipher' })
          .answer('leadByApi', { status: true, data: [{ itemInfo: { info: { userId: 'someone else' } } }, { filters: { leadType: 'Cold' }, itemInfo: { info: { userId: USER.eventUserId }, remarks: 'Mine' } }] })
          .answer('partOfLeadAPi', { status: true, data: form }),
    });
    TestBed.inject(LeadEdits).changed.subscribe(changed => published.push(changed));
    await render();
    expect(element.querySelector('.lead-badge')?.getAttribute('data-type')).toBe('Cold');
    expect(element.querySelector('.remark')?.textContent).toBe('Mine');
    expect(published.map(changed => [changed._id, changed.filters?.leadType])).toEqual([['lead1', 'Cold']]);
  });

  it('takes the lead the remark page saved: Hot becomes Cold without a reload', async () => {
    const published: Lead[] = [];
    const { fake, page, element, render } = open();
    TestBed.inject(LeadEdits).changed.subscribe(changed => published.push(changed));
    await render();
    page.editLead();
    const saved = { ...lead('Cold'), itemInfo: { remarks: 'Call on Monday' } };
    TestBed.inject(ConfigService).leadListEventcall(saved);
    // A saved lead with another `_id` must be ignored. If it were taken, the badge would be Hot
    // again and `published` would hold two leads.
    TestBed.inject(ConfigService).leadListEventcall({ ...lead('Hot'), _id: 'another lead' });
    await render();
    expect(element.querySelector('.lead-badge')?.getAttribute('data-type')).toBe('Cold');
    expect(element.querySelector('.remark')?.textContent).toBe('Call on Monday');
    expect(published).toEqual([saved]);
    // Still the three requests of the first load, so the new type and remark came from the event
    // alone.
    expect(fake.names()).toHaveLength(3);
  });

  it('edits on the remark page with the lead and the person', async () => {
    const { page, navigation, render } = open();
    await render();
    page.editLead();
    // The lead is compared by value and in full, the person only in part: the id has to match,
    // while `readMoreData` just has to be an array.
    expect(navigation.navigateForward).toHaveBeenCalledWith('/tabs/lead/lead-detail/add-remark', {
      state: { leadData: lead(), scanUserData: expect.objectContaining({ id: SCANNED, readMoreData: expect.any(Array) }) },
    });
  });

  // The openers take different arguments, so each row spells them out: only type 2 passes the
  // `filter` along, and only the person sheet, shared by types 3 and 4, is given
  // `isCommingFromNotification`.
  const profiles: [string, number, 'openDetailModal' | 'openSpeakerDetail' | 'openNetworkingDetail', unknown[]][] = [
    ['an exhibiting company opens the exhibitor sheet', 2, 'openDetailModal', [{ id: SCANNED, filter: { userType: 2 } }, false, { isCommingFrom: 'chatpage', presentation: 'sheet' }]],
    ['a speaker opens the speaker sheet', 5, 'openSpeakerDetail', [{ id: SCANNED }, false, { isCommingFrom: 'chatpage', presentation: 'sheet' }]],
    ['a sponsor opens the person sheet', 3, 'openNetworkingDetail', [{ id: SCANNED }, false, { isCommingFrom: 'chatpage', presentation: 'sheet', isCommingFromNotification: false }]],
    ['an attendee opens the person sheet', 4, 'openNetworkingDetail', [{ id: SCANNED }, false, { isCommingFrom: 'chatpage', presentation: 'sheet', isCommingFromNotification: false }]],
  ];
  it.each(profiles)('"View Profile": %s', async (_, userType, opener, args) => {
    const { page, sheets, render } = open({ userType });
    await render();
    page.openFullProfile();
    expect(sheets[opener]).toHaveBeenCalledWith(...args);
    // Counts the sheets that were called, so a type that opened a second one as well would fail
    // here.
    expect(Object.values(sheets).filter(sheet => sheet.mock.calls.length > 0)).toHaveLength(1);
  });

  it('keeps "View Profile" and edit disabled until the person has loaded', async () => {
    // The profile request gets no scripted answer because `hold` keeps it open; the case answers
    // it by hand between the two renders.
    const { fake, render, disabled } = open({ script: web => web.answer('leadByApi', { status: true, data: [] }).answer('partOfLeadAPi', { status: true, data: form }) });
    const profile = fake.hold('getUserDetailsById');
    await render();
    expect([disabled('.view-profile'), disabled('.edit')]).toEqual([true, true]);
    profile.answer({ status: 'OK', data: 'cipher' });
    await render();
    expect([disabled('.view-profile'), disabled('.edit')]).toEqual([false, false]);
  });

  // The form request itself succeeds and its body reports the failure, unlike the HTTP 500 further
  // down. The lead list is empty here, so the remark comes from the lead handed in.
  it('a failed form hides the placeholders and shows the lead without fields', async () => {
    const { element, render } = open({
      script: web => web.answer('getUserDetailsById', { status: 'OK', data: 'cipher' }).answer('leadByApi', { status: true, data: [] }).answer('partOfLeadAPi', { status: false, message: 'Form not found' }),
    });
    await render();
    expect(element.querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    expect(element.querySelectorAll('.lead-field')).toHaveLength(0);
    expect(element.querySelector('.remark')?.textContent).toBe('Met at the keynote');
  });

  it('a person no longer there shows the empty state, no edit and nothing more', async () => {
    const { fake, element, render } = open({ script: web => web.answer('getUserDetailsById', { status: 'FAIL', message: 'User not found' }) });
    await render();
    // The chain ends here because the later requests depend on a loaded person.
    expect(fake.names()).toEqual(['getUserDetailsById']);
    expect(element.querySelector('app-empty-component .message')?.textContent).toBe('This user is no longer available.');
    expect(element.querySelector('.edit')).toBeNull();
  });

  it('a failed profile request says so, and shows the lead without the person', async () => {
    const { fake, element, render, toasts } = open({ script: web => web.refuse('getUserDetailsById', { http: 500 }) });
    await render();
    expect(fake.names()).toEqual(['getUserDetailsById']);
    // An HTTP failure gives both the message and the alert, in this order, while the lead handed
    // in still supplies the remark.
    expect(toasts).toEqual(['Opps! Something Goes Wrong, Please Try After Sometime.', 'network alert']);
    expect(element.querySelector('.remark')?.textContent).toBe('Met at the keynote');
    expect(element.querySelector('.name')).toBeNull();
  });

  it('without a lead goes to the lead list', async () => {
    // The empty state is not replaced by the default lead, as `??` only steps in for null and
    // undefined. The script answers nothing because no request may be sent, which the last
    // assertion checks.
    const { fake, navigation, render } = open({ state: {}, script: () => undefined });
    await render();
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/tabs/lead');
    expect(fake.sent).toEqual([]);
  });
});
