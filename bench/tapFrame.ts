// Tap-to-next-frame benchmark: for each kind of tap in the app, the time from the input to the
// frame drawn after it, as the browser reports it (Event Timing `duration` of the interaction's
// longest entry: Interaction to Next Paint), at 4x CPU throttling. A baseline page of plain
// buttons (bench/pages/plainButtons.html) is served in the same run and tapped after every tap
// of the app, so both see the same state of the machine.
//
// A session is one fresh page of the app: on the dashboard, rounds of About and Back, and of the
// sound board's card and Back; then on the sound board, its list shown (the first tap on Show
// list) and a first row played, rounds of a row not played before, a row played before, pause,
// play, next, and Hide list then Show list.
//
// Flags: --sessions=3 (fresh pages of the app), --rounds=8 (rounds per session, at most 25),
// --cpu=4, --look=1000 (ms between the page drawn and its first tap), --settle=300 (ms after a
// tap's frame before the next tap), --touch (touch taps instead of mouse presses), --port=4580,
// --dist=<folder> (measure that build, no build), --no-build (the last dist/chime-sounds/),
// --results=bench/results.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { launchBrowser, phoneContext, setTestSeam, throttleCpu } from './lib/browser.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { readFlags } from './lib/flags.ts';
import { BASELINE, CONTROLS, MEASURED, type Control, type Measured } from './lib/frameControls.ts';
import {
  DURATION_THRESHOLD,
  frameSince,
  framesPassed,
  installFrameProbe,
  pageClock,
  UNREPORTED_MS,
  type TapFrame,
} from './lib/frameProbe.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, writeResults } from './lib/results.ts';
import { seededShuffle } from './lib/seededShuffle.ts';
import { CLIP_FILES, PAGE_MOUNTS, topPage } from './lib/soundBoards.ts';
import { serveStatic } from './lib/staticServer.ts';
import { median, ms, percentile, ratio, sum } from './lib/stats.ts';
import { aimAt, press, type TapInput } from './lib/tapProbe.ts';

export interface FrameFigures {
  readonly samples: number;
  /** Taps the browser gave no entry for (under its threshold), counted as UNREPORTED_MS. */
  readonly unreported: number;
  readonly median: number;
  readonly p95: number;
  /** Durations come in steps of 8 ms, so a median moves by whole steps: the mean shows finer. */
  readonly mean: number;
  /** Medians of the interaction's parts (see InteractionFrame). */
  readonly inputDelay: number;
  readonly processing: number;
  readonly presentation: number;
  /** This median over the baseline's median. */
  readonly ratio: number;
}
export interface TapFrameResults {
  readonly options: {
    readonly cpuRate: number;
    readonly sessions: number;
    readonly rounds: number;
    readonly lookMs: number;
    readonly settleMs: number;
    readonly input: TapInput;
    readonly durationThreshold: number;
  };
  readonly summary: Record<Measured, FrameFigures>;
  readonly samples: Record<Measured, TapFrame[]>;
}

const MAX_ROUNDS = 25;
const flags = readFlags('bench:frame', {
  sessions: { type: 'integer', default: 3, min: 1, doc: 'fresh pages of the app' },
  rounds: { type: 'integer', default: 8, min: 1, max: MAX_ROUNDS, doc: 'rounds of each kind of tap per session' },
  cpu: { type: 'number', default: 4, min: 1, doc: 'CPU throttling rate' },
  look: { type: 'integer', default: 1000, min: 0, doc: 'ms between the page drawn and its first tap' },
  settle: { type: 'integer', default: 300, min: 0, doc: "ms after a tap's frame before the next tap" },
  touch: { type: 'switch', doc: 'touch taps instead of mouse presses' },
  ...portFlag(BENCH_PORTS.tapFrame),
  ...BUILD_FLAGS,
  ...RESULTS_FLAG,
});
const { sessions, rounds, cpu: cpuRate, look: lookMs, settle: settleMs, port } = flags;
const input: TapInput = flags.touch ? 'touch' : 'mouse';
const SEED = 4570;
const WAIT_MS = 10_000;

const server = await serveStatic(buildToMeasure(flags), port, PAGE_MOUNTS);
const origin = `http://127.0.0.1:${port}`;
const browser = await launchBrowser();

interface Tab {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}
async function openTab(url: string, ready: (page: Page) => Promise<unknown>): Promise<Tab> {
  const context = await phoneContext(browser);
  // The browser build's test interstitial would cover the page a card opens: none loads here.
  await setTestSeam(context, { ads: { interstitial: 'never' } });
  const page = await context.newPage();
  await installFrameProbe(page);
  const cdp = await throttleCpu(page, cpuRate);
  await page.goto(url);
  await ready(page);
  return { page, cdp, close: () => context.close() };
}

/** Taps the element, waits for what it does, then for its frame's entries; the figure of the tap. */
async function tapFrame(tab: Tab, target: Locator, done: () => Promise<unknown>): Promise<TapFrame> {
  const point = await aimAt(tab.page, tab.cdp, target, input);
  const since = await pageClock(tab.page);
  await press(tab.cdp, point.x, point.y, input);
  await done();
  await framesPassed(tab.page);
  const frame = await frameSince(tab.page, since);
  await tab.page.waitForTimeout(settleMs);
  return frame;
}

/** A tap whose figure is not wanted (Back, Show list): it waits for what it does all the same. */
async function tapOnly(tab: Tab, target: Locator, done: () => Promise<unknown>): Promise<void> {
  const point = await aimAt(tab.page, tab.cdp, target, input);
  await press(tab.cdp, point.x, point.y, input);
  await done();
  await tab.page.waitForTimeout(settleMs);
}

const samples = Object.fromEntries(MEASURED.map((key) => [key, []])) as unknown as TapFrameResults['samples'];
let baselineTaps = 0;
let baseline: Tab | undefined;

/** One tap on the plain page, after each measured tap of the app. */
async function baselineTap(): Promise<void> {
  const tab = baseline!;
  const name = `Button ${(baselineTaps++ % 30) + 1}`;
  const button = tab.page.getByRole('button', { name, exact: true });
  samples[BASELINE].push(await tapFrame(tab, button, () => button.and(tab.page.locator('[aria-current="true"]')).waitFor()));
}

async function measure(tab: Tab, control: Control, target: Locator, done: () => Promise<unknown>): Promise<void> {
  samples[control].push(await tapFrame(tab, target, done));
  await baselineTap();
}

const backShown = (page: Page) => () => topPage(page).getByRole('button', { name: 'Back' }).waitFor({ timeout: WAIT_MS });
const onDashboard = (page: Page) => () => topPage(page).getByRole('button', { name: 'About' }).waitFor({ timeout: WAIT_MS });
const row = (page: Page, n: number): Locator => topPage(page).getByRole('button', { name: `Chime Sound ${n}`, exact: true });
const current = (page: Page): Locator => topPage(page).locator('button[aria-current="true"]');
const currentIs = (page: Page, n: number) => () => row(page, n).and(current(page)).waitFor({ timeout: WAIT_MS });

async function session(index: number): Promise<void> {
  const tab = await openTab(`${origin}/`, (page) => page.locator('#root[data-ready]').waitFor({ timeout: 30_000 }));
  const { page } = tab;
  try {
    await page.waitForTimeout(lookMs);
    const card = () => topPage(page).getByRole('main').getByRole('button').filter({ hasText: 'Chime Sounds' });
    const back = () => topPage(page).getByRole('button', { name: 'Back' });
    for (let round = 0; round < rounds; round++) {
      await measure(
        tab,
        round === 0 ? 'About (first tap)' : 'About',
        topPage(page).getByRole('button', { name: 'About' }),
        backShown(page),
      );
      await tapOnly(tab, back(), onDashboard(page));
      await measure(tab, round === 0 ? 'dashboard card (first tap)' : 'dashboard card', card(), backShown(page));
      await tapOnly(tab, back(), onDashboard(page));
    }

    await tapOnly(tab, card(), backShown(page));
    const showList = (control: Control) =>
      measure(tab, control, topPage(page).getByRole('button', { name: 'Show list' }), () =>
        topPage(page).locator('[data-phase="shown"]').waitFor({ timeout: WAIT_MS }),
      );
    await showList('show list (first tap)');
    await tapOnly(tab, row(page, 1), currentIs(page, 1));
    const played = new Set([1]);
    let playing = 1;
    const fresh = seededShuffle(
      CLIP_FILES.map((_, i) => i + 1),
      SEED + index,
    );
    const pick = <T>(list: readonly T[], seed: number): T => list[seed % list.length]!;
    for (let round = 0; round < rounds; round++) {
      const n = fresh.find((candidate) => !played.has(candidate))!;
      await measure(tab, 'track row', row(page, n), currentIs(page, n));
      played.add(n);
      playing = n;

      const again = pick(
        [...played].filter((candidate) => candidate !== playing),
        SEED + round,
      );
      await measure(tab, 'row played before', row(page, again), currentIs(page, again));
      playing = again;

      for (const [label, then] of [
        ['Pause', 'Play'],
        ['Play', 'Pause'],
      ] as const) {
        const button = topPage(page).getByRole('button', { name: label, exact: true });
        await measure(tab, 'play/pause', button, () =>
          topPage(page).getByRole('button', { name: then, exact: true }).waitFor({ timeout: WAIT_MS }),
        );
      }

      const before = await current(page).getAttribute('aria-label');
      await measure(tab, 'next', topPage(page).getByRole('button', { name: 'Next', exact: true }), () =>
        page.waitForFunction(
          (title) => document.querySelector('section:not([inert]) button[aria-current="true"]')?.getAttribute('aria-label') !== title,
          before,
          { timeout: WAIT_MS },
        ),
      );
      playing = Number((await current(page).getAttribute('aria-label'))!.replace('Chime Sound ', ''));
      played.add(playing);

      await tapOnly(tab, topPage(page).getByRole('button', { name: 'Hide list' }), () =>
        topPage(page).locator('[data-phase="hidden"]').waitFor({ state: 'attached', timeout: WAIT_MS }),
      );
      await showList('show list');
    }
  } finally {
    await tab.close();
  }
}

const progress = (text: string): void => void process.stderr.write(text);
try {
  baseline = await openTab(`${origin}/bench/plainButtons.html`, (page) => page.locator('body[data-ready]').waitFor({ timeout: 30_000 }));
  progress(`Sessions (${sessions}) `);
  for (let i = 0; i < sessions; i++) {
    await session(i);
    progress('.');
  }
  progress('\n');
} finally {
  await baseline?.close();
  await browser.close();
  server.close();
}

const figures = (list: readonly TapFrame[], baseMedian: number): FrameFigures => {
  const durations = list.map((s) => s.duration);
  const reported = list.filter((s) => s.reported);
  const mid = median(durations);
  return {
    samples: list.length,
    unreported: list.length - reported.length,
    median: mid,
    p95: percentile(durations, 95),
    mean: sum(durations) / durations.length,
    inputDelay: median(reported.map((s) => s.inputDelay)),
    processing: median(reported.map((s) => s.processing)),
    presentation: median(reported.map((s) => s.presentation)),
    ratio: mid / baseMedian,
  };
};
const baseMedian = median(samples[BASELINE].map((s) => s.duration));
const baseMean = sum(samples[BASELINE].map((s) => s.duration)) / samples[BASELINE].length;
const summary = Object.fromEntries(
  MEASURED.map((key) => [key, figures(samples[key], baseMedian)]),
) as unknown as TapFrameResults['summary'];

const padR = (text: string, width: number): string => text.padEnd(width);
const padL = (text: string, width: number): string => text.padStart(width);
const columns = ['taps', 'median', 'p95', 'x plain', 'mean', 'x plain', 'delay', 'handlers', 'the rest', 'no entry'];
console.log(`\nTap to next frame: Event Timing duration of each tap's interaction (longest entry), CPU ${cpuRate}x, ${input} taps`);
console.log(`  ${sessions} sessions x ${rounds} rounds, ${settleMs} ms after each frame; a plain-buttons tap after every tap of the app`);
console.log(`  (no entry: under the browser's ${DURATION_THRESHOLD} ms threshold, counted as ${UNREPORTED_MS} ms)\n`);
console.log(`  ${padR('', 30)}${columns.map((c) => padL(c, 10)).join('')}`);
for (const key of MEASURED) {
  const f = summary[key];
  const cells = [
    `${f.samples}`,
    ms(f.median),
    ms(f.p95),
    key === BASELINE ? '' : ratio(f.median, baseMedian),
    ms(f.mean),
    key === BASELINE ? '' : ratio(f.mean, baseMean),
    ms(f.inputDelay),
    ms(f.processing),
    ms(f.presentation),
    `${f.unreported}`,
  ];
  console.log(`  ${padR(key, 30)}${cells.map((c) => padL(c, 10)).join('')}`);
}
const over = (limit: number): string[] => CONTROLS.filter((key) => !(summary[key].ratio <= limit));
const verdict = (limit: number): string => (over(limit).length === 0 ? 'all within' : `over: ${over(limit).join(', ')}`);
console.log(`\n  goals: every control <= 2.5x the plain page (must): ${verdict(2.5)}; <= 2x: ${verdict(2)}`);
const options = { cpuRate, sessions, rounds, lookMs, settleMs, input, durationThreshold: DURATION_THRESHOLD };
const file = writeResults<TapFrameResults>(flags.results, 'tapFrame', { options, summary, samples });
console.log(`\n  figures in ${file}`);
