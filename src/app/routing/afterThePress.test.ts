import { describe, expect, it, vi } from 'vitest';
import { useFakeFrames } from '../../testing/fakeFrames.ts';
import { afterThePress } from './afterThePress.ts';

describe('afterThePress', () => {
  const frames = useFakeFrames();

  it('changes the stack only after the frame that shows the press', async () => {
    const stack = { push: vi.fn() };
    void afterThePress(stack, (s) => s.push('/about'));
    await vi.advanceTimersByTimeAsync(0);
    expect(stack.push).not.toHaveBeenCalled();
    await frames.draw();
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('/about');
  });

  it('drops a second tap while the first waits, and takes the next one after it', async () => {
    const stack = { push: vi.fn() };
    const other = { push: vi.fn() };
    void afterThePress(stack, (s) => s.push('/about'));
    void afterThePress(stack, (s) => s.push('/about'));
    // Another stack waits on its own.
    void afterThePress(other, (s) => s.push('/about'));
    await frames.draw();
    expect(stack.push).toHaveBeenCalledTimes(1);
    expect(other.push).toHaveBeenCalledTimes(1);
    void afterThePress(stack, (s) => s.push('/about'));
    await frames.draw();
    expect(stack.push).toHaveBeenCalledTimes(2);
  });
});
