// A performance trace of warm taps on one sound board, broken down by kind of work: taps on rows
// never played yet, and on rows played before (whose elements stand where they were paused).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { Point, TapOutcome } from './tapProbe.ts';
import { breakDownTaps, meanKinds, TAP_LABEL_MARK, type KindMean, type Trace } from './traceBreakdown.ts';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'media',
  'input',
];
const WARM_UP = [2, 9, 14, 20, 26];
type Group = 'fresh' | 'replayed';
// Fresh and played-before rows by turns, so both see the same state of the machine.
const TRACED: ReadonlyArray<readonly [number, Group]> = [
  [4, 'fresh'],
  [9, 'replayed'],
  [12, 'fresh'],
  [2, 'replayed'],
  [18, 'fresh'],
  [20, 'replayed'],
  [23, 'fresh'],
  [14, 'replayed'],
  [28, 'fresh'],
  [26, 'replayed'],
];

/** Mean ms per tap of each kind of work, before play() and from it to "playing". */
export interface GroupBreakdown {
  readonly beforePlay: KindMean[];
  readonly toPlaying: KindMean[];
}
export interface TracedTaps {
  readonly file: string;
  readonly taps: ReadonlyArray<{ readonly n: number; readonly group: Group } & TapOutcome>;
  /** Taps whose pointerdown, play() and "playing" all stand in the trace: the breakdown's samples. */
  readonly complete: number;
  readonly fresh: GroupBreakdown;
  readonly replayed: GroupBreakdown;
}

interface TraceRun {
  readonly browser: Browser;
  readonly page: Page;
  /** Names the trace file. */
  readonly key: string;
  readonly folder: string;
  readonly settleMs: number;
  aim(n: number): Promise<Point>;
  tap(point: Point, n: number): Promise<TapOutcome>;
}

/** Taps untraced to warm up, then traced; `aim(n)` and `tap(point, n)` drive the page. */
export async function traceWarmTaps({ browser, page, key, folder, settleMs, aim, tap }: TraceRun): Promise<TracedTaps> {
  const tapRow = async (n: number): Promise<TapOutcome> => {
    const point = await aim(n);
    await page.waitForTimeout(settleMs);
    return tap(point, n);
  };
  for (const n of WARM_UP) await tapRow(n);
  await browser.startTracing(page, { categories: CATEGORIES });
  const taps: Array<TracedTaps['taps'][number]> = [];
  for (const [n, group] of TRACED) {
    await page.evaluate((name) => performance.mark(name), `${TAP_LABEL_MARK}${group}`);
    taps.push({ n, group, ...(await tapRow(n)) });
  }
  const file = path.join(folder, `tapToSound-trace-${key}.json`);
  writeFileSync(file, await browser.stopTracing());

  const spans = breakDownTaps(JSON.parse(readFileSync(file, 'utf8')) as Trace);
  // A trace may lose a tap's marks (or a tap its "playing"): each span is told by its own label,
  // so the others still count, and the figures say how many did.
  if (spans.length < taps.length)
    console.log(`\n  the trace holds ${spans.length} complete taps of ${taps.length}; the breakdown is of those`);
  const byGroup = (group: Group): GroupBreakdown => {
    const picked = spans.filter((span) => span.label === group);
    return { beforePlay: meanKinds(picked.map((s) => s.beforePlay)), toPlaying: meanKinds(picked.map((s) => s.toPlaying)) };
  };
  return { file, taps, complete: spans.length, fresh: byGroup('fresh'), replayed: byGroup('replayed') };
}
