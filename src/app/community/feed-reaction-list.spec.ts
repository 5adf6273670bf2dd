/*
 * Renders the like list, the interest list and the report sheet against scripted web answers and
 * checks what each shows, sends and opens. The small builders make server replies, which the
 * scripts queue by API name; a list asks for its first page on opening and for further ones on the
 * infinite scroll's event. Taps on rows end in mocks put in place of DetailSheets, so the tests
 * compare the arguments of those calls instead of real sheets. The report sheet is opened without
 * these mocks and is judged by its request, its toasts and the value it closes with.
 */
import type { Type } from '@angular/core';
import type { FakeWeb } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { IntresetPeopleComponent } from './intreset-people.component';
import { LikeModalComponent } from './like-modal.component';
import { ReportFeedComponent } from './report-feed.component';

/**
 * The same id stands in the stored user record, so a row with it counts as the reader's own.
 */
const OWN = 'u1';
const ok = (data: unknown) => ({ status: true, message: 'Thanks, we will look into it', data });
/**
 * A last name that is not given is left out as a key, as for people who have none.
 */
const entry = (userId: string, firstName: string, userType = 4, lastName?: string) => ({ by: { userId, info: { firstName, userType, ...(lastName ? { lastName } : {}) } } });
/**
 * Ids and last names count up from the second argument: people(3, 10) gives p10, p11 and p12, so
 * the pages do not share a person.
 */
const people = (count: number, from = 0) => ok(Array.from({ length: count }, (_, at) => entry(`p${from + at}`, 'person', 4, `${from + at}`)));

type Rights = Record<string, Record<string, boolean>>;
const CHAT_ON_OWN_TICKET: Rights = { t1: { chat: true, schedule: false, recevieBCard: false, takeBCard: false } };

/**
 * Opens either list for post p1; the second argument is the name of the component's own post
 * input. The place opened from must be the feed page, as openchat returns without doing anything
 * for another one.
 */
function openList(component: Type<unknown>, input: string, script: (web: FakeWeb) => void, rights: Rights | undefined = CHAT_ON_OWN_TICKET) {
  const sheets = { openNetworkingDetail: vi.fn(async () => undefined), openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined), sponserDetail: vi.fn(async () => undefined), openPersonalChat: vi.fn(async () => undefined) };
  return openSheet(component, {
    records: {
      eventId: 'e1',
      user: { eventUserId: OWN, firstName: 'Ann', ticketId: 't1' },
      other: rights ? { profileViewTicket: rights } : {},
    },
    script,
    inputs: { [input]: { _id: 'p1' }, isCommingFrom: 'eventFeedpage' },
    providers: [{ provide: DetailSheets, useValue: sheets }],
  }).then(view => ({ ...view, sheets }));
}

type ListView = Awaited<ReturnType<typeof openList>>;
const scroll = async (view: ListView) => {
  view.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  await view.settle();
};

describe('the like list', () => {
  it('the reader\'s like from page 3 stands first with "You" and no chat button, and opens nothing', async () => {
    // Three rows, fewer than the ten asked for, with the reader's first on this page but 21st in
    // the server's order.
    const mine = ok([entry(OWN, 'ann'), ...Array.from({ length: 2 }, (_, at) => entry(`q${at}`, 'late'))]);
    const view = await openList(LikeModalComponent, 'likeData', web => web.answer('getLikeListApi', people(10)).answer('getLikeListApi', people(10, 10)).answer('getLikeListApi', mine));
    expect(view.all('ion-item.person')).toHaveLength(10);
    await scroll(view);
    // The reader's entry has not arrived with two pages loaded, so nobody is moved to the front
    // yet.
    expect(view.texts('.name')[0]).toBe('Person 0');
    await scroll(view);
    expect(view.web.argsOf('getLikeListApi').map(([body]) => body)).toEqual([1, 2, 3].map(page => ({ page, perPage: 10 })));
    const first = view.all('ion-item.person')[0]!;
    expect([first.querySelector('.name')?.textContent?.trim(), first.querySelector('.you')?.textContent?.trim(), first.querySelector('.chat')]).toEqual(['Ann', 'You', null]);
    expect(view.all('.you')).toHaveLength(1);
    // 10 + 10 + 3 rows make 23, and the reader's is the one without a chat button.
    expect(view.all('.chat')).toHaveLength(22);
    // The rows computation has marked this entry with isCurrentUser, on which openDetailModal
    // returns early.
    first.querySelector<HTMLElement>('ion-label')!.click();
    expect(view.sheets.openNetworkingDetail).not.toHaveBeenCalled();
  });

  it('shows five placeholder rows in place of the rows while a further page loads', async () => {
    const view = await openList(LikeModalComponent, 'likeData', web => web.answer('getLikeListApi', people(10)));
    // Holding the second reply keeps the list between ask, which turns the placeholders on, and
    // rowsOf, which turns them off once a good reply is read.
    const held = view.web.hold('getLikeListApi');
    view.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await view.settle();
    expect([view.all('ion-item.placeholder').length, view.all('ion-item.person').length]).toEqual([5, 0]);
    held.answer(people(3, 10));
    await view.settle();
    expect([view.all('ion-item.placeholder').length, view.all('ion-item.person').length]).toEqual([0, 13]);
  });

  // No first name is given, so chatObjectOf falls back to the organisation name.
  const company = ok([{ by: { userId: 'c1', info: { organizationName: 'Acme', userType: 2 } } }]);
  it('a chat starts with the receiver as the row names them', async () => {
    const view = await openList(LikeModalComponent, 'likeData', web => web.answer('getLikeListApi', company));
    await view.click('.chat');
    expect(view.sheets.openPersonalChat.mock.calls).toEqual([[{ receiverUser: { firstName: 'Acme', userId: 'c1', userType: 2 }, chatInitiate: true, isNew: false }, 'eventFeedpage']]);
  });

  // The lists offer a chat with every other person, whatever the tickets' rights say.
  it.each<[string, Rights | undefined]>([
    ['the own ticket refusing chat', { t1: { chat: false } }],
    ['the own ticket missing from the map', { t9: { chat: true } }],
    ['no ticket of the event granting chat', { t1: { chat: false }, t9: { chat: false } }],
    ['no rights map stored', undefined],
  ])('a chat button on every other row with %s', async (_, rights) => {
    const view = await openList(LikeModalComponent, 'likeData', web => web.answer('getLikeListApi', ok([entry(OWN, 'ann'), entry('c1', 'Bo')])), rights);
    expect([view.all('ion-item.person').length, view.all('.chat').length]).toEqual([2, 1]);
    await view.click('.chat');
    expect(view.sheets.openPersonalChat).toHaveBeenCalledTimes(1);
  });
});

describe('person sheets from the two lists', () => {
  // After the title come the component, its post input, the user type, the sheet method and the
  // arguments expected; null means the method must not be called.
  const cases: [string, Type<unknown>, string, number, string, unknown[] | null][] = [
    ['type 6 from the likes opens the person sheet', LikeModalComponent, 'likeData', 6, 'openNetworkingDetail', [{ id: 'x1' }, false, { isCommingFrom: 'eventFeedpage' }]],
    ['type 6 from the interests opens nothing', IntresetPeopleComponent, 'intresetedPeopleData', 6, 'openNetworkingDetail', null],
    ['a speaker opens as a sheet', IntresetPeopleComponent, 'intresetedPeopleData', 5, 'openSpeakerDetail', [{ id: 'x1' }, false, { isCommingFrom: 'eventFeedpage', presentation: 'sheet' }]],
    ['a sponsor opens its own sheet', LikeModalComponent, 'likeData', 3, 'sponserDetail', [{ id: 'x1', toolbar: false }]],
  ];
  it.each(cases)('%s', async (_, component, input, userType, opener, call) => {
    const list = component === LikeModalComponent ? 'getLikeListApi' : 'intresetedPeopleList';
    const view = await openList(component, input, web => web.answer(list, ok([entry('x1', 'Xi', userType)])));
    await view.click('ion-label');
    const mock = view.sheets[opener as keyof typeof view.sheets];
    // Comparing the whole call record also makes a second call fail the test.
    expect(mock.mock.calls).toEqual(call ? [call] : []);
  });

  it('the interest list keeps the server\'s order and says no "You"', async () => {
    const view = await openList(IntresetPeopleComponent, 'intresetedPeopleData', web => web.answer('intresetedPeopleList', ok([entry('p0', 'bo'), entry(OWN, 'ann')])));
    expect(view.texts('.name')).toEqual(['Bo', 'Ann']);
    // The reader's row still has no chat button here, since that depends on the id and not on the
    // list's order.
    expect([view.all('.you').length, view.all('.chat').length]).toEqual([0, 1]);
  });
});

describe('the report sheet', () => {
  const open = (script: (web: FakeWeb) => void) =>
    openSheet(ReportFeedComponent, { records: { eventId: 'e1', user: { eventUserId: OWN, firstName: 'Ann', organizationName: 'Acme', userType: 4 } }, script, inputs: { reportData: { _id: 'p1' } } });
  // Sends the radio group's change event directly, with the reason's text as the value.
  const choose = async (view: Awaited<ReturnType<typeof open>>, reason: string) => {
    view.element.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: reason } }));
    await view.settle();
  };
  const reportButton = (view: Awaited<ReturnType<typeof open>>) => view.element.querySelector('ion-button.report') as HTMLIonButtonElement;

  it('offers the three reasons and is disabled until one is chosen; a taken report toasts and closes with true', async () => {
    const view = await open(web => web.answer('reportApi', ok(null)));
    expect(view.texts('ion-radio')).toEqual(["It's inappropriate for this event community", "It's irrelevent this event community", "It's spam"]);
    expect(reportButton(view).disabled).toBe(true);
    await choose(view, "It's spam");
    expect(reportButton(view).disabled).toBe(false);
    await view.click('ion-button.report');
    // The reason's text itself is sent, not an index, and the user type of the stored record is
    // left out of the author.
    expect(view.web.argsOf('reportApi')).toEqual([[{ message: "It's spam", itemId: 'e1', by: { userId: OWN, info: { firstName: 'Ann', organizationName: 'Acme' } } }, 'p1']]);
    expect(view.toasts).toEqual(['Thanks, we will look into it']);
    expect(view.dismissed).toEqual([true]);
  });

  it.each([
    ['a server error keeps it open, silent', (web: FakeWeb) => web.refuse('reportApi', { http: 500 }), []],
    ['a refusal shows its message and keeps it open', (web: FakeWeb) => web.answer('reportApi', { status: false, message: 'Already reported' }), ['Already reported']],
  ])('%s', async (_, script, toasts) => {
    const view = await open(script);
    await choose(view, "It's spam");
    await view.click('ion-button.report');
    expect(view.toasts).toEqual(toasts);
    expect(view.dismissed).toEqual([]);
    // The button stays usable in both cases, so the same reason can be sent again.
    expect(reportButton(view).disabled).toBe(false);
  });
});
