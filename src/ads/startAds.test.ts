import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { fixtureConfig } from '../../tests/unit/fixtureConfig.ts';
import type { PageSpec } from '../app/config/types.ts';
import { AdDispatcher } from '../app/gate/AdDispatcher.ts';
import type { AdPlugin, BannerOptions } from '../platform/ads/adPlugin.ts';
import { createLog } from '../platform/log.ts';
import type { DeviceInfo } from '../platform/Platform.ts';
import { BannerLoadState, type BannerState } from './BannerLoadState.ts';
import { AdMobBannerProvider, type BannerProvider } from './BannerProvider.ts';
import { BannerRegistry } from './BannerRegistry.ts';
import { DeferredAdComponent } from './DeferredAdComponent.ts';
import { startAdComponents } from './startAdComponents.ts';
import { adsAllowedOn, startAds } from './startAds.ts';

const config = fixtureConfig();
const idleBanner = () => ({ attach: () => {}, show: () => {}, hide: () => {}, detach: () => {} });
const noAds: AdPlugin = { createBanner: idleBanner, createInterstitial: () => ({ load: () => {}, show: () => {} }) };
const platformOn = (device: DeviceInfo, ads: AdPlugin | null = noAds, log = createLog(() => {})) =>
  fakePlatform({ device: { getInfo: () => Promise.resolve(device) }, ads: ads && { load: () => Promise.resolve(ads) }, log });
const pageOf = (kind: PageSpec['kind']) => config.routes.find((entry) => entry.page.kind === kind)!.page;

describe('ad start-up', () => {
  const neverStarts = () => new Promise<never>(() => {});

  it.each<[string, DeviceInfo, boolean]>([
    ['Android 4.4 (SDK 19)', { platform: 'android', androidSdkVersion: 19, osVersion: '4.4' }, false],
    ['Android 5 (SDK 20)', { platform: 'android', androidSdkVersion: 20, osVersion: '5.0' }, true],
    ['Android 14 (SDK 34)', { platform: 'android', androidSdkVersion: 34, osVersion: '14' }, true],
    ['a browser', { platform: 'web', osVersion: 'x' }, true],
  ])("on %s holds the interstitials' and then the banners' places in the gate: %s", async (_, device, started) => {
    const gate = new AdDispatcher();
    const components = vi.fn(neverStarts);
    const result = await startAds(config, platformOn(device), gate, { components });
    expect(adsAllowedOn(device)).toBe(started);
    expect(gate.members.map((member) => member.constructor.name)).toEqual(started ? ['DeferredAdComponent', 'DeferredAdComponent'] : []);
    expect(components).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(result !== null).toBe(started);
  });

  it('starts nothing in a build without ads', async () => {
    const gate = new AdDispatcher();
    const components = vi.fn(neverStarts);
    expect(await startAds(config, platformOn({ platform: 'web', osVersion: 'x' }, null), gate, { components })).toBeNull();
    expect(gate.members).toEqual([]);
    expect(components).not.toHaveBeenCalled();
  });

  it('lets every page open until the components have started, then hands the offers to them', async () => {
    const gate = new AdDispatcher();
    let arrive!: () => void;
    const offers = vi.fn(() => true);
    const interstitials = { offerNavigation: offers, navigationDone: () => {} };
    const banners = new BannerRegistry();
    const components = () =>
      new Promise<never>((resolve) => (arrive = () => resolve((() => Promise.resolve({ interstitials, banners })) as never)));
    const started = await startAds(config, platformOn({ platform: 'web', osVersion: 'x' }), gate, { components });
    const [first, second] = gate.members as DeferredAdComponent[];
    expect(first!.offerNavigation(pageOf('audioplayer'), () => {})).toBe(false);
    arrive();
    expect(await started!.started).toEqual({ interstitials, banners });
    expect(first!.offerNavigation(pageOf('audioplayer'), () => {})).toBe(true);
    expect(second!.offerNavigation(pageOf('audioplayer'), () => {})).toBe(false);
    expect(offers).toHaveBeenCalledOnce();
  });
});

describe('startAdComponents', () => {
  it('creates the manager and pings before the plug-in arrives, then registers the providers with the configured gap and loads them', async () => {
    const loads: string[] = [];
    const requests: string[] = [];
    const plugin: AdPlugin = { ...noAds, createInterstitial: (unit) => ({ load: () => loads.push(unit), show: () => {} }) };
    let arrive!: (plugin: AdPlugin) => void;
    const banners = new BannerRegistry();
    const platform = fakePlatform({
      adPolicyPings: true,
      http: { get: (url: string) => (requests.push(url), new Promise<never>(() => {})) },
    });
    const started = startAdComponents(config, platform, { load: () => new Promise((resolve) => (arrive = resolve)) }, banners);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toContain('/v3/ping/');
    await Promise.resolve();
    expect(loads).toEqual([]);
    expect(banners.registered).toEqual([]);
    arrive(plugin);
    const { interstitials } = await started;
    expect(loads).toEqual(config.interstitialProviders.map((spec) => spec.adUnitId));
    expect(interstitials.minimumGap).toBe(config.minimumInterstitialGap);
    expect(banners.registered.map((provider) => [provider.kind, (provider as AdMobBannerProvider).adUnitId])).toEqual(
      config.bannerProviders.map((spec) => [spec.kind, spec.adUnitId]),
    );
  });
  it('keeps the gap of an ad-policy answer that comes before the plug-in', async () => {
    let arrive!: (plugin: AdPlugin) => void;
    const platform = fakePlatform({
      adPolicyPings: true,
      http: { get: () => Promise.resolve({ status: 200, body: '{"interstitialDelay": 0}' }) },
    });
    const started = startAdComponents(config, platform, { load: () => new Promise((resolve) => (arrive = resolve)) }, new BannerRegistry());
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive(noAds);
    const { interstitials } = await started;
    expect(interstitials.minimumGap).toBe(0);
  });

  it('asks the ad-policy service nothing where the platform says so, and its interstitials still show', async () => {
    const requests: string[] = [];
    let shows = 0;
    const plugin: AdPlugin = {
      ...noAds,
      createInterstitial: (_unit, listener) => ({ load: () => listener('loaded', {}), show: () => (shows++, listener('opened', {})) }),
    };
    const platform = fakePlatform({
      adPolicyPings: false,
      http: { get: (url: string) => (requests.push(url), new Promise<never>(() => {})) },
    });
    const { interstitials } = await startAdComponents(config, platform, { load: () => Promise.resolve(plugin) }, new BannerRegistry());
    expect(interstitials.offerNavigation(pageOf('audioplayer'), () => {})).toBe(true);
    await Promise.resolve();
    expect(shows).toBe(1);
    expect(requests).toEqual([]);
  });
});

describe('BannerRegistry.bannerFor', () => {
  const provider = (id = 'unit'): BannerProvider & { id: string } => ({ kind: 'adMobBanner', id, buildBanner: idleBanner });
  const filled = () => {
    const registry = new BannerRegistry();
    registry.register(provider());
    return registry;
  };
  const context = { loadState: new BannerLoadState() };

  it.each<[string, BannerRegistry, PageSpec, boolean]>([
    ['a page that asks for the registered kind', filled(), pageOf('dashboard'), true],
    ['an empty registry', new BannerRegistry(), pageOf('dashboard'), false],
    ['a page whose banner switch is off', filled(), pageOf('about'), false],
    ['a page with the switch on but no placement', filled(), { ...pageOf('custompage'), bannerPlacements: [] }, false],
  ])('gives %s a banner: %s', (_, registry, page, expected) => {
    expect(registry.bannerFor(context, page) !== null).toBe(expected);
  });

  it('draws each of two providers of the same kind about half the time', () => {
    let next = 0;
    const draws = [0.1, 0.9, 0.4, 0.6];
    const registry = new BannerRegistry(() => draws[next++ % draws.length]!);
    const first = provider('first');
    const second = provider('second');
    registry.register(first);
    registry.register(second);
    const picks = draws.map(() => registry.providerFor(pageOf('dashboard')));
    expect(picks).toEqual([first, second, first, second]);
  });
});

describe('AdMobBannerProvider', () => {
  it('asks for a new standard, personalised banner each time, logs every event through the silenced hook, and marks loaded only after 100 ms', async () => {
    vi.useFakeTimers();
    try {
      const made: BannerOptions[] = [];
      const ads: AdPlugin = { ...noAds, createBanner: (options) => (made.push(options), idleBanner()) };
      const lines: string[] = [];
      const log = createLog((line) => lines.push(line));
      const loadState = new BannerLoadState();
      const banner = new AdMobBannerProvider('ca-app-pub-1/2', ads, log);
      expect(banner.buildBanner({ loadState })).not.toBe(banner.buildBanner({ loadState }));
      expect(made).toHaveLength(2);
      expect(made[0]).toMatchObject({ adUnitId: 'ca-app-pub-1/2', size: 'BANNER', nonPersonalizedAds: false });

      made[0]!.listener('failedToLoad', { code: 3, message: 'No fill' });
      made[0]!.listener('loaded', null);
      expect(lines).toEqual(['Admob Banner Ad: failedToLoad -->  {code: 3, message: No fill}', 'Admob Banner Ad: loaded -->  null']);
      log.silenceDiagnostics();
      made[0]!.listener('impression', null);
      expect(lines).toHaveLength(2);

      // Not loaded before 100 ms: still failed, as the first event told.
      await vi.advanceTimersByTimeAsync(99);
      expect(loadState.state).toBe('BannerFailed');
      await vi.advanceTimersByTimeAsync(1);
      expect(loadState.state).toBe('BannerLoaded');
      expect(made).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells its strip once, however often the banner reports a load', async () => {
    vi.useFakeTimers();
    try {
      const onLoaded = vi.fn();
      const loadState = new BannerLoadState(onLoaded);
      const marks = [loadState.markLoaded(), loadState.markLoaded()];
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all(marks);
      expect(onLoaded).toHaveBeenCalledTimes(1);
      expect(loadState.state).toBe('BannerLoaded');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (state: BannerLoadState) => Promise<void> | void, BannerState, BannerState[]]>([
    ['a failed load tells its strip at once', (state) => state.markFailed(), 'BannerFailed', ['BannerFailed']],
    ['a failure reported twice tells it once', (state) => (state.markFailed(), state.markFailed()), 'BannerFailed', ['BannerFailed']],
    [
      'a banner that loads after failing (a refresh) counts as loaded',
      (state) => (state.markFailed(), state.markLoaded()),
      'BannerLoaded',
      ['BannerFailed', 'BannerLoaded'],
    ],
    [
      'a failure after a load changes nothing',
      async (state) => (await state.markLoaded(), state.markFailed()),
      'BannerLoaded',
      ['BannerLoaded'],
    ],
    ['a failure after its strip is gone is ignored', (state) => (state.close(), state.markFailed()), 'BannerNotLoaded', []],
  ])('%s', async (_, act, state, told) => {
    vi.useFakeTimers();
    try {
      const changes: BannerState[] = [];
      const loadState = new BannerLoadState((next) => changes.push(next));
      const acted = act(loadState);
      await vi.advanceTimersByTimeAsync(100);
      await acted;
      expect(loadState.state).toBe(state);
      expect(changes).toEqual(told);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores a load that ends after its strip is gone', async () => {
    vi.useFakeTimers();
    try {
      const loadState = new BannerLoadState();
      const marked = loadState.markLoaded();
      loadState.close();
      await vi.advanceTimersByTimeAsync(100);
      await marked;
      expect(loadState.state).toBe('BannerNotLoaded');
    } finally {
      vi.useRealTimers();
    }
  });
});
