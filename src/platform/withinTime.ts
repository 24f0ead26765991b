/**
 * Runs `work`, or rejects with `timeout()` once `timeoutMs` has passed and tells `work` to stop
 * through its signal. A late outcome of `work` is dropped.
 */
export async function withinTime<T>(timeoutMs: number, timeout: () => Error, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = timeout();
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
