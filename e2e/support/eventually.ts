/**
 * Reads until `done` holds or the time is up, and answers the last value read; the test then
 * asserts on that value, so a timeout shows what was seen last.
 */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}
