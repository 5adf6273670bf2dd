/*
 * Runs the real chat list page against scripted server replies and checks both the requests it
 * sends and what it draws or keeps. `open` lets a test queue its replies, creates the page, waits
 * for the first load and hands back readers for requests, toasts and drawn text. Replies to the
 * one endpoint are used in the order they were queued, so a test that causes a second request
 * queues two or adds the second before triggering it. `settle` lets promise chains finish between
 * steps, and a further `detectChanges` is needed before reading the drawn result.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb } from '@core/testing/fake-web';
import { ODD_ENTRIES } from '@core/testing/odd-entries';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { ChatConversation } from './chat-conversation';
import { ChatListingPage } from './chat-listing.page';

/**
 * The index makes ids and names distinct, so an expected order can be read off the ids. Names
 * start in lower case, so expecting "First0 Last0" covers the capitalising too. `extra` is spread
 * last and replaces whole fields: a `lastMessage` given there is not merged with this one.
 */
const row = (index: number, extra: Partial<ChatConversation> = {}): ChatConversation => ({
  groupId: `g${index}`,
  filters: { supportType: 'personal' },
  opProfile: { userId: `u${index}`, firstName: `first${index}`, lastName: `last${index}`, more: { userType: 4 } },
  lastMessage: { message: `text ${index}`, updatedAt: '2026-03-02T09:00:00.000Z' },
  unreadChats: 0,
  ...extra,
});
/**
 * A successful reply of `count` rows numbered from `from`: `rows(1, 50)` holds just g50, and
 * `rows(10, 10)` holds g10 to g19.
 */
const rows = (count: number, from = 0) => ({ status: true, data: Array.from({ length: count }, (_, index) => row(from + index)) });

/**
 * The script has to run before the component exists, because the page sends its first request on
 * the first change detection.
 */
async function open(script: (fake: FakeWeb) => void, networkingShown = true) {
  const fake = new FakeWeb();
  script(fake);
  const toasts: string[] = [];
  const sheets = { openPersonalChat: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      {
        provide: ConstantService,
        useValue: {
          // Comes back as `userId` in the request bodies, just as "ev1" comes back in
          // `refFilters`.
          getUserData: () => ({ eventUserId: 'me' }),
          getEventId: () => 'ev1',
          ToastCustom: (text: string) => void toasts.push(text),
          skletonLoader: Array.from({ length: 20 }, () => ({ type: 'ALL' })),
          capitalizeFirstLetter: (text: string | undefined) => (text?.trim() ? text.trim().charAt(0).toUpperCase() : ''),
          getTimeAgoChat: () => 'Just Now',
          // The page reads this once while it is being created, so `networkingShown` has to be
          // settled before `createComponent`.
          menuIsAvaible: (url: string) => networkingShown && url === '/tabs/networking',
          removeFouceFromElement: () => undefined,
        },
      },
      { provide: DetailSheets, useValue: sheets },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true), back: vi.fn() } },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
    ],
  });
  // The first `detectChanges` runs `ngOnInit`, which starts the load; the rows arrive during
  // `settle`, and the second pass draws them.
  const fixture = TestBed.createComponent(ChatListingPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const shown = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map(e => e.textContent?.trim());
  // The request bodies in the order they were sent, so index 0 is the opening load and index 1
  // whatever the test caused next.
  const bodies = () => fake.argsOf('GetRecentMessageList').map(([body]) => body as Record<string, unknown>);
  return { fixture, page, fake, sheets, toasts, shown, bodies, config: TestBed.inject(ConfigService) };
}

/**
 * Ten microtask turns, enough for the page's chained promises. Timers do not fire in between, so
 * the delayed focus of the search field stays out of these tests.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('the chat list', () => {
  it('asks for the first ten of the user\'s conversations, without search text before any search', async () => {
    const { bodies, shown } = await open(fake => fake.answer('GetRecentMessageList', rows(2)));
    // No `searchKeyword` yet: `recentBody` adds it once the field is defined, which opening the
    // bar or refreshing does, even with an empty text.
    expect(bodies()).toEqual([{ userId: 'me', refFilters: { eventId: 'ev1' }, page: 1, perPage: 10 }]);
    expect(shown('.conversation .name')).toEqual(['First0 Last0', 'First1 Last1']);
  });

  it('draws the good conversations of a page that also holds odd entries', async () => {
    // Besides the odd entries, row 1 is well formed except for its missing `groupId`, the key the
    // page requires of a row, so one name is left.
    const { shown } = await open(fake => fake.answer('GetRecentMessageList', { status: true, data: [...ODD_ENTRIES, row(0), { ...row(1), groupId: undefined }] }));
    expect(shown('.conversation .name')).toEqual(['First0 Last0']);
  });

  it('with no conversation: the empty text, no search button, and "New Chat" when networking is in the menu', async () => {
    const { shown, fixture } = await open(fake => fake.answer('GetRecentMessageList', { status: true, data: [] }));
    expect(shown('app-empty-component .message')).toEqual(['No chats available right now. Kindly check back later']);
    // A single empty string means the title element is there without text; an empty array would
    // mean it is not drawn.
    expect(shown('app-empty-component .title')).toEqual(['']);
    expect(fixture.nativeElement.querySelector('.search-button')).toBeNull();
    expect(shown('.new-chat')).toEqual(['New Chat']);
  });

  it('a search without result says so, and "Edit Search" puts the empty state away', async () => {
    const { page, fixture, shown, bodies } = await open(fake => fake.answer('GetRecentMessageList', rows(1)).answer('GetRecentMessageList', { status: true, data: [] }));
    // Opening the bar empties `searchModel`, so the text has to be set after this call.
    page.showSearchBar('show');
    page.searchModel.set('zzz');
    page.search();
    await settle();
    fixture.detectChanges();
    // The search starts over at page 1 instead of continuing the paging of the earlier list.
    expect(bodies()[1]).toMatchObject({ page: 1, searchKeyword: 'zzz' });
    expect([shown('app-empty-component .title'), shown('app-empty-component .message')]).toEqual([['No results found'], ['Try shortening or repharasing your search']]);
    // The list is still empty after this; the dismissed flag alone takes the empty state away.
    page.handleDismissed();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-empty-component')).toBeNull();
  });

  it('"Enter" on a blank text loads nothing and empties the field', async () => {
    const { page, fake } = await open(fake => fake.answer('GetRecentMessageList', rows(1)));
    page.showSearchBar('show');
    page.searchModel.set('   ');
    page.search();
    // The one request counted is the opening load. No `settle` is needed, as a blank text returns
    // before anything is asked.
    expect([fake.argsOf('GetRecentMessageList').length, page.searchModel(), page.isUserSearch()]).toEqual([1, '', false]);
  });

  it('exactly ten conversations ask for page 2 once; an empty page 2 ends the paging', async () => {
    // Ten rows fill a page exactly, so the list cannot yet know it is complete and has to ask once
    // more.
    const { page, bodies } = await open(fake => fake.answer('GetRecentMessageList', rows(10)).answer('GetRecentMessageList', { status: true, data: [] }));
    expect(page.chats.hasMore()).toBe(true);
    const spinner = { complete: vi.fn() };
    await page.infiniteScrollGetRecentChat({ target: spinner } as unknown as Event);
    // The empty page 2 has already cleared `hasMore`, so this second scroll sends nothing and the
    // pages asked for stay 1 and 2.
    await page.infiniteScrollGetRecentChat({ target: spinner } as unknown as Event);
    expect(bodies().map(body => body['page'])).toEqual([1, 2]);
    expect([page.chats.hasMore(), page.chats.items().length]).toEqual([false, 10]);
  });

  it('a page asked for before a search is not mixed into the search\'s rows', async () => {
    // Assigned inside the script, which `open` runs synchronously, so it is set by the time the
    // test uses it.
    let held!: ReturnType<FakeWeb['hold']>;
    const { page, fake } = await open(fake => {
      fake.answer('GetRecentMessageList', rows(10));
      held = fake.hold('GetRecentMessageList');
    });
    // Not awaited: its promise waits for the held reply, which the test releases after the search
    // has finished.
    void page.infiniteScrollGetRecentChat({ target: { complete: () => undefined } } as unknown as Event);
    fake.answer('GetRecentMessageList', rows(1, 50));
    page.showSearchBar('show');
    page.searchModel.set('first5');
    // `search` gives up while `showLoader` is true, so this test also relies on a pending later
    // page not counting as loading.
    page.search();
    await settle();
    // Page 2 of the old list, g10 to g19, arrives last and must be dropped: g50 alone stays.
    held.answer(rows(10, 10));
    await settle();
    expect(page.chats.items().map(chat => chat.groupId)).toEqual(['g50']);
  });

  it('opening a conversation with 3 unread clears its badge and the header dot before the chat opens', async () => {
    const { fixture, sheets, config } = await open(fake => fake.answer('GetRecentMessageList', { status: true, data: [row(0, { unreadChats: 3 })] }));
    config.chatCount.set(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.unread')?.textContent).toBe('3');
    // The check runs inside the call, so it sees the dot and the badge as they are at the moment
    // the chat opens, not after the click has finished.
    sheets.openPersonalChat.mockImplementation(async () => {
      fixture.detectChanges();
      expect([config.chatCount(), fixture.nativeElement.querySelector('.unread')]).toEqual([false, null]);
    });
    (fixture.nativeElement.querySelector('.conversation') as HTMLElement).click();
    // `logo` and `mobileNo` are absent because the row has none and empty fields are dropped;
    // `userType` 4 is lifted out of `more`.
    expect(sheets.openPersonalChat).toHaveBeenCalledWith(
      { receiverUser: { firstName: 'first0', lastName: 'last0', userId: 'u0', userType: 4 }, groupId: 'g0', isNew: false, chatInitiate: false },
      'chatpage',
    );
  });

  it('a sent message moves its conversation to the top; one not loaded reloads the list', async () => {
    const { page, config, fake } = await open(fake => fake.answer('GetRecentMessageList', rows(3)));
    config.lastMessageChange({ groupId: 'g2', updatedAt: '2026-03-02T10:00:00.000Z', message: 'Hi' });
    // The move is synchronous, so no `settle` is needed. g2 goes from third to first with its new
    // text, while g0 and g1 keep their order.
    expect(page.chats.items().map(chat => [chat.groupId, chat.lastMessage?.message])).toEqual([['g2', 'Hi'], ['g0', 'text 0'], ['g1', 'text 1']]);
    fake.answer('GetRecentMessageList', rows(1, 7));
    // No loaded row has this id, so the page loads page 1 again and the reply queued above
    // replaces the three rows.
    config.lastMessageChange({ groupId: 'elsewhere', updatedAt: '2026-03-02T10:00:00.000Z', message: 'Hi' });
    await settle();
    expect(fake.argsOf('GetRecentMessageList').map(([body]) => (body as { page: number }).page)).toEqual([1, 1]);
    expect(page.chats.items().map(chat => chat.groupId)).toEqual(['g7']);
  });

  it('a refusing reply shows its message and keeps the rows', async () => {
    const { page, toasts } = await open(fake => fake.answer('GetRecentMessageList', rows(2)).answer('GetRecentMessageList', { status: false, message: 'Try later' }));
    // The refusal makes `rowsOf` return null, which leaves the two rows alone; an empty array
    // would have meant a list without conversations.
    await page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    expect([toasts, page.chats.items().length]).toEqual([['Try later'], 2]);
  });
});
