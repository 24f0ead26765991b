/** The longest to wait for a frame: a page that is not shown draws none. */
export const FRAME_WAIT_MS = 100;

/**
 * Resolves on a later turn of the event loop once the next frame has been drawn, so that what the
 * caller changed (a pressed card) shows before heavier work; without frames, after FRAME_WAIT_MS.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    // A task queued from the frame's callback runs after the frame's rendering.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}

/**
 * Runs `run` once the next frame has been drawn, unless the returned cancel was called first:
 * the form an effect hands back as its clean-up.
 */
export function onNextFrame(run: () => void): () => void {
  let cancelled = false;
  void afterNextFrame().then(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}
