// Tap-to-sound benchmark: from a row's pointerdown to its clip's `playing` event, on the page's
// clock, at 4x CPU throttling with the default autoplay policy. The app's audio page is measured
// next to two baseline sound boards of our own, served beside it with the same clips.
//
// Cold: a fresh page (own context, empty cache) per sample, tapping one row once; row n on the
// n-th page. Warm: on one more page, after a first tap, rounds over the rows in a shuffled order.
//
// Flags: --cold=30 (fresh pages per board), --rounds=3 (warm rounds), --rows=30 (rows the warm
// rounds tap: the first n), --cpu=4, --cold-delay=1000, --settle=150, --touch (touch taps
// instead of mouse presses), --no-trace (skip the traced warm taps), --port=4520,
// --dist=<folder> (measure that build, no build), --no-build (the last dist/chime-sounds/),
// --results=bench/results.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext, throttleCpu } from './lib/browser.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { readFlags } from './lib/flags.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, resultsFolder, writeResults } from './lib/results.ts';
import { seededShuffle } from './lib/seededShuffle.ts';
import { CLIP_FILES, PAGE_MOUNTS, SOUND_BOARDS, type BoardKey, type SoundBoard } from './lib/soundBoards.ts';
import { serveStatic } from './lib/staticServer.ts';
import { max, median, ms, percentile, ratio } from './lib/stats.ts';
import { aimAt, installTapProbe, tapAndTime, type Point, type TapInput, type TapOutcome, type TapTime } from './lib/tapProbe.ts';
import { traceWarmTaps, type TracedTaps } from './lib/tapTrace.ts';

export type ColdSample = { readonly n: number } & TapOutcome;
export type WarmSample = { readonly n: number; readonly round: number } & TapOutcome;
/** Medians of the tap steps in ms over the taps that sounded; failures are taps that never did. */
export interface TapFigures {
  readonly samples: number;
  readonly failures: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  readonly toClick: number;
  readonly clickToPlay: number;
  readonly playToPlaying: number;
}
export interface TapToSoundResults {
  readonly options: {
    readonly cpuRate: number;
    readonly rounds: number;
    readonly rows: number;
    readonly coldDelayMs: number;
    readonly settleMs: number;
    readonly input: TapInput;
  };
  readonly summary: Record<BoardKey, { readonly cold: TapFigures; readonly warm: TapFigures }>;
  readonly samples: Record<BoardKey, { readonly cold: ColdSample[]; readonly warm: WarmSample[] }>;
  readonly traced?: { readonly app: TracedTaps; readonly preloaded: TracedTaps };
}

const flags = readFlags('bench:tap', {
  cold: {
    type: 'integer',
    default: CLIP_FILES.length,
    min: 1,
    max: CLIP_FILES.length,
    doc: 'fresh pages per sound board, one cold tap each',
  },
  rounds: { type: 'integer', default: 3, min: 0, doc: 'warm rounds over the rows' },
  rows: { type: 'integer', default: CLIP_FILES.length, min: 2, max: CLIP_FILES.length, doc: 'rows the warm rounds tap (the first n)' },
  cpu: { type: 'number', default: 4, min: 1, doc: 'CPU throttling rate' },
  'cold-delay': { type: 'integer', default: 1000, min: 0, doc: 'ms between the board drawn and its first tap' },
  settle: { type: 'integer', default: 150, min: 0, doc: 'ms between warm taps' },
  touch: { type: 'switch', doc: 'touch taps instead of mouse presses' },
  'no-trace': { type: 'switch', doc: 'skip the traced warm taps' },
  ...portFlag(BENCH_PORTS.tapToSound),
  ...BUILD_FLAGS,
  ...RESULTS_FLAG,
});
const { cold: coldPages, rounds, cpu: cpuRate, 'cold-delay': coldDelayMs, settle: settleMs, port } = flags;
const input: TapInput = flags.touch ? 'touch' : 'mouse';
const TAP_TIMEOUT_MS = 5000;
const SEED = 20240;
const rows = CLIP_FILES.slice(0, flags.rows).map((_, i) => i + 1);

const server = await serveStatic(buildToMeasure(flags), port, PAGE_MOUNTS);
const origin = `http://127.0.0.1:${port}`;
const browser = await launchBrowser();

async function withFreshPage<T>(run: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await installTapProbe(page);
    const cdp = await throttleCpu(page, cpuRate);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

const tap = (page: Page, cdp: CDPSession, point: Point, n: number): Promise<TapOutcome> =>
  tapAndTime(page, cdp, point, CLIP_FILES[n - 1]!, { timeoutMs: TAP_TIMEOUT_MS, input });
const aim = (page: Page, cdp: CDPSession, board: SoundBoard, n: number): Promise<Point> => aimAt(page, cdp, board.row(page, n), input);

/** The first tap after the page opened, on row n, after the time a user takes to look. */
const coldTap = (board: SoundBoard, n: number): Promise<ColdSample> =>
  withFreshPage(async (page, cdp) => {
    await board.open(page, origin);
    const point = await aim(page, cdp, board, n);
    await page.waitForTimeout(coldDelayMs);
    return { n, ...(await tap(page, cdp, point, n)) };
  });

/** Rounds over the rows in a shuffled order, skipping the row already playing. */
const warmTaps = (board: SoundBoard): Promise<WarmSample[]> =>
  withFreshPage(async (page, cdp) => {
    await board.open(page, origin);
    await page.waitForTimeout(coldDelayMs);
    let playing = 1;
    await tap(page, cdp, await aim(page, cdp, board, playing), playing);
    const samples: WarmSample[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const n of seededShuffle(rows, SEED + round)) {
        if (n === playing) continue;
        const point = await aim(page, cdp, board, n);
        await page.waitForTimeout(settleMs);
        const result = await tap(page, cdp, point, n);
        samples.push({ n, round, ...result });
        if (!('timedOut' in result)) playing = n;
      }
    }
    return samples;
  });

/** Warm taps under a performance trace. */
const traceBoard = (board: SoundBoard): Promise<TracedTaps> =>
  withFreshPage(async (page, cdp) => {
    await board.open(page, origin);
    await page.waitForTimeout(coldDelayMs);
    return traceWarmTaps({
      browser,
      page,
      key: board.key,
      folder: resultsFolder(flags.results),
      settleMs,
      aim: (n) => aim(page, cdp, board, n),
      tap: (point, n) => tap(page, cdp, point, n),
    });
  });

const [appBoard, preloadedBoard] = SOUND_BOARDS;
const samples = {
  app: { cold: [], warm: [] },
  preloaded: { cold: [], warm: [] },
  newAudio: { cold: [], warm: [] },
} as TapToSoundResults['samples'];
const progress = (text: string): void => void process.stderr.write(text);
let traced: TapToSoundResults['traced'];
try {
  progress(`Cold taps (${coldPages} fresh pages per sound board) `);
  for (const n of CLIP_FILES.slice(0, coldPages).map((_, i) => i + 1)) {
    // A different board goes first each time, so a slow spell of the machine is shared out.
    for (let i = 0; i < SOUND_BOARDS.length; i++) {
      const board = SOUND_BOARDS[(n + i) % SOUND_BOARDS.length]!;
      samples[board.key].cold.push(await coldTap(board, n));
    }
    progress('.');
  }
  progress('\nWarm taps ');
  for (const board of rounds > 0 ? SOUND_BOARDS : []) {
    samples[board.key].warm.push(...(await warmTaps(board)));
    progress('.');
  }
  progress('\n');
  if (!flags['no-trace']) traced = { app: await traceBoard(appBoard), preloaded: await traceBoard(preloadedBoard) };
} finally {
  await browser.close();
  server.close();
}

const figures = (list: readonly TapOutcome[]): TapFigures => {
  const ok = list.filter((s): s is TapTime => !('timedOut' in s));
  const latencies = ok.map((s) => s.latency);
  return {
    samples: list.length,
    failures: list.length - ok.length,
    median: median(latencies),
    p95: percentile(latencies, 95),
    max: max(latencies),
    toClick: median(ok.map((s) => s.toClick)),
    clickToPlay: median(ok.map((s) => s.clickToPlay)),
    playToPlaying: median(ok.map((s) => s.playToPlaying)),
  };
};
const boardFigures = (key: BoardKey) => ({ cold: figures(samples[key].cold), warm: figures(samples[key].warm) });
const summary: TapToSoundResults['summary'] = {
  app: boardFigures('app'),
  preloaded: boardFigures('preloaded'),
  newAudio: boardFigures('newAudio'),
};

const pad = (text: string, width: number): string => text.padEnd(width);
const padL = (text: string, width: number): string => text.padStart(width);
const columns = ['cold median', 'cold max', 'warm median', 'warm p95', 'failures'];
console.log(`\nTap-to-sound: pointerdown to the clip's "playing" (page clock), CPU ${cpuRate}x, ${input} taps`);
console.log(
  `  cold: ${coldPages} fresh pages, one tap each (row n on the n-th); warm: ${rounds} shuffled rounds over ${rows.length} rows, ${settleMs} ms between taps\n`,
);
console.log(`  ${pad('', 40)}${columns.map((c) => padL(c, 13)).join('')}`);
for (const board of SOUND_BOARDS) {
  const { cold, warm } = summary[board.key];
  const cells = [ms(cold.median), ms(cold.max), ms(warm.median), ms(warm.p95), `${cold.failures + warm.failures}`];
  console.log(`  ${pad(board.label, 40)}${cells.map((c) => padL(c, 13)).join('')}`);
}
const app = summary.app;
for (const board of SOUND_BOARDS.slice(1)) {
  const base = summary[board.key];
  const cells = [
    ratio(app.cold.median, base.cold.median),
    ratio(app.cold.max, base.cold.max),
    ratio(app.warm.median, base.warm.median),
    ratio(app.warm.p95, base.warm.p95),
    '',
  ];
  console.log(`  ${pad(`app / ${board.label.replace('baseline: ', '')}`, 40)}${cells.map((c) => padL(c, 13)).join('')}`);
}
console.log('\n  where the time goes (medians): pointerdown to click handler | handler to play() | play() to "playing"');
const steps = (f: TapFigures): string => [f.toClick, f.clickToPlay, f.playToPlaying].map(ms).join(' | ');
for (const board of SOUND_BOARDS) {
  const { cold, warm } = summary[board.key];
  console.log(`  ${pad(board.label, 40)}cold ${steps(cold)}    warm ${steps(warm)}`);
}
const against = (value: number, goal: number): string => `${ms(value)} ${value <= goal ? '<=' : '>'} ${goal} ms`;
console.log(`\n  goals: warm median <= 12 ms and p95 <= 20 ms, cold median <= 20 ms (must: warm median <= 30 ms, cold <= 40 ms)`);
console.log(
  `  app:   warm median ${against(app.warm.median, 12)}, warm p95 ${against(app.warm.p95, 20)}, cold median ${against(app.cold.median, 20)}; cold max ${against(app.cold.max, 40)}; ${app.warm.median <= 30 ? 'within' : 'NOT within'} the 30 ms warm median it must reach`,
);
console.log('  open sound boards on this kind of machine: preloaded per clip 27 ms warm / 48 ms cold; new Audio per tap 53 / 109 ms');
if (traced) printTraceBreakdown(traced);
const options = { cpuRate, rounds, rows: rows.length, coldDelayMs, settleMs, input };
const file = writeResults<TapToSoundResults>(flags.results, 'tapToSound', { options, summary, samples, traced });
console.log(`\n  figures in ${file}`);

/** Mean ms per tap of each kind of main-thread work, app next to the preloaded baseline. */
function printTraceBreakdown({ app: appTrace, preloaded }: NonNullable<TapToSoundResults['traced']>): void {
  const lookup = (list: TracedTaps['fresh']['beforePlay'], kind: string): number => list.find((k) => k.kind === kind)?.ms ?? 0;
  const cell = (value: number): string => padL(value >= 0.05 ? value.toFixed(1) : '·', 9);
  const headers = ['app 1', 'app 2', 'base 1', 'base 2'].map((c) => padL(c, 9)).join('');
  console.log("\n  Traced warm taps (tracing slows the page): mean ms per tap of the page thread's work, app and");
  console.log('  preloaded baseline; 1: pointerdown to play(), 2: play() to the "playing" event created');
  for (const group of ['fresh', 'replayed'] as const) {
    const a = appTrace[group];
    const b = preloaded[group];
    const kinds = [...new Set([...a.beforePlay, ...a.toPlaying, ...b.beforePlay, ...b.toPlaying].map((k) => k.kind))];
    const total = (spans: TracedTaps['fresh']['beforePlay']): number => spans.reduce((sum, k) => sum + k.ms, 0);
    const appMs = (kind: string): number => lookup(a.beforePlay, kind) + lookup(a.toPlaying, kind);
    kinds.sort((x, y) => appMs(y) - appMs(x));
    console.log(`\n  ${pad(group === 'fresh' ? 'rows not played before on this page' : 'rows played before on this page', 64)}${headers}`);
    for (const kind of kinds) {
      console.log(
        `    ${pad(kind, 62)}${[lookup(a.beforePlay, kind), lookup(a.toPlaying, kind), lookup(b.beforePlay, kind), lookup(b.toPlaying, kind)].map(cell).join('')}`,
      );
    }
    console.log(
      `    ${pad('total', 62)}${[total(a.beforePlay), total(a.toPlaying), total(b.beforePlay), total(b.toPlaying)].map(cell).join('')}`,
    );
  }
  console.log(`\n  traces: ${appTrace.file}, ${preloaded.file}`);
}
