import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent, BannerView } from './adPlugin.ts';
import { admobAdPlugin } from './admobAdPlugin.ts';

/** The AdMob plug-in's banner calls, in order, and its event listeners by event name. */
const native = vi.hoisted(() => ({ calls: [] as string[], listeners: new Map<string, (info?: unknown) => void>() }));

vi.mock(import('@capacitor-community/admob'), async (importOriginal) => {
  const original = await importOriginal();
  const call = (name: string) => (options?: { adId: string }) => {
    native.calls.push(options ? `${name} ${options.adId}` : name);
    return Promise.resolve();
  };
  const AdMob = {
    initialize: () => Promise.resolve(),
    addListener: (event: string, listener: (info?: unknown) => void) => {
      native.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    showBanner: call('showBanner'),
    hideBanner: call('hideBanner'),
    resumeBanner: call('resumeBanner'),
    removeBanner: call('removeBanner'),
  };
  return { ...original, AdMob: AdMob as unknown as typeof original.AdMob };
});

const { BannerAdPluginEvents } = await import('@capacitor-community/admob');

beforeEach(() => {
  native.calls.length = 0;
  native.listeners.clear();
});

/** Banners for the strips `units` (their ad unit ids), each attached to a strip of its own, and what each heard. */
async function stripsFor(...units: string[]) {
  const plugin = await admobAdPlugin(window);
  const heard: Record<string, AdEvent[]> = {};
  const banners = Object.fromEntries(
    units.map((unit) => {
      heard[unit] = [];
      const banner = plugin.createBanner({
        adUnitId: unit,
        size: 'BANNER',
        nonPersonalizedAds: false,
        listener: (event) => heard[unit]!.push(event),
      });
      banner.attach(document.body.appendChild(document.createElement('div')));
      return [unit, banner];
    }),
  ) as Record<string, BannerView>;
  return { banners, heard };
}

describe('the AdMob banner overlay', () => {
  type Step = [string, 'show' | 'hide' | 'detach'];

  it.each<[string, Step[], string[]]>([
    ['attaching alone asks for nothing', [], []],
    [
      'a page covered by one without a banner, then uncovered, gets its loaded banner back',
      [
        ['a', 'show'],
        ['a', 'hide'],
        ['a', 'show'],
      ],
      ['showBanner a', 'hideBanner', 'resumeBanner'],
    ],
    [
      "another page's banner replaces the one held, and the first is asked for anew when it is back on top",
      [
        ['a', 'show'],
        ['a', 'hide'],
        ['b', 'show'],
        ['b', 'hide'],
        ['a', 'show'],
      ],
      ['showBanner a', 'hideBanner', 'removeBanner', 'showBanner b', 'hideBanner', 'removeBanner', 'showBanner a'],
    ],
    [
      'a strip that goes takes the banner it holds away',
      [
        ['a', 'show'],
        ['a', 'detach'],
      ],
      ['showBanner a', 'removeBanner'],
    ],
    [
      'a strip that goes while another holds the banner leaves it alone',
      [
        ['a', 'show'],
        ['a', 'hide'],
        ['b', 'show'],
        ['a', 'detach'],
      ],
      ['showBanner a', 'hideBanner', 'removeBanner', 'showBanner b'],
    ],
    [
      'showing or hiding twice asks once',
      [
        ['a', 'show'],
        ['a', 'show'],
        ['a', 'hide'],
        ['a', 'hide'],
      ],
      ['showBanner a', 'hideBanner'],
    ],
  ])('%s', async (_, steps, expected) => {
    const { banners } = await stripsFor('a', 'b');
    for (const [unit, step] of steps) banners[unit]![step]();
    expect(native.calls).toEqual(expected);
  });

  it("sends the overlay's events to the strip whose banner it holds, and never asks again for one that failed to load", async () => {
    const { banners, heard } = await stripsFor('a', 'b');
    banners.a!.show();
    native.listeners.get(BannerAdPluginEvents.Loaded)!();
    banners.a!.hide();
    banners.b!.show();
    native.listeners.get(BannerAdPluginEvents.FailedToLoad)!({ code: 3, message: 'No fill' });
    banners.b!.hide();
    banners.b!.show();
    native.listeners.get(BannerAdPluginEvents.AdImpression)!();
    expect(heard).toEqual({ a: ['loaded'], b: ['failedToLoad'] });
    expect(native.calls).toEqual(['showBanner a', 'hideBanner', 'removeBanner', 'showBanner b']);
  });
});
