interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, so that the work before it and the work after it are two
 * short tasks instead of one long one: a long task holds up the first tap, and the start-up
 * steps are each short but add up. Where the browser can, the rest goes ahead of the tasks
 * queued meanwhile, as if it had not yielded.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise(resolve => setTimeout(resolve));
}
