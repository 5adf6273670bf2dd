/*
 * Runs a NetworkingListing against scripted replies and checks which pages it asks for and which
 * cards it then shows. setUp wires the listing's fetch through WebService to the fake; load begins
 * a generation and lists one query in it, and asked and ids read back the requests and the cards.
 * Replies come either from server, which pages over a fixed pool, or one by one from the script.
 * Where the time between asking and answering matters, a request is held open and answered later.
 */
import { TestBed } from '@angular/core/testing';
import type { ListingRequest } from '@core/api/api-records';
import { WebService } from '@core/api/web.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import type { NetworkingPerson } from './networking-card';
import { NetworkingListing } from './networking-listing';
import type { DirectoryQuery } from './networking-request';

/**
 * The total is just this page's length. The listing does not read it: it compares the number of
 * rows with the size it asked for.
 */
const reply = (list: unknown[], status = 'OK') => ({ status, message: '', data: { list, total: list.length } });
const people = (prefix: string, count: number): NetworkingPerson[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index + 1}`, filter: { firstName: `${prefix}${index + 1}`, userType: 4 } }));
/**
 * Own tags and nothing else make firstPhaseOf answer 'matches', so a test lists in two phases
 * unless it adds a search, chosen tags or the Recently Joined sort.
 */
const query = (fields: Partial<DirectoryQuery> = {}): DirectoryQuery => ({ searchText: '', selection: {}, sortBy: '', ticketIds: [], ownTags: ['AI'], onlyLoginUser: false, ...fields });

/** The platform's offset paging over `matches` people with answers and `others` without. */
function server(matches: number, others: number) {
  const [withAnswers, without] = [people('m', matches), people('o', others)];
  return ([, body]: unknown[]) => {
    const { page = 0, totalInList = 26, existsQuery } = body as ListingRequest;
    // A false existsQuery picks the people without answers, a true one those with answers, and a
    // missing one everybody.
    const pool = existsQuery?.['filter.matchMakingFields'] === false ? without : existsQuery ? withAnswers : [...withAnswers, ...without];
    // With 30 matches and 26 a page, page 1 slices from 26 to 52 and returns the last 4: a short
    // page, which ends phase 1.
    return reply(pool.slice(page * totalInList, (page + 1) * totalInList));
  };
}

async function setUp(script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  TestBed.configureTestingModule({ providers: [provideStoredRecords({ eventId: 'e1' }).provider, ...fake.providers()] });
  await TestBed.inject(KeyValueStore).load();
  const web = TestBed.inject(WebService);
  // The listing calls inject() for its request runner and its DestroyRef, so it can only be
  // constructed inside an injection context.
  const listing = TestBed.runInInjectionContext(() => new NetworkingListing(body => web.getNetworkingList('me', body)));
  const settle = async () => {
    // The listing starts the phase-2 request without awaiting it, so list() and next() can resolve
    // before it lands. Each timer turn lets the promises waiting by then run on.
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
  };
  /** Phase, page and size of each list request. */
  const asked = () =>
    fake.argsOf('getNetworkingList').map(([, body]) => {
      const { existsQuery, page, totalInList } = body as ListingRequest;
      // Mirrors networkingListBody: no existsQuery means a single listing, true means phase 1 and
      // false phase 2.
      const phase = existsQuery === undefined ? 'one' : existsQuery['filter.matchMakingFields'] ? 'p1' : 'p2';
      return `${phase} ${page}/${totalInList}`;
    });
  const ids = () => listing.cards().map(card => card.id);
  const load = async (q = query(), refresh = false) => {
    await listing.list(listing.begin(refresh), q);
    await settle();
  };
  const scrollToEnd = async () => {
    // hasMore is false while the first phase-2 request is on its way. Without settling after each
    // page, the loop would stop at the end of phase 1.
    while (listing.hasMore()) {
      await listing.next();
      await settle();
    }
  };
  return { fake, listing, asked, ids, load, settle, scrollToEnd };
}

describe('the two-phase listing', () => {
  it('with no matches goes straight to phase 2 page 0 of 26', async () => {
    const { asked, ids, load, listing } = await setUp(fake => fake.answerEach('getNetworkingList', server(0, 3)));
    await load();
    // Zero cards is an even number, so nothing is held back and phase 2 keeps the size of 26.
    expect(asked()).toEqual(['p1 0/26', 'p2 0/26']);
    expect(ids()).toEqual(['o1', 'o2', 'o3']);
    expect(listing.hasMore()).toBe(false);
  });

  it('lists 30 matches, then 60 others, matches first', async () => {
    const { asked, ids, load, scrollToEnd } = await setUp(fake => fake.answerEach('getNetworkingList', server(30, 60)));
    await load();
    await scrollToEnd();
    // The 30 matches come as 26 and 4. Four is even, so phase 2 stays at 26 a page and brings the
    // 60 others as 26, 26 and 8.
    expect(asked()).toEqual(['p1 0/26', 'p1 1/26', 'p2 0/26', 'p2 1/26', 'p2 2/26']);
    expect(ids()).toEqual([...people('m', 30), ...people('o', 60)].map(person => person.id));
  });

  it('holds back the 13th match until phase 2 answers, then asks 25 a page throughout', async () => {
    const { fake, asked, ids, load, listing, settle } = await setUp(fake => fake.answer('getNetworkingList', reply(people('m', 13))));
    const phase2 = fake.hold('getNetworkingList');
    await load();
    expect(ids()).toEqual(people('m', 12).map(person => person.id));
    expect(listing.secondTimeApi()).toBe(true);
    phase2.answer(reply(people('o', 25)));
    await settle();
    expect(ids().slice(11, 14)).toEqual(['m12', 'm13', 'o1']);
    // 12 cards shown, the held one and 25 from phase 2 make 38, which is 19 full rows of two.
    expect(ids()).toHaveLength(38);
    expect(listing.secondTimeApi()).toBe(false);
    fake.answer('getNetworkingList', reply(people('x', 3)));
    await listing.next();
    // 25 rows fill a page of 25, so the scroll may go on, and it keeps the smaller size. Going
    // back to 26 would start page 1 at offset 26 and skip a person.
    expect(asked()).toEqual(['p1 0/26', 'p2 0/25', 'p2 1/25']);
  });

  it.each([
    ['a search', { searchText: 'ra' }],
    ['chosen tags', { selection: { interests: ['AI'], tags: ['AI'] } }],
    ['Recently Joined', { sortBy: 'filter.loginTime' }],
  ])('%s lists in one phase', async (_, fields) => {
    const { asked, load } = await setUp(fake => fake.answerEach('getNetworkingList', server(30, 0)));
    await load(query(fields));
    expect(asked()).toEqual(['one 0/26']);
  });
});

describe('overtaken, failed and refreshed pages', () => {
  it('drops a page that a fresh load has overtaken', async () => {
    const { fake, ids, load, listing, settle } = await setUp(fake => fake.answer('getNetworkingList', reply(people('a', 26))));
    await load(query({ searchText: 'a' }));
    const late = fake.hold('getNetworkingList');
    // Not awaited, since the held request would keep it pending. The 26 cards of the first page
    // are what lets next() ask at all.
    void listing.next();
    fake.answer('getNetworkingList', reply(people('b', 2)));
    await load(query({ searchText: 'b' }));
    late.answer(reply(people('late', 26)));
    await settle();
    expect(ids()).toEqual(['b1', 'b2']);
  });

  it('ends the spinner of a failed further page and asks the same page again', async () => {
    const { fake, asked, ids, load, listing, settle } = await setUp(fake => fake.answer('getNetworkingList', reply(people('a', 26))).fail('getNetworkingList'));
    await load(query({ searchText: 'a' }));
    const spinner = { complete: vi.fn() };
    // next() reads only the event's target and calls complete() on it, so a bare object stands in
    // for the Ionic event.
    await listing.next({ target: spinner } as unknown as Event);
    expect(spinner.complete).toHaveBeenCalled();
    fake.answer('getNetworkingList', reply(people('b', 1)));
    await listing.next();
    await settle();
    // The failure leaves the page index at 0, so the second scroll asks for page 1 again.
    expect(asked()).toEqual(['one 0/26', 'one 1/26', 'one 1/26']);
    expect(ids()).toHaveLength(27);
  });

  it('shows the held match when the first phase-2 request fails, and a fresh load forgets it', async () => {
    const { fake, ids, load, listing } = await setUp(fake => fake.answer('getNetworkingList', reply(people('m', 3))).fail('getNetworkingList'));
    await load();
    // Three is odd, so m3 was held back. The failed phase-2 request releases it behind m1 and m2.
    expect(ids()).toEqual(['m1', 'm2', 'm3']);
    expect(listing.secondTimeApi()).toBe(false);

    // The single match n1 is held back and phase 2 stays open, so the next load begins with both a
    // held card and the switching flag set.
    fake.answer('getNetworkingList', reply(people('n', 1))).hold('getNetworkingList');
    await load();
    fake.answer('getNetworkingList', reply(people('s', 2)));
    await load(query({ searchText: 's' }));
    expect(ids()).toEqual(['s1', 's2']);
    expect(listing.secondTimeApi()).toBe(false);
  });

  it('keeps the cards through a refresh until its first page replaces them', async () => {
    const { fake, ids, load, listing, settle } = await setUp(fake => fake.answer('getNetworkingList', reply(people('a', 2))));
    await load(query({ searchText: 'a' }));
    const fresh = fake.hold('getNetworkingList');
    // begin(true) leaves the rows and the loader alone. The first page that lands then sets the
    // rows instead of adding to them.
    void listing.list(listing.begin(true), query({ searchText: 'a' }));
    await settle();
    expect(ids()).toEqual(['a1', 'a2']);
    expect(listing.showLoader()).toBe(false);
    fresh.answer(reply(people('r', 1)));
    await settle();
    expect(ids()).toEqual(['r1']);
  });
});
