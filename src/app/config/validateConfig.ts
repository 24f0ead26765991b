/*
 * Checks an app configuration in one pass and returns its faults as data instead of throwing, so a
 * single run shows all that were found. App-wide fields come first, then each route with its page,
 * cards and dashboard children, and last the home route and the drawer. The checks share one list,
 * filled through the local `fault` helper, and asset keys go through `checkAsset`. References are
 * compared with the full set of routes, so they may point forward. Pages held by cards and drawer
 * items must be the same objects as in the route table, not equal copies.
 */
import { RULES, withRule } from './faultRules.ts';
import type { ConfigFault } from './configFault.ts';
import { ABOUT_ROUTE, isAssetKey, isItemId, isRouteId } from './ids.ts';
import type { AppConfig, PageSpec, PlayMode } from './types.ts';

/**
 * The run-time counterpart of the `PlayMode` type. A mode added to the type must be added here
 * too, or pages using it are reported; the compiler doesn't notice the omission.
 */
const PLAY_MODES: readonly PlayMode[] = ['playlist', 'single'];

/** The page kind a route id's item type stands for. */
const routeKind = (routeId: string): string => (routeId === ABOUT_ROUTE ? 'about' : routeId.slice(1).split('_')[0]!);

/**
 * For example `AppConfig.homeRoute: "/x" is not a route`, followed by the rule if the problem
 * carries one.
 */
export const describeFault = (fault: ConfigFault): string => `${fault.record}.${fault.field}: ${fault.problem}`;

/**
 * Checks a configuration before it is used and lists every fault.
 * `assetExists` answers whether an asset key names a packaged file.
 */
export function validateConfig(config: AppConfig, assetExists: (key: string) => boolean): ConfigFault[] {
  const faults: ConfigFault[] = [];
  const fault = (record: string, field: string, problem: string): void => {
    faults.push({ record, field, problem });
  };
  // An absent key is no fault, which suits optional fields such as `backgroundImage`. Shape is
  // tested before existence, so a malformed key gives one fault and never reaches `assetExists`.
  const checkAsset = (record: string, field: string, key: string | undefined): void => {
    if (key === undefined) return;
    if (!isAssetKey(key)) fault(record, field, withRule(`"${key}" is not an asset path`, RULES.assetPath));
    else if (!assetExists(key)) fault(record, field, withRule(`"${key}" names no packaged file`, RULES.packagedFile));
  };

  // Needs at least two dot-separated parts, each starting with a letter: "com.example" passes,
  // "chimes" and "com.1app" don't.
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(config.appId)) {
    fault('AppConfig', 'appId', withRule(`"${config.appId}" is not a package id`, RULES.packageId));
  }
  if (!Number.isInteger(config.versionCode) || config.versionCode < 1) {
    fault('AppConfig', 'versionCode', `${config.versionCode} is not a positive integer`);
  }
  // Spreading counts code points, not UTF-16 units, so an emoji made of one surrogate pair counts
  // once. The message leaves out the key's value.
  if ([...config.adPolicy.signingKey].length !== 8) fault('AppConfig.adPolicy', 'signingKey', 'must be 8 characters');
  // The type already says boolean, but a cast or untyped data can get past it. `JSON.stringify`
  // keeps the quotes, so the text "true" can be told from the value true.
  if (config.installOffer !== undefined && typeof config.installOffer !== 'boolean')
    fault('AppConfig', 'installOffer', `${JSON.stringify(config.installOffer)} is not true or false`);
  if (config.nowPlayingBar !== undefined && typeof config.nowPlayingBar !== 'boolean')
    fault('AppConfig', 'nowPlayingBar', `${JSON.stringify(config.nowPlayingBar)} is not true or false`);
  if (config.minimumInterstitialGap < 0) fault('AppConfig', 'minimumInterstitialGap', 'must not be negative');

  // Grows during the walk and so holds only earlier routes, while `routeIds` is complete before
  // the walk begins.
  const seen = new Set<string>();
  const routeIds = new Set(config.routes.map((entry) => entry.page.routeId));
  // The page a route id opens: the first entry's, as the route table resolves it.
  const pageOf = (routeId: string): PageSpec | undefined => config.routes.find((entry) => entry.page.routeId === routeId)?.page;
  config.routes.forEach((entry, index) => {
    const page: PageSpec = entry.page;
    const record = `routes[${index}].page (${page.routeId})`;
    // The kind is compared only once the id is well formed, because `routeKind` cuts it up by
    // position: "/audioplayer_17_c0" gives "audioplayer".
    if (!isRouteId(page.routeId)) fault(record, 'routeId', withRule(`"${page.routeId}" is not a route id`, RULES.routeId));
    else if (routeKind(page.routeId) !== page.kind)
      fault(record, 'routeId', `"${page.routeId}" is an item of type ${routeKind(page.routeId)}, but the page is of kind ${page.kind}`);
    // Tested before the id is added, so the first holder of an id passes and each later one is
    // reported.
    if (seen.has(page.routeId)) fault(record, 'routeId', `"${page.routeId}" is used by an earlier route`);
    seen.add(page.routeId);
    checkAsset(record, 'backgroundImage', page.backgroundImage);
    if (page.kind === 'custompage') checkAsset(record, 'entryFile', page.entryFile);
    if (page.kind === 'audioplayer') {
      if (page.contentSource.tracks.length === 0)
        fault(record, 'contentSource.tracks', 'has no track: the page would have nothing to play');
      if (page.sleepTimerFade !== undefined && typeof page.sleepTimerFade !== 'boolean')
        fault(record, 'sleepTimerFade', `${JSON.stringify(page.sleepTimerFade)} is not true or false`);
      if (page.favourites !== undefined && typeof page.favourites !== 'boolean')
        fault(record, 'favourites', `${JSON.stringify(page.favourites)} is not true or false`);
      if (page.keyboardShortcuts !== undefined && typeof page.keyboardShortcuts !== 'boolean')
        fault(record, 'keyboardShortcuts', `${JSON.stringify(page.keyboardShortcuts)} is not true or false`);
      if (page.playMode !== undefined && !PLAY_MODES.includes(page.playMode))
        fault(record, 'playMode', `${JSON.stringify(page.playMode)} is not "playlist" or "single"`);
      page.contentSource.tracks.forEach((track, t) => {
        // Network tracks hold a web address, which is no packaged file.
        if (track.sourceType === 'assets') checkAsset(record, `contentSource.tracks[${t}].path`, track.path);
      });
    }
    for (const [key, card] of entry.cards) {
      // A page's card is filed under its dashboard's route id, a link card under its own item id.
      const keyOk = card.kind === 'page' ? isRouteId(key) : isItemId(key) && key.startsWith('linkcard_');
      if (!keyOk)
        fault(
          `routes[${index}].cards`,
          `["${key}"]`,
          card.kind === 'page'
            ? withRule('is not a route id', RULES.pageCardKey)
            : withRule('is not a link-card item id', RULES.linkCardKey),
        );
      const cardRecord = `routes[${index}].cards["${key}"]`;
      checkAsset(cardRecord, 'image', card.image);
      // Link cards have no target page, so the remaining checks don't apply to them.
      if (card.kind !== 'page') continue;
      if (page.kind === 'about') fault(cardRecord, 'target', 'the About page has no cards');
      else if (card.target !== page) {
        // A card opens the page of the entry that holds it, the very same record.
        fault(
          cardRecord,
          'target',
          `is not the page of this entry (${page.routeId}) but ${routeIds.has(card.target.routeId) ? 'another record' : 'no route'}: "${card.target.routeId}"`,
        );
      }
      // Skipped for a malformed key, which has been reported above. A well-formed key fails if it
      // names no route or a page of another kind, such as "/about".
      if (keyOk && pageOf(key)?.kind !== 'dashboard')
        fault(`routes[${index}].cards`, `["${key}"]`, withRule('is not the route of a dashboard', RULES.pageCardKey));
    }
    if (page.kind === 'dashboard') {
      page.children.forEach((ref, c) => {
        const target = config.routes.find((candidate) => candidate.page.routeId === ref.routeId);
        if (!target) fault(record, `children[${c}]`, withRule(`routeId "${ref.routeId}" is not a route`, RULES.cardReference));
        else if (!target.cardFor(ref.cardKey)) {
          // Listing the keys that do exist lets the reader of the report pick the right one.
          const keys = [...target.cards.keys()].map((key) => `"${key}"`).join(', ');
          fault(
            record,
            `children[${c}]`,
            withRule(`route "${ref.routeId}" has no card "${ref.cardKey}" (its cards: ${keys || 'none'})`, RULES.cardReference),
          );
        }
      });
    }
  });
  if (!routeIds.has(config.homeRoute))
    fault('AppConfig', 'homeRoute', withRule(`"${config.homeRoute}" is not a route`, RULES.routeReference));
  config.drawer.items.forEach((item, index) => {
    if (item.kind !== 'page') return;
    if (!routeIds.has(item.page.routeId))
      fault(`drawer.items[${index}]`, 'page', withRule(`"${item.page.routeId}" is not a route`, RULES.routeReference));
    else if (pageOf(item.page.routeId) !== item.page)
      fault(`drawer.items[${index}]`, 'page', `is not the page record of the route "${item.page.routeId}"`);
  });
  // Empty when nothing is wrong.
  return faults;
}
