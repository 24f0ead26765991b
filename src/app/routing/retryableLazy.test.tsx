import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryableLazy } from './retryableLazy.tsx';

const View = ({ text }: { text: string }) => <p>{text}</p>;
const failure = () => new TypeError('Failed to fetch dynamically imported module');

const show = (Lazy: ReturnType<typeof retryableLazy<{ text: string }>>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Lazy text="the page" />
    </Suspense>,
  );

describe('retryableLazy preload', () => {
  afterEach(cleanup);

  it('fetches the code once, ahead of the render, which then never waits', async () => {
    const load = vi.fn(() => Promise.resolve(View));
    const Lazy = retryableLazy(load);
    const [first, second] = [Lazy.preload(), Lazy.preload()];
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    show(Lazy);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(await Lazy.preload()).toBe(true);
    expect(load).toHaveBeenCalledOnce();
  });

  it('shares the fetch of a render already waiting for the code', async () => {
    let arrive!: (view: typeof View) => void;
    const load = vi.fn(() => new Promise<typeof View>((resolve) => (arrive = resolve)));
    const Lazy = retryableLazy(load);
    await act(async () => void show(Lazy));
    expect(screen.getByText('waiting')).toBeTruthy();
    const preloaded = Lazy.preload();
    await act(async () => arrive(View));
    expect(await preloaded).toBe(true);
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers false for a failed fetch, which the next preload and the render each make again', async () => {
    const load = vi
      .fn<() => Promise<typeof View>>()
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockResolvedValue(View);
    const Lazy = retryableLazy(load);
    expect(await Lazy.preload()).toBe(false);
    expect(await Lazy.preload()).toBe(false);
    await act(async () => void show(Lazy));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
