import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './snackBarQueue.ts';

describe('snack-bar queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one message at a time, the rest in the order they came, each for its own time', () => {
    const queue = new SnackBarQueue();
    const seen: Array<string | null> = [];
    queue.current.follow((message) => seen.push(message?.text ?? null));
    queue.show('first', 2000);
    queue.show('second', 4000);
    queue.show('third', 2000);
    expect(queue.showing?.text).toBe('first');

    vi.advanceTimersByTime(1999);
    expect(queue.showing?.text).toBe('first');
    vi.advanceTimersByTime(1);
    expect(queue.showing?.text).toBe('second');
    vi.advanceTimersByTime(4000);
    expect(queue.showing?.text).toBe('third');
    vi.advanceTimersByTime(2000);
    expect(queue.showing).toBeNull();
    expect(seen).toEqual([null, 'first', 'second', 'third', null]);
  });

  it('moves on at once when the shown message is dismissed', () => {
    const queue = new SnackBarQueue();
    queue.show('first', 2000);
    queue.show('second', 2000);
    queue.dismiss();
    expect(queue.showing?.text).toBe('second');
    vi.advanceTimersByTime(2000);
    expect(queue.showing).toBeNull();
  });

  it('gives a repeated text its own turn', () => {
    const queue = new SnackBarQueue();
    queue.show('Could not play', 2000);
    queue.show('Could not play', 2000);
    const first = queue.showing!.id;
    vi.advanceTimersByTime(2000);
    expect(queue.showing?.text).toBe('Could not play');
    expect(queue.showing!.id).not.toBe(first);
  });
});

describe('a snack bar with an action', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its action while shown and waits its turn like any other', () => {
    const queue = new SnackBarQueue();
    const run = vi.fn();
    queue.show('Could not play', 2000, 'error');
    queue.show('A new version is ready', 10_000, 'plain', { label: 'Reload', run });
    expect(queue.showing?.action).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(queue.showing).toMatchObject({ text: 'A new version is ready', action: { label: 'Reload', run } });
    vi.advanceTimersByTime(10_000);
    expect(queue.showing).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });
});
