/*
 * Drives the contact input through its real DOM field and checks what it shows and what it hands
 * its host. The mount function builds the component on a faked store, web service and modal
 * controller and returns helpers that act as the user. Those helpers change the field, dispatch
 * the events the template listens for and return a snapshot of text, flag and chip. Emitted
 * entries gather in order in one array, so a test reads the newest with at(-1) and compares the
 * length to show that nothing was emitted. Expected flags and codes rest on the rows of the
 * country lookups, which are not faked.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { StorageKey } from '@core/shared-enums';
import { FakeWeb } from '@core/testing/fake-web';
import { platformSettings } from '../../../environments/platform-settings';
import type { ContactEntry } from './contact-entry';
import { EmailOrMobileComponent } from './email-or-mobile.component';

/**
 * Replaces the content address of the platform settings, so the expected flag paths do not depend
 * on the environment.
 */
const CONTENT = 'http://content.test';
/**
 * Text rather than an object, because the component parses the stored record itself.
 */
const INDIA = JSON.stringify({ country_code: 'IN', country_calling_code: '+91', country_name: 'India' });

interface Setup {
  /**
   * Null means nothing is stored and starts the lookup. Leaving it out gives INDIA, since a
   * default parameter replaces undefined but not null.
   */
  stored?: string | null;
  /** How the IP lookup is answered; an empty record unless told. */
  lookup?: (fake: FakeWeb) => void;
  /**
   * 'ContactNo' gives the phone-only mode; left out, the component keeps its own default of 'any'.
   */
  loginWith?: string;
  /**
   * The data the country list closes with. It is unknown because closing without a choice passes
   * something other than a code, such as false.
   */
  chosen?: unknown;
}

function mount({ stored = INDIA, lookup = fake => fake.answer('getIpData', {}), loginWith, chosen }: Setup = {}) {
  const store = new Map<string, unknown>();
  // The answer of getText is fixed for the whole test: a record written later lands in the map and
  // is not read back.
  const constants = { getText: vi.fn(() => stored), writeRecord: vi.fn((key: string, value: unknown) => store.set(key, value)) };
  const web = new FakeWeb();
  lookup(web);
  // The dismissal resolves at once, so the list counts as closed with the chosen data as soon as
  // it has been presented.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: chosen })) };
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConstantService, useValue: constants },
      ...web.providers(),
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: PLATFORM_SETTINGS, useValue: { ...platformSettings, contentUrl: CONTENT } },
    ],
  });
  const fixture = TestBed.createComponent(EmailOrMobileComponent);
  // Must come before the first detectChanges: ngOnInit reads the mode there to decide whether the
  // field starts with a calling code.
  if (loginWith) fixture.componentRef.setInput('loginWith', loginWith);
  const values: ContactEntry[] = [];
  const enters: boolean[] = [];
  fixture.componentInstance.selectedEmailOrPhone.subscribe(value => values.push(value));
  fixture.componentInstance.enterEventFire.subscribe(value => enters.push(value));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('input')!;
  // The flag and the chip's class come from the template, so change detection has to run before
  // they are read.
  const view = () => {
    fixture.detectChanges();
    const chip = element.querySelector('.chip')!;
    return { text: field.value, flag: chip.querySelector('img')!.getAttribute('src'), chip: chip.classList.contains('shown') };
  };
  // The input event copies the field into the component's text and the keyup then detects it; in
  // the other order the previous text would be detected. The text arrives whole, so detection runs
  // once for it and not once per character.
  const type = (text: string, key = 'x') => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup', { key }));
    return view();
  };
  const paste = (text: string) => {
    // A plain event with clipboardData attached is enough, since the component calls just
    // preventDefault and getData on it.
    const event = new Event('paste', { cancelable: true });
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
    field.dispatchEvent(event);
    return view();
  };
  return { fixture, element, constants, web, modals, store, values, enters, type, paste, view };
}

describe('the contact input in its open mode', () => {
  // Five characters are the shortest text that is detected. Without a leading plus, '98765' gets
  // the record's '+91' in front, and the national number is what follows those three characters.
  it('puts the IP country code before a number typed without one and shows that flag', () => {
    const { type, values } = mount();
    expect(type('98765')).toEqual({ text: '+9198765', flag: `${CONTENT}/general/flags/1x1/in.svg`, chip: true });
    expect(values.at(-1)).toEqual({
      number: '98765',
      internationalNumber: '+9198765',
      countryCode: 'IN',
      phoneCode: '+91',
      phoneCodeWithoutPlus: '91',
      phoneWithoutPlus: '9198765',
      min: 10,
      max: 10,
      isEmail: false,
    });
  });

  // The flag is picked from the code and the whole number, the reported country from the code
  // alone, so '+12125550100' shows us but reports CA. For '+12465550100' both '+1' and '+1246'
  // match and each emits; the last, longest one stands and leaves '5550100' as the number.
  it.each([
    ['+12125550100', 'us', 'CA', '+1'],
    ['+14165550100', 'ca', 'CA', '+1'],
    ['+12465550100', 'bb', 'BB', '+1246'],
    ['+74951234567', 'ru', 'KZ', '+7'],
  ])('a typed %s shows the %s flag and reports the first row of its code', (number, flag, countryCode, phoneCode) => {
    const { type, values } = mount();
    expect(type(number).flag).toBe(`${CONTENT}/general/flags/1x1/${flag}.svg`);
    expect(values.at(-1)).toMatchObject({ countryCode, phoneCode, number: number.slice(phoneCode.length), internationalNumber: number });
  });

  // No head of '+9991234567' is a calling code, so the loop emits nothing and the country set by
  // '+44' stays.
  it('a number under no calling code keeps the earlier country and value', () => {
    const { type, values } = mount();
    type('+4420790000');
    const before = values.length;
    expect(type('+9991234567')).toMatchObject({ text: '+9991234567', flag: `${CONTENT}/general/flags/1x1/gb.svg` });
    expect(values.length).toBe(before);
  });

  // The blank in '+91 98765' keeps it from reading as a number, so it goes the e-mail way.
  // '0091987' does read as one and has no plus, so '+91' is put before all seven digits. A null
  // address marks that number case.
  it.each([
    ['an address with a plus sign inside keeps it', 'ann+events@example.com', 'ann+events@example.com'],
    ['a blank after the code makes an address and the leading plus goes', '+91 98765', '91 98765'],
    ['a number written with 00 is read as digits, not as a plus', '0091987', null],
  ])('%s', (_, typed, email) => {
    const { type, values } = mount();
    const shown = type(typed);
    if (email === null) {
      expect(shown.text).toBe('+910091987');
      return;
    }
    expect(shown).toMatchObject({ text: email, chip: false });
    expect(values.at(-1)).toEqual({ email, isEmail: true });
  });

  // The three short texts stop at the length check, so the count stays at the one entry from
  // '98765'. Two blanks trim to nothing, and that is handled before the length check.
  it('four characters or fewer emit nothing; emptying the field emits the empty value', () => {
    const { type, values } = mount();
    type('98765');
    for (const text of ['+1', 'ab@c', '0000']) type(text);
    expect(values.length).toBe(1);
    expect(type('  ')).toMatchObject({ text: '', chip: false, flag: 'assets/icon/earth-icon.svg' });
    expect(values.at(-1)).toEqual({});
  });

  // The pasted text is trimmed and takes the place of 'someone' without a keyup. On Enter the
  // address is emitted first, so the host already holds it when the enter event arrives.
  it('a paste replaces the whole text and is detected at once; Enter detects before it fires', () => {
    const { type, paste, values, enters } = mount();
    type('someone');
    expect(paste('  +12125550100 ')).toMatchObject({ text: '+12125550100', flag: `${CONTENT}/general/flags/1x1/us.svg` });
    expect(values.at(-1)).toMatchObject({ internationalNumber: '+12125550100' });
    type('me@example.com', 'Enter');
    expect([values.at(-1)?.email, enters]).toEqual(['me@example.com', [true]]);
  });
});

describe('the contact input in its phone-only mode', () => {
  it.each([
    ['the stored record', JSON.stringify({ country_code: 'CA', country_calling_code: '+1' }), '+1'],
    ['India while nothing is known', null, '+91'],
    ['"+91" for a record without a calling code', JSON.stringify({ country_code: 'CA' }), '+91'],
  ])('starts with the calling code of %s, chip hidden; emptying puts it back', (_, stored, code) => {
    // Holding the lookup keeps the case without a stored record at the built-in one; the other two
    // cases have a record and do not ask.
    const { view, type, values } = mount({ stored, loginWith: 'ContactNo', lookup: fake => void fake.hold('getIpData') });
    expect(view()).toMatchObject({ text: code, chip: false });
    expect(type('').text).toBe(code);
    // The restored text is just the code, so cutting the code's length off it leaves an empty
    // number.
    expect(values.at(-1)).toMatchObject({ internationalNumber: code, phoneCode: code, number: '', isEmail: false });
  });
});

describe('choosing a country from the flag', () => {
  // The three characters of '+91' are cut from '+9198765' and '+1' goes in front, giving
  // '+198765'. The flag is ca because a chosen code is looked up alone, without the digits after
  // it.
  it('rewrites the code heading the number and shows the first row of the new code', async () => {
    const { type, element, modals, values, view } = mount({ chosen: '+1' });
    type('98765');
    (element.querySelector('.chip') as HTMLButtonElement).click();
    // The click does not hand back the promise, and the list component is imported on demand, so
    // the second entry has to be waited for.
    await vi.waitFor(() => expect(values.length).toBe(2));
    expect(modals.create.mock.calls[0][0]).toMatchObject({ componentProps: { selectedPhoneCode: '+91' }, mode: 'ios' });
    expect(view()).toMatchObject({ text: '+198765', flag: `${CONTENT}/general/flags/1x1/ca.svg` });
    expect(values.at(-1)).toMatchObject({ phoneCode: '+1', countryCode: 'CA', number: '98765' });
  });

  // An address leaves no heading code, so there is nothing to cut: the code replaces the text. The
  // single entry counted is the address itself.
  it('over a text that never had a code leaves just the code and emits nothing', async () => {
    const { type, fixture, values, view } = mount({ chosen: '+44' });
    type('ann@example.com');
    await fixture.componentInstance.openCountryList();
    expect(view().text).toBe('+44');
    expect(values.length).toBe(1);
  });

  // Just a non-empty string counts as a choice, so false leaves text and entries alone.
  it('closed without a choice changes nothing', async () => {
    const { type, fixture, values, view } = mount({ chosen: false });
    type('98765');
    await fixture.componentInstance.openCountryList();
    expect([view().text, values.length]).toEqual(['+9198765', 1]);
  });
});

describe('the IP record', () => {
  // The checks follow without waiting, so the fake has to answer during mount. '79460' then takes
  // its '+44' from the fetched record, not from the built-in India one.
  it('is fetched and stored when none is stored', () => {
    const answer = { country_code: 'GB', country_calling_code: '+44' };
    const { web, store, type } = mount({ stored: null, lookup: fake => fake.answer('getIpData', answer) });
    expect(web.names()).toEqual(['getIpData']);
    expect(store.get(StorageKey.IPDATA_KEY)).toEqual(answer);
    expect(type('79460').text).toBe('+4479460');
  });

  // The error path sets the built-in record without writing it, so the map stays empty.
  it('a failed lookup stores nothing and India serves', () => {
    const { store, type } = mount({ stored: null, lookup: fake => fake.fail('getIpData', new Error('offline')) });
    expect(store.size).toBe(0);
    expect(type('98765')).toMatchObject({ text: '+9198765', flag: `${CONTENT}/general/flags/1x1/in.svg` });
  });

  // A record that parses to an object keeps ngOnInit from calling the lookup.
  it('a stored record is not asked for again', () => {
    expect(mount().web.sent).toEqual([]);
  });
});
