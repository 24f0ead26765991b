// Page-opening benchmark: at 4x CPU throttling, from the mouse press on a dashboard card (or the
// About button) to the first drawn frame in which the opened page's Back button is on screen,
// and to the first drawn frame after the press (see lib/openProbe.ts for how frames are read).
//
// First opening: a fresh page (own context, empty cache) per sample, opening one page kind once,
// after the time a user takes to look. Later openings: on one more page per kind, after a first
// opening, back to the dashboard and open again, several times.
//
// The baseline (bench/pages/pageOpening.html, served in the same run) is a plain page without a
// framework whose cards open a page of about the same DOM size, measured the same way: the
// figures are also given as ratios to it. It is measured twice: opening its page inside the
// click handler, and opening it as the app does, in a task after the frame that shows the press
// (the floor that rule sets on this machine).
//
// Flags: --first=10 (fresh pages per kind), --later=10 (later openings per kind), --cpu=4,
// --look=1000 (ms between the take-over and the first press), --settle=300 (ms before each
// later press), --port=4510, --dist=<folder> (measure that build, no build), --no-build (the
// last dist/), --results=bench/results.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { launchBrowser, phoneContext, setTestSeam, throttleCpu } from './lib/browser.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { readFlags } from './lib/flags.ts';
import { installOpenProbe, pressAndTime, pressMouse, type OpeningTime } from './lib/openProbe.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, writeResults } from './lib/results.ts';
import { serveStatic } from './lib/staticServer.ts';
import { PAGE_MOUNTS } from './lib/soundBoards.ts';
import { median, ms, percentile, ratio } from './lib/stats.ts';

export type PageKind = 'sound board' | 'custom page' | 'About';
export interface Openings {
  readonly first: OpeningTime[];
  readonly later: OpeningTime[];
}
export interface PageOpeningResults {
  readonly cpuRate: number;
  readonly lookMs: number;
  readonly settleMs: number;
  readonly results: Record<PageKind, Openings>;
  /** The plain page, opening inside the click handler. */
  readonly baseline: Record<PageKind, Openings>;
  /** The plain page, opening after the press's frame as the app does. */
  readonly afterFrameBaseline: Record<PageKind, Openings>;
}

const flags = readFlags('bench:open', {
  first: { type: 'integer', default: 10, min: 1, doc: 'fresh pages per page kind, one first opening each' },
  later: { type: 'integer', default: 10, min: 0, doc: 'later openings per page kind, on one more page' },
  cpu: { type: 'number', default: 4, min: 1, doc: 'CPU throttling rate' },
  look: { type: 'integer', default: 1000, min: 0, doc: 'ms between the take-over and the first press' },
  settle: { type: 'integer', default: 300, min: 0, doc: 'ms before each later press' },
  ...portFlag(BENCH_PORTS.pageOpening),
  ...BUILD_FLAGS,
  ...RESULTS_FLAG,
});
const { first: firstSamples, later: laterSamples, cpu: cpuRate, look: lookMs, settle: settleMs, port } = flags;

const topPage = (page: Page): Locator => page.locator('section:not([inert])');
const KINDS: ReadonlyArray<{ readonly name: PageKind; opener(page: Page): Locator }> = [
  { name: 'sound board', opener: (page) => topPage(page).getByRole('main').getByRole('button').filter({ hasText: 'Chime Sounds' }) },
  { name: 'custom page', opener: (page) => topPage(page).getByRole('main').getByRole('button').filter({ hasText: 'Privacy Policy' }) },
  { name: 'About', opener: (page) => topPage(page).getByRole('button', { name: 'About' }) },
];

const server = await serveStatic(buildToMeasure(flags), port, PAGE_MOUNTS);
const origin = `http://127.0.0.1:${port}/`;
const browser = await launchBrowser();

/** What is opened: the app, or the baseline page. */
interface Subject {
  readonly url: string;
  readonly ready: string;
}
const APP: Subject = { url: origin, ready: '#root[data-ready]' };
const BASELINE: Subject = { url: `${origin}bench/pageOpening.html`, ready: 'body[data-ready]' };
const AFTER_FRAME_BASELINE: Subject = { url: `${origin}bench/pageOpening.html?open=after-frame`, ready: 'body[data-ready]' };

async function withFreshPage<T>(subject: Subject, run: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    // The browser build's test interstitial would cover the page it opens: none loads here.
    await setTestSeam(context, { ads: { interstitial: 'never' } });
    const page = await context.newPage();
    await installOpenProbe(page);
    const cdp = await throttleCpu(page, cpuRate);
    await page.goto(subject.url);
    await page.locator(subject.ready).waitFor();
    await page.waitForTimeout(lookMs);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** Opens the kind's page and checks it really is on top, then goes back to the dashboard. */
async function openAndReturn(page: Page, cdp: CDPSession, kind: (typeof KINDS)[number]): Promise<OpeningTime> {
  const timing = await pressAndTime(page, cdp, kind.opener(page));
  if ('timedOut' in timing) throw new Error(`${kind.name}: no Back button drawn`);
  await pressMouse(cdp, topPage(page).getByRole('button', { name: 'Back' }));
  // A page the app builds ahead of its opening is no page of the stack.
  await page.locator('section:not([data-ahead])').nth(1).waitFor({ state: 'detached' });
  return timing;
}

async function openings(subject: Subject, kind: (typeof KINDS)[number]): Promise<Openings> {
  const first: OpeningTime[] = [];
  for (let i = 0; i < firstSamples; i++) first.push(await withFreshPage(subject, (page, cdp) => openAndReturn(page, cdp, kind)));
  const later = await withFreshPage(subject, async (page, cdp) => {
    await openAndReturn(page, cdp, kind);
    const samples: OpeningTime[] = [];
    for (let i = 0; i < laterSamples; i++) {
      await page.waitForTimeout(settleMs);
      samples.push(await openAndReturn(page, cdp, kind));
    }
    return samples;
  });
  return { first, later };
}

const results = {} as PageOpeningResults['results'];
const baseline = {} as PageOpeningResults['baseline'];
const afterFrameBaseline = {} as PageOpeningResults['afterFrameBaseline'];
try {
  // The app and the baselines by turns, so that the machine's load weighs on all alike.
  for (const kind of KINDS) {
    results[kind.name] = await openings(APP, kind);
    baseline[kind.name] = await openings(BASELINE, kind);
    afterFrameBaseline[kind.name] = await openings(AFTER_FRAME_BASELINE, kind);
  }
} finally {
  await browser.close();
  server.close();
}

const summary = (samples: readonly OpeningTime[], key: keyof OpeningTime) => ({
  median: median(samples.map((s) => s[key])),
  p95: percentile(
    samples.map((s) => s[key]),
    95,
  ),
});
const cell = ({ median: m, p95 }: { median: number; p95: number }): string => `${ms(m)} / ${ms(p95)}`.padEnd(22);
console.log(`\nPage opening, ${cpuRate}x CPU, mouse press to the first drawn frame with the page's Back button; median / p95`);
console.log(
  `  ${''.padEnd(13)}${'first opening'.padEnd(22)}${'later openings'.padEnd(22)}${'next frame, first'.padEnd(22)}next frame, later`,
);
const row = (name: string, { first, later }: Openings): void =>
  console.log(
    `  ${name.padEnd(13)}${cell(summary(first, 'shown'))}${cell(summary(later, 'shown'))}${cell(summary(first, 'nextFrame'))}${cell(summary(later, 'nextFrame'))}`,
  );
const ratioCell = (app: readonly OpeningTime[], base: readonly OpeningTime[], key: keyof OpeningTime): string =>
  ratio(summary(app, key).median, summary(base, key).median).padEnd(22);
const ratioRow = (app: Openings, base: Openings): void =>
  console.log(
    `  ${'  ratio'.padEnd(13)}${ratioCell(app.first, base.first, 'shown')}${ratioCell(app.later, base.later, 'shown')}${ratioCell(app.first, base.first, 'nextFrame')}${ratioCell(app.later, base.later, 'nextFrame')}`,
  );
for (const kind of KINDS) {
  const app = results[kind.name];
  row(kind.name, app);
  row('  baseline', baseline[kind.name]);
  ratioRow(app, baseline[kind.name]);
  row('  framed', afterFrameBaseline[kind.name]);
  ratioRow(app, afterFrameBaseline[kind.name]);
}
console.log(`  ${'goal'.padEnd(13)}${'<= 150 ms'.padEnd(22)}${'<= 50 ms'.padEnd(22)}${'<= 30 ms'.padEnd(22)}<= 30 ms`);
console.log(
  `  (${firstSamples} fresh pages per kind, ${laterSamples} later openings per kind, first press ${lookMs} ms after the take-over;`,
);
console.log('   baseline: bench/pages/pageOpening.html, a plain page opening a page of about the same DOM size in the click handler;');
console.log("   framed: the same page opening it after the press's frame, as the app does; ratio of the medians)");
const file = writeResults<PageOpeningResults>(flags.results, 'pageOpening', {
  cpuRate,
  lookMs,
  settleMs,
  results,
  baseline,
  afterFrameBaseline,
});
console.log(`\n  figures in ${file}`);
