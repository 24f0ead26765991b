import { describe, expect, it } from 'vitest';
import { breakDownTaps, TAP_LABEL_MARK, type TraceEvent } from './traceBreakdown.ts';

const mark = (name: string, ts: number): TraceEvent => ({ name, cat: 'blink.user_timing', ph: 'R', pid: 1, tid: 1, ts });
const work = (name: string, ts: number, dur: number): TraceEvent => ({ name, ph: 'X', pid: 1, tid: 1, ts, dur });

/** One tap's marks from `at` on, labelled; `playing: false` leaves out the mark a trace may lose. */
const tap = (label: string, at: number, { playing = true } = {}): TraceEvent[] => [
  mark(`${TAP_LABEL_MARK}${label}`, at),
  mark('bench:pointerdown', at + 100),
  mark('bench:play', at + 1100),
  ...(playing ? [mark('bench:playing', at + 2100)] : []),
];

describe('the taps of a trace', () => {
  it('are told apart by their labels, so a tap the trace lost part of takes no other tap’s place', () => {
    const spans = breakDownTaps([
      ...tap('fresh', 0),
      ...tap('replayed', 10_000, { playing: false }),
      ...tap('fresh', 20_000),
      ...tap('replayed', 30_000),
      work('Layout', 20_200, 400),
    ]);
    expect(spans.map((span) => span.label)).toEqual(['fresh', 'fresh', 'replayed']);
    expect(spans[1]!.beforePlay.totalMs).toBe(1);
    expect(spans[1]!.beforePlay.kinds.layout).toBeCloseTo(0.4);
    expect(spans.every((span) => span.toPlaying.totalMs === 1)).toBe(true);
  });
});
