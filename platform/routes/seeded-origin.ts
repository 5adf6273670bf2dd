// The seed names the stand-in's own pictures on the host "platform.test"; answers carry the host
// the caller reached the stand-in by, so the pictures load from wherever the app runs.
export const SEEDED_ORIGIN = 'http://platform.test';

/** A seeded address on the stand-in's own host, pointed at `origin`; any other address as it is. */
export function seededAddressFor(address: string, origin: string | undefined): string {
  if (!origin || origin === SEEDED_ORIGIN || !address.startsWith(SEEDED_ORIGIN + '/')) return address;
  return origin + address.slice(SEEDED_ORIGIN.length);
}
