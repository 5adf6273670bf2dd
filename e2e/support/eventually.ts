/**
 * Reads until `done` holds or the time is up, and answers the last value read; the test then
 * asserts on that value, so a timeout shows what was seen last. The bound is wide for a machine
 * busy with other work; a quick page returns as soon as it is done.
 */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}
