import { describe, expect, it, vi } from 'vitest';
import { useFakeFrames } from '../testing/fakeFrames.ts';
import { frameLagged } from './frameLaggedStore.ts';
import { Store } from './store.ts';

describe('frameLagged', () => {
  const frames = useFakeFrames();

  it('is the same store for the same source, and reads the source as it is while nobody listens', () => {
    const source = new Store(1);
    const lagged = frameLagged(source);
    expect(frameLagged(source)).toBe(lagged);
    source.set(2);
    expect(lagged.value).toBe(2);
  });

  it('tells a change once the next frame is drawn, once, with the value the source has by then', async () => {
    const source = new Store(0);
    const lagged = frameLagged(source);
    const heard = vi.fn();
    lagged.follow(heard);
    source.set(1);
    source.set(2);
    expect([lagged.value, heard.mock.calls]).toEqual([0, [[0]]]);
    await frames.draw();
    expect([lagged.value, heard.mock.calls]).toEqual([2, [[0], [2]]]);
  });

  it('tells nothing of a change undone before the frame', async () => {
    const source = new Store('a');
    const heard = vi.fn();
    frameLagged(source).onChange(heard);
    source.set('b');
    source.set('a');
    await frames.draw();
    expect(heard).not.toHaveBeenCalled();
  });

  it('drops a change still waiting when its last listener leaves, and follows the source live again', async () => {
    const source = new Store(0);
    const lagged = frameLagged(source);
    const heard = vi.fn();
    const stopFirst = lagged.onChange(heard);
    const stopSecond = lagged.onChange(heard);
    source.set(1);
    stopFirst();
    stopFirst();
    await frames.draw();
    // One listener stayed: it hears the change.
    expect(heard.mock.calls).toEqual([[1]]);
    source.set(2);
    stopSecond();
    await frames.draw();
    expect(heard.mock.calls).toEqual([[1]]);
    expect(lagged.value).toBe(2);
  });
});
