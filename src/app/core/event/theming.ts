/** The brand colour of an event that names none, or names one that cannot be read. */
export const DEFAULT_PRIMARY_COLOUR = '#4160EC';

/** The light backgrounds and light buttons of the app's own screens. */
const LIGHT_TINT_PERCENT = 85;
/** The colour when hovered or highlighted. */
const HOVER_TINT_PERCENT = 10;
/** The colour when pressed. */
const PRESSED_SHADE_AMOUNT = -8;
/** Above this weighted brightness, text on the colour is black. */
const CONTRAST_THRESHOLD = 186;

const SIX_DIGITS = /^#[0-9a-f]{6}$/i;
const THREE_DIGITS = /^#[0-9a-f]{3}$/i;

/**
 * The colour to theme with: the event's own when it is a "#" colour of six (or three) hex digits,
 * else the default. The value ends up in the document's style, so nothing else may pass; a
 * three-digit colour is widened to six digits here, because every derivation below reads six.
 */
export function themeColourOf(primaryColor: unknown): string {
  if (typeof primaryColor !== 'string') return DEFAULT_PRIMARY_COLOUR;
  const colour = primaryColor.trim();
  if (SIX_DIGITS.test(colour)) return colour;
  if (THREE_DIGITS.test(colour)) return `#${widened(colour.slice(1))}`;
  return DEFAULT_PRIMARY_COLOUR;
}

/** Red, green and blue in decimal, joined by "," without blanks. */
export function hex2rgb(colour: string): string {
  return channelsOf(colour).join(',');
}

/** Each channel moved `percent` of the way to white, rounded half up. */
export function hex2Tint(colour: string, percent: number): string {
  // The product is worked out before the division so that halves such as 161.5 stay exact.
  return hexOf(channelsOf(colour).map(channel => Math.round(channel + (percent * (255 - channel)) / 100)));
}

/** "#000000" on a colour brighter than the threshold, else "#ffffff". */
export function hex2contrast(colour: string): string {
  const [red, green, blue] = channelsOf(colour);
  // In thousandths, so that a colour exactly at the threshold is judged exactly.
  const brightness = 299 * red + 587 * green + 114 * blue;
  return brightness > CONTRAST_THRESHOLD * 1000 ? '#000000' : '#ffffff';
}

/** Each channel moved by `amount` (negative darkens), limited to 0..255; three digits are widened. */
export function hex2Shade(colour: string, amount: number): string {
  let digits = colour.replace(/^#/, '');
  if (digits.length === 3) digits = widened(digits);
  return hexOf(channelsOf(`#${digits}`).map(channel => Math.min(255, Math.max(0, channel + amount))));
}

/** The UI kit's primary theme variables, and the app's own light variant, for one colour. */
export function primaryThemeVariables(colour: string): Readonly<Record<string, string>> {
  const contrast = hex2contrast(colour);
  return {
    '--ion-color-primary': colour,
    '--ion-color-primary-rgb': hex2rgb(colour),
    '--ion-color-primary-light': hex2Tint(colour, LIGHT_TINT_PERCENT),
    '--ion-color-primary-contrast': contrast,
    '--ion-color-primary-contrast-rgb': hex2rgb(contrast),
    '--ion-color-primary-tint': hex2Tint(colour, HOVER_TINT_PERCENT),
    '--ion-color-primary-shade': hex2Shade(colour, PRESSED_SHADE_AMOUNT),
  };
}

/**
 * Sets the variables on the document root, where they reach every screen, including those
 * already shown: each of them reads the variables rather than a copied colour.
 */
export function applyPrimaryTheme(root: HTMLElement, primaryColor: unknown): void {
  Object.entries(primaryThemeVariables(themeColourOf(primaryColor))).forEach(([name, value]) =>
    root.style.setProperty(name, value),
  );
}

function channelsOf(colour: string): [number, number, number] {
  const digits = colour.replace(/^#/, '');
  return [0, 2, 4].map(start => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
}

function hexOf(channels: readonly number[]): string {
  return `#${channels.map(channel => channel.toString(16).padStart(2, '0')).join('')}`;
}

function widened(threeDigits: string): string {
  return [...threeDigits].map(digit => digit + digit).join('');
}
