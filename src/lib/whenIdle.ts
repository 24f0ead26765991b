/** The longest a task waits for an idle moment. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the thread is idle (at the latest after `timeoutMs`); where idle time is not
 * reported, after `fallbackMs`. Returns the cancel, for a task that is no longer wanted.
 */
export function whenIdle(win: Window, task: () => void, timeoutMs = IDLE_TIMEOUT_MS, fallbackMs = 200): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const handle = win.requestIdleCallback(task, { timeout: timeoutMs });
    return () => win.cancelIdleCallback(handle);
  }
  const timer = win.setTimeout(task, fallbackMs);
  return () => win.clearTimeout(timer);
}
