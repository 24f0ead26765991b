// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../platform/Platform.ts';
import { ANALYTICS_ENABLED_KEY, UsageAnalyticsComponent } from './UsageAnalyticsComponent.ts';

type ReadPreferences = Pick<PreferencesStore, 'get'>;

const store = (values: Record<string, string>): ReadPreferences => ({ get: (key) => Promise.resolve(values[key] ?? null) });

describe('usage analytics switch', () => {
  it.each([
    ['nothing stored', {}, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
  ])('%s: %s', async (_, values, enabled) => {
    const component = new UsageAnalyticsComponent(store(values));
    expect(component.enabled).toBe(true);
    await component.ready;
    expect(component.enabled).toBe(enabled);
  });

  it('stays on when the read fails, and lets the failure through', async () => {
    const failing: ReadPreferences = { get: () => Promise.reject(new Error('no preferences')) };
    const component = new UsageAnalyticsComponent(failing);
    await expect(component.ready).rejects.toThrow('no preferences');
    expect(component.enabled).toBe(true);
  });

  it('never holds a navigation', () => {
    const component = new UsageAnalyticsComponent(store({}));
    expect(component.offerNavigation()).toBe(false);
  });
});
