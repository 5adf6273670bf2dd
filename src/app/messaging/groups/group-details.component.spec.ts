/*
 * Checks the group details sheet and the member list by rendering each component in TestBed
 * against a scripted FakeWeb. setUp registers the replies, the modal and sheet stubs and the group
 * record. openDetails and openMembers build on it, and each creates its component, lets the first
 * request finish and renders again. The tests then read three things: the DOM, the arguments the
 * fake recorded, and the arrays and spies that note closings, prompts and opened profiles. Replies
 * must be scripted before the component is created, because the first request goes out on the
 * first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb } from '@core/testing/fake-web';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { ChatGroup, ChatGroupMember } from './chat-group';
import { GroupDetailsComponent } from './group-details.component';
import { GroupMemberComponent } from './group-member.component';

/**
 * The user data stub returns this id as eventUserId, so a row carrying it counts as the user's own
 * entry. The ids made by member() start with "m" and cannot collide with it.
 */
const ME = '64f000000000000000001004';
/**
 * The user type sits under "more", which is where the profile opening test varies it.
 */
const member = (index: number, userType = 4): ChatGroupMember => ({
  userId: `m${index}`,
  firstName: `first${index}`,
  lastName: `last${index}`,
  more: { userType },
});
/**
 * The second argument shifts the numbering: members(5, 50) gives m50 to m54, so rows of different
 * replies can be told apart.
 */
const members = (count: number, from = 0) => Array.from({ length: count }, (_, index) => member(from + index));

/**
 * Twenty microtask turns let chained promises resolve one after another, and the zero timeout then
 * lets work queued as a task run. A single awaited promise would return before a request with
 * several awaits inside has written its signals.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  await new Promise(resolve => setTimeout(resolve, 0));
}

/**
 * Builds the surroundings without creating a component. The script runs first, so the replies are
 * in place before anything can ask for them.
 */
function setUp(script: (fake: FakeWeb) => void, group: Partial<ChatGroup> = {}) {
  const fake = new FakeWeb();
  script(fake);
  // Collects what the host modal is dismissed with. An empty array therefore means the sheet
  // stayed open, while a plain close would leave one undefined entry.
  const closed: unknown[] = [];
  // The answer is read when onWillDismiss is called, not when the prompt is created, so a test may
  // change it after the component is open. The options keep the latest create call for inspection.
  const prompts: { answer: unknown; options?: Record<string, unknown> } = { answer: true };
  const modals = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      prompts.options = options;
      return { present: async () => undefined, onWillDismiss: async () => ({ data: prompts.answer }), onDidDismiss: async () => ({ data: undefined }) };
    }),
  };
  const sheets = { openNetworkingDetail: vi.fn(async () => undefined), openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined) };
  const shared = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: ME }),
          getEventData: () => ({ name: 'Demo Summit' }),
          share: shared,
          removeFouceFromElement: () => undefined,
          LoadingPresent: async () => undefined,
          LoadingHide: async () => undefined,
        },
      },
      { provide: DetailSheets, useValue: sheets },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: IonModalToken, useValue: { dismiss: async (data?: unknown) => void closed.push(data) } },
    ],
  });
  // The given fields are spread last and override the defaults. The same object is handed to the
  // component and returned to the test, which is how a change of userStatus made by the component
  // becomes visible here.
  const record: ChatGroup = { _id: '65a000000000000000000001', groupId: 'room', name: 'robotics & automation', userExist: true, userStatus: 1, ...group };
  return { fake, closed, prompts, modals, sheets, shared, record };
}

async function openDetails(script: (fake: FakeWeb) => void, group: Partial<ChatGroup> = {}) {
  const context = setUp(script, group);
  const fixture = TestBed.createComponent(GroupDetailsComponent);
  fixture.componentRef.setInput('groupchatObject', context.record);
  // The first pass runs ngOnInit, which sends the request. The second pass after settle draws the
  // reply, which a component with OnPush shows from its signals.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives null for a missing element and an empty string for an element without text, so the two
  // cases stay distinct.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return { ...context, fixture, element, text, details: fixture.componentInstance };
}

describe('the group details', () => {
  // The reply lists the own entry second, so its place in the first row proves the reordering. The
  // lower case names in the reply also show that the rows capitalise them.
  it('asks for the first ten active members and shows the own entry first as an inert "You"', async () => {
    const { fake, element, text, details, sheets } = await openDetails(f =>
      f.answer('getGroupDetail', { status: true, data: [member(1), { userId: ME, firstName: 'asha', lastName: 'verma' }], dataCount: 2 }),
    );
    expect(fake.argsOf('getGroupDetail')).toEqual([['65a000000000000000000001', { userId: ME, memberStatus: 1, page: 1, perPage: 10 }]]);
    const rows = Array.from(element.querySelectorAll('app-group-member-row'));
    expect(rows.map(row => row.querySelector('.name')?.textContent?.trim())).toEqual(['Asha Verma', 'First1 Last1']);
    expect(rows[0]!.querySelector('.you')?.textContent).toBe('You');
    expect(rows[1]!.querySelector('.you')).toBeNull();
    expect(text('.count')).toBe('Group · 2 Members');
    expect(text('.name')).toBe('Robotics & Automation');
    // The own entry is tried both ways, by a click on its row and by a direct call, since the row
    // and openDetailModal could each let it through.
    (rows[0]!.querySelector('ion-item') as HTMLElement).click();
    await details.openDetailModal({ userId: ME });
    expect(sheets.openNetworkingDetail).not.toHaveBeenCalled();
  });

  // Both cases deliver ten rows and differ in dataCount alone, so the button must follow the total
  // and not the number of rows received: 10 is not above the limit, 11 is.
  it.each([
    [10, false],
    [11, true],
  ])('a group of %i active members shows "View all": %s', async (count, viewAll) => {
    const { element } = await openDetails(f => f.answer('getGroupDetail', { status: true, data: members(10), dataCount: count }));
    expect(element.querySelectorAll('app-group-member-row')).toHaveLength(10);
    expect(!!element.querySelector('.view-all')).toBe(viewAll);
  });

  // Columns are the full length, the characters shown while folded, and whether the link appears.
  // The two limits differ: above 170 the link appears, but the text is cut at 200. A text of 171
  // therefore has the link and is still shown whole, and one of 250 loses its last 50 characters
  // until the link is pressed.
  const descriptions: [number, number, boolean][] = [
    [170, 170, false],
    [171, 171, true],
    [200, 200, true],
    [250, 200, true],
  ];
  it.each(descriptions)('a description of %i characters shows %i of them, "..See More": %s', async (length, shown, link) => {
    const { element, fixture } = await openDetails(f => f.answer('getGroupDetail', { status: true, data: [], dataCount: 0 }), { description: 'd'.repeat(length) });
    expect(element.querySelector('.markup')?.textContent).toHaveLength(shown);
    const more = element.querySelector<HTMLButtonElement>('.see-more');
    expect(!!more).toBe(link);
    // Without a link this does nothing, and the checks below then confirm that the short text was
    // complete from the start.
    more?.click();
    fixture.detectChanges();
    expect(element.querySelector('.markup')?.textContent).toHaveLength(length);
    expect(element.querySelector('.see-more')).toBeNull();
  });

  it('renders the description\'s markup without running what it carries', async () => {
    const ran = vi.fn();
    // An inline handler resolves names on window, so the spy has to be a global for the onerror
    // text to reach it.
    (window as unknown as Record<string, unknown>)['groupDescriptionRan'] = ran;
    const { element } = await openDetails(f => f.answer('getGroupDetail', { status: true, data: [], dataCount: 0 }), {
      description: '<b>bold</b><img src="x" onerror="groupDescriptionRan()">',
    });
    // A broken image reports its error asynchronously. Without this wait the spy could look
    // untouched merely because the event had not come yet.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(element.querySelector('.markup b')?.textContent).toBe('bold');
    // The fallback to null accepts either result, an image kept without the attribute or an image
    // removed altogether.
    expect(element.querySelector('.markup img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(ran).not.toHaveBeenCalled();
    delete (window as unknown as Record<string, unknown>)['groupDescriptionRan'];
  });

  // A reply with a false status leaves dataCount at null, so the member count line is expected to
  // be absent and not to read zero.
  it('without description, logo or banner: no description block, the "groups" symbol and the built-in banner', async () => {
    const { element } = await openDetails(f => f.answer('getGroupDetail', { status: false }));
    expect(element.querySelector('.description')).toBeNull();
    expect(element.querySelector('.logo')?.textContent?.trim()).toBe('groups');
    expect(element.querySelector('.banner')?.getAttribute('src')).toBe('assets/img/community-compress.png');
    expect(element.querySelector('.count')).toBeNull();
  });

  it('invites with the group\'s link', async () => {
    const { details, shared } = await openDetails(f => f.answer('getGroupDetail', { status: true, data: [], dataCount: 0 }), { name: 'Robotics' });
    await details.inviteGroup();
    // The pattern is anchored at the end alone, so the test holds for whatever base address the
    // environment sets.
    expect(shared).toHaveBeenCalledWith('Join the conversation in the Robotics group on Demo Summit!', expect.stringMatching(/grp\/65a000000000000000000001$/));
  });

  describe('leaving', () => {
    // The prompt stub answers true by default, which plays the part of "Confirm". The request, the
    // record and the closing value are checked together because the chat behind the sheet depends
    // on the last two.
    it('"Confirm" sends status 3, marks the shared record left and closes with the exit answer', async () => {
      const { details, fake, closed, record, prompts } = await openDetails(f => {
        f.answer('getGroupDetail', { status: true, data: [], dataCount: 0 });
        f.answer('updateGroupStatus', { status: true });
      });
      await details.confromExitGroupPromt();
      expect((prompts.options?.['componentProps'] as { data: { message: string } }).data.message).toBe('Are you sure want to Exit Group?');
      expect(fake.argsOf('updateGroupStatus')).toEqual([[{ memberId: ME, memberStatus: 3 }, '65a000000000000000000001']]);
      expect(record.userStatus).toBe(3);
      expect(closed).toEqual([{ exit: true }]);
    });

    // Columns are the title, the prompt's answer, the server's reply and the number of status
    // requests expected. With the answer false, exitGroup is not reached and the count is 0.
    it.each([
      ['"Cancel" sends nothing', false, { status: true }, 0],
      ['a refused leave keeps the sheet and the membership', true, { status: false }, 1],
    ])('%s', async (_, confirmed, reply, sent) => {
      const { details, fake, closed, record, prompts } = await openDetails(f => {
        f.answer('getGroupDetail', { status: true, data: [], dataCount: 0 });
        f.answer('updateGroupStatus', reply);
      });
      prompts.answer = confirmed;
      await details.confromExitGroupPromt();
      expect(fake.argsOf('updateGroupStatus')).toHaveLength(sent);
      expect(record.userStatus).toBe(1);
      expect(closed).toEqual([]);
    });
  });

  // The const assertion keeps the opener names as literal types, so they can index the sheets
  // object. Types 3 and 7 share one opener, while 2 and 5 have their own.
  it.each([
    [2, 'openDetailModal'],
    [5, 'openSpeakerDetail'],
    [3, 'openNetworkingDetail'],
    [7, 'openNetworkingDetail'],
  ] as const)('a member of user type %i opens %s', async (userType, opener) => {
    const { details, sheets } = await openDetails(f => f.answer('getGroupDetail', { status: true, data: [], dataCount: 0 }));
    // This member's id is m1 and differs from the own id, so the check for the own entry does not
    // stop the call.
    await details.openDetailModal(member(1, userType));
    expect(sheets[opener]).toHaveBeenCalledTimes(1);
  });
});

describe('the member list', () => {
  // The counterpart of openDetails for the full list. It reads member ids from the component's
  // signal, so a test can check order and length without rendering again.
  async function openMembers(script: (fake: FakeWeb) => void) {
    const context = setUp(script);
    const fixture = TestBed.createComponent(GroupMemberComponent);
    fixture.componentRef.setInput('groupchatObject', context.record);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const list = fixture.componentInstance;
    const names = () => list.members().map(shown => shown.userId);
    // Searching takes two events: the input event hands over the text, and the Enter key then
    // starts the search. Sending the key alone would search with the earlier text.
    const enter = (text: string) => {
      list.clearData(new CustomEvent('ionInput', { detail: { value: text } }));
      list.searchClick(new KeyboardEvent('keyup', { key: 'Enter' }));
    };
    return { ...context, fixture, element, list, names, enter };
  }
  // The total stays at 100 whatever the number of rows, so it cannot explain a difference between
  // two pages of different length.
  const page = (count: number, from = 0) => ({ status: true, data: members(count, from), dataCount: 100 });
  // The request body is the second argument of getGroupDetail; the first is the group's id.
  const bodies = (fake: FakeWeb) => fake.argsOf('getGroupDetail').map(args => args[1] as Record<string, unknown>);

  // With the same total in both cases, a full page of 20 rows brings the loader and a page one row
  // short ends the paging.
  it.each([
    [20, true],
    [19, false],
  ])('a page of %i rows brings the scroll loader: %s', async (count, loader) => {
    const { element } = await openMembers(f => f.answer('getGroupDetail', page(count)));
    expect(!!element.querySelector('ion-infinite-scroll')).toBe(loader);
  });

  // The own entry arrives as the last row of page 2, so the reordering must cover the whole joined
  // list and not just the new page. The length of 22 is 20 rows plus 2, with nothing lost or
  // doubled by the move.
  it('asks for 20 active members a page with an empty search, and puts the own entry first from a later page', async () => {
    const { list, fake, names } = await openMembers(f => {
      f.answer('getGroupDetail', page(20));
      f.answer('getGroupDetail', { status: true, data: [member(20), { userId: ME, firstName: 'Asha' }], dataCount: 22 });
    });
    await list.infiniteScroll(new CustomEvent('ionInfinite'));
    await settle();
    expect(bodies(fake).map(body => [body['page'], body['perPage'], body['memberStatus'], body['searchKeyword']])).toEqual([
      [1, 20, 1, ''],
      [2, 20, 1, ''],
    ]);
    expect(names().slice(0, 2)).toEqual([ME, 'm0']);
    expect(names()).toHaveLength(22);
  });

  // The opening load is the first recorded body, so a count of 1 after the blanks means no search
  // went out. Clearing the field reloads without Enter.
  it('Enter on blanks asks nothing; a text beginning with a blank is sent as typed; clearing reloads page 1', async () => {
    const { fake, enter, list } = await openMembers(f => f.otherwise('getGroupDetail', page(3)));
    enter('   ');
    await settle();
    expect(bodies(fake)).toHaveLength(1);
    enter(' ash');
    await settle();
    expect(bodies(fake)[1]).toMatchObject({ searchKeyword: ' ash', page: 1 });
    list.clearData(new CustomEvent('ionInput', { detail: { value: '' } }));
    await settle();
    expect(bodies(fake)[2]).toMatchObject({ searchKeyword: '', page: 1 });
  });

  // The request for "x" is held back while "nobody" is asked and answered with no rows. The late
  // reply then brings m50 to m54, and the list must stay empty, because those rows belong to a
  // search that is no longer current.
  it('a reply overtaken by a new search is dropped; a search matching nobody shows "No Member Found"', async () => {
    const { fake, enter, fixture, element, names } = await openMembers(f => f.answer('getGroupDetail', page(3)));
    const late = fake.hold('getGroupDetail');
    enter('x');
    fake.answer('getGroupDetail', { status: true, data: [], dataCount: 0 });
    enter('nobody');
    await settle();
    late.answer(page(5, 50));
    await settle();
    fixture.detectChanges();
    expect(names()).toEqual([]);
    expect(element.querySelector('app-empty-component')?.textContent).toContain('No Member Found');
  });
});
