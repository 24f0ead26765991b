import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdPlugin } from './adPlugin.ts';
import { adPluginFor } from './adPluginFor.ts';
import { testAdPlugin } from './testAdPlugin.ts';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('adPluginFor', () => {
  it.each<[string, boolean, 'test' | 'off', boolean]>([
    ['a browser build with test ads', false, 'test', true],
    ['a browser build without ads', false, 'off', false],
    ['a device, whatever the web setting', true, 'off', true],
  ])('%s has a plug-in: %s', (_, native, webAds, expected) => {
    expect(adPluginFor(window, { native, webAds }, () => {}) !== null).toBe(expected);
  });
});

describe('the ad plug-in loader', () => {
  it('fetches the plug-in once, and only after the first screen', async () => {
    let firstScreen!: () => void;
    const loader = adPluginFor(window, { native: false, webAds: 'test' }, (run) => (firstScreen = run))!;
    let plugin: AdPlugin | undefined;
    const first = loader.load().then((loaded) => (plugin = loaded));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(plugin).toBeUndefined();
    firstScreen();
    await first;
    expect(plugin).toBeDefined();
    expect(await loader.load()).toBe(plugin);
  });
});

describe('the browser test ads', () => {
  const events = () => {
    const heard: AdEvent[] = [];
    return { heard, listener: (event: AdEvent) => heard.push(event) };
  };

  it.each<['load' | 'fail' | 'never', AdEvent[], number]>([
    ['load', ['loaded', 'impression'], 1],
    ['fail', ['failedToLoad'], 0],
    ['never', [], 0],
  ])('a banner told to %s loads once shown, reports %j and shows %i test banner', async (outcome, expected, shown) => {
    vi.useFakeTimers();
    const { heard, listener } = events();
    const banner = testAdPlugin(window, { banner: outcome, loadDelayMs: 30 }).createBanner({
      adUnitId: 'x',
      size: 'BANNER',
      nonPersonalizedAds: false,
      listener,
    });
    banner.attach(document.body);
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual([]);
    banner.show();
    await vi.advanceTimersByTimeAsync(29);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).toEqual(expected);
    expect(document.querySelectorAll('[aria-label="Test ad"]')).toHaveLength(shown);
    banner.detach();
    expect(document.querySelectorAll('[aria-label="Test ad"]')).toHaveLength(0);
  });

  it('keeps a banner hidden while it is off screen, whenever it loads, and counts its impression when it is first seen', async () => {
    vi.useFakeTimers();
    const { heard, listener } = events();
    const banner = testAdPlugin(window, { banner: 'load', loadDelayMs: 30 }).createBanner({
      adUnitId: 'x',
      size: 'BANNER',
      nonPersonalizedAds: false,
      listener,
    });
    const seen = () => [...document.querySelectorAll<HTMLElement>('[aria-label="Test ad"]')].map((ad) => !ad.hidden);
    banner.attach(document.body);
    banner.show();
    banner.hide();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).toEqual(['loaded']);
    expect(seen()).toEqual([false]);
    banner.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen()).toEqual([true]);
    banner.hide();
    banner.show();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen()).toEqual([true]);
    expect(heard).toEqual(['loaded', 'impression']);
  });

  it('shows a loaded interstitial once, full screen with its close button focused, and gives focus back when closed', async () => {
    vi.useFakeTimers();
    const { heard, listener } = events();
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const ad = testAdPlugin(window, { loadDelayMs: 10 }).createInterstitial('x', listener);
    ad.show();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    ad.load();
    await vi.advanceTimersByTimeAsync(10);
    ad.show();
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('[role="dialog"][aria-label="Test interstitial"]')).toHaveLength(1);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
    (document.querySelector('[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(heard).toEqual(['loaded', 'opened', 'impression', 'closed']);
  });

  it('closes a shown interstitial when asked, as the back key does, and nothing more once it is gone', async () => {
    vi.useFakeTimers();
    const { heard, listener } = events();
    const ad = testAdPlugin(window, { loadDelayMs: 10 }).createInterstitial('x', listener);
    ad.close?.();
    ad.load();
    await vi.advanceTimersByTimeAsync(10);
    ad.show();
    ad.close?.();
    ad.close?.();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(heard.filter((event) => event === 'closed')).toHaveLength(1);
  });
});
