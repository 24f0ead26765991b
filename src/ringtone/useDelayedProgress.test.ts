import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDelayedProgress } from './useDelayedProgress.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A promise the test settles by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('useDelayedProgress', () => {
  it('shows nothing for work that settles within the delay, not even after it', async () => {
    const { result } = renderHook(() => useDelayedProgress(300));
    const work = deferred();
    act(() => void result.current.follow(work.promise, 'Setting alarm'));
    await elapse(299);
    work.resolve();
    await elapse(1000);
    expect(result.current.shown).toBeNull();
  });

  it('shows work still running at the delay under its name, until it settles', async () => {
    const { result } = renderHook(() => useDelayedProgress(300));
    const work = deferred();
    act(() => void result.current.follow(work.promise, 'Setting alarm'));
    await elapse(299);
    expect(result.current.shown).toBeNull();
    await elapse(1);
    expect(result.current.shown).toBe('Setting alarm');
    work.resolve();
    await elapse(0);
    expect(result.current.shown).toBeNull();
  });

  it('shows the latest name while any work runs, and stops once all has settled', async () => {
    const { result } = renderHook(() => useDelayedProgress(300));
    const first = deferred();
    const second = deferred();
    act(() => void result.current.follow(first.promise, 'Setting ringtone'));
    await elapse(200);
    act(() => void result.current.follow(second.promise, 'Setting alarm'));
    // The delay counts from the first: the pair has run 300 ms.
    await elapse(100);
    expect(result.current.shown).toBe('Setting alarm');
    second.resolve();
    await elapse(0);
    expect(result.current.shown).toBe('Setting alarm');
    first.resolve();
    await elapse(0);
    expect(result.current.shown).toBeNull();
  });

  it('passes a failure on to the caller and ends the progress', async () => {
    const { result } = renderHook(() => useDelayedProgress(300));
    const work = deferred();
    let followed!: Promise<void>;
    act(() => void (followed = result.current.follow(work.promise, 'Setting alarm')));
    const outcome = followed.catch((error: Error) => error.message);
    await elapse(400);
    expect(result.current.shown).toBe('Setting alarm');
    work.reject(new Error('no device'));
    expect(await outcome).toBe('no device');
    await elapse(0);
    expect(result.current.shown).toBeNull();
  });
});
