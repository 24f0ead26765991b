// The UI thread while clips change, in the production build at 4x CPU throttling: long tasks
// (over 50 ms) while "Next" is pressed 30 times, each change left to settle; and the artwork
// worker's time per clip, the built worker chunk run over every clip's bytes. DevTools throttles
// only a page's thread (a worker target refuses it), so the worker itself runs at full speed.
//
// Flags: --changes=30 (presses of "Next"), --cpu=4, --settle=400 (ms after each change),
// --port=4530, --dist=<folder> (measure that build, no build), --no-build (the last dist/chime-sounds/),
// --results=bench/results.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext, throttleCpu } from './lib/browser.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { installClipChangeProbe, longWorkBetween, waitForClip, type LongWork } from './lib/clipChangeProbe.ts';
import { readFlags } from './lib/flags.ts';
import { longest } from './lib/longWork.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, writeResults } from './lib/results.ts';
import { CLIP_FILES, openAudioPage, PAGE_MOUNTS, topPage } from './lib/soundBoards.ts';
import { serveStatic } from './lib/staticServer.ts';
import { max, median, ms, ratio, sum } from './lib/stats.ts';
import type { Point } from './lib/tapProbe.ts';

/** One clip through the worker: `pass` 1 is a fresh worker, 2 the same worker again. */
export interface ArtworkJob {
  readonly pass: number;
  readonly clip: number;
  readonly ms: number;
  readonly outcome: 'picture' | 'none' | `failed: ${string}`;
}

declare global {
  interface Window {
    // bench/pages/artworkWorkerTimes.html
    timeArtworkJobs(workerUrl: string, passes: number): Promise<ArtworkJob[]>;
  }
}

type Throttling = 'unthrottled' | 'throttled';
interface JobFigures {
  readonly first: number;
  readonly median: number;
  readonly max: number;
}
export interface ClipChangesResults {
  readonly options: { readonly cpuRate: number; readonly settleMs: number; readonly changes: number };
  readonly summary: {
    readonly longTasks: { readonly count: number; readonly longest: number; readonly total: number };
    readonly longFrames: { readonly count: number; readonly longest: number; readonly blocking: number };
    readonly worker: Record<Throttling, { readonly fresh: JobFigures; readonly warm: JobFigures }>;
  };
  readonly changes: LongWork & { readonly durationMs: number };
  readonly worker: Record<Throttling, ArtworkJob[]>;
}

const flags = readFlags('bench:clips', {
  changes: { type: 'integer', default: 30, min: 1, doc: 'presses of "Next"' },
  cpu: { type: 'number', default: 4, min: 1, doc: 'CPU throttling rate' },
  settle: { type: 'integer', default: 400, min: 0, doc: 'ms each change is left to settle' },
  ...portFlag(BENCH_PORTS.clipChanges),
  ...BUILD_FLAGS,
  ...RESULTS_FLAG,
});
const { changes: CHANGES, cpu: cpuRate, settle: settleMs, port } = flags;
const WORKER_PASSES = 2;

const dist = buildToMeasure(flags);
const workerChunk = readdirSync(path.join(dist, 'assets')).find((file) => /^artworkWorker-.*\.js$/.test(file));
if (!workerChunk) throw new Error(`No artwork worker chunk in ${dist}/assets`);
const server = await serveStatic(dist, port, PAGE_MOUNTS);
const origin = `http://127.0.0.1:${port}`;
const browser = await launchBrowser();

async function withFreshPage<T>(rate: number, run: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttleCpu(page, rate);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** The worker over every clip, in a page of its own; each job timed from post to answer. */
const workerTimes = (rate: number): Promise<ArtworkJob[]> =>
  withFreshPage(rate, async (page) => {
    await page.goto(`${origin}/bench/artworkWorkerTimes.html`);
    await page.locator('body[data-ready]').waitFor();
    return page.evaluate(([url, passes]) => window.timeArtworkJobs(url, passes), [`/assets/${workerChunk}`, WORKER_PASSES] as const);
  });

/** A click on the button's centre as real input through DevTools, with nothing else run in the page. */
async function press(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...point, button: 'left', buttons: 1, clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...point, button: 'left', buttons: 0, clickCount: 1 });
}

let worker: ClipChangesResults['worker'];
let changes: ClipChangesResults['changes'];
let hasPicture: Set<number>;
try {
  process.stderr.write('Artwork worker ');
  worker = { unthrottled: await workerTimes(1), throttled: await workerTimes(cpuRate) };
  process.stderr.write('done\nClip changes ');
  const failed = [...worker.unthrottled, ...worker.throttled].filter((job) => job.outcome.startsWith('failed'));
  if (failed.length > 0) throw new Error(`The worker failed on clip(s) ${failed.map((job) => job.clip).join(', ')}: ${failed[0]!.outcome}`);
  const pictures = new Set(worker.unthrottled.filter((job) => job.outcome === 'picture').map((job) => job.clip));
  hasPicture = pictures;

  changes = await withFreshPage(cpuRate, async (page, cdp) => {
    await installClipChangeProbe(page);
    await openAudioPage(page, origin);
    await waitForClip(page, 1, pictures.has(1));
    const box = await topPage(page).getByRole('button', { name: 'Next', exact: true }).boundingBox();
    if (!box) throw new Error('The "Next" button has no box');
    const next = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...next });
    await page.waitForTimeout(settleMs);
    const from = await page.evaluate(() => performance.now());
    for (let i = 1; i <= CHANGES; i++) {
      const n = (i % CLIP_FILES.length) + 1;
      const changed = waitForClip(page, n, pictures.has(n));
      await press(cdp, next);
      await changed;
      await page.waitForTimeout(settleMs);
      process.stderr.write('.');
    }
    const to = await page.evaluate(() => performance.now());
    return { durationMs: to - from, ...(await longWorkBetween(page, from, to)) };
  });
  process.stderr.write('\n');
} finally {
  await browser.close();
  server.close();
}

const jobFigures = (jobs: readonly ArtworkJob[], pass: number): JobFigures => {
  const times = jobs.filter((job) => job.pass === pass).map((job) => job.ms);
  return { first: times[0] ?? NaN, median: median(times), max: max(times) };
};
const workerFigures = (jobs: readonly ArtworkJob[]) => ({ fresh: jobFigures(jobs, 1), warm: jobFigures(jobs, 2) });
const summary: ClipChangesResults['summary'] = {
  longTasks: {
    count: changes.longTasks.length,
    longest: max(changes.longTasks.map((t) => t.duration)),
    total: sum(changes.longTasks.map((t) => t.duration)),
  },
  longFrames: {
    count: changes.longFrames.length,
    longest: max(changes.longFrames.map((f) => f.duration)),
    blocking: sum(changes.longFrames.map((f) => f.blocking)),
  },
  worker: { unthrottled: workerFigures(worker.unthrottled), throttled: workerFigures(worker.throttled) },
};

const count = (n: number): string => (n === 0 ? 'none' : String(n));
console.log(
  `\nUI thread while clips change: ${CHANGES} presses of "Next", each change settled (title, cover or placeholder, ${settleMs} ms), CPU ${cpuRate}x`,
);
console.log(`  over ${(changes.durationMs / 1000).toFixed(1)} s`);
console.log(
  `  long tasks (over 50 ms)              ${count(summary.longTasks.count)}${summary.longTasks.count ? `, longest ${ms(summary.longTasks.longest)}, ${ms(summary.longTasks.total)} in all` : ''}   (goal: none)`,
);
console.log(
  `  long animation frames (over 50 ms)   ${count(summary.longFrames.count)}${summary.longFrames.count ? `, longest ${ms(summary.longFrames.longest)}, blocking ${ms(summary.longFrames.blocking)} in all` : ''}`,
);
const script = longest(longest(changes.longFrames)?.scripts ?? []);
if (script) console.log(`    longest frame's longest script: ${script.invoker} (${script.source}), ${ms(script.duration)}`);

console.log(
  `\nArtwork worker (${workerChunk}), time per clip from post to answer, ${CLIP_FILES.length} clips (${hasPicture.size} with a picture)`,
);
console.log(`  ${''.padEnd(24)}${['first job', 'median', 'max', 'again: median', 'max'].map((c) => c.padStart(14)).join('')}`);
const rows: ReadonlyArray<readonly [Throttling, string]> = [
  ['unthrottled', 'no throttling'],
  ['throttled', `CPU ${cpuRate}x`],
];
for (const [key, label] of rows) {
  const { fresh, warm } = summary.worker[key];
  console.log(
    `  ${label.padEnd(24)}${[fresh.first, fresh.median, fresh.max, warm.median, warm.max].map((v) => ms(v).padStart(14)).join('')}`,
  );
}
const { unthrottled, throttled } = summary.worker;
const ratios = [
  ratio(throttled.fresh.first, unthrottled.fresh.first),
  ratio(throttled.fresh.median, unthrottled.fresh.median),
  ratio(throttled.fresh.max, unthrottled.fresh.max),
  ratio(throttled.warm.median, unthrottled.warm.median),
  ratio(throttled.warm.max, unthrottled.warm.max),
];
console.log(`  ${`CPU ${cpuRate}x / no throttling`.padEnd(24)}${ratios.map((v) => v.padStart(14)).join('')}`);
console.log('  (a fresh worker: its first job loads the tag reader; "again" is a second pass over the same worker.');
console.log("   DevTools' CPU throttling slows the page's thread only, not a worker's: the throttled row slows the");
console.log("   page's side of each job, posting the bytes and taking the answer)");
const file = writeResults<ClipChangesResults>(flags.results, 'clipChanges', {
  options: { cpuRate, settleMs, changes: CHANGES },
  summary,
  changes,
  worker,
});
console.log(`\n  figures in ${file}`);
