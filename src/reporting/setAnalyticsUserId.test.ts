// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AnalyticsPlugin, PreferencesStore } from '../platform/Platform.ts';
import { setAnalyticsUserId } from './setAnalyticsUserId.ts';
import { ANALYTICS_ENABLED_KEY, UsageAnalyticsComponent } from './UsageAnalyticsComponent.ts';

type ReadPreferences = Pick<PreferencesStore, 'get'>;

function recordingAnalytics() {
  const calls: string[] = [];
  const analytics: AnalyticsPlugin = { setUserId: (id) => (calls.push(id), Promise.resolve()) };
  return { analytics, calls };
}

const stored = (value: string | null): ReadPreferences => ({
  get: (key) => Promise.resolve(key === ANALYTICS_ENABLED_KEY ? value : null),
});

describe('setAnalyticsUserId', () => {
  it.each([
    ['nothing stored', null, ['123']],
    ['the switch stored on', 'true', ['123']],
    ['the switch stored off', 'false', []],
  ])('%s: analytics gets %j', async (_, value, expected) => {
    const { analytics, calls } = recordingAnalytics();
    await setAnalyticsUserId(new UsageAnalyticsComponent(stored(value)), analytics, '123');
    expect(calls).toEqual(expected);
  });

  it('waits for the stored switch before any call', async () => {
    let answer: (value: string | null) => void = () => {};
    const component = new UsageAnalyticsComponent({ get: () => new Promise((resolve) => (answer = resolve)) });
    const { analytics, calls } = recordingAnalytics();
    const done = setAnalyticsUserId(component, analytics, '123');
    await Promise.resolve();
    expect(calls).toEqual([]);
    answer('false');
    await done;
    expect(calls).toEqual([]);
  });

  it("after a failed read, calls with the switch left on and still fails with the read's error", async () => {
    const component = new UsageAnalyticsComponent({ get: () => Promise.reject(new Error('no preferences')) });
    const { analytics, calls } = recordingAnalytics();
    await expect(setAnalyticsUserId(component, analytics, '123')).rejects.toThrow('no preferences');
    expect(calls).toEqual(['123']);
  });

  it('lets a failing analytics call through', async () => {
    const failing: AnalyticsPlugin = { setUserId: () => Promise.reject(new Error('analytics down')) };
    await expect(setAnalyticsUserId(new UsageAnalyticsComponent(stored(null)), failing, '123')).rejects.toThrow('analytics down');
  });
});
