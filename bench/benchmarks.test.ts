// Each benchmark once, on a tiny setting, against an existing production build: a benchmark
// that no longer runs, or whose figures lose their shape, fails here. Times are never checked.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { INGEST_DSN } from '../tests/e2e/ports.ts';
import type { AccessibilityResults } from './accessibility.ts';
import type { ClipChangesResults } from './clipChanges.ts';
import type { ErrorStormResults } from './errorStorm.ts';
import type { MemoryResults } from './memory.ts';
import { viteBuild } from './lib/build.ts';
import { BASELINE, CONTROLS, MEASURED } from './lib/frameControls.ts';
import { CLIP_FILES } from './lib/soundBoards.ts';
import { ROOT } from './lib/results.ts';
import type { PageOpeningResults } from './pageOpening.ts';
import type { SearchPerKeystrokeResults } from './searchPerKeystroke.ts';
import type { StartupResults } from './startup.ts';
import type { StreamedBoardResults } from './streamedBoard.ts';
import type { TapFrameResults } from './tapFrame.ts';
import type { TapToSoundResults } from './tapToSound.ts';

/** The browser tests' production build, as they make it (its DSN is what the storm needs). */
const BUILD = path.resolve(ROOT, process.env.BENCH_BUILD ?? 'dist-e2e/app');
let results = '';

beforeAll(() => {
  if (!existsSync(path.join(BUILD, 'index.html'))) viteBuild(BUILD, { APP_SENTRY_DSN: INGEST_DSN });
  // A folder of its own: a developer's figures in bench/results stay as they are.
  results = mkdtempSync(path.join(os.tmpdir(), 'bench-test-'));
});
afterAll(() => {
  if (results) rmSync(results, { recursive: true, force: true });
});

interface Outcome {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs `node bench/<script>` on this Node; never throws, the outcome says how it ended. */
function runBenchmark(script: string, args: readonly string[], timeoutMs = 170_000): Promise<Outcome> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [path.join(ROOT, 'bench', script), ...args],
      { cwd: ROOT, timeout: timeoutMs, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(results, `${name}.json`), 'utf8')) as T;
/** A figure as a results file holds it: a number, or null where there was no sample (NaN). */
const figure = (value: unknown): void => expect(value === null || typeof value === 'number').toBe(true);
const measured = (value: unknown): void => expect(Number.isFinite(value)).toBe(true);

interface Benchmark {
  readonly script: string;
  /** Besides --dist and --results: what makes the run tiny. */
  readonly tiny: readonly string[];
  readonly usesBuild: boolean;
  check(output: string): void;
}

const RUNS = 1;
const ROWS = 3;
const CHANGES = 2;

const BENCHMARKS: readonly Benchmark[] = [
  {
    script: 'startup.ts',
    tiny: [`--runs=${RUNS}`],
    usesBuild: true,
    check(output) {
      const { app, baseline, startup, playerCode } = read<StartupResults>('startup');
      for (const audits of [app, baseline]) {
        expect(audits).toHaveLength(RUNS);
        for (const audit of audits) for (const key of ['score', 'fcp', 'lcp', 'tbt', 'cls'] as const) measured(audit[key]);
      }
      expect(startup.files.length).toBeGreaterThan(0);
      for (const file of startup.files) expect(existsSync(path.join(BUILD, file)), file).toBe(true);
      expect(startup.gzippedBytes).toBeGreaterThan(0);
      // Every start-up file was checked for player code: its map was found beside the build.
      expect(playerCode).toEqual({ found: expect.any(Array), unchecked: [] });
      expect(output).toMatch(/start-up JavaScript\s+[\d.]+ KB gzipped/);
      expect(output).toMatch(/player code at start-up\s+\S/);
    },
  },
  {
    script: 'accessibility.ts',
    tiny: [],
    usesBuild: true,
    check() {
      const pages = read<AccessibilityResults>('accessibility');
      expect(pages.map((p) => p.name)).toEqual(['Home', 'Home, search', 'About', 'Chime Sounds', 'Privacy Policy', 'Set as... menu']);
      for (const page of pages) {
        measured(page.score);
        expect(Array.isArray(page.failures) && Array.isArray(page.undecided)).toBe(true);
      }
    },
  },
  {
    script: 'pageOpening.ts',
    tiny: ['--first=1', '--later=1', '--look=0', '--settle=0'],
    usesBuild: true,
    check() {
      const { results: kinds, baseline, afterFrameBaseline } = read<PageOpeningResults>('pageOpening');
      expect(Object.keys(kinds)).toEqual(['sound board', 'custom page', 'About']);
      expect(Object.keys(baseline)).toEqual(Object.keys(kinds));
      expect(Object.keys(afterFrameBaseline)).toEqual(Object.keys(kinds));
      for (const { first, later } of [...Object.values(kinds), ...Object.values(baseline), ...Object.values(afterFrameBaseline)]) {
        expect([first.length, later.length]).toEqual([1, 1]);
        for (const opening of [...first, ...later]) [opening.shown, opening.nextFrame].forEach(measured);
      }
    },
  },
  {
    script: 'memory.ts',
    tiny: ['--caps=32,4', '--clips=2', `--runs=${RUNS}`, '--look=0'],
    usesBuild: true,
    check(output) {
      const { options, baseline, app } = read<MemoryResults>('memory');
      expect(options.caps).toEqual([32, 4]);
      expect(app.map((entry) => entry.cap)).toEqual([32, 4]);
      for (const run of [...baseline, ...app.flatMap((entry) => entry.runs)]) {
        [run.heapBytes, run.heap.code, run.heap.strings, run.heap.total].forEach(measured);
        [run.browser.before.total, run.browser.open.total, run.browser.afterTaps.total].forEach(figure);
        expect(run.silentTaps).toBe(0);
      }
      // The small cap holds: the player never has more elements than it allows.
      expect(app[1]!.runs.every((run) => run.elements.made <= 4)).toBe(true);
      expect(app[0]!.runs[0]!.scripts.length).toBeGreaterThan(0);
      expect(output).toMatch(/JS heap used +[\d.]+ MiB/);
    },
  },
  {
    script: 'tapToSound.ts',
    tiny: ['--cold=1', '--rounds=1', `--rows=${ROWS}`, '--cold-delay=0', '--settle=0'],
    usesBuild: true,
    check() {
      const { summary, samples, traced } = read<TapToSoundResults>('tapToSound');
      for (const key of ['app', 'preloaded', 'newAudio'] as const) {
        expect(samples[key].cold).toHaveLength(1);
        // A round skips the row already playing, if the shuffle meets it.
        expect(samples[key].warm.length).toBeGreaterThanOrEqual(ROWS - 1);
        expect(samples[key].warm.length).toBeLessThanOrEqual(ROWS);
        expect(summary[key].cold.samples + summary[key].warm.samples).toBe(samples[key].cold.length + samples[key].warm.length);
        Object.values(summary[key].warm).forEach(figure);
      }
      expect(traced).toBeDefined();
      for (const trace of [traced!.app, traced!.preloaded]) {
        expect(existsSync(trace.file)).toBe(true);
        expect(trace.taps).toHaveLength(10);
        expect(trace.complete).toBeGreaterThan(0);
        for (const group of [trace.fresh, trace.replayed]) expect(group.beforePlay.length).toBeGreaterThan(0);
      }
    },
  },
  {
    script: 'tapFrame.ts',
    tiny: ['--sessions=1', '--rounds=2', '--look=0', '--settle=0'],
    usesBuild: true,
    check(output) {
      const { summary, samples } = read<TapFrameResults>('tapFrame');
      // Every kind of tap was measured, and the plain page after each of them.
      for (const control of CONTROLS) expect(samples[control].length, control).toBeGreaterThan(0);
      const appTaps = CONTROLS.reduce((total, control) => total + samples[control].length, 0);
      expect(samples[BASELINE]).toHaveLength(appTaps);
      for (const key of MEASURED) {
        measured(summary[key].median);
        measured(summary[key].ratio);
      }
      expect(output).toMatch(/every control <= 2\.5x the plain page/);
    },
  },
  {
    script: 'clipChanges.ts',
    tiny: [`--changes=${CHANGES}`, '--settle=0'],
    usesBuild: true,
    check() {
      const { options, changes, worker, summary } = read<ClipChangesResults>('clipChanges');
      expect(options.changes).toBe(CHANGES);
      measured(changes.durationMs);
      expect(summary.longTasks.count).toBe(changes.longTasks.length);
      for (const jobs of [worker.unthrottled, worker.throttled]) {
        // Every clip, on a fresh worker and again.
        expect(jobs).toHaveLength(2 * CLIP_FILES.length);
        for (const job of jobs) expect(job.outcome).toMatch(/^(picture|none)$/);
      }
    },
  },
  {
    script: 'errorStorm.ts',
    tiny: ['--errors=200', '--after=500'],
    usesBuild: true,
    check() {
      const { options, runs } = read<ErrorStormResults>('errorStorm');
      expect(options.errors).toBe(200);
      expect(runs.map((run) => run.sdk)).toEqual(['none', 'late', 'loaded']);
      for (const run of runs) [run.stormMs, run.longestFrameGap, run.heapGrowth, run.longTaskCount].forEach(measured);
      // The crash service was reached from both of the app's runs.
      for (const run of runs.slice(1)) expect(run.delivered).toBeGreaterThan(0);
    },
  },
  {
    script: 'searchPerKeystroke.ts',
    tiny: ['--rounds=1'],
    usesBuild: false,
    check() {
      const { results: figures } = read<SearchPerKeystrokeResults>('searchPerKeystroke');
      expect(figures.map((f) => f.configuration)).toEqual(['this app', '100 pages', '1,000 pages']);
      expect(figures.slice(1).map((f) => f.pages)).toEqual([100, 1000]);
      for (const f of figures) [f.medianMs, f.p95Ms, f.baselineMedianMs, f.baselineP95Ms].forEach(measured);
    },
  },
  {
    script: 'streamedBoard.ts',
    tiny: ['--sizes=30,40', `--taps=${ROWS}`, '--watch=500'],
    // It builds its own boards.
    usesBuild: false,
    check(output) {
      const { options, boards } = read<StreamedBoardResults>('streamedBoard');
      expect(options.sizes).toEqual([30, 40]);
      expect(boards.map((board) => board.entries)).toEqual([30, 40]);
      for (const board of boards) {
        expect(board.tapMs).toHaveLength(ROWS);
        [board.openRequests, board.openBytes, board.fetchedClips, board.elementsMade, board.heapOpenMb, board.heapAfterTapsMb].forEach(
          measured,
        );
      }
      expect(output).toMatch(/^ +40 +\d+/m);
    },
  },
];

describe.each(BENCHMARKS)('$script', (benchmark) => {
  test('rejects an unknown flag, naming it', async () => {
    const { code, stderr } = await runBenchmark(benchmark.script, ['--no-such-flag'], 60_000);
    expect(code).toBe(2);
    expect(stderr).toContain('unknown flag --no-such-flag');
  });

  test('runs once on a tiny setting and writes its figures', async () => {
    const args = [...benchmark.tiny, `--results=${results}`, ...(benchmark.usesBuild ? [`--dist=${BUILD}`] : [])];
    const { code, stdout, stderr } = await runBenchmark(benchmark.script, args);
    expect(code, `${benchmark.script} ${args.join(' ')}\n${stderr}`).toBe(0);
    benchmark.check(stdout);
  });
});
