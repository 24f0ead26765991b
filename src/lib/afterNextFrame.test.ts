import { describe, expect, it, vi } from 'vitest';
import { useFakeFrames } from '../testing/fakeFrames.ts';
import { afterNextFrame, FRAME_WAIT_MS, onNextFrame } from './afterNextFrame.ts';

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

describe('onNextFrame', () => {
  const frames = useFakeFrames();

  it.each([
    ['runs after the frame', false, 1],
    ['runs nothing once cancelled before the frame', true, 0],
  ])('%s', async (_case, cancel, runs) => {
    const run = vi.fn();
    const stop = onNextFrame(run);
    if (cancel) stop();
    await frames.draw();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
