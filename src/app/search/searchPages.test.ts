import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { routeEntry } from '../config/records.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AppConfig, PageSpec } from '../config/types.ts';
import { matchKey } from './matchKey.ts';
import { matchingKeys, searchPages } from './searchPages.ts';

const shipped = fixtureConfig();
const template = shipped.routes.find((entry) => entry.page.kind === 'custompage')!.page;

const page = (name: string, searchKeywords: readonly string[]): PageSpec => ({
  ...template,
  routeId: `/${name}`,
  title: name,
  searchKeywords,
});
const configOf = (pages: readonly PageSpec[]): AppConfig => ({ ...shipped, routes: pages.map((p) => routeEntry(p)) });

/** The found pages by title, each with the score its key got. */
function found(query: string, config: AppConfig): Array<[string, number | null]> {
  return searchPages(query, config).map((p) => [p.title, matchKey(p.searchKeywords.join(' '), query)]);
}

describe('searchPages', () => {
  const far = 'x'.repeat(61);
  const cases: Array<{ name: string; pages: PageSpec[]; query: string; expected: Array<[string, number]> }> = [
    {
      name: 'capital letters find a key that starts with the word',
      pages: [page('player', ['audio', 'player'])],
      query: 'AUDIO',
      expected: [['player', 0.001]],
    },
    {
      name: 'whole-key equality (ignoring case and the key’s surrounding spaces) scores 0 and sorts first',
      pages: [page('longer', ['bell', 'tower', 'chimes']), page('whole', [' Bell', 'Tower '])],
      query: 'bell tower',
      expected: [
        ['whole', 0],
        ['longer', 0.001],
      ],
    },
    {
      name: 'an exact occurrence after position 60 alone is beyond the threshold',
      pages: [page('far', [far, 'gong'])],
      query: 'gong',
      expected: [],
    },
    {
      name: 'a long key matches through an approximate occurrence near its start',
      pages: [page('near', ['gomg', far, 'gong'])],
      query: 'gong',
      expected: [['near', 0.25]],
    },
    {
      name: 'a single space is not trimmed: keys with a space by position 60, scored by its position',
      pages: [page('one', ['ab', 'cd']), page('none', ['abcd']), page('late', [far, 'a']), page('early', ['a', 'b'])],
      query: ' ',
      expected: [
        ['early', 0.01],
        ['one', 0.02],
      ],
    },
    {
      name: 'a query over 32 characters matches by literal containment of any space-separated part',
      pages: [page('gong', ['temple', 'gong']), page('bell', ['bell']), page('pattern', ['a.c'])],
      query: `${'q'.repeat(28)}  gong a.c`,
      expected: [
        ['gong', 0.5],
        ['pattern', 0.5],
      ],
    },
    {
      name: 'a long query’s parts are plain text, not patterns',
      pages: [page('abc', ['abc'])],
      query: `${'q'.repeat(30)} a.c`,
      expected: [],
    },
    {
      name: 'identical key texts appear in configuration order, next to each other',
      pages: [page('first', ['chime']), page('other', ['chimes', 'and', 'more']), page('second', ['chime'])],
      query: 'chime',
      expected: [
        ['first', 0],
        ['second', 0],
        ['other', 0.001],
      ],
    },
    { name: 'pages with no keywords are never found', pages: [page('empty', []), page('bell', ['bell'])], query: ' ', expected: [] },
    { name: 'an empty query finds nothing', pages: [page('bell', ['bell'])], query: '', expected: [] },
    { name: 'a configuration without keywords finds nothing', pages: [page('empty', [])], query: 'a', expected: [] },
    { name: 'nothing near the query', pages: [page('bell', ['bell'])], query: 'zzzz', expected: [] },
  ];

  it.each(cases)('$name', ({ pages, query, expected }) => {
    expect(found(query, configOf(pages))).toEqual(expected);
  });

  it('lists a page shared by two route entries once', () => {
    const shared = page('shared', ['bell']);
    expect(searchPages('bell', configOf([shared, shared]))).toEqual([shared]);
  });

  it('finds only the sound board in the shipped configuration, by its tracks’ words', () => {
    const audio = shipped.routes.find((entry) => entry.page.kind === 'audioplayer')!.page;
    expect(searchPages('tom', shipped)).toEqual([audio]);
    expect(searchPages('AUDIO', shipped)).toEqual([audio]);
    expect(searchPages('zzzz', shipped)).toEqual([]);
  });
});

/** A generator that is the same in every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the matcher against an independent bit-parallel search', () => {
  // A small alphabet, so that random keys and queries often match approximately.
  const letters = 'abcAB .x';
  const random = seeded(20261220);
  const text = (length: number): string => Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
  const fuseOptions = {
    includeScore: true,
    shouldSort: true,
    caseSensitive: false,
    location: 0,
    distance: 100,
    threshold: 0.6,
    maxPatternLength: 32,
    tokenize: false,
    findAllMatches: false,
    minMatchCharLength: 1,
  };

  it('gives the same keys in the same order with the same scores', () => {
    for (let round = 0; round < 600; round++) {
      // The oracle does not trim keys, so they are given without surrounding spaces.
      const keys = [
        ...new Set(Array.from({ length: 1 + Math.floor(random() * 6) }, () => text(1 + Math.floor(random() * 200)).trim())),
      ].filter(Boolean);
      const query = round % 5 === 0 ? keys[0]!.toUpperCase() : text(1 + Math.floor(random() * 40));
      const oracle = new Fuse(keys, fuseOptions).search(query) as unknown as Array<{ item: number; score: number }>;
      expect(matchingKeys(query, keys), `${JSON.stringify(query)} in ${JSON.stringify(keys)}`).toEqual(
        oracle.map(({ item, score }) => ({ key: keys[item], score })),
      );
    }
  });
});
