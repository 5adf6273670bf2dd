import { vi } from 'vitest';

// Specs wait for what they read, so a generous bound costs nothing when the page is quick and
// keeps a lazy import or a first drawing from failing a spec on a machine busy with other work.
// vi.waitFor's own default (one second) is shorter than such a machine's worst pause.
const WAIT_MS = 10_000;
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
const waitUntil = vi.waitUntil.bind(vi);
vi.waitUntil = ((callback, options) =>
  waitUntil(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_MS, ...options })) as typeof vi.waitUntil;
