// An error storm: 10,000 uncaught errors, each in a task of its own, in the production build at
// 4x CPU throttling. Measures the page's longest task and its long tasks in all from the storm
// until the reports have been handed to the crash service, and the heap the storm leaves behind
// (after a garbage collection). Three runs: the crash SDK not yet loaded during the storm (it
// arrives afterwards and replays what was kept), the SDK already loaded, and a baseline page of
// the same server that only counts its errors. The crash service is answered inside the
// browser, whatever host the build's DSN names, so nothing leaves the machine.
//
// Flags: --errors=10000, --cpu=4, --after=3000 (ms watched once the reports are out),
// --port=4550, --dist=<folder> (measure that build, which needs a DSN; no build), --no-build
// (the last dist-bench-storm/), --results=bench/results. Without --dist or --no-build it builds
// dist-bench-storm/ with a DSN of its own.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext, throttleCpu } from './lib/browser.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { readFlags } from './lib/flags.ts';
import { longest, type FrameScript, type LongAnimationFrameEntry, type LongFrame, type LongTask } from './lib/longWork.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, ROOT, writeResults } from './lib/results.ts';
import { serveStatic } from './lib/staticServer.ts';
import { max, ms, ratio, sum } from './lib/stats.ts';

/** "late": the SDK blocked until after the storm; "loaded": before it; "none": the baseline page. */
export type SdkState = 'none' | 'late' | 'loaded';
export interface StormRun {
  readonly sdk: SdkState;
  readonly stormMs: number;
  readonly longest: number;
  readonly longestFrameGap: number;
  readonly longestFrameScripts: readonly FrameScript[];
  readonly longTaskCount: number;
  readonly longTaskTotal: number;
  /** Bytes. */
  readonly heapGrowth: number;
  /** Error events the crash service received from the storm. */
  readonly delivered: number;
}
export interface ErrorStormResults {
  readonly options: { readonly cpuRate: number; readonly errors: number; readonly afterMs: number };
  readonly runs: StormRun[];
}

interface StormRecord {
  longTasks: LongTask[];
  longFrames: LongFrame[];
  frames: number[];
}
declare global {
  interface Window {
    __storm: StormRecord;
  }
}

const flags = readFlags('bench:storm', {
  errors: { type: 'integer', default: 10_000, min: 1, doc: 'uncaught errors in the storm' },
  cpu: { type: 'number', default: 4, min: 1, doc: 'CPU throttling rate' },
  after: { type: 'integer', default: 3000, min: 0, doc: 'ms the page is watched once the reports are out' },
  ...portFlag(BENCH_PORTS.errorStorm),
  ...BUILD_FLAGS,
  ...RESULTS_FLAG,
});
const { errors, cpu: cpuRate, after: afterMs, port } = flags;
// Nothing listens at the DSN's port: the benchmark answers for the crash service in the browser.
const dist = buildToMeasure(flags, 'dist-bench-storm', { APP_SENTRY_DSN: `http://benchkey@127.0.0.1:${port + 1}/1` });
const ENVELOPE = /\/api\/\d+\/envelope\//;
const SDK_CHUNK = /\/assets\/sentryCrashClient-[^/]*\.js$/;
const REPORT_TIMEOUT_MS = 20_000;

const server = await serveStatic(dist, port, { '/bench/': path.join(ROOT, 'bench/pages') });
const origin = `http://127.0.0.1:${port}`;

/** Long tasks, the long frames' scripts (to tell what blocked), and every frame's start (the longest gap is the page at its least responsive). */
function recordLongTasks(): void {
  const record: StormRecord = { longTasks: [], longFrames: [], frames: [] };
  window.__storm = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LongAnimationFrameEntry[]) {
      const scripts = entry.scripts.map((s) => ({ invoker: s.invoker, source: s.sourceURL.split('/').pop() ?? '', duration: s.duration }));
      record.longFrames.push({ start: entry.startTime, duration: entry.duration, blocking: entry.blockingDuration, scripts });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const frame = (at: number): void => {
    record.frames.push(at);
    window.requestAnimationFrame(frame);
  };
  window.requestAnimationFrame(frame);
}

async function waitFor(done: () => boolean, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > until)
      throw new Error(
        `No crash report reached the crash service within ${timeoutMs / 1000} s: does the build in ${dist} have a DSN (APP_SENTRY_DSN)?`,
      );
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One storm in a fresh context. */
async function storm(browser: Browser, sdk: SdkState): Promise<StormRun> {
  const context = await phoneContext(browser);
  try {
    let sdkReachable = sdk !== 'late';
    let delivered = 0;
    await context.route(SDK_CHUNK, (route) => (sdkReachable ? route.continue() : route.abort('internetdisconnected')));
    await context.route(ENVELOPE, (route) => {
      if (route.request().method() === 'POST')
        delivered += (route.request().postData() ?? '').split('\n').filter((line) => line.includes('"type":"event"')).length;
      return route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' },
        body: '{}',
      });
    });
    const page = await context.newPage();
    await page.addInitScript(recordLongTasks);
    const cdp = await throttleCpu(page, cpuRate);
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    if (sdk === 'none') {
      await page.goto(`${origin}/bench/errorStormBaseline.html`);
    } else {
      await page.goto(`${origin}/`);
      await page.locator('#root[data-ready]').waitFor();
      if (sdk === 'loaded') {
        await page.evaluate(() => {
          setTimeout(() => {
            throw new Error('warm-up');
          });
        });
        await waitFor(() => delivered >= 1, REPORT_TIMEOUT_MS);
      }
    }
    await page.waitForTimeout(500);
    const heapBefore = await heap();
    const from = await page.evaluate(() => performance.now());
    await page.evaluate(
      (count) =>
        new Promise<void>((resolve) => {
          for (let i = 1; i <= count; i += 1) {
            setTimeout(() => {
              throw new Error(`storm ${i}`);
            });
          }
          setTimeout(resolve);
        }),
      errors,
    );
    const stormEnd = await page.evaluate(() => performance.now());
    const heapAfterStorm = await heap();
    if (sdk === 'late') {
      sdkReachable = true;
      // Back online: the app fetches the SDK again and replays what it kept.
      await context.setOffline(true);
      await context.setOffline(false);
    }
    const warmUp = sdk === 'loaded' ? 1 : 0;
    if (sdk !== 'none') await waitFor(() => delivered >= 1 + warmUp, REPORT_TIMEOUT_MS);
    await page.waitForTimeout(afterMs);
    const to = await page.evaluate(() => performance.now());
    const { longTasks, longFrames, frames } = await page.evaluate(
      ([a, b]) => {
        const within = (t: { start: number }): boolean => t.start >= a && t.start <= b;
        const { longTasks: tasks, longFrames: longOnes, frames: all } = window.__storm;
        return { longTasks: tasks.filter(within), longFrames: longOnes.filter(within), frames: all.filter((at) => at >= a && at <= b) };
      },
      [from, to] as const,
    );
    const gaps = frames.slice(1).map((at, i) => at - frames[i]!);
    return {
      sdk,
      stormMs: stormEnd - from,
      longest: max(longTasks.map((t) => t.duration)),
      longestFrameGap: max(gaps),
      longestFrameScripts: longest(longFrames)?.scripts ?? [],
      longTaskCount: longTasks.length,
      longTaskTotal: sum(longTasks.map((t) => t.duration)),
      heapGrowth: heapAfterStorm - heapBefore,
      delivered: delivered - warmUp,
    };
  } finally {
    await context.close();
  }
}

const runs: StormRun[] = [];
const browser = await launchBrowser();
try {
  for (const sdk of ['none', 'late', 'loaded'] as const) {
    process.stderr.write(`storm (${sdk}) `);
    runs.push(await storm(browser, sdk));
    process.stderr.write('done\n');
  }
} finally {
  await browser.close();
  server.close();
}

const baseline = runs[0]!;
const label: Record<SdkState, string> = { none: 'baseline page', late: 'app, SDK after storm', loaded: 'app, SDK loaded' };
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
console.log(
  `\nError storm: ${errors} uncaught errors, one task each, CPU ${cpuRate}x; long tasks over 50 ms from the storm until the reports are out`,
);
console.log(
  `  ${''.padEnd(22)}${['storm', 'x baseline', 'longest task', 'long tasks', 'in all', 'frame gap', 'x baseline', 'heap kept', 'x baseline', 'sent'].map((c) => c.padStart(13)).join('')}`,
);
for (const run of runs) {
  const cells = [
    ms(run.stormMs),
    ratio(run.stormMs, baseline.stormMs),
    ms(run.longest),
    String(run.longTaskCount),
    ms(run.longTaskTotal),
    ms(run.longestFrameGap),
    ratio(run.longestFrameGap, baseline.longestFrameGap),
    kb(run.heapGrowth),
    ratio(run.heapGrowth, baseline.heapGrowth),
    run.sdk === 'none' ? '—' : String(run.delivered),
  ];
  console.log(`  ${label[run.sdk].padEnd(22)}${cells.map((c) => c.padStart(13)).join('')}`);
}
for (const run of runs) {
  const script = longest(run.longestFrameScripts);
  if (script)
    console.log(`  ${label[run.sdk]}: the longest frame's longest script is ${script.invoker} (${script.source}), ${ms(script.duration)}`);
}
console.log('  (frame gap: the longest time between two frames, the page at its least responsive; heap kept: after a');
console.log("   garbage collection, most of it the console's record of the uncaught errors, which the baseline pays too)");
console.log('  (sent: the app keeps the first 100 reports raised before its SDK loads; once loaded, the SDK sends at');
console.log('   most 64 at a time and drops the rest: a storm is reported by its first errors)');
const file = writeResults<ErrorStormResults>(flags.results, 'errorStorm', { options: { cpuRate, errors, afterMs }, runs });
console.log(`\n  figures in ${file}`);
