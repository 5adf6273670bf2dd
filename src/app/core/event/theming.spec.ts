/*
 * Checks the colour arithmetic against hand-worked values, then which event colours are accepted,
 * and last the path from the stored configuration to the document's style. The first two groups
 * call pure functions through tables of cases. The last seeds fake preferences, loads the store
 * and reads the custom properties back from the root element, which outlives each test and is
 * therefore cleared in between.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../store/constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';
import { hex2contrast, hex2rgb, hex2Shade, hex2Tint, primaryThemeVariables, themeColourOf } from './theming';

describe('derived colours', () => {
  it('the default colour gives the whole theme worked through by hand', () => {
    // The light variant moves each channel 85 % towards 255: red 65 + 161.5 = 226.5 rounds to 227
    // (e3), green 231.15 to 231 (e7), blue 252.15 to 252 (fc). The tint does the same with 10 %,
    // and the shade takes 8 off each channel, so 65, 96, 236 become 57, 88, 228.
    expect(primaryThemeVariables('#4160EC')).toEqual({
      '--ion-color-primary': '#4160EC',
      '--ion-color-primary-rgb': '65,96,236',
      '--ion-color-primary-light': '#e3e7fc',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255,255,255',
      '--ion-color-primary-tint': '#5470ee',
      '--ion-color-primary-shade': '#3958e4',
    });
  });

  // The three channel weights add up to 1, so a grey is as bright as its channel: #BABABA is
  // exactly 186, and one step of blue moves it by 0.114 to either side of the limit.
  const contrasts: [string, string, string][] = [
    ['the default blue (102.691) gets white', '#4160EC', '#ffffff'],
    ['pure yellow (225.93) gets black', '#FFFF00', '#000000'],
    ['exactly 186 is not above the threshold: white', '#BABABA', '#ffffff'],
    ['just above 186 (186.114): black', '#BABABB', '#000000'],
    ['just below 186 (185.886): white', '#BABAB9', '#ffffff'],
  ];
  it.each(contrasts)('contrast: %s', (_, colour, contrast) => expect(hex2contrast(colour)).toBe(contrast));

  const tints: [string, string, number, string][] = [
    ['85 % of the default', '#4160EC', 85, '#e3e7fc'],
    ['10 % of the default', '#4160EC', 10, '#5470ee'],
    ['a half (25.5) rounds up, in two digits', '#000000', 10, '#1a1a1a'],
    ['white stays white', '#FFFFFF', 85, '#ffffff'],
  ];
  it.each(tints)('tint: %s', (_, colour, percent, tint) => expect(hex2Tint(colour, percent)).toBe(tint));

  // For #100000, 16 - 8 = 8 must be written as 08, or the colour would lose a digit; its other
  // channels would fall to -8 and are held at 0.
  const shades: [string, string, number, string][] = [
    ['the default pressed', '#4160EC', -8, '#3958e4'],
    ['channels below 8 stop at black', '#030507', -8, '#000000'],
    ['three digits read as six', '#abc', -8, '#a2b3c4'],
    ['lightening stops at white', '#FAFAFA', 8, '#ffffff'],
    ['a small channel keeps its leading zero', '#100000', -8, '#080000'],
  ];
  it.each(shades)('shade: %s', (_, colour, amount, shade) => expect(hex2Shade(colour, amount)).toBe(shade));

  it('the triple joins the channels without blanks', () => expect(hex2rgb('#4160EC')).toBe('65,96,236'));
});

describe('the colour an event may theme with', () => {
  // A pattern not anchored at its end would accept the colour followed by more style. The number
  // is turned down by its type before `trim`, which a number lacks, is called.
  const cases: [string, unknown, string][] = [
    ['a six-digit colour as it is', '#FFFF00', '#FFFF00'],
    ['blanks around it dropped', ' #ffff00 ', '#ffff00'],
    ['three digits widened to six', '#abc', '#aabbcc'],
    ['none: the default', undefined, '#4160EC'],
    ['the empty text: the default', '', '#4160EC'],
    ['a colour name: the default', 'red', '#4160EC'],
    ['five digits: the default', '#12345', '#4160EC'],
    ['no "#": the default', '4160EC', '#4160EC'],
    ['a colour followed by more style: the default', '#4160EC; background: url(https://x.test/)', '#4160EC'],
    ['a number: the default', 4160, '#4160EC'],
  ];
  it.each(cases)('%s', (_, primaryColor, colour) => expect(themeColourOf(primaryColor)).toBe(colour));
});

describe('setPrimaryColour', () => {
  const root = document.documentElement;
  const primary = () => root.style.getPropertyValue('--ion-color-primary');

  async function setUp(stored: Record<string, string>) {
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
    await TestBed.inject(KeyValueStore).load();
    return TestBed.inject(ConstantService);
  }

  // Inline properties set by one test would otherwise still be there for the next, where a check
  // could pass on a leftover value.
  afterEach(() => root.removeAttribute('style'));

  it('themes the document root with the stored event colour and every variant', async () => {
    const constants = await setUp({ eventConfigration: JSON.stringify({ primaryColor: '#FFFF00' }) });
    constants.setPrimaryColour();
    expect(primary()).toBe('#FFFF00');
    expect(root.style.getPropertyValue('--ion-color-primary-contrast')).toBe('#000000');
    expect(root.style.getPropertyValue('--ion-color-primary-contrast-rgb')).toBe('0,0,0');
    expect(root.style.getPropertyValue('--ion-color-primary-rgb')).toBe('255,255,0');
  });

  const defaults: [string, Record<string, string>][] = [
    ['no configuration', {}],
    ['a configuration without a colour', { eventConfigration: '{"timeZone":{}}' }],
    ['an empty colour', { eventConfigration: '{"primaryColor":""}' }],
    ['a colour that is not a hex colour', { eventConfigration: '{"primaryColor":"red;--x:1"}' }],
  ];
  it.each(defaults)('%s themes with the default', async (_, stored) => {
    const constants = await setUp(stored);
    constants.setPrimaryColour();
    expect(primary()).toBe('#4160EC');
    expect(root.style.getPropertyValue('--ion-color-primary-shade')).toBe('#3958e4');
  });

  it('dropping the chosen event brings the default back at once', async () => {
    const constants = await setUp({ eventConfigration: '{"primaryColor":"#FFFF00"}' });
    constants.setPrimaryColour();
    constants.removeEventChoiceKeys();
    // Yellow is already on the root, so this second call has to overwrite it, taking the contrast
    // from black back to white. Nothing is awaited in between: the removal must show in the very
    // next read.
    constants.setPrimaryColour();
    expect(primary()).toBe('#4160EC');
    expect(root.style.getPropertyValue('--ion-color-primary-contrast')).toBe('#ffffff');
  });
});
