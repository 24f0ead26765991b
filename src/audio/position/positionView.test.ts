import { describe, expect, it } from 'vitest';
import { positionView } from './positionView.ts';

const TRACK_MS = 187_500; // 3 min 7.5 s

describe('positionView', () => {
  it.each([
    { case: 'within the track', position: 62_250, duration: TRACK_MS, elapsed: '01:02', remaining: '-02:05', value: 62_250, max: TRACK_MS },
    { case: 'past the end', position: 200_000, duration: TRACK_MS, elapsed: '03:20', remaining: '-00:00', value: TRACK_MS, max: TRACK_MS },
    {
      case: 'just short of an hour',
      position: 3_599_999,
      duration: 7_200_000,
      elapsed: '59:59',
      remaining: '-01:00:00',
      value: 3_599_999,
      max: 7_200_000,
    },
    {
      case: 'at exactly an hour',
      position: 3_600_000,
      duration: 7_200_000,
      elapsed: '01:00:00',
      remaining: '-01:00:00',
      value: 3_600_000,
      max: 7_200_000,
    },
    {
      case: 'sub-millisecond parts',
      position: 1_000.9,
      duration: 2_000.9,
      elapsed: '00:01',
      remaining: '-00:01',
      value: 1_000,
      max: 2_000,
    },
  ])('$case', ({ position, duration, elapsed, remaining, value, max }) => {
    expect(positionView(position, duration)).toEqual({
      elapsedText: elapsed,
      remainingText: remaining,
      durationMs: max,
      max,
      value,
      seekable: true,
    });
  });

  it('cannot seek while the length is unknown, and keeps the thumb at the start', () => {
    expect(positionView(5_000, 0)).toEqual({
      elapsedText: '00:05',
      remainingText: '-00:00',
      durationMs: 0,
      max: 1,
      value: 0,
      seekable: false,
    });
  });
});
