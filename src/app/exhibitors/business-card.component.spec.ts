/*
 * Drives two sheets against a scripted server: the list of a company's visiting cards and the form
 * that drops one's own card. The card tests follow paging, the order of steps when a card is
 * taken, and what shows when fields are empty or hold markup. The drop tests run the same send
 * with the analytics connection up and down, comparing what is sent, shown and closed.
 */
import type { FakeWeb } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { BusinessCardComponent } from './business-card.component';
import { DropVisitingCardComponent } from './drop-visiting-card.component';

const COMPANY = 'c1';
const ok = (data: unknown) => ({ status: 'OK', message: '', data });
const info = (n: number) => ({ firstName: `First${n}`, lastName: `Last${n}`, designation: 'Sales', email: `p${n}@co.example`, contactNumber: `9100000000${n}`, address: '', logo: '' });
/**
 * `change` alters the card's info and not the outer record, so a test can blank one field and keep
 * the rest.
 */
const card = (n: number, change: object = {}) => ({ id: `k${n}`, mediaType: 3, parentUserId: COMPANY, cardInfo: { ...info(n), ...change } });
/**
 * The stored card list starts empty, so a first tap on the bag is a save and not a removal.
 */
const records = (leaderboard: boolean) => ({
  eventId: 'e1',
  user: { eventUserId: 'u1', userId: 'a1', firstName: 'Asha', lastName: 'Verma' },
  eventConfiguration: { isLeaderBoardOn: leaderboard },
  other: { visitingCardBriefbag: [] },
});

function cards(script: (web: FakeWeb) => void) {
  return openSheet(BusinessCardComponent, { records: records(true), script, inputs: { businessCardObject: { id: COMPANY } } });
}

describe('the business cards', () => {
  it('a total of 25 asks for pages 0, 1 and 2, and no scroll is left after the last', async () => {
    // Builds a page of consecutive cards: from 10 with count 10 gives k10 to k19. The total stays
    // 25 on each page, whatever its length.
    const pageOf = (from: number, count: number) => ok({ list: Array.from({ length: count }, (_, index) => card(from + index)), total: 25 });
    const view = await cards(web => web.answer('exhibitorMediaList', pageOf(0, 10)).answer('exhibitorMediaList', pageOf(10, 10)).answer('exhibitorMediaList', pageOf(20, 5)));
    // Two scrolls are enough because opening the sheet already loads page 0: 10 cards, then 20,
    // then 25 of 25.
    for (let scroll = 0; scroll < 2; scroll++) {
      view.element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await view.settle();
    }
    expect(view.web.argsOf('exhibitorMediaList').map(([body]) => body)).toEqual(
      [0, 1, 2].map(page => ({ query: { eventId: 'e1', parentUserId: COMPANY, mediaType: 3 }, page, totalInList: 10 })),
    );
    expect(view.all('.card[data-id]')).toHaveLength(25);
    expect(view.all('ion-infinite-scroll')).toHaveLength(0);
  });

  it('taking a card sends the short card, then the 8/3 record, the notice and the entry; the mark waits for the server', async () => {
    // The address holds markup so that the comparisons below show the card info being sent on
    // unchanged.
    const taken = card(1, { address: '<p>Hall 1</p>' });
    let answer: ((reply: unknown) => void) | undefined;
    const view = await cards(web => {
      web.answer('exhibitorMediaList', ok({ list: [taken], total: 1 }));
      // Holding the reply keeps the save request open, so the mark can be checked before the
      // server has answered.
      answer = web.hold('addToBriefbag').answer;
    });
    await view.click('.bag');
    // Still unsaved while the request is out, because the card shelf is made with markAtOnce off.
    expect(view.all('.bag ion-icon')[0]!.getAttribute('data-saved')).toBe('false');
    answer!(ok({ id: 'bb1', itemType: 0 }));
    await view.settle();
    // The saved item leaves out the media type and company id and adds `suspended: false`.
    expect(view.web.argsOf('addToBriefbag')).toEqual([[{ eventId: 'e1', itemType: 0, mediaId: 'k1', briefItem: { id: 'k1', suspended: false, cardInfo: taken.cardInfo }, eventUserId: 'u1' }]]);
    expect(view.analytics()).toEqual([['v2:lbCreate', { refFilters: { itemId: 'k1', eventId: 'e1', parentUserId: COMPANY }, filters: { analyticType: 8, actionType: 3 }, itemInfo: taken.cardInfo }]]);
    expect(view.notices).toEqual([['taken', COMPANY, 'open_profile_info']]);
    expect(view.stored('visitingCardBriefbag')).toEqual([{ mediaId: 'k1', briefbagId: 'bb1', briefbagType: 0 }]);
    expect(view.all('.bag ion-icon')[0]!.getAttribute('data-saved')).toBe('true');
  });

  it.each([
    ['no e-mail address', { email: '' }, '.mail', 'Sorry Email is not available'],
    ['no number', { contactNumber: '' }, '.call', 'Sorry Contact Number is not available'],
  ])('a card with %s still shows its icon, and a tap says so', async (_, change, icon, toast) => {
    const view = await cards(web => web.answer('exhibitorMediaList', ok({ list: [card(1, change)], total: 1 })));
    await view.click(icon);
    expect(view.toasts).toEqual([toast]);
  });

  it('shows the number with "+", the initials without a picture, and saves the contact as the card has it', async () => {
    const view = await cards(web => web.answer('exhibitorMediaList', ok({ list: [card(1)], total: 1 })));
    // The sample number for card 1 is 91000000001 and the plus is added for display. The empty
    // address renders no line at all, hence the empty array.
    expect([view.texts('.phone'), view.texts('.initials'), view.texts('.address')]).toEqual([['+91000000001'], ['FL'], []]);
    await view.click('.add-contact');
    // The contact gets the number without the plus that the sheet shows.
    expect(view.contacts).toEqual([{ given: 'First1', family: 'Last1', phones: '91000000001', emails: 'p1@co.example' }]);
  });

  it('an address holding <img onerror> shows its text and runs nothing', async () => {
    const ran = vi.fn();
    // An inline handler looks its function up on window, so the spy has to be global for a run to
    // be noticed.
    (window as unknown as { cardAddressRan: () => void }).cardAddressRan = ran;
    const view = await cards(web => web.answer('exhibitorMediaList', ok({ list: [card(1, { address: 'Gate 2<img src="x" onerror="cardAddressRan()">' })], total: 1 })));
    // An image's error event fires asynchronously; without this pause the test could pass before
    // the handler had a chance to run.
    await new Promise(resolve => setTimeout(resolve, 50));
    // Passes whether the image is removed altogether or kept without its handler.
    expect(view.element.querySelector('.address img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(ran).not.toHaveBeenCalled();
    expect(view.texts('.address')).toEqual(['Gate 2']);
    delete (window as unknown as { cardAddressRan?: unknown }).cardAddressRan;
  });
});

describe('dropping a card', () => {
  // `analytics` says whether the analytics connection is up. The leaderboard is off for both drop
  // tests.
  const drop = (analytics: boolean) =>
    openSheet(DropVisitingCardComponent, { records: records(false), inputs: { exhibitorObject: { id: COMPANY } }, analytics });
  const type = (view: Awaited<ReturnType<typeof drop>>, text: string) => {
    const note = view.element.querySelector('textarea')!;
    note.value = text;
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // component to take up the text.
    note.dispatchEvent(new Event('input'));
    return view.settle();
  };

  it('opens with the default note and sends 9/4 with the typed comments, the notice and the toast, then closes', async () => {
    const view = await drop(true);
    expect(view.element.querySelector('textarea')!.value).toBe("I'd like to connect to with for further discussion.");
    await type(view, 'Call me about pricing');
    await view.click('.share');
    // The item id here is the sender's own event user id, u1, since the card dropped is the user's
    // and not one from a list.
    expect(view.analytics()).toEqual([['v2:create', { refFilters: { itemId: 'u1', eventId: 'e1', parentUserId: COMPANY }, filters: { analyticType: 9, actionType: 4 }, itemInfo: { comments: 'Call me about pricing' } }]]);
    expect(view.notices).toEqual([['dropped', COMPANY, 'open_profile_info']]);
    expect(view.toasts).toEqual(['Visiting Card dropped successfully']);
    expect(view.dismissed).toHaveLength(1);
    // After a successful send the note returns to its default text.
    expect(view.element.querySelector('textarea')!.value).toBe("I'd like to connect to with for further discussion.");
  });

  it('with the analytics connection down nothing goes, the note stays and no success is claimed', async () => {
    const view = await drop(false);
    await type(view, 'Call me');
    await view.click('.share');
    // Without a connection there is no record, no notice to the company and no closing, so the
    // user can try again with the text still there.
    expect([view.analytics(), view.notices, view.dismissed]).toEqual([[], [], []]);
    expect(view.toasts).toEqual(['Opps! Something Goes Wrong, Please Try After Sometime.']);
    expect(view.element.querySelector('textarea')!.value).toBe('Call me');
  });
});
