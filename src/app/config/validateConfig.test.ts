// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeEntry } from './records.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AppConfig, DashboardCard, DashboardSpec, PageSpec, RouteEntry } from './types.ts';
import { RULES, splitRule } from './faultRules.ts';
import { describeFault, validateConfig } from './validateConfig.ts';

/**
 * Looks the key up in the fixture app's public folder. The path is relative, so the tests must run
 * from the repository root.
 */
const packaged = (key: string) => existsSync(path.join('tests/apps/tiny-drums/public', key));
/**
 * Stands in where packaged files don't matter. A malformed key is still reported, because its
 * shape is checked before this function is asked.
 */
const anyAsset = () => true;

/**
 * Returns the first dashboard entry. The `!` relies on the fixture holding one.
 */
const dashboardOf = (config: AppConfig) => config.routes.find((entry) => entry.page.kind === 'dashboard')!;

/** The shipped configuration with one route's page changed. */
function withPage(config: AppConfig, routeId: string, change: (page: PageSpec) => PageSpec): AppConfig {
  // The entry is rebuilt with its old cards, whose `target` still points at the unchanged page
  // record. Changing a page that has page cards therefore also produces a `target` fault for each
  // of them, beside the one a case is after.
  return {
    ...config,
    routes: config.routes.map((entry) => (entry.page.routeId === routeId ? routeEntry(change(entry.page), [...entry.cards]) : entry)),
  };
}

/** The shipped configuration with one route entry replaced. */
const withEntry = (config: AppConfig, routeId: string, change: (entry: RouteEntry) => RouteEntry): AppConfig => ({
  ...config,
  routes: config.routes.map((entry) => (entry.page.routeId === routeId ? change(entry) : entry)),
});

describe('validateConfig', () => {
  // Runs against the real folder, so an asset key in the fixture without its file fails here too.
  it('finds no fault in the shipped configuration, every asset packaged', () => {
    const faults = validateConfig(fixtureConfig(), packaged);
    // Comparing the described faults instead of their count makes a failure print each one as a
    // readable line.
    expect(faults.map(describeFault)).toEqual([]);
  });

  // Shared by all cases below. The tables are evaluated while the tests are being collected, so
  // these values must exist in the describe body and not in a hook. Cases spread copies of the
  // configuration and must never change it in place.
  const config = fixtureConfig();
  const dashboardId = dashboardOf(config).page.routeId;
  const audioId = config.routes.find((entry) => entry.page.kind === 'audioplayer')!.page.routeId;
  // The card that opens the audio page from the dashboard. Its `target` is that page's own record,
  // so cases can file it under a wrong key or page and break just that relation.
  const audioCard = config.routes.find((entry) => entry.page.routeId === audioId)!.cardFor(dashboardId)!;
  const withChildren = (children: DashboardSpec['children']) =>
    withPage(config, dashboardId, (page) => ({ ...(page as DashboardSpec), children }));

  // Columns: the case's name, the broken configuration, the field the fault must name, and a
  // fragment of its problem text. Values that the types forbid, such as `playMode: 'shuffle'`, are
  // forced in by a cast, since the validator has to catch them at run time.
  it.each<[string, AppConfig, string, string]>([
    ['a malformed route id', withPage(config, '/about', (page) => ({ ...page, routeId: '/about_us' })), 'routeId', 'not a route id'],
    ['an unknown home route', { ...config, homeRoute: '/dashboard_1700000000_0000000000' }, 'homeRoute', 'is not a route'],
    [
      'a card reference to a missing route',
      withChildren([{ routeId: '/custompage_1700000200_0000000000', cardKey: dashboardId }]),
      'children[0]',
      'is not a route',
    ],
    [
      'a card reference to a missing key',
      withChildren([{ routeId: dashboardId, cardKey: 'linkcard_1700000300_0000000000' }]),
      'children[0]',
      'has no card',
    ],
    [
      'a malformed asset path',
      withPage(config, dashboardId, (page) => ({ ...page, backgroundImage: 'pictures/bg.jpg' })),
      'backgroundImage',
      'not an asset path',
    ],
    ['a malformed package id', { ...config, appId: 'chimes' }, 'appId', 'not a package id'],
    [
      'an audio page without tracks',
      withPage(
        config,
        config.routes.find((entry) => entry.page.kind === 'audioplayer')!.page.routeId,
        (page) => ({ ...page, contentSource: { kind: 'trackList', tracks: [] } }) as PageSpec,
      ),
      'contentSource.tracks',
      'has no track',
    ],
    [
      'an audio page whose sleep-timer fade is no boolean',
      withPage(config, audioId, (page) => ({ ...page, sleepTimerFade: 'yes' }) as unknown as PageSpec),
      'sleepTimerFade',
      '"yes" is not true or false',
    ],
    [
      'an audio page whose favourites switch is no boolean',
      withPage(config, audioId, (page) => ({ ...page, favourites: 1 }) as unknown as PageSpec),
      'favourites',
      '1 is not true or false',
    ],
    [
      'an audio page whose keyboard-shortcuts switch is no boolean',
      withPage(config, audioId, (page) => ({ ...page, keyboardShortcuts: 'on' }) as unknown as PageSpec),
      'keyboardShortcuts',
      '"on" is not true or false',
    ],
    [
      'an audio page with a play mode it does not know',
      withPage(config, audioId, (page) => ({ ...page, playMode: 'shuffle' }) as unknown as PageSpec),
      'playMode',
      '"shuffle" is not "playlist" or "single"',
    ],
    [
      'a now-playing bar switch that is no boolean',
      { ...config, nowPlayingBar: 'on' } as unknown as typeof config,
      'nowPlayingBar',
      '"on" is not true or false',
    ],
    [
      'an install offer switch that is no boolean',
      { ...config, installOffer: 1 } as unknown as typeof config,
      'installOffer',
      '1 is not true or false',
    ],
    [
      'a link card filed under a key that is no link-card item id',
      {
        ...config,
        routes: config.routes.map((entry) =>
          entry.page.routeId === dashboardId
            ? routeEntry(
                entry.page,
                [...entry.cards].map(([key, card]) => [key.replace('linkcard', 'link'), card] as const),
              )
            : entry,
        ),
      },
      '["link_1700000300_d0d0d0d0d0"]',
      'is not a link-card item id',
    ],
    [
      'a page whose route id is of another item type',
      withPage(config, '/custompage_1700000200_c0c0c0c0c0', (page) => ({ ...page, routeId: '/audioplayer_1700000200_c0c0c0c0c0' })),
      'routeId',
      'is an item of type audioplayer, but the page is of kind custompage',
    ],
    [
      'a card whose target is a copy of its page, not the page itself',
      withEntry(config, audioId, (entry) =>
        routeEntry(entry.page, [[dashboardId, { ...entry.cardFor(dashboardId)!, target: { ...entry.page } } as DashboardCard]]),
      ),
      'target',
      'is not the page of this entry',
    ],
    [
      'a page card filed under the About page',
      withEntry(config, '/about', (entry) => routeEntry(entry.page, [[dashboardId, audioCard]])),
      'target',
      'the About page has no cards',
    ],
    [
      'a page card filed under a route that is no dashboard',
      withEntry(config, audioId, (entry) => routeEntry(entry.page, [['/about', audioCard]])),
      '["/about"]',
      'is not the route of a dashboard',
    ],
    [
      'a drawer item that is a copy of its page',
      {
        ...config,
        drawer: {
          ...config.drawer,
          items: config.drawer.items.map((item) =>
            item.kind === 'page' && item.page.routeId === audioId ? { ...item, page: { ...item.page } } : item,
          ),
        },
      },
      'page',
      'is not the page record of the route',
    ],
  ])('reports %s with its record and field', (_, broken, field, problem) => {
    // With every asset accepted, a case can't fail over a missing file.
    const faults = validateConfig(broken, anyAsset);
    // Looks for one matching fault among possibly several. Emptying the audio page's tracks, for
    // example, reports `contentSource.tracks` and also `target`, because the dashboard's card
    // still holds the old page record.
    expect(faults).toContainEqual(expect.objectContaining({ field, problem: expect.stringContaining(problem) }));
  });

  // The cases above, each with the rule a reader of the build's report needs to mend it.
  it.each<[string, AppConfig, keyof typeof RULES]>([
    ['a malformed route id', withPage(config, '/about', (page) => ({ ...page, routeId: '/about_us' })), 'routeId'],
    ['an unknown home route', { ...config, homeRoute: '/dashboard_1700000000_0000000000' }, 'routeReference'],
    [
      'a card reference to a missing route',
      withChildren([{ routeId: '/custompage_1700000200_0000000000', cardKey: dashboardId }]),
      'cardReference',
    ],
    [
      'a card reference to a missing key',
      withChildren([{ routeId: dashboardId, cardKey: 'linkcard_1700000300_0000000000' }]),
      'cardReference',
    ],
    [
      'a malformed asset path',
      withPage(config, dashboardId, (page) => ({ ...page, backgroundImage: 'downloaded_assets/file_1.jpg' })),
      'assetPath',
    ],
    ['a malformed package id', { ...config, appId: 'chimes' }, 'packageId'],
    [
      'a page card filed under a route that is no dashboard',
      withEntry(config, audioId, (entry) => routeEntry(entry.page, [['/about', audioCard]])),
      'pageCardKey',
    ],
    [
      'a page card filed under no route id',
      withEntry(config, audioId, (entry) => routeEntry(entry.page, [['dashboard', audioCard]])),
      'pageCardKey',
    ],
    [
      'a link card filed under a key that is no link-card item id',
      {
        ...config,
        routes: config.routes.map((entry) =>
          entry.page.routeId === dashboardId
            ? routeEntry(
                entry.page,
                [...entry.cards].map(([key, card]) => [key.replace('linkcard', 'link'), card] as const),
              )
            : entry,
        ),
      },
      'linkCardKey',
    ],
  ])('states the rule that %s breaks', (_, broken, rule) => {
    // A problem text made with `withRule` carries its rule along, and `splitRule` takes the two
    // apart again, so the rule can be compared by itself.
    const rules = validateConfig(broken, anyAsset).map((fault) => splitRule(fault.problem).rule);
    // `rule` is typed as a key of `RULES`, so a misspelt name in the table fails type checking
    // instead of comparing with undefined.
    expect(rules).toContain(RULES[rule]);
  });

  it('reports an asset that is not packaged', () => {
    // Refuses a single file and accepts all others, so the fault can only come from the track that
    // uses it.
    const faults = validateConfig(config, (key) => !key.endsWith('file_1700000100002.mp3'));
    // An exact count is possible here because the configuration itself is unchanged: no stale card
    // target adds a fault.
    expect(faults).toHaveLength(1);
    // The rule has to come off first, since the pattern below is anchored at the end of the
    // problem text.
    const { problem, rule } = splitRule(faults[0]!.problem);
    // Pins the whole address of a nested fault: route index and id from the record, then the
    // track's index within the field. Index 1 is the second track of the first route.
    expect(describeFault({ ...faults[0]!, problem })).toMatch(
      /^routes\[0\]\.page \(\/audioplayer_\w+\)\.contentSource\.tracks\[1\]\.path: .*names no packaged file$/,
    );
    // The key is well formed, so the rule must be the one on packaged files and not the one on
    // asset paths.
    expect(rule).toBe(RULES.packagedFile);
  });

  // Two unrelated faults in one configuration show that checking goes on after the first.
  it('reports a route id used twice, and every fault at once', () => {
    const about = config.routes.find((entry) => entry.page.routeId === '/about')!;
    // "x" has no dot, so it fails as a package id. The About entry is appended as the very same
    // object, so any reference to its page still matches by identity and only the repeated id is
    // at fault.
    const broken: AppConfig = { ...config, appId: 'x', routes: [...config.routes, about] };
    const faults = validateConfig(broken, anyAsset);
    // Faults come in the order of the checks, app-wide fields before routes. The exact list also
    // proves that the first About entry isn't blamed for the duplicate.
    expect(faults.map((fault) => fault.field)).toEqual(['appId', 'routeId']);
    // This problem is reported without a rule, so the whole text can be compared.
    expect(faults[1]!.problem).toBe('"/about" is used by an earlier route');
  });
});
