/*
 * Drives DetailSheets against fake modals and a scripted web, and checks which screen opens, with
 * which options and props, and how a sheet reacts when it moves or closes. setUp registers the
 * fakes, loads the stored records and returns the service with the modals it makes, in order of
 * opening. Specs then call an opener and read the options recorded on a modal, or play the user's
 * part with settleAt and close. The invitation specs wait before they look, because
 * checkUserJoinInGroup and the join sheet start the next screen without awaiting it; the other
 * openers are finished once awaited.
 */
import { reflectComponentType, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets, HOME_SPEAKER_SHEET } from './detail-sheets.service';

const EVENT = '64e000000000000000000001';
const GROUP = '65a000000000000000000001';

/** A modal that records how it was made and closes when the test says so. */
class FakeModal {
  /**
   * Starts as the opener's handle option and is then overwritten by the service's breakpoint
   * listener, so the current state is read here and the opening state in options.
   */
  handle: boolean | undefined;
  /**
   * Filled while gone is being initialised, since a promise runs its executor at once. It has to
   * stay above gone: under standard class field rules a field without a value is set to undefined
   * in its turn, which would wipe the resolver if it came later.
   */
  private closed!: (result: { data?: unknown }) => void;
  private readonly gone = new Promise<{ data?: unknown }>(resolve => (this.closed = resolve));
  private readonly listeners: ((event: Event) => void)[] = [];
  constructor(readonly options: Record<string, unknown>) {
    this.handle = options['handle'] as boolean | undefined;
  }
  async present() {
    return undefined;
  }
  onDidDismiss() {
    return this.gone;
  }
  addEventListener(_: string, listener: (event: Event) => void) {
    this.listeners.push(listener);
  }
  /**
   * Reports a stop as reached, the way Ionic does once a sheet comes to rest. Listeners run before
   * this returns, so a spec can check handle and toolbar on the next line without waiting.
   */
  settleAt(breakpoint: number) {
    this.listeners.forEach(listener => listener(new CustomEvent('ionBreakpointDidChange', { detail: { breakpoint } })));
  }
  /**
   * Without an argument data is undefined, which the join sheet's opener takes as closed without
   * joining. A promise settles once, so a second close changes nothing.
   */
  close(data?: unknown) {
    this.closed({ data });
  }
}

/**
 * The modal factory returns the very object it stores: push gives the new length, so the first
 * modal is read back at 1 - 1 = 0. The service and the spec therefore share each instance, and
 * what one does to it the other sees.
 */
async function setUp(script: (fake: FakeWeb) => void = () => undefined) {
  const modals: FakeModal[] = [];
  const fake = new FakeWeb();
  script(fake);
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: EVENT, user: { eventUserId: 'asha' } }).provider,
      { provide: OverlayControllers, useValue: { modal: async () => ({ create: async (options: Record<string, unknown>) => modals[modals.push(new FakeModal(options)) - 1] }) } },
      ...fake.providers(),
    ],
  });
  // The stored event and user have to be loaded before an opener runs, as checkUserJoinInGroup
  // puts both into its question.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const overlay: string[] = [];
  vi.spyOn(constants, 'LoadingPresent').mockImplementation(async () => void overlay.push('shown'));
  vi.spyOn(constants, 'LoadingHide').mockImplementation(async () => void overlay.push('hidden'));
  // Names a modal's screen by its selector, which spares the specs from importing the lazily
  // loaded component classes.
  const component = (modal: FakeModal) => reflectComponentType(modal.options['component'] as Type<unknown>)?.selector;
  return { sheets: TestBed.inject(DetailSheets), modals, fake, overlay, component };
}

/**
 * Lets one timer turn pass, and with it the promise callbacks already due. It follows waitFor,
 * which stops at the first match, so that one modal too many still has a chance to show up before
 * the second check.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const membership = (data: unknown) => ({ status: 'OK', message: '', data });
const GRANTED = { status: 'OK', data: 'fresh' };

describe('a group invitation', () => {
  // Each row holds the spec's name, the data of the answer and the selectors expected to open.
  // Only userExist true together with userStatus 1 leads to the chat; status 3 fails the second
  // half of that condition, and a missing group ends the method before either sheet.
  const answers: [string, unknown, string[]][] = [
    ['an active member goes straight to the chat', { userExist: true, userStatus: 1, groupId: GROUP }, ['app-group-chat']],
    ['a member who left is offered the join sheet', { userExist: true, userStatus: 3, groupId: GROUP }, ['app-ask-to-join-group']],
    ['someone never in the group is offered the join sheet', { userExist: false, groupId: GROUP }, ['app-ask-to-join-group']],
    ['an answer without a group opens nothing', null, []],
  ];
  it.each(answers)('%s', async (_, data, opened) => {
    const { sheets, modals, fake, overlay, component } = await setUp(web => web.answer('checkUserInGroup', membership(data)));
    // Resolves before the sheet is up, because the service does not await the opener it picks;
    // hence the waiting below. For a row that expects nothing, waitFor passes at once and settle
    // does the real waiting.
    await sheets.checkUserJoinInGroup({ groupId: GROUP });
    // The group screens load on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(modals.map(component)).toEqual(opened), { timeout: 5000 });
    await settle();
    expect(modals.map(component)).toEqual(opened);
    expect(overlay).toEqual(['shown', 'hidden']);
    expect(fake.sent).toEqual([{ name: 'checkUserInGroup', args: [{ refFilters: { eventId: EVENT }, groupId: GROUP, userId: 'asha' }] }]);
  });

  const joinSheet: [string, unknown, string[]][] = [
    ['joining there opens the group chat with the same group', true, ['app-ask-to-join-group', 'app-group-chat']],
    ['closing it without joining opens nothing more', undefined, ['app-ask-to-join-group']],
  ];
  it.each(joinSheet)('the join sheet: %s', async (_, result, opened) => {
    const group = { userExist: false, groupId: GROUP, name: 'Founders' };
    const { sheets, modals, component } = await setUp();
    await sheets.openJoinGroupOption(group);
    modals[0]!.close(result);
    // The group screens load on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(modals.map(component)).toEqual(opened), { timeout: 5000 });
    await settle();
    expect(modals.map(component)).toEqual(opened);
    // One expectation per opened modal: the chat must receive the same group record as the join
    // sheet, not the result the sheet closed with.
    expect(modals.map(modal => modal.options['componentProps'])).toEqual(opened.map(() => ({ groupchatObject: group })));
  });

  // Each row scripts the web, then lists the request names in order and the selectors expected to
  // open. In the second row the question is refused, renewed, asked and refused again; the second
  // renewal still goes out, but no third question follows, so a token that stays refused cannot
  // loop.
  const refusals: [string, (fake: FakeWeb) => void, string[], string[]][] = [
    ['a refused token is renewed and the question asked again under the same overlay',
      fake => fake.refuse('checkUserInGroup').answer('checkUserInGroup', membership({ userExist: true, userStatus: 1 })).answer('renewal', GRANTED),
      ['checkUserInGroup', 'renewal', 'checkUserInGroup'], ['app-group-chat']],
    ['a token refused again after its renewal is renewed once more but not asked again',
      fake => fake.refuse('checkUserInGroup').answer('renewal', GRANTED),
      ['checkUserInGroup', 'renewal', 'checkUserInGroup', 'renewal'], []],
    ['a refused renewal asks no more and opens nothing', fake => fake.refuse('checkUserInGroup').answer('renewal', null), ['checkUserInGroup', 'renewal'], []],
    ['a failed question opens nothing', fake => fake.fail('checkUserInGroup'), ['checkUserInGroup'], []],
  ];
  it.each(refusals)('%s', async (_, script, sent, opened) => {
    const { sheets, modals, fake, overlay, component } = await setUp(script);
    await sheets.checkUserJoinInGroup({ groupId: GROUP });
    // The group screens load on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(modals.map(component)).toEqual(opened), { timeout: 5000 });
    await settle();
    // The overlay pair is the same for every row: shown once and hidden once however many requests
    // ran, and hidden after a failure too.
    expect([fake.names(), modals.map(component), overlay]).toEqual([sent, opened, ['shown', 'hidden']]);
  });
});

describe('the openers that links use', () => {
  it('a booth from a link starts at full height with its toolbar, and the handle comes back below full height', async () => {
    const { sheets, modals } = await setUp();
    await sheets.boothDetail({ id: GROUP }, true);
    const booth = modals[0]!;
    // Holds the flag object itself, the one the service's listener writes to, so the change made
    // by settleAt is visible through it.
    const props = booth.options['componentProps'] as { boothObject: unknown; isTollbar: { toolbar: boolean } };
    expect([booth.options['breakpoints'], booth.options['initialBreakpoint'], booth.options['backdropDismiss'], props.isTollbar.toolbar]).toEqual([[0, 0.7, 1], 1, false, true]);
    booth.settleAt(0.7);
    expect([booth.handle, props.isTollbar.toolbar]).toEqual([true, false]);
  });

  it('a stand from a company\'s profile rests at 70 % with the company\'s record; another stand of it comes without one', async () => {
    const { sheets, modals } = await setUp();
    const company = { id: 'c1', filter: { booth: [{ id: 'b1' }, { id: 'b2' }] } };
    await sheets.boothDetail({ id: 'b1' }, false, company);
    await sheets.boothDetail({ id: 'b2' });
    const props = modals.map(modal => modal.options['componentProps'] as Record<string, unknown>);
    // The in operator tells a missing key from one set to undefined; the service leaves
    // exhibitorObject out altogether when no company is given.
    expect([modals[0]!.options['initialBreakpoint'], props[0]!['exhibitorObject'], 'exhibitorObject' in props[1]!]).toEqual([0.7, company, false]);
  });

  it('a sponsor rests at 70 % and its own record carries the toolbar flag, true only at full height', async () => {
    const { sheets, modals, component } = await setUp();
    await sheets.sponserDetail({ id: GROUP, toolbar: false });
    const sheet = modals[0]!;
    // Taken from the props because the service copies the sponsor into a new record; the object
    // passed in above does not get the flag's changes.
    const sponsor = (sheet.options['componentProps'] as { sponsorObject: { id: string; toolbar: boolean } }).sponsorObject;
    expect([component(sheet), sheet.options['initialBreakpoint'], sheet.handle, sponsor.id, sponsor.toolbar]).toEqual(['app-sponsor-details', 0.7, true, GROUP, false]);
    sheet.settleAt(1);
    expect([sheet.handle, sponsor.toolbar]).toEqual([false, true]);
    sheet.settleAt(0.7);
    expect([sheet.handle, sponsor.toolbar]).toEqual([true, false]);
  });

  it('a sponsor sheet is told where it was opened from only when the opener says so', async () => {
    const { sheets, modals } = await setUp();
    await sheets.sponserDetail({ id: GROUP }, false, 'Sponsorpage');
    await sheets.sponserDetail({ id: GROUP });
    const props = modals.map(sheet => sheet.options['componentProps'] as Record<string, unknown>);
    expect([props[0]!['isCommingFrom'], 'isCommingFrom' in props[1]!]).toEqual(['Sponsorpage', false]);
  });

  it('a profile from a notice opens full screen with its toolbar and says where it comes from', async () => {
    const { sheets, modals, component } = await setUp();
    const origin = { isCommingFrom: 'notificationpage', isCommingFromNotification: true, presentation: 'fullScreen' } as const;
    await sheets.openNetworkingDetail({ id: GROUP }, true, origin);
    await sheets.openDetailModal({ id: GROUP }, true, origin);
    // The speaker's record is passed on as it is, and the service keeps its own flag in isTollbar,
    // so the toolbar read from speakerObject below is the value given here.
    await sheets.openSpeakerDetail({ id: GROUP, toolbar: true }, true, origin);
    expect(modals.map(component)).toEqual(['app-networking-details', 'app-exhibitor-details', 'app-speaker-details']);
    for (const modal of modals) {
      expect(modal.options).toMatchObject({ cssClass: 'fullModal', backdropDismiss: false, componentProps: { isCommingFrom: 'notificationpage' } });
      expect(modal.options['breakpoints']).toBeUndefined();
    }
    // Relies on the order of the three calls above. The person carries the toolbar flag in its own
    // record, the exhibitor in a separate isTollbar.
    const [person, exhibitor, speaker] = modals.map(modal => modal.options['componentProps'] as Record<string, { toolbar?: boolean } | boolean>);
    expect([(person!['networkingListObject'] as { toolbar: boolean }).toolbar, person!['isCommingFromNotification']]).toEqual([true, true]);
    expect([(exhibitor!['isTollbar'] as { toolbar: boolean }).toolbar, exhibitor!['isCommingFromNotification']]).toEqual([true, true]);
    // The speaker too is told it comes from a notice, so it sends no profile-viewed notice.
    expect([(speaker!['speakerObject'] as { toolbar: boolean }).toolbar, speaker!['isCommingFromNotification']]).toEqual([true, true]);
  });

  it('a profile from the search starts at full height among the usual stops, a speaker too', async () => {
    const { sheets, modals } = await setUp();
    await sheets.openDetailModal({ id: GROUP }, true, { isCommingFrom: 'globalSearch', isCommingFromNotification: false });
    // A speaker has to ask for the sheet by name, while the exhibitor above gets it just by not
    // asking for full screen.
    await sheets.openSpeakerDetail({ id: GROUP }, true, { isCommingFrom: 'globalSearch', presentation: 'sheet' });
    await sheets.openSpeakerDetail({ id: GROUP }, true);
    const [exhibitor, speaker, fromLink] = modals;
    for (const sheet of [exhibitor!, speaker!]) {
      expect(sheet.options).toMatchObject({ breakpoints: [0, 0.7, 1], initialBreakpoint: 1, componentProps: { isCommingFrom: 'globalSearch', isTollbar: { toolbar: true } } });
    }
    // An explicit false wins over fromLink, which is true here: the service falls back with ??,
    // and that replaces only null and undefined.
    expect((exhibitor!.options['componentProps'] as Record<string, unknown>)['isCommingFromNotification']).toBe(false);
    speaker!.settleAt(0.7);
    expect([speaker!.handle, (speaker!.options['componentProps'] as { isTollbar: { toolbar: boolean } }).isTollbar.toolbar]).toEqual([true, false]);
    // Without an origin a speaker keeps opening full screen, told nothing new.
    const linkProps = fromLink!.options['componentProps'] as Record<string, unknown>;
    expect([fromLink!.options['breakpoints'], linkProps['isCommingFrom'], 'isCommingFromNotification' in linkProps]).toEqual([undefined, 'attendeespage', false]);
  });

  it('a speaker of the home page rests at 70 % with its handle, and at full height shows its toolbar', async () => {
    const { sheets, modals } = await setUp();
    await sheets.openSpeakerDetail({ id: GROUP }, false, HOME_SPEAKER_SHEET);
    const [speaker] = modals;
    const toolbar = () => (speaker!.options['componentProps'] as { isTollbar: { toolbar: boolean } }).isTollbar.toolbar;
    expect(speaker!.options).toMatchObject({ breakpoints: [0, 0.7, 1], initialBreakpoint: 0.7, backdropDismiss: false, cssClass: 'fullModal', componentProps: { isCommingFrom: 'attendeespage' } });
    expect([speaker!.handle, toolbar()]).toEqual([true, false]);
    speaker!.settleAt(1);
    expect([speaker!.handle, toolbar()]).toEqual([false, true]);
  });

  it('a product opens full screen without stops, in the iOS look; only a product list names itself', async () => {
    const { sheets, modals } = await setUp();
    await sheets.productDetail({ _id: GROUP });
    await sheets.productDetail({ _id: GROUP }, 'productPage');
    expect(modals[0]!.options).toMatchObject({ componentProps: { productDetail: { _id: GROUP } }, mode: 'ios' });
    expect(modals[0]!.options['breakpoints']).toBeUndefined();
    // toMatchObject ignores extra keys, so the absence of the name needs a check of its own.
    expect(modals[0]!.options['componentProps']).not.toHaveProperty('isCommingFrom');
    expect(modals[1]!.options).toMatchObject({ componentProps: { productDetail: { _id: GROUP }, isCommingFrom: 'productPage' }, mode: 'ios' });
    expect(modals[1]!.options['breakpoints']).toBeUndefined();
  });

  it.each([
    ['from a notice it has the one stop', 'full', [1]],
    ['from the schedule a swipe down closes it', 'schedule', [0, 1]],
  ] as const)('a meeting opens at full height without a handle: %s', async (_, stops, breakpoints) => {
    const { sheets, modals } = await setUp();
    // The notice flag is true in both rows; the breakpoints follow from stops alone.
    await sheets.meetingDetail({ scheduleId: GROUP }, true, stops);
    expect(modals[0]!.options).toMatchObject({ componentProps: { meetingDetailitem: { scheduleId: GROUP }, isCommingFromNotification: true }, initialBreakpoint: 1, handle: false, backdropDismiss: false, mode: 'ios' });
    expect(modals[0]!.options['breakpoints']).toEqual(breakpoints);
  });

  it('the badge opens at full height without a handle, and a backdrop tap leaves it open', async () => {
    const { sheets, modals } = await setUp();
    await sheets.openQrCode();
    expect(modals[0]!.options).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, handle: false, backdropDismiss: false, cssClass: 'fullModal', mode: 'ios' });
  });

  it('an incoming call opens the call screen ringing, without changing the invitation', async () => {
    const { sheets, modals } = await setUp();
    const invitation = { userId: 'kiran', name: 'Kiran Shah', firstName: 'Kiran', email: '', contactNo: '', logo: '', token: 'rtc-1', channel: 'asha', type: 2 };
    await sheets.openVideoCallModal(invitation);
    expect(modals[0]!.options).toMatchObject({ componentProps: { videoCallingData: { ...invitation, screen: 'incomming' } }, backdropDismiss: false });
    // The service spreads the invitation into a new object before adding screen; adding it in
    // place would change the caller's record and fail here.
    expect(invitation).not.toHaveProperty('screen');
  });
});
