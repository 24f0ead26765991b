// The page search's time per keystroke: `searchPages` run on every prefix of typed queries, as
// the search field runs it on every change, on the chosen app's configuration (this app unless
// APP or APP_CONFIG names another) and on generated ones of 100 and 1,000 searchable pages with
// keyword lists of its size. The baseline, measured in the same run on the same keys, is fuse.js
// 3.6.1 (the same bit-parallel search, with its index built once instead of on every change).
// Goals: under 1 ms on this configuration, within one frame (16 ms) at 1,000 pages. Runs in Node
// on the app's own modules; the configuration is built as a production build builds it.
//
// Flags: --rounds=30 (passes over the typed queries), --results=bench/results.
import Fuse from 'fuse.js';
import { readAppEnv } from '../build/appEnv.ts';
import { readPublisherSettings } from '../build/publisherSettings.ts';
import { loadAppConfig } from '../build/vitePlugins.ts';
import type { AppConfig, AudioPageSpec, RouteEntry } from '../src/app/config/types.ts';
import { searchPages } from '../src/app/search/searchPages.ts';
import { readFlags } from './lib/flags.ts';
import { RESULTS_FLAG, ROOT, writeResults } from './lib/results.ts';
import { seededShuffle } from './lib/seededShuffle.ts';
import { median, percentile, ratio } from './lib/stats.ts';

/** Milliseconds per keystroke on one configuration, the app's search next to fuse.js. */
export interface SearchFigures {
  readonly configuration: string;
  readonly pages: number;
  readonly keyLength: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly baselineMedianMs: number;
  readonly baselineP95Ms: number;
}
export interface SearchPerKeystrokeResults {
  readonly rounds: number;
  readonly queries: readonly string[];
  readonly results: SearchFigures[];
}

const flags = readFlags('bench:search', {
  rounds: { type: 'integer', default: 30, min: 1, doc: 'passes over the typed queries' },
  ...RESULTS_FLAG,
});
const { rounds } = flags;
const QUERIES = ['chime sound 17', 'audio', 'file_16189', 'zzzz', 'bell tower'];
const FRAME_MS = 16;
/** Milliseconds to the microsecond: a keystroke on this app takes a few of them. */
const ms = (value: number): string => `${value.toFixed(3)} ms`;

// The chosen app (APP or APP_CONFIG), from the same settings a production build reads.
const { folder, env } = readAppEnv('production', ROOT);
const config = await loadAppConfig(folder.configModule, readPublisherSettings(env));
const audioEntry = config.routes.find((entry): entry is RouteEntry<AudioPageSpec> => entry.page.kind === 'audioplayer');
if (!audioEntry) throw new Error('The app has no audio page to model the generated pages on');
const audio = audioEntry.page;

/** `count` pages like the sound board, each with words of its own in keyword lists of the same size. */
const generated = (count: number): AppConfig => {
  const words = seededShuffle(
    Array.from({ length: count }, (_, i) => `${['bell', 'gong', 'tone', 'drum', 'harp'][i % 5]}${i}`),
    count,
  );
  const routes = words.map((word, i) => ({
    ...audioEntry,
    page: {
      ...audio,
      routeId: `/audioplayer_${i}`,
      title: `${word} board`,
      searchKeywords: audio.searchKeywords.map((k) => k.replace(/chime/gi, word)),
    },
  }));
  return { ...config, routes };
};

const keystrokes = QUERIES.flatMap((query) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)));
const timePerKeystroke = (search: (text: string) => unknown): number[] => {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const text of keystrokes) {
      const start = performance.now();
      search(text);
      samples.push(performance.now() - start);
    }
  }
  return samples;
};
const fuseOptions = { includeScore: true, shouldSort: true, location: 0, distance: 100, threshold: 0.6, maxPatternLength: 32 };

const results: SearchFigures[] = [];
const configurations: ReadonlyArray<readonly [string, AppConfig]> = [
  ['this app', config],
  ['100 pages', generated(100)],
  ['1,000 pages', generated(1000)],
];
for (const [name, cfg] of configurations) {
  const keys = cfg.routes.filter((entry) => entry.page.searchKeywords.length > 0).map((entry) => entry.page.searchKeywords.join(' '));
  const fuse = new Fuse(keys, fuseOptions);
  // Warm both up, so neither is measured while it is compiled.
  timePerKeystroke((text) => searchPages(text, cfg));
  timePerKeystroke((text) => fuse.search(text));
  const app = timePerKeystroke((text) => searchPages(text, cfg));
  const baseline = timePerKeystroke((text) => fuse.search(text));
  results.push({
    configuration: name,
    pages: keys.length,
    keyLength: keys[0]?.length ?? 0,
    medianMs: median(app),
    p95Ms: percentile(app, 95),
    baselineMedianMs: median(baseline),
    baselineP95Ms: percentile(baseline, 95),
  });
}

console.log(`searchPages per keystroke (${rounds} rounds of ${QUERIES.map((q) => `"${q}"`).join(', ')} typed key by key)`);
console.log('configuration   pages  median      p95         fuse.js median  ratio   growth');
const first = results[0]!;
for (const r of results) {
  console.log(
    `${r.configuration.padEnd(15)} ${String(r.pages).padStart(5)}  ${ms(r.medianMs).padEnd(10)}  ${ms(r.p95Ms).padEnd(10)}  ${ms(r.baselineMedianMs).padEnd(14)}  ${ratio(r.medianMs, r.baselineMedianMs).padEnd(6)}  ${ratio(r.medianMs, first.medianMs)}`,
  );
}
const small = first.p95Ms < 1;
const large = results.at(-1)!.p95Ms < FRAME_MS;
console.log(
  `goals: this app under 1 ms (p95): ${small ? 'met' : 'MISSED'}; 1,000 pages within ${FRAME_MS} ms (p95): ${large ? 'met' : 'MISSED'}`,
);
console.log(
  `written to ${writeResults<SearchPerKeystrokeResults>(flags.results, 'searchPerKeystroke', { rounds, queries: QUERIES, results })}`,
);
