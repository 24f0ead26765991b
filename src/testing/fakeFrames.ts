import { afterEach, beforeEach, vi } from 'vitest';

export interface FakeFrames {
  /** The frame callbacks asked for and not yet run. */
  readonly queued: FrameRequestCallback[];
  /** Draws the next frame (runs the callbacks queued for it) and runs the tasks queued from it. */
  draw(): Promise<void>;
}

/**
 * Fake timers and a requestAnimationFrame that only queues, for the tests of the describe block
 * it is called in: a test draws a frame itself, with `draw()` or by calling the queued callbacks.
 */
export function useFakeFrames(): FakeFrames {
  const frames: FakeFrames = {
    queued: [],
    async draw() {
      for (const callback of frames.queued.splice(0)) callback(0);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
  beforeEach(() => {
    vi.useFakeTimers();
    frames.queued.length = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.queued.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return frames;
}
