import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle.ts';

/** A window with or without idle callbacks; idle time comes when `idle()` says so. */
function fakeWindow(reportsIdle: boolean) {
  const pending = new Map<number, () => void>();
  let serial = 0;
  const win = {
    setTimeout: (task: () => void, ms: number) => setTimeout(task, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    ...(reportsIdle && {
      requestIdleCallback: (task: () => void) => (pending.set(++serial, task), serial),
      cancelIdleCallback: (handle: number) => void pending.delete(handle),
    }),
  } as unknown as Window;
  const idle = (): void => {
    for (const task of pending.values()) task();
    pending.clear();
    vi.advanceTimersByTime(200);
  };
  return { win, idle };
}

afterEach(() => void vi.useRealTimers());

describe('whenIdle', () => {
  it.each([
    ['with idle callbacks', true],
    ['without them, after its fallback wait', false],
  ])('runs the task once idle, %s, and not once cancelled', (_case, reportsIdle) => {
    vi.useFakeTimers();
    const { win, idle } = fakeWindow(reportsIdle);
    const kept = vi.fn();
    const dropped = vi.fn();
    whenIdle(win, kept);
    const cancel = whenIdle(win, dropped);
    cancel();
    idle();
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });
});
