// Start-up benchmark: builds the app, serves it with gzip on loopback and runs Lighthouse
// (mobile preset, simulated slow 4G and CPU throttling) on the home route, next to a
// one-line baseline page measured in the same run (served on the port after the app's). Also
// counts the start-up JavaScript and checks that it carries no sound-board code.
//
// Flags: --runs=3 (audits of each page; the median is shown), --port=4500, --dist=<folder>
// (measure that build, no build), --no-build (measure the last dist/chime-sounds/), --results=bench/results.
import { statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { launchChromeForLighthouse } from './lib/browser.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { readFlags } from './lib/flags.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, resultsFolder, writeResults } from './lib/results.ts';
import {
  playerCodeAtStartup,
  startupScripts,
  STARTUP_BUDGET_GZIPPED_BYTES,
  type PlayerCodeAtStartup,
  type StartupScripts,
} from '../build/startupFiles.ts';
import { serveStatic } from './lib/staticServer.ts';
import { median } from './lib/stats.ts';

/** One Lighthouse run: score 0..100, paints and blocking time in ms, layout shift unitless. */
export interface StartupAudit {
  /**
   * Whole number, rounded from Lighthouse's 0..1 scale; a missing score becomes 0, whereas a
   * missing metric in the fields below becomes NaN.
   */
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}
/**
 * Both lists hold one entry per run in run order, so equal indexes were measured one right after
 * the other.
 */
export interface StartupResults {
  readonly app: StartupAudit[];
  readonly baseline: StartupAudit[];
  readonly startup: StartupScripts;
  readonly playerCode: PlayerCodeAtStartup;
}

const flags = readFlags('bench:startup', {
  runs: { type: 'integer', default: 3, min: 1, doc: 'Lighthouse runs of each page' },
  ...portFlag(BENCH_PORTS.startup),
  ...BUILD_FLAGS,
  ...RESULTS_FLAG,
});
const { runs, port } = flags;
/**
 * The call hands back the folder synchronously, so any build is over before the servers and Chrome
 * start and cannot take CPU time from the audits.
 */
const dist = buildToMeasure(flags);
const baselineDir = resultsFolder(path.join(flags.results, 'baseline'));
writeFileSync(
  path.join(baselineDir, 'index.html'),
  '<!doctype html><meta name="viewport" content="width=device-width"><title>baseline</title><p>Baseline</p>',
);

const appServer = await serveStatic(dist, port);
/**
 * Two neighbouring ports must be free: --port=4500 puts the app on 4500 and the baseline on 4501.
 */
const baselineServer = await serveStatic(baselineDir, port + 1);
const chrome = await launchChromeForLighthouse();

async function audit(url: string): Promise<StartupAudit> {
  // The port here is Chrome's debugging port, through which Lighthouse drives the browser, not the
  // port of the page under test.
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // NaN keeps an absent metric from passing as a perfect 0 ms.
  const metric = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
  };
}

const results: { app: StartupAudit[]; baseline: StartupAudit[] } = { app: [], baseline: [] };
try {
  // Audits run strictly one at a time and alternate between the pages, so a machine that slows
  // down midway affects both. With 3 runs the order is baseline, app, three times over.
  for (let i = 0; i < runs; i++) {
    results.baseline.push(await audit(`http://127.0.0.1:${port + 1}/`));
    results.app.push(await audit(`http://127.0.0.1:${port}/`));
  }
} finally {
  // Reached after a failed audit too, since a live browser or listening server could keep the
  // process from ending. What follows needs only the collected audits and the files in dist.
  chrome.kill();
  appServer.close();
  baselineServer.close();
}

/**
 * Each figure takes its own median, so the summary may match no single run: FCP 900, 1000, 1100
 * with LCP 1500, 1300, 1400 gives 1000 from the second run and 1400 from the third.
 */
const summary = (list: readonly StartupAudit[]): StartupAudit => ({
  score: median(list.map((r) => r.score)),
  fcp: median(list.map((r) => r.fcp)),
  lcp: median(list.map((r) => r.lcp)),
  tbt: median(list.map((r) => r.tbt)),
  cls: median(list.map((r) => r.cls)),
});
const app = summary(results.app);
const baseline = summary(results.baseline);
const startup = startupScripts(dist);
const playerCode = playerCodeAtStartup(dist, startup.files);
const ms = (value: number): string => `${Math.round(value)} ms`;
console.log(`\nStart-up, Lighthouse mobile preset, median of ${runs} runs`);
// The goals in these lines are printed text; the script compares nothing with them.
console.log(`  performance score          ${app.score}   (goal 100)`);
console.log(
  `  first contentful paint     ${ms(app.fcp)}   (goal <= 1100 ms; ${(app.fcp / baseline.fcp).toFixed(2)} x baseline ${ms(baseline.fcp)})`,
);
console.log(
  `  largest contentful paint   ${ms(app.lcp)}   (goal <= 1500 ms; ${(app.lcp / baseline.lcp).toFixed(2)} x baseline ${ms(baseline.lcp)})`,
);
console.log(`  total blocking time        ${ms(app.tbt)}   (goal <= 50 ms)`);
console.log(`  cumulative layout shift    ${app.cls.toFixed(3)}   (goal <= 0.01)`);
console.log(
  `  start-up JavaScript        ${(startup.gzippedBytes / 1024).toFixed(1)} KB gzipped in ${startup.files.length} file(s)   (budget ${STARTUP_BUDGET_GZIPPED_BYTES / 1024} KB, held by a test)`,
);
/**
 * Files without a source map are left out, so "none in" names just the files that were really
 * searched.
 */
const checked = startup.files.filter((file) => !playerCode.unchecked.includes(file));
/**
 * This size is the uncompressed one on disk, unlike the gzipped total printed above.
 */
const unchecked = playerCode.unchecked.map((file) => `${file} (${statSync(path.join(dist, file)).size} B) has no source map, not checked`);
const playerVerdict = [playerCode.found.length > 0 ? playerCode.found.join(', ') : `none in ${checked.join(', ')}`, ...unchecked].join(
  '; ',
);
console.log(`  player code at start-up    ${playerVerdict}   (goal: none of src/audio, src/platform/playback, music-metadata)`);
/**
 * The file gets every run's audit, not the medians shown on the console.
 */
const file = writeResults<StartupResults>(flags.results, 'startup', { ...results, startup, playerCode });
console.log(`\n  figures in ${file}`);
