// Streamed sound boards at any length: what opening one fetches, and what the player holds after
// many taps. The same shipped app is built with boards of N clips streamed from another origin
// (a loopback clip server the browser reaches under the clip host's name); the shortest board
// is the baseline the longer ones are compared with: the figures should not grow with N.
//
// For each length, on a fresh page (no offline worker, empty cache): open the board, count the
// clip requests and bytes of the first --watch ms with no tap; then tap --taps rows spread over
// the list (pointerdown to the clip's "playing", on the page's clock) and read the media
// elements made and holding a source, and the JS heap after a garbage collection.
//
// Flags: --sizes=30,500,5000, --taps=50, --watch=10000, --delay=0 (ms each clip answer waits),
// --cpu=1, --port=4560 (the builds; the clip server takes the port after), --fresh (build
// again even when unchanged), --results=bench/results.
import type { CDPSession, Page } from 'playwright-core';
import trackFiles from '../apps/chime-sounds/trackFiles.json' with { type: 'json' };
import { ClipServer } from '../tests/e2e/clipServer.ts';
import { clipHostRule, streamedClipPath } from '../tests/e2e/fixtures/streamedClips.ts';
import { launchBrowser, phoneContext, throttleCpu } from './lib/browser.ts';
import { readFlags, readWholeNumberList } from './lib/flags.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, writeResults } from './lib/results.ts';
import { seededShuffle } from './lib/seededShuffle.ts';
import { topPage } from './lib/soundBoards.ts';
import { serveStatic } from './lib/staticServer.ts';
import { median, ms, percentile, ratio } from './lib/stats.ts';
import { streamedBuilds } from './lib/streamedBuilds.ts';
import { aimAt, installTapProbe, tapAndTime, type TapOutcome, type TapTime } from './lib/tapProbe.ts';

export interface BoardFigures {
  readonly entries: number;
  /** Clip requests and body bytes in the first `watch` ms after the board opened, before any tap. */
  readonly openRequests: number;
  readonly openBytes: number;
  /** Distinct clip addresses fetched by then. */
  readonly openClips: number;
  /** Distinct clip addresses fetched after the taps, and how many of them were neither tapped nor the first. */
  readonly fetchedClips: number;
  readonly fetchedUntapped: number;
  /** Media elements the page made, and those holding a source, after the taps. */
  readonly elementsMade: number;
  readonly elementsWithSource: number;
  /** JS heap after a garbage collection: once the board was open, and after the taps. */
  readonly heapOpenMb: number;
  readonly heapAfterTapsMb: number;
  /** Pointerdown to "playing" of each tap (NaN: it never sounded). */
  readonly tapMs: number[];
}
export interface StreamedBoardResults {
  readonly options: {
    readonly sizes: number[];
    readonly taps: number;
    readonly watchMs: number;
    readonly delayMs: number;
    readonly cpuRate: number;
  };
  readonly boards: BoardFigures[];
}

const flags = readFlags('bench:streamed', {
  sizes: { type: 'text', default: '30,500,5000', doc: 'board lengths, comma-separated; the first is the baseline' },
  taps: { type: 'integer', default: 50, min: 1, doc: 'rows tapped on each board, spread over the list' },
  watch: { type: 'integer', default: 10_000, min: 0, doc: 'ms the opened board is watched before the first tap' },
  delay: { type: 'integer', default: 0, min: 0, doc: 'ms each clip answer waits, as over a slow link' },
  cpu: { type: 'number', default: 1, min: 1, doc: 'CPU throttling rate' },
  fresh: { type: 'switch', doc: 'build the boards again even when their inputs are unchanged' },
  ...portFlag(BENCH_PORTS.streamedBoard),
  ...RESULTS_FLAG,
});

const sizes = readWholeNumberList('bench:streamed', 'sizes', flags.sizes, 2, 100_000);
const { taps, watch: watchMs, delay: delayMs, cpu: cpuRate, port } = flags;
const TAP_TIMEOUT_MS = 15_000 + delayMs;
const progress = (text: string): void => void process.stderr.write(text);

progress(`Building boards of ${sizes.join(', ')} streamed clips\n`);
const builds = await streamedBuilds(sizes, { fresh: flags.fresh });
const mounts = Object.fromEntries(sizes.map((size) => [`/board-${size}/`, builds.get(size)!]));
const server = await serveStatic(builds.get(sizes[0]!)!, port, mounts);
const clips = new ClipServer();
await clips.start(port + 1);
clips.delayMs = delayMs;
const browser = await launchBrowser([clipHostRule(port + 1)]);

const rowName = (index: number): string => `Chime Sound ${index + 1}`;
const clipPath = (index: number): string => streamedClipPath(index, trackFiles[index % trackFiles.length]!);
const MB = 1024 * 1024;

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

/** The rows a run taps: spread evenly over the list, in a fixed shuffled order, never the first. */
function rowsToTap(entries: number): number[] {
  const rows = Array.from({ length: taps }, (_, i) => 1 + Math.floor(((i + 0.5) * (entries - 1)) / taps));
  return seededShuffle([...new Set(rows)], 4211);
}

async function measureBoard(entries: number): Promise<BoardFigures> {
  const context = await phoneContext(browser);
  try {
    const page: Page = await context.newPage();
    await installTapProbe(page);
    await page.addInitScript(() => {
      const made: HTMLMediaElement[] = [];
      (window as unknown as { __benchMedia: HTMLMediaElement[] }).__benchMedia = made;
      const Traced = window.Audio;
      const Audio = function Audio(src?: string): HTMLAudioElement {
        const element = new Traced(src);
        made.push(element);
        return element;
      } as unknown as typeof window.Audio;
      Audio.prototype = Traced.prototype;
      window.Audio = Audio;
    });
    const cdp = await throttleCpu(page, cpuRate);
    await page.goto(`http://127.0.0.1:${port}/board-${entries}/`);
    await page.locator('#root[data-ready]').waitFor({ timeout: 60_000 });
    clips.reset();
    clips.delayMs = delayMs;
    await topPage(page).getByRole('button', { name: 'Chime Sounds' }).click();
    await topPage(page)
      .getByRole('heading', { level: 2, name: rowName(0) })
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(watchMs);
    const openRequests = clips.requests.length;
    const openBytes = clips.bytesSent;
    const openClips = clips.paths.length;
    const heapOpenMb = await heapMb(cdp);
    await topPage(page).getByRole('button', { name: 'Show list' }).click();
    await topPage(page).locator('[data-phase="shown"]').waitFor({ timeout: 30_000 });
    const tapped = rowsToTap(entries);
    const tapMs: number[] = [];
    const list = topPage(page).getByRole('list', { name: 'Sounds' });
    for (const index of tapped) {
      // A long list draws only the rows near its view (rows are 56 px high).
      await list.evaluate((ul, at) => (ul.scrollTop = at * 56 - ul.clientHeight / 2), index);
      const row = topPage(page).getByRole('button', { name: rowName(index), exact: true });
      const point = await aimAt(page, cdp, row, 'mouse');
      const outcome: TapOutcome = await tapAndTime(page, cdp, point, clipPath(index), { timeoutMs: TAP_TIMEOUT_MS });
      tapMs.push('timedOut' in outcome ? NaN : (outcome as TapTime).latency);
      progress('.');
    }
    const allowed = new Set([clipPath(0), ...tapped.map(clipPath)]);
    const fetched = clips.paths;
    const { elementsMade, elementsWithSource } = await page.evaluate(() => {
      const made = (window as unknown as { __benchMedia: HTMLMediaElement[] }).__benchMedia;
      return { elementsMade: made.length, elementsWithSource: made.filter((element) => element.getAttribute('src')).length };
    });
    const heapAfterTapsMb = await heapMb(cdp);
    return {
      entries,
      openRequests,
      openBytes,
      openClips,
      fetchedClips: fetched.length,
      fetchedUntapped: fetched.filter((clip) => !allowed.has(clip)).length,
      elementsMade,
      elementsWithSource,
      heapOpenMb,
      heapAfterTapsMb,
      tapMs,
    };
  } finally {
    await context.close();
  }
}

const boards: BoardFigures[] = [];
try {
  for (const size of sizes) {
    progress(`Board of ${size} `);
    boards.push(await measureBoard(size));
    progress('\n');
  }
} finally {
  await browser.close();
  server.close();
  await clips.stop();
}

const pad = (text: string, width: number): string => text.padStart(width);
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (value: number): string => `${value.toFixed(2)} MB`;
const sounded = (list: readonly number[]): number[] => list.filter(Number.isFinite);
console.log(
  `\nStreamed boards: ${watchMs} ms watched after opening, then ${taps} taps; clip answers ${delayMs} ms late, CPU ${cpuRate}x\n`,
);
const header = [
  'entries',
  'open reqs',
  'open bytes',
  'clips',
  'untapped',
  'made',
  'with src',
  'heap open',
  'heap taps',
  'tap median',
  'tap p95',
  'silent',
];
console.log(header.map((c) => pad(c, 11)).join(''));
for (const b of boards) {
  const heard = sounded(b.tapMs);
  const cells = [
    `${b.entries}`,
    `${b.openRequests}`,
    kb(b.openBytes),
    `${b.fetchedClips}`,
    `${b.fetchedUntapped}`,
    `${b.elementsMade}`,
    `${b.elementsWithSource}`,
    mb(b.heapOpenMb),
    mb(b.heapAfterTapsMb),
    ms(median(heard)),
    ms(percentile(heard, 95)),
    `${b.tapMs.length - heard.length}`,
  ];
  console.log(cells.map((c) => pad(c, 11)).join(''));
}
const [base, ...longer] = boards;
for (const b of longer) {
  const cells = [
    `/ ${base!.entries}`,
    ratio(b.openRequests, base!.openRequests),
    ratio(b.openBytes, base!.openBytes),
    '',
    '',
    ratio(b.elementsMade, base!.elementsMade),
    ratio(b.elementsWithSource, base!.elementsWithSource),
    ratio(b.heapOpenMb, base!.heapOpenMb),
    ratio(b.heapAfterTapsMb, base!.heapAfterTapsMb),
    ratio(median(sounded(b.tapMs)), median(sounded(base!.tapMs))),
    '',
    '',
  ];
  console.log(
    `${pad(`${b.entries}`, 11)}${cells
      .map((c) => pad(c, 11))
      .join('')
      .slice(11)}`,
  );
}
console.log("\n  goals: opening fetches one clip's metadata at most; the elements and heap after the taps do not grow with the length");
const file = writeResults<StreamedBoardResults>(flags.results, 'streamedBoard', {
  options: { sizes, taps, watchMs, delayMs, cpuRate },
  boards,
});
console.log(`\n  figures in ${file}`);
