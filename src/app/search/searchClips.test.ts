import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { routeEntry } from '../config/records.ts';
import type { AppConfig, AudioPageSpec, PageSpec } from '../config/types.ts';
import { matchKey } from './matchKey.ts';
import { searchClips } from './searchClips.ts';
import { searchPages } from './searchPages.ts';

const base = fixtureConfig();
const drums = base.routes.find((entry) => entry.page.kind === 'audioplayer')!.page as AudioPageSpec;
const custom = base.routes.find((entry) => entry.page.kind === 'custompage')!.page;

/** A second board: two titles of its own and one it shares with the drums. */
const bells: AudioPageSpec = {
  ...drums,
  routeId: '/audioplayer_1700000500_f0f0f0f0f0',
  title: 'Bell Tower',
  searchKeywords: ['bells'],
  contentSource: {
    kind: 'trackList',
    tracks: ['Bell 1', 'Bell 2', 'Low Tom'].map((title, i) => ({
      sourceType: 'assets',
      path: `downloaded_assets/audioplayer_1700000500_f0f0f0f0f0/file_170000050000${i}.mp3`,
      info: { title, artist: 'Bells' },
    })),
  },
};
const configOf = (pages: readonly PageSpec[], searchTracks?: boolean): AppConfig => ({
  ...base,
  routes: pages.map((page) => routeEntry(page)),
  ...(searchTracks === undefined ? {} : { searchTracks }),
});
const withClips = configOf([drums, custom, bells], true);

/** Each clip found as "title — board @ index", with its title's score against the query. */
const found = (query: string, config: AppConfig = withClips) =>
  searchClips(query, config).map((clip) => [`${clip.title} — ${clip.page.title} @ ${clip.index}`, matchKey(clip.title, query)]);

describe('searchClips', () => {
  it.each<{ name: string; query: string; expected: Array<[string, number]> }>([
    {
      name: 'a whole title scores 0 on every board that has it, in route order, before a near title',
      query: 'LOW TOM',
      expected: [
        ['Low Tom — Drum Pad @ 0', 0],
        ['Low Tom — Bell Tower @ 2', 0],
        // Three errors in seven, starting one in.
        ['High Tom — Drum Pad @ 1', 3 / 7 + 0.01],
      ],
    },
    {
      name: 'a word inside titles ranks by where it starts',
      query: 'tom',
      expected: [
        ['Low Tom — Drum Pad @ 0', 0.04],
        ['Low Tom — Bell Tower @ 2', 0.04],
        ['High Tom — Drum Pad @ 1', 0.05],
      ],
    },
    {
      name: 'the exact title comes before a near one',
      query: 'bell 2',
      expected: [
        ['Bell 2 — Bell Tower @ 1', 0],
        ['Bell 1 — Bell Tower @ 0', 1 / 6],
      ],
    },
    { name: 'a query no title comes near finds nothing', query: 'zzzz', expected: [] },
    { name: 'an empty query finds nothing', query: '', expected: [] },
  ])('$name', ({ query, expected }) => {
    const results = found(query);
    expect(results.map(([name]) => name)).toEqual(expected.map(([name]) => name));
    results.forEach(([, score], i) => expect(score).toBeCloseTo(expected[i]![1], 6));
  });

  it.each([
    { name: 'absent', config: configOf([drums, bells]) },
    { name: 'off', config: configOf([drums, bells], false) },
  ])('finds no clips while the app leaves clip search $name', ({ config }) => {
    expect(found('low tom', config)).toEqual([]);
  });

  it('finds nothing in an app without sound boards', () => {
    expect(found('low tom', configOf([custom], true))).toEqual([]);
  });

  it('leaves the page results as they are', () => {
    const pagesOnly = configOf([drums, custom, bells]);
    for (const query of ['low tom', 'bells', 'audio', 'tom', 'zzzz']) {
      expect(searchPages(query, withClips)).toEqual(searchPages(query, pagesOnly));
    }
  });

  it('answers a query again with the same results, from the index built once', () => {
    const first = searchClips('bell', withClips);
    expect(searchClips('bell', withClips)).toEqual(first);
    expect(searchClips('bell', withClips)[0]).toBe(first[0]);
  });
});
