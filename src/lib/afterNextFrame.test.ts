import { describe, expect, it, vi } from 'vitest';
import { useFakeFrames } from '../testing/fakeFrames.ts';
import { afterNextFrame, FRAME_WAIT_MS } from './afterNextFrame.ts';

describe('afterNextFrame', () => {
  const frames = useFakeFrames();

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return async () => {
      await Promise.resolve();
      return done;
    };
  };

  it('resolves on the task after the next frame, not before', async () => {
    const done = settled(afterNextFrame());
    await vi.advanceTimersByTimeAsync(0);
    expect(await done()).toBe(false);
    for (const callback of frames.queued) callback(0);
    expect(await done()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(await done()).toBe(true);
  });

  it('resolves after FRAME_WAIT_MS when no frame comes (a page not shown)', async () => {
    const done = settled(afterNextFrame());
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect(await done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done()).toBe(true);
  });
});
