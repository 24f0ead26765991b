// Accessibility audit: builds the app, serves it with gzip on loopback and runs Lighthouse's
// accessibility category (mobile preset) on the home page, then, reached as a user reaches
// them, on the home page's open search with its results, on About, on each page a dashboard
// card opens and on the sound board's open "Set as..." menu. Exits non-zero below 100.
//
// Flags: --port=4540, --dist=<folder> (audit that build, no build), --no-build (audit the last
// dist/chime-sounds/), --results=bench/results.
import type { FlowResult, Result } from 'lighthouse';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { launchChromeForLighthouse } from './lib/browser.ts';
import { buildToMeasure, BUILD_FLAGS } from './lib/build.ts';
import { readFlags } from './lib/flags.ts';
import { BENCH_PORTS, portFlag } from './lib/ports.ts';
import { RESULTS_FLAG, writeResults } from './lib/results.ts';
import { serveStatic } from './lib/staticServer.ts';

/** An audit that fell short, with the elements it names. */
export interface AuditFailure {
  readonly id: string;
  readonly title: string;
  readonly items: string[];
}
/** A check axe could not decide, with the elements and axe's reason. */
export interface UndecidedCheck {
  readonly id: string;
  readonly items: string[];
}
export interface PageAccessibility {
  readonly name: string;
  /** 0..100 */
  readonly score: number;
  readonly failures: AuditFailure[];
  readonly undecided: UndecidedCheck[];
}
export type AccessibilityResults = PageAccessibility[];

const flags = readFlags('bench:a11y', { ...portFlag(BENCH_PORTS.accessibility), ...BUILD_FLAGS, ...RESULTS_FLAG });
const dist = buildToMeasure(flags);
const { port } = flags;

const server = await serveStatic(dist, port);
const chrome = await launchChromeForLighthouse();
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
const page = await browser.newPage();
// Lighthouse's mobile screen: its navigation emulates it, then drops it, so the snapshots set it again.
const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

const home = `http://127.0.0.1:${port}/`;
// The page on top of the route stack: the ones below stay mounted, inert.
const TOP = 'section:not([inert])';
// Pictures and fades settle before a snapshot (the audio page keeps loading its clips, so the network never goes idle).
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1000));

/** Taps a control of the top page as a user would and waits for the page it opens. */
async function open(control: string): Promise<void> {
  await page.$$eval(
    `${TOP} button`,
    (buttons, name) => {
      const button = buttons.find((b) => b.getAttribute('aria-label') === name || b.textContent?.trim().startsWith(name));
      if (!button) throw new Error(`No control "${name}" on the top page`);
      button.click();
    },
    control,
  );
  await page.waitForSelector(`${TOP} button[aria-label="Back"]`, { visible: true });
  await settle();
}

async function backHome(): Promise<void> {
  await page.goto(home);
  await page.waitForSelector('#root[data-ready]');
}

/** Presses a title-bar control of the top page and waits for what it opens, then lets it settle. */
async function press(label: string, opened: string): Promise<void> {
  await page.click(`${TOP} button[aria-label="${label}"]`);
  await page.waitForSelector(opened, { visible: true });
  await settle();
}

let result: FlowResult;
let gathered: ReturnType<Awaited<ReturnType<typeof startFlow>>['createArtifactsJson']>['gatherSteps'];
try {
  const flow = await startFlow(page, {
    name: 'Accessibility',
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
  });
  await flow.navigate(home, { name: 'Home' });
  await page.setViewport(PHONE);
  await page.waitForSelector('#root[data-ready]');
  // The page search, open with a query and its results over the cards.
  await press('Search', `${TOP} input[aria-label="Search pages"]`);
  await page.type(`${TOP} input[aria-label="Search pages"]`, 'chime');
  await settle();
  await flow.snapshot({ name: 'Home, search' });
  await backHome();
  await open('About');
  await flow.snapshot({ name: 'About' });
  for (const card of ['Chime Sounds', 'Privacy Policy']) {
    await backHome();
    await open(card);
    await flow.snapshot({ name: card });
  }
  // The sound board's "Set as..." menu, open.
  await backHome();
  await open('Chime Sounds');
  await press('Set as...', '[role="menu"]');
  await flow.snapshot({ name: 'Set as... menu' });
  result = await flow.createFlowResult();
  gathered = flow.createArtifactsJson().gatherSteps;
} finally {
  await browser.disconnect();
  chrome.kill();
  server.close();
}

/** Where an audit item points: its element's selector or snippet, else the item itself. */
function itemText(item: unknown): string {
  const node = (item as { node?: { selector?: string; snippet?: string } }).node;
  return node?.selector ?? node?.snippet ?? JSON.stringify(item);
}

const failures = (lhr: Result): AuditFailure[] =>
  Object.values(lhr.audits)
    .filter(
      (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'manual',
    )
    .map((audit) => {
      const details = audit.details as { items?: unknown[] } | undefined;
      return { id: audit.id, title: audit.title, items: (details?.items ?? []).map(itemText) };
    });

/** Checks axe could not decide (a text over a picture, say): they do not lower the score, so a person looks at them. */
const undecided = (artifacts: (typeof gathered)[number]['artifacts']): UndecidedCheck[] =>
  (artifacts.Accessibility?.incomplete ?? []).map((rule) => ({
    id: rule.id,
    items: rule.nodes.map((node) => {
      const where = node.node?.selector ?? node.target?.join(' ');
      // axe's own words on why it could not decide.
      const why = node.failureSummary?.split('\n').slice(1).join(' ').trim();
      return why ? `${where} (${why})` : where;
    }),
  }));

const pages: AccessibilityResults = result.steps.map((step, index) => ({
  name: step.name,
  score: Math.round((step.lhr.categories.accessibility?.score ?? 0) * 100),
  failures: failures(step.lhr),
  undecided: gathered[index] ? undecided(gathered[index].artifacts) : [],
}));

console.log('\nAccessibility, Lighthouse mobile preset');
for (const { name, score, failures: failed, undecided: open } of pages) {
  console.log(`  ${name.padEnd(16)} ${score}   (goal 100)`);
  for (const audit of failed) {
    console.log(`    ${audit.id}: ${audit.title}`);
    for (const item of audit.items) console.log(`      ${item}`);
  }
  for (const rule of open) console.log(`    undecided, look at it: ${rule.id} on ${rule.items.join(', ')}`);
}
console.log(`\n  figures in ${writeResults(flags.results, 'accessibility', pages)}`);
if (pages.some((p) => p.score < 100)) process.exitCode = 1;
