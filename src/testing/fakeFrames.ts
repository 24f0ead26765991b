import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Fake timers and a requestAnimationFrame that only queues, for the tests of the describe block
 * it is called in: a test draws a frame by calling the queued callbacks itself.
 */
export function useFakeFrames(): { readonly queued: FrameRequestCallback[] } {
  const frames = { queued: [] as FrameRequestCallback[] };
  beforeEach(() => {
    vi.useFakeTimers();
    frames.queued = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.queued.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return frames;
}
