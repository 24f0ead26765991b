// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepCountdown } from './SleepCountdown.ts';
import { sleepTimerLabel } from './sleepTimerLabel.ts';
import { ENGLISH_TEXTS } from '../../app/texts/runtimeTexts.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A player that records its pauses and volumes, each with the milliseconds since the test began. */
function fakePlayer(pause: () => Promise<void> = () => Promise.resolve()) {
  const began = performance.now();
  const calls: string[] = [];
  const volumes: { at: number; level: number }[] = [];
  const player = {
    pausePlayback: vi.fn(() => {
      calls.push('pause');
      return pause();
    }),
    setVolume: vi.fn((level: number) => {
      calls.push(`volume ${level}`);
      volumes.push({ at: performance.now() - began, level });
      return Promise.resolve();
    }),
  };
  return { player, calls, volumes };
}

/** A countdown with the labels it shows, in order, from its start on. */
function watched(pause?: () => Promise<void>) {
  const fake = fakePlayer(pause);
  const countdown = new SleepCountdown(fake.player);
  const labels: string[] = [];
  countdown.onChange((state) => labels.push(sleepTimerLabel(state, ENGLISH_TEXTS)));
  return { countdown, labels, ...fake };
}

const NO_FADE = { fade: false };
const FADE = { fade: true };

describe('SleepCountdown', () => {
  it('shows 5 s at once, one less each second, and pauses once a second after reaching 0', () => {
    const { countdown, labels, player } = watched();
    countdown.start(5, NO_FADE);
    expect(countdown.value).toEqual({ running: true, hours: 0, minutes: 0, seconds: 5 });
    vi.advanceTimersByTime(5999);
    expect(labels).toEqual(['0 min : 5 sec', '0 min : 4 sec', '0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(player.pausePlayback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
    expect(countdown.value.running).toBe(false);
    expect(labels.at(-1)).toBe('Sleep timer');
    vi.advanceTimersByTime(10_000);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
    expect(player.setVolume).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, number, string, number]>([
    ['an hour', 3600, '1 hours : 0 min : 0 sec', 3601],
    ['a duration with a fraction, dropped', 3725.9, '1 hours : 2 min : 5 sec', 3726],
    ['nothing', 0, '0 min : 0 sec', 1],
  ])('starting from %s shows %s and pauses n + 1 seconds later', (_, seconds, first, pauseAt) => {
    for (const start of [NO_FADE, FADE]) {
      const { countdown, labels, player } = watched();
      countdown.start(seconds, start);
      expect(labels).toEqual([first]);
      vi.advanceTimersByTime(pauseAt * 1000 - 1);
      expect(player.pausePlayback).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(player.pausePlayback).toHaveBeenCalledOnce();
    }
  });

  it('replaces a running countdown: only the new one ticks and pauses', () => {
    const { countdown, player } = watched();
    countdown.start(10, NO_FADE);
    vi.advanceTimersByTime(3000);
    countdown.start(2, NO_FADE);
    expect(vi.getTimerCount()).toBe(1);
    expect(countdown.value.seconds).toBe(2);
    vi.advanceTimersByTime(3000);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(20_000);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
  });

  it('cancels without pausing and leaves no timer', () => {
    const { countdown, labels, player } = watched();
    countdown.start(3, NO_FADE);
    vi.advanceTimersByTime(1000);
    countdown.cancel();
    expect(labels).toEqual(['0 min : 3 sec', '0 min : 2 sec', 'Sleep timer']);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(player.pausePlayback).not.toHaveBeenCalled();
  });

  it('goes idle even when the pause throws', () => {
    const { countdown } = watched(() => {
      throw new Error('no player');
    });
    countdown.start(0, NO_FADE);
    expect(() => vi.advanceTimersByTime(1000)).toThrow('no player');
    expect(countdown.value.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SleepCountdown with a fade', () => {
  it('keeps the volume whole until 10 s before the pause, then lowers it in a line to 0, pauses there, and gives it back whole', async () => {
    const { countdown, player, calls, volumes } = watched();
    countdown.start(12, FADE);
    vi.advanceTimersByTime(2999);
    expect(player.setVolume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(volumes).toEqual([{ at: 3000, level: 1 }]);
    vi.advanceTimersByTime(5000);
    expect(volumes.at(-1)).toEqual({ at: 8000, level: 0.5 });
    vi.advanceTimersByTime(4999);
    expect(player.pausePlayback).not.toHaveBeenCalled();
    expect(volumes.at(-1)!.level).toBeCloseTo(0.01);
    vi.advanceTimersByTime(1);
    expect(calls.slice(-2)).toEqual(['volume 0', 'pause']);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.slice(-3)).toEqual(['volume 0', 'pause', 'volume 1']);
    // About a hundred steps, each lower than the one before, down to 0 at the pause.
    const fade = volumes.slice(0, -1).map(({ level }) => level);
    expect(fade.length).toBeGreaterThanOrEqual(100);
    expect(fade.every((level, i) => i === 0 || level <= fade[i - 1]!)).toBe(true);
    expect(fade.at(-1)).toBe(0);
    expect(countdown.value.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ramps over all of a countdown shorter than 10 s, from "Ok" on', () => {
    const { countdown, volumes } = watched();
    countdown.start(4, FADE);
    expect(volumes).toEqual([{ at: 0, level: 1 }]);
    vi.advanceTimersByTime(2500);
    expect(volumes.at(-1)).toEqual({ at: 2500, level: 0.5 });
  });

  it('gives the volume back whole only once the pause is done', async () => {
    let paused = () => {};
    const { countdown, calls } = watched(() => new Promise<void>((resolve) => (paused = resolve)));
    countdown.start(0, FADE);
    vi.advanceTimersByTime(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.slice(-2)).toEqual(['volume 0', 'pause']);
    paused();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.slice(-3)).toEqual(['volume 0', 'pause', 'volume 1']);
  });

  it('cancelled during the fade, gives the volume back at once and pauses nothing', () => {
    const { countdown, player, volumes } = watched();
    countdown.start(5, FADE);
    vi.advanceTimersByTime(3000);
    expect(volumes.at(-1)!.level).toBe(0.5);
    countdown.cancel();
    expect(volumes.at(-1)).toEqual({ at: 3000, level: 1 });
    vi.advanceTimersByTime(10_000);
    expect(volumes.at(-1)!.at).toBe(3000);
    expect(player.pausePlayback).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancelled before its fade began, leaves the volume alone', () => {
    const { countdown, player } = watched();
    countdown.start(60, FADE);
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    expect(player.setVolume).not.toHaveBeenCalled();
  });

  it('started again during a fade, gives the volume back and fades only near the new end', () => {
    const { countdown, volumes } = watched();
    countdown.start(5, FADE);
    vi.advanceTimersByTime(3000);
    countdown.start(30, FADE);
    expect(volumes.at(-1)).toEqual({ at: 3000, level: 1 });
    vi.advanceTimersByTime(20_000);
    expect(volumes.at(-1)!.at).toBe(3000);
    // It pauses 31 s after its start, at 34 s: its fade begins at 24 s.
    vi.advanceTimersByTime(2000);
    expect(volumes.at(-1)).toEqual({ at: 25_000, level: 0.9 });
  });

  it('dropped (its player disposed), stops without pausing or touching the volume', () => {
    const { countdown, player, labels } = watched();
    countdown.start(5, FADE);
    vi.advanceTimersByTime(3000);
    const steps = player.setVolume.mock.calls.length;
    countdown.drop();
    expect(labels.at(-1)).toBe('Sleep timer');
    vi.advanceTimersByTime(10_000);
    expect(player.setVolume.mock.calls.length).toBe(steps);
    expect(player.pausePlayback).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
