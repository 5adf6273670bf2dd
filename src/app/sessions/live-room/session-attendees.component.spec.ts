/*
 * Drives the attendees sheet through its rendered rows, with a scripted web double in place of the
 * server and spies for the three sheets a tap can open. A test hands `open` the replies it wants,
 * gets back helpers that query the DOM afresh on each call, then scrolls or clicks and compares
 * the rows with the recorded request arguments. Replies scripted for the same call are used up in
 * order, which is how the paging tests tell one page from the next.
 */
import { TestBed } from '@angular/core/testing';
import { WebService } from '@core/api/web.service';
import { CommonService } from '@core/feedback/common.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { SessionAttendeesComponent } from './session-attendees.component';

const EVENT = '64e000000000000000000001';
const OWN = '64f000000000000000001004';
const SESSION = { _id: '66d000000000000000000019', title: 'Masterclass' };
const reply = (data: unknown, status: unknown = true) => ({ status, message: '', data });
/**
 * One id fills `userId` and `eventUserId`, so `viewer(OWN, ...)` counts as the user's own entry. A
 * last name or logo that is not given is left out as a key rather than set to undefined.
 */
const viewer = (id: string, firstName: string, lastName?: string, userType = 4, logo?: string) => ({
  _id: id,
  userInfo: { userId: id, eventUserId: id, firstName, ...(lastName === undefined ? {} : { lastName }), userType, ...(logo ? { logo } : {}) },
});
/**
 * `viewers(2, 10)` yields v10 and v11. First names are lower case, so a row reading "Viewer 10"
 * also proves the title casing.
 */
const viewers = (count: number, from = 0) => Array.from({ length: count }, (_, index) => viewer(`v${from + index}`, `viewer`, `${from + index}`));

async function open(script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  const { provider } = provideStoredRecords({ eventId: EVENT, user: { eventUserId: OWN, firstName: 'Asha' } });
  const sheets = { openDetailModal: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined), openNetworkingDetail: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: DetailSheets, useValue: sheets },
    ],
  });
  // The component reads the stored user in a field initializer, so the records have to be loaded
  // before it is created.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(SessionAttendeesComponent);
  // `ngOnInit` builds the first request from this input, so it is set before `settle` lets the
  // component start.
  fixture.componentRef.setInput('sessionParams', SESSION);
  const settle = async () => {
    // Each timer turn lets the pending promise callbacks run, so the reply has reached the list
    // before the wait for a stable view.
    for (let round = 0; round < 3; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll<HTMLElement>('ion-item.viewer')];
  const names = () => rows().map(row => row.querySelector('.name')?.textContent?.trim());
  const scroll = async () => {
    // The bare event stands in for reaching the end of the list. Without a rendered loader this
    // line throws, so a test cannot scroll past the last page unnoticed.
    element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  };
  return { fake, element, rows, names, sheets, settle, scroll };
}

describe('the attendees sheet', () => {
  it('asks for page 1 of the session\'s viewers; the own entry, fifth, shows first as "You" and does nothing on a tap', async () => {
    // The own entry sits at index 4, between v0 to v3 and v4 to v5; moving it must leave those six
    // in their order.
    const page = [...viewers(4), viewer(OWN, 'asha', 'verma'), ...viewers(2, 4)];
    const { fake, names, rows, sheets, element } = await open(web => web.answer('getAttendSesssionUserList', reply(page)));
    expect(fake.argsOf('getAttendSesssionUserList')).toEqual([
      [{ refFilters: { itemId: SESSION._id, eventId: EVENT }, filters: { analyticType: 11, actionType: 1 }, page: 1, perPage: 10 }],
    ]);
    expect(names()).toEqual(['Asha Verma', 'Viewer 0', 'Viewer 1', 'Viewer 2', 'Viewer 3', 'Viewer 4', 'Viewer 5']);
    expect(rows().map(row => row.querySelector('.you')?.textContent)).toEqual(['You', undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(rows()[0]!.getAttribute('button')).toBeNull();
    rows()[0]!.click();
    expect([sheets.openDetailModal, sheets.openSpeakerDetail, sheets.openNetworkingDetail].map(opener => opener.mock.calls.length)).toEqual([0, 0, 0]);
    // Seven entries: no loader.
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('10, then 3: page 2 is asked for and appended, its own entry moves to the front, and the loader goes', async () => {
    // Ten entries fill page 1, so the loader stays. The three of page 2 fall short of ten, which
    // ends the list.
    const { fake, names, element, scroll } = await open(web =>
      web.answer('getAttendSesssionUserList', reply(viewers(10))).answer('getAttendSesssionUserList', reply([...viewers(2, 10), viewer(OWN, 'asha', 'verma')])),
    );
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    await scroll();
    expect((fake.argsOf('getAttendSesssionUserList')[1]![0] as { page: number }).page).toBe(2);
    expect(names()).toHaveLength(13);
    // The own entry arrives as number 13 and still lands first, because the reordering covers all
    // loaded pages and not just the one it came in.
    expect(names().slice(0, 2)).toEqual(['Asha Verma', 'Viewer 0']);
    expect(names().at(-1)).toBe('Viewer 11');
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a failed page keeps the rows and the loader, and the next scroll asks for it again', async () => {
    const { fake, names, element, scroll } = await open(web =>
      web.answer('getAttendSesssionUserList', reply(viewers(10))).fail('getAttendSesssionUserList').answer('getAttendSesssionUserList', reply(viewers(1, 10))),
    );
    await scroll();
    expect(names()).toHaveLength(10);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    await scroll();
    // The failure does not advance the page number: the second scroll repeats page 2 instead of
    // skipping to 3.
    expect(fake.argsOf('getAttendSesssionUserList').map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(names()).toHaveLength(11);
  });

  it.each([
    ['an empty page', (web: FakeWeb) => web.answer('getAttendSesssionUserList', reply([]))],
    ['a refused page', (web: FakeWeb) => web.answer('getAttendSesssionUserList', reply(null, false))],
    ['a failed page', (web: FakeWeb) => web.fail('getAttendSesssionUserList')],
  ])('%s leaves the area blank: no placeholders, rows, message or loader', async (_, script) => {
    const { element } = await open(script);
    // Counting the direct children of the content rules out placeholders, rows, message and loader
    // in one check.
    expect(element.querySelector('ion-content')?.children.length).toBe(0);
  });

  it('a tap opens the person by kind, from "chatpage"; a viewer without a picture shows capital initials', async () => {
    // Types 2 and 5 have their own sheets, while 3 and 4 share the networking one. The company's
    // two words are both in its first name, so its initials are "N" and not "NR".
    const page = [viewer('c1', 'Nimbus Robotics', undefined, 2), viewer('k1', 'kiran', 'shah', 5), viewer('s1', 'acme', 'ads', 3), viewer('a1', 'ravi', 'kumar', 4, 'https://p.example/r.png')];
    const { rows, sheets } = await open(web => web.answer('getAttendSesssionUserList', reply(page)));
    expect(rows().map(row => row.querySelector('.initials')?.textContent ?? row.querySelector('img')?.getAttribute('src'))).toEqual(['N', 'KS', 'AA', 'https://p.example/r.png']);
    for (const row of rows()) row.click();
    // Comparing the complete call lists also proves that no row opened a second sheet.
    expect(sheets.openDetailModal.mock.calls).toEqual([[{ id: 'c1', filter: { userType: 2 } }, false, { isCommingFrom: 'chatpage' }]]);
    expect(sheets.openSpeakerDetail.mock.calls).toEqual([[{ id: 'k1' }, false, { isCommingFrom: 'chatpage', presentation: 'sheet' }]]);
    expect(sheets.openNetworkingDetail.mock.calls).toEqual([
      [{ id: 's1' }, false, { isCommingFrom: 'chatpage', isCommingFromNotification: false }],
      [{ id: 'a1' }, false, { isCommingFrom: 'chatpage', isCommingFromNotification: false }],
    ]);
  });
});
