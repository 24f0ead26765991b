// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FADE_MS, fadeLength, fadeVolume } from './sleepFade.ts';

describe('the sleep timer fade', () => {
  it('lasts the last 10 seconds, or all of a shorter countdown', () => {
    expect(fadeLength(3_601_000)).toBe(FADE_MS);
    expect(fadeLength(10_000)).toBe(10_000);
    expect(fadeLength(6000)).toBe(6000);
    expect(fadeLength(1000)).toBe(1000);
  });

  it.each<[number, number, number]>([
    [60_000, 10_000, 1],
    [10_000, 10_000, 1],
    [7500, 10_000, 0.75],
    [5000, 10_000, 0.5],
    [100, 10_000, 0.01],
    [0, 10_000, 0],
    [-400, 10_000, 0],
    [3000, 6000, 0.5],
  ])('%i ms before the pause of a %i ms fade, the volume is %d', (msToPause, fadeMs, volume) => {
    expect(fadeVolume(msToPause, fadeMs)).toBeCloseTo(volume, 10);
  });
});
