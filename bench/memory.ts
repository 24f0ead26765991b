// Memory of the sound board: the JS heap after opening the board and playing --clips clips (after
// a garbage collection), summed by kind from a heap snapshot (compiled code, strings, arrays, …),
// next to a baseline page of our own that plays the same clips the same way (bench/pages/
// newAudioPerTap.html, a new Audio per tap); and the whole browser's memory (each process's
// proportional set size, Linux only) on the dashboard, once the board is open and its clips are
// loaded ahead, and after the taps, for each cap on the player's live (warm) audio elements.
// The scripts the page fetched by then are listed with their sizes: what the heap compiled.
//
// Each run is a fresh page (own context, empty cache, no offline worker) at --cpu throttling.
//
// Flags: --caps=32,16,8,4 (caps on the player's audio elements, the first the player's own),
// --clips=10 (clips played), --runs=3 (fresh pages per cap and for the baseline), --cpu=4,
// --look=1000 (ms on the dashboard before the board opens), --port=4570,
// --dist=<folder> (measure that build, no build), --no-build (the last dist/), --results=bench/results.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext, setTestSeam, throttleCpu } from './lib/browser.ts';
import { browserMemory, type BrowserMemory } from './lib/browserMemory.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { readFlags, readWholeNumberList } from './lib/flags.ts';
import { heapStatistics, type HeapStatistics } from './lib/heapStatistics.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, writeResults } from './lib/results.ts';
import { CLIP_FILES, PAGE_MOUNTS, SOUND_BOARDS, topPage } from './lib/soundBoards.ts';
import { serveStatic } from './lib/staticServer.ts';
import { median, ratio } from './lib/stats.ts';
import { aimAt, installTapProbe, tapAndTime } from './lib/tapProbe.ts';

/** A script the page fetched: its file name and its size as served, unzipped. */
export interface LoadedScript {
  readonly file: string;
  readonly bytes: number;
}

export interface MemoryRun {
  /** JS heap in use after a garbage collection, once the clips were played. */
  readonly heapBytes: number;
  readonly heap: HeapStatistics;
  /** The browser's memory on the dashboard (the baseline: its page loaded), board open and loaded ahead, after the taps. */
  readonly browser: { readonly before: BrowserMemory; readonly open: BrowserMemory; readonly afterTaps: BrowserMemory };
  /** Audio elements made, and those holding a source, once open and after the taps. */
  readonly elements: { readonly open: number; readonly openWithSource: number; readonly made: number; readonly withSource: number };
  readonly silentTaps: number;
  readonly scripts: LoadedScript[];
}

export interface MemoryResults {
  readonly options: { readonly caps: number[]; readonly clips: number; readonly cpuRate: number; readonly lookMs: number };
  readonly baseline: MemoryRun[];
  readonly app: Array<{ readonly cap: number; readonly runs: MemoryRun[] }>;
}

const flags = readFlags('bench:memory', {
  caps: { type: 'text', default: '32,16,8,4', doc: "caps on the player's live audio elements, comma-separated; the first is its own" },
  clips: { type: 'integer', default: 10, min: 1, max: CLIP_FILES.length - 1, doc: 'clips played after the board opened' },
  runs: { type: 'integer', default: 3, min: 1, doc: 'fresh pages per cap and for the baseline' },
  cpu: { type: 'number', default: 4, min: 1, doc: 'CPU throttling rate' },
  look: { type: 'integer', default: 1000, min: 0, doc: 'ms on the dashboard before the board opens' },
  ...portFlag(BENCH_PORTS.memory),
  ...BUILD_FLAGS,
  ...RESULTS_FLAG,
});

const caps = readWholeNumberList('bench:memory', 'caps', flags.caps, 1, 64);
const { clips, runs, cpu: cpuRate, look: lookMs, port } = flags;
const progress = (text: string): void => void process.stderr.write(text);

const server = await serveStatic(buildToMeasure(flags), port, PAGE_MOUNTS);
const origin = `http://127.0.0.1:${port}`;
const browser: Browser = await launchBrowser();
const [appBoard, , baselineBoard] = SOUND_BOARDS;

/** Rows 2.. spread over the list: the first clip is the one the board opens on. */
const tappedRows = Array.from({ length: clips }, (_, i) => 2 + Math.floor((i * (CLIP_FILES.length - 1)) / clips));

// Runs before the page's scripts, after the tap probe's own Audio: every element made is kept.
function traceAudioInPage(): void {
  const made: HTMLMediaElement[] = [];
  (window as unknown as { __benchMedia: HTMLMediaElement[] }).__benchMedia = made;
  const Traced = window.Audio;
  const Audio = function Audio(src?: string): HTMLAudioElement {
    const element = src === undefined ? new Traced() : new Traced(src);
    made.push(element);
    return element;
  } as unknown as typeof window.Audio;
  Audio.prototype = Traced.prototype;
  window.Audio = Audio;
}

const elementCounts = (page: Page) =>
  page.evaluate(() => {
    const made = (window as unknown as { __benchMedia: HTMLMediaElement[] }).__benchMedia;
    const withSource = made.filter((element) => element.getAttribute('src'));
    // HAVE_ENOUGH_DATA, or a load that ended (NETWORK_IDLE) or failed.
    const loading = withSource.filter((element) => element.readyState < 4 && element.networkState === 2 && !element.error).length;
    return { made: made.length, withSource: withSource.length, loading };
  });

/** Waits until no element with a source is still loading (at most `timeoutMs`). */
async function loadedAhead(page: Page, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await elementCounts(page)).loading > 0 && Date.now() < until) await page.waitForTimeout(250);
}

const scriptsOf = (page: Page): Promise<LoadedScript[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop() ?? '', bytes: entry.decodedBodySize })),
  );

async function measure(kind: 'app' | 'baseline', cap: number): Promise<MemoryRun> {
  const context = await phoneContext(browser);
  try {
    // The test interstitial would cover the board; the cap stands in for the player's own.
    await setTestSeam(context, { ads: { interstitial: 'never' }, audioElements: cap });
    const page = await context.newPage();
    await installTapProbe(page);
    await page.addInitScript(traceAudioInPage);
    const cdp: CDPSession = await throttleCpu(page, cpuRate);
    const board = kind === 'app' ? appBoard : baselineBoard;
    let before: BrowserMemory;
    if (kind === 'app') {
      await page.goto(`${origin}/`);
      await page.locator('#root[data-ready]').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(lookMs);
      before = await browserMemory(browser);
      await topPage(page).getByRole('button', { name: 'Chime Sounds' }).click();
      await topPage(page).getByRole('button', { name: 'Show list' }).click();
      await topPage(page).locator('[data-phase="shown"]').waitFor({ timeout: 30_000 });
    } else {
      await board.open(page, origin);
      await page.waitForTimeout(lookMs);
      before = await browserMemory(browser);
    }
    await loadedAhead(page);
    const opened = await elementCounts(page);
    const open = await browserMemory(browser);
    let silentTaps = 0;
    for (const n of tappedRows) {
      const point = await aimAt(page, cdp, board.row(page, n), 'mouse');
      const outcome = await tapAndTime(page, cdp, point, CLIP_FILES[n - 1]!, { timeoutMs: 10_000 });
      if ('timedOut' in outcome) silentTaps++;
      progress('.');
    }
    await loadedAhead(page);
    const after = await elementCounts(page);
    const afterTaps = await browserMemory(browser);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const heap = await heapStatistics(cdp);
    return {
      heapBytes: usedSize,
      heap,
      browser: { before, open, afterTaps },
      elements: { open: opened.made, openWithSource: opened.withSource, made: after.made, withSource: after.withSource },
      silentTaps,
      scripts: await scriptsOf(page),
    };
  } finally {
    await context.close();
  }
}

const results: MemoryResults = { options: { caps, clips, cpuRate, lookMs }, baseline: [], app: [] };
try {
  progress('Baseline ');
  for (let i = 0; i < runs; i++) results.baseline.push(await measure('baseline', caps[0]!));
  for (const cap of caps) {
    progress(`\nCap ${cap} `);
    const capRuns: MemoryRun[] = [];
    for (let i = 0; i < runs; i++) capRuns.push(await measure('app', cap));
    results.app.push({ cap, runs: capRuns });
  }
  progress('\n');
} finally {
  await browser.close();
  server.close();
}

const MiB = 1024 * 1024;
const mib = (bytes: number): string => (Number.isFinite(bytes) ? `${(bytes / MiB).toFixed(2)} MiB` : '—');
const mb = (bytes: number): string => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(0)} MB` : '—');
const mid = (list: readonly MemoryRun[], pick: (run: MemoryRun) => number): number => median(list.map(pick));
const cells = (values: readonly string[], width = 13): string => values.map((v) => v.padStart(width)).join('');

const [own] = results.app;
const HEAP_ROWS: ReadonlyArray<readonly [string, (run: MemoryRun) => number]> = [
  ['JS heap used', (run) => run.heapBytes],
  ['snapshot', (run) => run.heap.total],
  ['  code', (run) => run.heap.code],
  ['  strings', (run) => run.heap.strings],
  ['  JS arrays', (run) => run.heap.jsArrays],
  ['  closures', (run) => run.heap.closures],
  ['  objects', (run) => run.heap.objects],
  ['  system', (run) => run.heap.system],
  ['  native', (run) => run.heap.native],
  ['JS fetched', (run) => run.scripts.reduce((total, script) => total + script.bytes, 0)],
];
console.log(`\nJS heap after opening the board and playing ${clips} clips, ${cpuRate}x CPU, after a GC; median of ${runs}`);
console.log(`  ${''.padEnd(16)}${cells(['app', 'baseline', 'ratio'])}`);
for (const [label, pick] of HEAP_ROWS) {
  const app = mid(own!.runs, pick);
  const base = mid(results.baseline, pick);
  console.log(`  ${label.padEnd(16)}${cells([mib(app), mib(base), ratio(app, base)])}`);
}
console.log(`  goal: JS heap used <= 3 MiB`);

console.log(`\nBrowser memory (all processes' PSS) and audio elements, by cap on the player's elements; median of ${runs}`);
console.log(`  ${''.padEnd(10)}${cells(['before open', 'open', 'growth', 'after taps', 'growth', 'made/src', 'heap', 'silent'])}`);
const rows: Array<readonly [string, readonly MemoryRun[]]> = [
  ['baseline', results.baseline],
  ...results.app.map(({ cap, runs: list }) => [`cap ${cap}`, list] as const),
];
for (const [label, list] of rows) {
  const before = mid(list, (run) => run.browser.before.total);
  const open = mid(list, (run) => run.browser.open.total);
  const after = mid(list, (run) => run.browser.afterTaps.total);
  const made = mid(list, (run) => run.elements.made);
  const withSource = mid(list, (run) => run.elements.withSource);
  console.log(
    `  ${label.padEnd(10)}${cells([
      mb(before),
      mb(open),
      mb(open - before),
      mb(after),
      mb(after - before),
      `${made}/${withSource}`,
      mib(mid(list, (run) => run.heapBytes)),
      `${mid(list, (run) => run.silentTaps)}`,
    ])}`,
  );
}

const firstRun = own!.runs[0]!;
console.log(`\nScripts the app had fetched by then (cap ${own!.cap}, first run), largest first, and the compiled code from each`);
for (const script of [...firstRun.scripts].sort((a, b) => b.bytes - a.bytes)) {
  const code = firstRun.heap.codeByScript[script.file];
  console.log(
    `  ${script.file.padEnd(44)}${`${(script.bytes / 1024).toFixed(1)} KB`.padStart(10)}${(code === undefined ? '' : `${(code / 1024).toFixed(0)} KB code`).padStart(14)}`,
  );
}
const file = writeResults<MemoryResults>(flags.results, 'memory', results);
console.log(`\n  figures in ${file}`);
