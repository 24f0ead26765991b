// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropSleepCountdown, sleepCountdownOf } from './sleepTimers.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const newPlayer = () => ({ pausePlayback: vi.fn(() => Promise.resolve()), setVolume: vi.fn(() => Promise.resolve()) });

describe('the sleep timer of each player', () => {
  it('is one per player: the same countdown every time, another for another player', () => {
    const a = newPlayer();
    const b = newPlayer();
    expect(sleepCountdownOf(a)).toBe(sleepCountdownOf(a));
    expect(sleepCountdownOf(b)).not.toBe(sleepCountdownOf(a));
    sleepCountdownOf(a).start(5, { fade: false });
    expect(sleepCountdownOf(a).value.running).toBe(true);
    expect(sleepCountdownOf(b).value.running).toBe(false);
    sleepCountdownOf(a).cancel();
  });

  it('is never doubled: a second start replaces the first, and one pause follows', () => {
    const player = newPlayer();
    sleepCountdownOf(player).start(10, { fade: false });
    vi.advanceTimersByTime(2000);
    sleepCountdownOf(player).start(3, { fade: false });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
  });

  it('is cancelled for every view of the player', () => {
    const player = newPlayer();
    const seen: boolean[] = [];
    sleepCountdownOf(player).onChange((state) => seen.push(state.running));
    sleepCountdownOf(player).start(10, { fade: false });
    sleepCountdownOf(player).cancel();
    expect(seen).toEqual([true, false]);
    vi.advanceTimersByTime(60_000);
    expect(player.pausePlayback).not.toHaveBeenCalled();
  });

  it('is dropped with its player: stopped, unpaused, and a later look finds a new, idle one', () => {
    const player = newPlayer();
    const countdown = sleepCountdownOf(player);
    countdown.start(5, { fade: true });
    dropSleepCountdown(player);
    expect(countdown.value.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(player.pausePlayback).not.toHaveBeenCalled();
    expect(sleepCountdownOf(player)).not.toBe(countdown);
    expect(sleepCountdownOf(player).value.running).toBe(false);
    dropSleepCountdown(newPlayer());
  });
});
