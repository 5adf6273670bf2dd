/*
 * Tests the Community page and the join sheet in TestBed, with a FakeWeb that gives scripted
 * replies and with stubs for the other services. The openers script the replies before they create
 * the component, because the page sends its first request during the first change detection. After
 * that, settle lets the pending promises finish and a second change detection draws the result.
 * Assertions look at the drawn elements, the recorded requests, and the toasts, sheets and
 * closings that the stubs collect.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb } from '@core/testing/fake-web';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { AskToJoinGroupComponent } from './ask-to-join-group.component';
import type { ChatGroup } from './chat-group';
import { GroupRecordEdits } from './group-record-edits.service';
import { GroupsPage } from './groups.page';

/**
 * The id that the stubbed user data returns, so requests are expected to carry it as userId or
 * memberId.
 */
const ME = '64f000000000000000001004';
/**
 * Defaults to an active member with nothing unread and empty message records; the given fields are
 * spread last and win. The two ids differ on purpose of telling them apart: group(1) has _id "g1"
 * and groupId "room1", and the rejoin test expects "g1".
 */
const group = (index: number, fields: Partial<ChatGroup> = {}): ChatGroup => ({
  _id: `g${index}`,
  groupId: `room${index}`,
  name: `Group ${index}`,
  userExist: true,
  userStatus: 1,
  unreadChats: 0,
  lastMessage: {},
  lastMessageSender: {},
  ...fields,
});

/**
 * Gives up to twenty chained promise steps the chance to run. Timers are not advanced by this, so
 * it suits only replies that resolve through promises alone.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

/**
 * Must run before the first component is created, as TestBed takes no more configuration once it
 * is in use. The returned toasts array is the one the stub pushes into, so it fills up while the
 * test runs.
 */
function providers(fake: FakeWeb, extra: unknown[] = []) {
  const toasts: string[] = [];
  const sheets = { clickChat: vi.fn(async () => undefined), openJoinGroupOption: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: ME }),
          getEventId: () => 'ev1',
          ToastCustom: (text: string) => void toasts.push(text),
          LoadingPresent: async () => undefined,
          LoadingHide: async () => undefined,
        },
      },
      { provide: DetailSheets, useValue: sheets },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      ...(extra as never[]),
    ],
  });
  return { toasts, sheets };
}

async function openPage(script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  const { toasts, sheets } = providers(fake);
  const fixture = TestBed.createComponent(GroupsPage);
  // Runs ngOnInit and so starts the first load; the cards appear only with the second call, after
  // the reply has settled.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fake, toasts, sheets, fixture, element, page: fixture.componentInstance };
}

describe('the Community page', () => {
  it('asks for ten groups a page of the event and names the screen "Groups Chats"', async () => {
    const { fake } = await openPage(f => f.answer('GetGroupList', { status: true, data: [group(1)] }));
    // The outer array holds the calls and the inner one the arguments of a call, so this also
    // proves that just one request was sent.
    expect(fake.argsOf('GetGroupList')).toEqual([[{ refFilters: { eventId: 'ev1' }, userId: ME, page: 1, perPage: 10 }]]);
    expect(TestBed.inject(AnalyticsService).setCurrentScreen).toHaveBeenCalledWith('Groups Chats');
  });

  // The two sides of the page size of 10: ten rows fill the page and leave more to be expected,
  // nine end the list.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i groups brings the scroll loader: %s', async (count, loader) => {
    const { element } = await openPage(f => f.answer('GetGroupList', { status: true, data: Array.from({ length: count }, (_, i) => group(i)) }));
    expect(element.querySelectorAll('.group-card')).toHaveLength(count);
    expect(!!element.querySelector('ion-infinite-scroll')).toBe(loader);
  });

  // The copy of group 2 has an empty _id and is dropped, because the page names "_id" as the field
  // a row needs. One card is left.
  it('draws the good groups of a page that also holds odd entries', async () => {
    const { element } = await openPage(f => f.answer('GetGroupList', { status: true, data: [...ODD_ENTRIES, group(1), { ...group(2), _id: '' }] }));
    expect(Array.from(element.querySelectorAll('.group-card'), card => card.textContent)).toEqual([expect.stringContaining('Group 1')]);
  });

  // One refused reply covers both: the page toasts the message and hands the list null, so no rows
  // exist and the empty text is drawn.
  it('an empty first page shows the empty text; a refused one toasts the server\'s message', async () => {
    const { element, toasts } = await openPage(f => f.answer('GetGroupList', { status: false, message: 'No access' }));
    expect(toasts).toEqual(['No access']);
    expect(element.querySelector('app-empty-component')?.textContent).toContain('No group available right now. Kindly check back later');
  });

  it('a card: built-in banner and "groups" symbol, no "~" line for empty records, the badge only above 0', async () => {
    const { element } = await openPage(f =>
      f.answer('GetGroupList', {
        status: true,
        data: [group(1), group(2, { logo: 'l.png', banner: 'b.png', unreadChats: 3, lastMessage: { message: 'hello' }, lastMessageSender: { firstName: 'Asha', lastName: 'Verma' } })],
      }),
    );
    // Cards follow the order of the reply: the first group has neither pictures nor a message, the
    // second has everything set.
    const [plain, full] = Array.from(element.querySelectorAll('.group-card'));
    expect(plain!.querySelector('.banner')?.getAttribute('src')).toBe('assets/img/community-compress.png');
    expect(plain!.querySelector('.logo')?.textContent?.trim()).toBe('groups');
    expect(plain!.querySelector('.last-message')).toBeNull();
    expect(plain!.querySelector('.unread')).toBeNull();
    expect(full!.querySelector('.banner')?.getAttribute('src')).toBe('b.png');
    // The space after the colon is a non-breaking one, so an ordinary space would fail here.
    expect(full!.querySelector('.last-message')?.textContent).toBe('~Asha Verma:\u00a0hello');
    expect(full!.querySelector('.unread')?.textContent).toBe('3');
  });

  // The first row keeps userStatus 1 without membership, which shows that the status alone does
  // not open the chat; both fields have to agree.
  const taps: [string, Partial<ChatGroup>, 'clickChat' | 'openJoinGroupOption'][] = [
    ['no membership', { userExist: false, userStatus: 1 }, 'openJoinGroupOption'],
    ['active', { userExist: true, userStatus: 1 }, 'clickChat'],
    ['removed', { userExist: true, userStatus: 2 }, 'openJoinGroupOption'],
    ['left', { userExist: true, userStatus: 3 }, 'openJoinGroupOption'],
    ['blocked', { userExist: true, userStatus: 4 }, 'openJoinGroupOption'],
  ];
  it.each(taps)('a tap on a card of a group with %s opens %s with the card\'s own record', async (_, standing, opener) => {
    const record = group(1, standing);
    const { element, sheets } = await openPage(f => f.answer('GetGroupList', { status: true, data: [record] }));
    element.querySelector<HTMLButtonElement>('.group-card')!.click();
    expect(sheets[opener]).toHaveBeenCalledWith(record);
    // The other opener must stay untouched, so a tap that opened both sheets would fail.
    expect(sheets[opener === 'clickChat' ? 'openJoinGroupOption' : 'clickChat']).not.toHaveBeenCalled();
  });

  it('shows at once what the group screens change on the shared record', async () => {
    const record = group(1, { unreadChats: 5 });
    const { fixture, element } = await openPage(f => f.answer('GetGroupList', { status: true, data: [record] }));
    expect(element.querySelector('.unread')?.textContent).toBe('5');
    // Writes 0 into the very record the page was given and raises the change count. The page reads
    // that count while drawing, so one change detection removes the badge without a new request.
    TestBed.inject(GroupRecordEdits).edit(record, { unreadChats: 0 });
    fixture.detectChanges();
    expect(element.querySelector('.unread')).toBeNull();
  });
});

describe('the join sheet', () => {
  async function openSheet(standing: Partial<ChatGroup>, script: (fake: FakeWeb) => void = () => undefined) {
    const fake = new FakeWeb();
    script(fake);
    const closed: unknown[] = [];
    // Keeps the arguments of each dismiss as one array: dismiss(true) leaves [[true]], dismiss()
    // leaves [[]], and a sheet that stays open leaves an empty list.
    providers(fake, [{ provide: IonModalToken, useValue: { dismiss: async (...data: unknown[]) => void closed.push(data) } }]);
    const fixture = TestBed.createComponent(AskToJoinGroupComponent);
    fixture.componentRef.setInput('groupchatObject', group(1, { description: 'About robots', ...standing }));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so the button is looked up afresh at each use and not held from an earlier
    // drawing.
    const button = () => element.querySelector<HTMLElement>('ion-button')!;
    return { fake, closed, element, button };
  }

  const blocks: [string, Partial<ChatGroup>, string, string][] = [
    ['no membership', { userExist: false }, 'Group 1', 'Join'],
    ['left', { userExist: true, userStatus: 3 }, 'Welcome back!\u00a0👋', 'Rejoin Group'],
    ['blocked', { userExist: true, userStatus: 4 }, 'You were previously blocked', 'OK'],
    ['removed', { userExist: true, userStatus: 2 }, 'You were previously removed', 'OK'],
  ];
  it.each(blocks)('a member with %s sees "%s" and "%s"', async (_, standing, title, action) => {
    const { element, button } = await openSheet(standing);
    // The trim touches only the ends; the non-breaking space before the waving hand stays and
    // belongs to the expected title.
    expect(element.querySelector('h2')?.textContent?.trim()).toBe(title);
    expect(button().textContent?.trim()).toBe(action);
  });

  it('"Join" closes with true and sends nothing; "OK" closes without an answer and sends nothing', async () => {
    const join = await openSheet({ userExist: false });
    join.button().click();
    expect(join.closed).toEqual([[true]]);
    // The second sheet needs its own providers, and TestBed refuses a new configuration after a
    // component was created until it is reset.
    TestBed.resetTestingModule();
    const ok = await openSheet({ userExist: true, userStatus: 2 });
    ok.button().click();
    expect(ok.closed).toEqual([[]]);
    expect([...join.fake.names(), ...ok.fake.names()]).toEqual([]);
  });

  // The last column is the full list of closings, so the empty array means that dismiss was not
  // called at all.
  it.each([
    ['a truthy reply closes with true', { status: true }, [[true]]],
    ['a false one keeps the sheet open', { status: false }, []],
  ])('"Rejoin Group" sends status 1: %s', async (_, reply, closes) => {
    const { fake, closed, button } = await openSheet({ userExist: true, userStatus: 3 }, f => f.answer('updateGroupStatus', reply));
    button().click();
    await settle();
    // Checked for both replies: the request goes out with the active status 1 and the group's _id,
    // and only the closing depends on the answer.
    expect(fake.argsOf('updateGroupStatus')).toEqual([[{ memberId: ME, memberStatus: 1 }, 'g1']]);
    expect(closed).toEqual(closes);
  });
});
