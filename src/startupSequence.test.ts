import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredAdComponent } from './ads/DeferredAdComponent.ts';
import type { DeviceInfo, Platform } from './platform/Platform.ts';
import { UsageAnalyticsComponent } from './reporting/UsageAnalyticsComponent.ts';
import { fakePlatform } from './testing/fakePlatform.ts';
import { fixtureConfig } from '../tests/unit/fixtureConfig.ts';
import { AdDispatcher } from './app/gate/AdDispatcher.ts';
import { AD_STARTUP_WAIT_MS, launchApp } from './app/startup/launchApp.ts';
import { startupSequence } from './startupSequence.ts';

/** `answer`: the device query's own outcome, instead of a device at that SDK level. */
function platformLog(log: string[], sdk?: number, answer?: () => Promise<DeviceInfo>): Platform {
  return fakePlatform({
    device: {
      getInfo: () => {
        log.push('device info');
        if (answer) return answer();
        return Promise.resolve(
          sdk === undefined ? { platform: 'web', osVersion: 'x' } : { platform: 'android', osVersion: '4.4', androidSdkVersion: sdk },
        );
      },
    },
    analytics: {
      setUserId: (id) => {
        log.push(`analytics user ${id}`);
        return Promise.resolve();
      },
    },
    // The plug-in's code never arrives: these tests see only what the start-up does itself.
    ads: { load: () => new Promise(() => {}) },
    adPolicyPings: true,
  });
}

let gate = new AdDispatcher();
beforeEach(() => {
  gate = new AdDispatcher();
});

const unexpected = (error: unknown): never => {
  throw new Error(`Nothing should be reported, got ${String(error)}`);
};

describe('launchApp with the composed start-up', () => {
  it('returns at once, then: ads, the analytics member of the gate, the views, the analytics user id', async () => {
    const log: string[] = [];
    launchApp(
      gate,
      startupSequence(fixtureConfig(), platformLog(log)),
      () => log.push(`views (gate ends with analytics: ${gate.members.at(-1) instanceof UsageAnalyticsComponent})`),
      unexpected,
    );
    expect(log).toEqual(['device info']);
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual(['device info', 'views (gate ends with analytics: true)', 'analytics user tiny-7']);
  });

  it.each<[string, number, string[]]>([
    ['an Android device too old for ads gets no ad member, only analytics', 19, ['UsageAnalyticsComponent']],
    [
      'the first Android level with ads gets the interstitials and the banners, then analytics',
      20,
      ['DeferredAdComponent', 'DeferredAdComponent', 'UsageAnalyticsComponent'],
    ],
  ])('%s, and the views start', async (_, sdk, joined) => {
    const log: string[] = [];
    const before = gate.members.length;
    launchApp(gate, startupSequence(fixtureConfig(), platformLog(log, sdk)), () => log.push('views'), unexpected);
    await vi.waitFor(() => expect(log).toContain('views'));
    expect(gate.members.slice(before).map((member) => member.constructor.name)).toEqual(joined);
  });

  it('skips the analytics user id when none is set', async () => {
    const log: string[] = [];
    const { analyticsUserId: _unused, ...config } = fixtureConfig();
    void _unused;
    launchApp(gate, startupSequence(config, platformLog(log, 19)), () => log.push('views'), unexpected);
    await vi.waitFor(() => expect(log).toContain('views'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['device info', 'views']);
  });
});

describe('the composed start-up when the ads do not start', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const viewsWithGate = (log: string[]) => () =>
    log.push(`views (gate ends with analytics: ${gate.members.at(-1) instanceof UsageAnalyticsComponent})`);

  it('reports a failed ad start-up once, then goes on in the same order', async () => {
    const log: string[] = [];
    const failure = new Error('device query failed');
    const report = vi.fn();
    launchApp(
      gate,
      startupSequence(
        fixtureConfig(),
        platformLog(log, undefined, () => Promise.reject(failure)),
      ),
      viewsWithGate(log),
      report,
    );
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual(['device info', 'views (gate ends with analytics: true)', 'analytics user tiny-7']);
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('starts the views after the wait when the ad start-up hangs; its members, then analytics, join when it ends', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const report = vi.fn();
    let answer!: (info: DeviceInfo) => void;
    const members = gate.members.length;
    launchApp(
      gate,
      startupSequence(
        fixtureConfig(),
        platformLog(log, undefined, () => new Promise((resolve) => (answer = resolve))),
      ),
      () => log.push('views'),
      report,
    );

    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['device info']);
    await vi.advanceTimersByTimeAsync(AD_STARTUP_WAIT_MS);
    expect(log).toEqual(['device info', 'views', 'analytics user tiny-7']);
    expect(gate.members).toHaveLength(members);

    answer({ platform: 'web', osVersion: 'x' });
    await vi.waitFor(() => expect(gate.members).toHaveLength(members + 3));
    const [interstitials, banners, analytics] = gate.members.slice(members);
    expect(interstitials).toBeInstanceOf(DeferredAdComponent);
    expect(banners).toBeInstanceOf(DeferredAdComponent);
    expect(analytics).toBeInstanceOf(UsageAnalyticsComponent);
    expect(log).toEqual(['device info', 'views', 'analytics user tiny-7']);
    expect(report).not.toHaveBeenCalled();
  });
});
