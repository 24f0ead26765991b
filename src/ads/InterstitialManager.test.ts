import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../tests/unit/fixtureConfig.ts';
import type { PageSpec } from '../app/config/types.ts';
import type { AdEvent, AdEventListener, AdPlugin } from '../platform/ads/adPlugin.ts';
import { createLog } from '../platform/log.ts';
import type { AdPolicy } from './adPolicy.ts';
import { InterstitialManager } from './InterstitialManager.ts';
import { adMobInterstitialProvider, type InterstitialProvider } from './InterstitialProvider.ts';

const config = fixtureConfig();
const pageOf = (kind: PageSpec['kind']) => config.routes.find((entry) => entry.page.kind === kind)!.page;
const audioPage = pageOf('audioplayer');
const dashboard = pageOf('dashboard');
const GAP = 180_000;
const START = 1_700_000_000_000;

interface FakeAd {
  readonly unit: string;
  readonly fire: (event: AdEvent) => void;
  loads: number;
  shows: number;
}

/** A manager over fake ads and a fake clock; `fire` plays the plug-in's part. */
function rig({ units = ['unit-a'], enabled = true } = {}) {
  const ads: FakeAd[] = [];
  const lines: string[] = [];
  const log: string[] = [];
  let clock = START;
  const plugin: AdPlugin = {
    createBanner: () => ({ attach: () => {}, show: () => {}, hide: () => {}, detach: () => {} }),
    createInterstitial(unit, listener: AdEventListener) {
      const ad: FakeAd = { unit, fire: (event) => listener(event, null), loads: 0, shows: 0 };
      ads.push(ad);
      return { load: () => void ad.loads++, show: () => void ad.shows++ };
    },
  };
  const policy: AdPolicy & { enabled: boolean; reports: number } = {
    enabled,
    reports: 0,
    adsEnabled: () => policy.enabled,
    reportInterstitialOpened: () => (policy.reports++, Promise.resolve()),
  };
  const manager = new InterstitialManager(
    () => policy,
    () => clock,
  );
  const providers: InterstitialProvider[] = units.map((unit) =>
    adMobInterstitialProvider(
      unit,
      plugin,
      createLog((line) => lines.push(line)),
      () => policy,
    ),
  );
  for (const provider of providers) manager.register(provider);
  manager.minimumGap = GAP;
  manager.loadAll();
  /** The ad object each provider holds now. */
  const current = (unit = units[0]!) => ads.filter((ad) => ad.unit === unit).at(-1)!;
  const offer = (page = audioPage, name = 'page') => manager.offerNavigation(page, () => log.push(`open ${name}`));
  const loadAll = () => units.forEach((unit) => current(unit).fire('loaded'));
  return { manager, providers, ads, lines, log, policy, current, offer, loadAll, at: (ms: number) => (clock = START + ms) };
}

describe('InterstitialManager.offerNavigation', () => {
  it('lets the first opening pass while nothing has loaded, without loading twice, and holds one once loaded', () => {
    const { offer, current, log, ads } = rig();
    expect(offer()).toBe(false);
    expect(ads).toHaveLength(1);
    current().fire('loaded');
    expect(offer()).toBe(true);
    expect(current().shows).toBe(1);
    expect(log).toEqual([]);
  });

  it.each<[number, boolean]>([
    [119_999, false],
    [179_999, false],
    [180_000, true],
    [240_000, true],
  ])('%i ms after the last ad was shown, shows another: %s', (elapsed, shown) => {
    const { offer, current, at, manager } = rig();
    current().fire('loaded');
    expect(offer()).toBe(true);
    current().fire('closed');
    current().fire('loaded');
    at(elapsed);
    expect(offer()).toBe(shown);
    expect(manager.lastShownAt).toBe(START + (shown ? elapsed : 0));
  });

  it('measures the gap from the showing, not the closing, and never for the first ad', () => {
    const { offer, current, at } = rig();
    at(500_000);
    current().fire('loaded');
    expect(offer()).toBe(true);
    at(500_000 + 170_000);
    current().fire('closed');
    current().fire('loaded');
    at(500_000 + GAP);
    expect(offer()).toBe(true);
  });

  it('shows a loaded ad on every opening once the gap is 0', () => {
    const { offer, current, manager } = rig();
    manager.minimumGap = 0;
    for (let round = 0; round < 3; round++) {
      current().fire('loaded');
      expect(offer()).toBe(true);
      current().fire('closed');
    }
  });

  it('shows nothing while the ad-policy switch is off, but keeps loading', () => {
    const { offer, current, policy, ads } = rig({ enabled: false });
    current().fire('failedToLoad');
    expect(offer()).toBe(false);
    expect(ads).toHaveLength(2);
    current().fire('loaded');
    expect(offer()).toBe(false);
    expect(current().shows).toBe(0);
    policy.enabled = true;
    expect(offer()).toBe(true);
  });

  it('never touches the wait or the clock for a page without interstitial placements', () => {
    const { offer, current, manager, log } = rig();
    current().fire('loaded');
    expect(offer(audioPage, 'audio')).toBe(true);
    expect(offer(dashboard, 'dashboard')).toBe(false);
    expect(offer({ ...audioPage, interstitialPlacements: ['otherKind'] }, 'other')).toBe(false);
    expect(manager.lastShownAt).toBe(START);
    expect(manager.pendingNavigation).not.toBeNull();
    current().fire('closed');
    expect(log).toEqual(['open audio']);
  });

  it('gives up the wait of an ad that never closed at the next opening that gets past the page checks', () => {
    const { offer, current, log, at, manager } = rig();
    current().fire('loaded');
    expect(offer(audioPage, 'first')).toBe(true);
    at(10_000);
    expect(offer(audioPage, 'second')).toBe(false);
    expect(manager.pendingNavigation).toBeNull();
    current().fire('closed');
    expect(log).toEqual([]);
  });

  it('alternates between two loaded providers, and shows the same one again when it is the only one loaded', () => {
    const { offer, current, manager, providers, loadAll } = rig({ units: ['unit-a', 'unit-b'] });
    manager.minimumGap = 0;
    const shown: string[] = [];
    for (let round = 0; round < 4; round++) {
      loadAll();
      expect(offer()).toBe(true);
      shown.push(manager.lastProvider === providers[0] ? 'a' : 'b');
      current(shown.at(-1) === 'a' ? 'unit-a' : 'unit-b').fire('closed');
    }
    expect(shown).toEqual(['a', 'b', 'a', 'b']);

    current('unit-a').fire('failedToLoad');
    current('unit-b').fire('loaded');
    expect(offer()).toBe(true);
    current('unit-b').fire('closed');
    current('unit-b').fire('loaded');
    expect(offer()).toBe(true);
    expect(manager.lastProvider).toBe(providers[1]);
    expect(current('unit-b').shows).toBe(1);
  });
});

describe('interstitial events', () => {
  it('on closed loads the next ad before the waiting page opens, and reports each opened ad', () => {
    const { manager, current, ads, policy } = rig();
    current().fire('loaded');
    let adsWhenOpened = 0;
    manager.offerNavigation(audioPage, () => (adsWhenOpened = ads.length));
    const shownAd = current();
    shownAd.fire('opened');
    expect(policy.reports).toBe(1);
    shownAd.fire('closed');
    expect(adsWhenOpened).toBe(2);
    expect(current()).not.toBe(shownAd);
    expect(current().loads).toBe(1);
    expect(manager.pendingNavigation).toBeNull();
  });

  it('on failed to show opens the waiting page and loads the next ad as on closed, but leaves the gap where it was', () => {
    const { offer, current, manager, log, lines, ads, at } = rig();
    current().fire('loaded');
    expect(offer(audioPage, 'first')).toBe(true);
    current().fire('closed');
    current().fire('loaded');
    at(GAP);
    expect(offer(audioPage, 'second')).toBe(true);
    current().fire('failedToShow');
    expect(log).toEqual(['open first', 'open second']);
    expect(manager.lastShownAt).toBe(START);
    expect(lines.at(-1)).toBe('Admob Interstitial Ad: failedToShow -->  null');
    expect(ads).toHaveLength(3);
    current().fire('loaded');
    at(GAP + 1);
    expect(offer(audioPage, 'third')).toBe(true);
  });

  it('leaves a provider that failed idle until the next opening loads it again', () => {
    const { offer, current, ads, providers } = rig();
    current().fire('failedToLoad');
    expect(providers[0]).toMatchObject({ loading: false, loaded: false });
    expect(ads).toHaveLength(1);
    expect(offer()).toBe(false);
    expect(ads).toHaveLength(2);
    expect(providers[0]).toMatchObject({ loading: true, loaded: false });
  });

  it('prints one console line per event', () => {
    const { current, lines } = rig();
    current().fire('loaded');
    current().fire('impression');
    expect(lines).toEqual(['Admob Interstitial Ad: loaded -->  null', 'Admob Interstitial Ad: impression -->  null']);
  });
});
