import { TestBed } from '@angular/core/testing';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import type { UserData } from '@core/store/stored-records';
import { FakeWeb } from '@core/testing/fake-web';
import { pageQueries } from '@core/testing/page-queries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { UserCardListPage } from './user-card-list.page';

const EVENT = '64e000000000000000000001';
/**
 * Builds the reply envelope; the page takes rows from data only when status is truthy.
 */
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });
/**
 * The second argument shifts the numbering so that pages do not overlap: people(3, 10) gives p10,
 * p11 and p12, named n10 to n12.
 */
const people = (count: number, from = 0) => Array.from({ length: count }, (_, index) => ({ _id: `p${from + index}`, count: 1, userInfo: { firstName: `n${from + index}` } }));

/**
 * The script runs before the page is created because the page sends its first request as soon as
 * it initialises.
 */
async function open(user: Partial<UserData>, script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  const { provider } = provideStoredRecords({ eventId: EVENT, user: { eventUserId: 'me', ...user } as never });
  const modals: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: OverlayControllers, useValue: { modal: async () => ({ create: async (options: Record<string, unknown>) => (modals.push(options), { present: async () => undefined }) }) } },
    ],
  });
  // The page reads the user record in a field initialiser, so the store must be loaded before the
  // component is created.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(UserCardListPage);
  const { element, settle, all } = pageQueries(fixture);
  await settle();
  const bodies = () => fake.argsOf('getUserCardList').map(([body]) => body as Record<string, unknown>);
  // Typing and Enter are separate events, as the page handles them in separate methods: ionInput
  // carries the text, the keyup only the key.
  const input = async (value: string, enter = false) => {
    const bar = element.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    if (enter) bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle();
  };
  // The list is protected in the page; the cast lets a test ask for the next page without
  // simulating a scroll.
  const page = fixture.componentInstance as unknown as { cards: { next(): Promise<void> } };
  return { fake, element, settle, all, bodies, input, page, modals };
}

describe('the received business cards', () => {
  it('a staff member sees the cards left with the company, ten at a time; page 2 follows page 1, an empty page ends it', async () => {
    const { bodies, all, page, settle } = await open({ userType: 7, parentUserIds: 'company' }, web =>
      web.answer('getUserCardList', reply(people(10))).answer('getUserCardList', reply(people(3, 10))),
    );
    expect(bodies()[0]).toEqual({ refFilters: { eventId: EVENT, parentUserId: 'company' }, filters: { analyticType: 9 }, startDate: '', page: 1, perPage: 10, searchKeyword: '' });
    // Ten rows came for the ten asked, so there may be more and the scroll trigger stays.
    expect(all('ion-infinite-scroll')).toHaveLength(1);
    await page.cards.next();
    await settle();
    expect(bodies()[1]!['page']).toBe(2);
    // Rows are appended in order, and names are capitalised on the way: p10 was sent as n10 and
    // shows as N10.
    expect(all('app-received-card .name').map(name => name.textContent?.trim())).toEqual([...people(10), ...people(3, 10)].map(row => `N${row._id.slice(1)}`));
    // The second page held 3 rows, fewer than 10, which ends the list.
    expect(all('ion-infinite-scroll')).toHaveLength(0);
  });

  it('the export goes for the company, to the sheet with the cards\' own words', async () => {
    const { click, modals } = await (async () => {
      const bed = await open({ userType: 7, parentUserIds: 'company' }, web => web.answer('getUserCardList', reply(people(1))));
      return { ...bed, click: async () => (bed.element.querySelector('ion-button.export') as HTMLElement).click() };
    })();
    await click();
    // The click does not hand back the promise of the export, which awaits the controller before
    // it creates the sheet, so the test polls for the recorded options.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]!['componentProps']).toMatchObject({
      commingFrom: 'userCardList',
      apiUrl: expect.stringMatching(/analytics\/api\/analytic\/v2\/groupByUserAndActionExportEmail$/),
      title: 'Export the data!',
    });
  });

  it('an attendee sees the cards left with themselves; a search, and an emptied field, start again from page 1', async () => {
    const { bodies, input, element, all } = await open({ userType: 4 }, web =>
      web.answer('getUserCardList', reply(people(2))).answer('getUserCardList', reply([])).answer('getUserCardList', reply(people(2))),
    );
    expect((bodies()[0]!['refFilters'] as Record<string, unknown>)['parentUserId']).toBe('me');
    // Spaces with Enter count as an empty field: no request goes out and the count stays at the
    // opening one.
    await input('  ', true);
    expect(bodies()).toHaveLength(1);
    await input('kim', true);
    expect(bodies()[1]).toMatchObject({ page: 1, searchKeyword: 'kim' });
    expect(element.querySelector('app-empty-component .message')?.textContent).toContain("You haven't received any business cards yet.");
    expect(all('ion-button.export')).toHaveLength(0);
    expect(all('ion-searchbar')).toHaveLength(0);
  });

  it('typing and deleting without Enter reloads from page 1', async () => {
    const { bodies, input } = await open({ userType: 4 }, web => web.otherwise('getUserCardList', reply(people(2))));
    await input('k');
    await input('');
    // The two requests are the opening load and the reload of the emptied field; the "k" was never
    // confirmed with Enter and so never sent.
    expect(bodies().map(body => [body['page'], body['searchKeyword']])).toEqual([[1, ''], [1, '']]);
  });

  it('a 500 on the first page ends the placeholders', async () => {
    const { all, element } = await open({ userType: 4 }, web => web.refuse('getUserCardList', { http: 500 }));
    expect(all('ion-skeleton-text')).toHaveLength(0);
    expect(element.querySelector('app-empty-component')).not.toBeNull();
  });
});
