// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../tests/unit/fixtureConfig.ts';
import type { CrashClient } from '../platform/crashClient.ts';
import { activityTagFilter } from './activityTagFilter.ts';
import { crashRouteObserver, startCrashReporting } from './crashReporting.ts';
import { releaseName } from './releaseName.ts';

function recordingClient() {
  const calls: unknown[][] = [];
  const client: CrashClient = {
    init: (options) => calls.push(['init', options.dsn, options.release]),
    setUser: (id) => calls.push(['user', id]),
    setTag: (key, value) => calls.push(['tag', key, value]),
    captureException: (error) => calls.push(['capture', error]),
    recordNavigation: (kind, from, to) => calls.push(['navigation', kind, from, to]),
  };
  return { client, calls };
}

describe('release name', () => {
  it('joins application id, version name, build number and builder version', () => {
    expect(releaseName({ appId: 'P', versionName: '1.4', versionCode: 1007, builderVersion: '2.0.3' })).toBe('P+1.4+1007@2.0.3');
  });
});

describe('before-send filter', () => {
  it.each<[string, { tags?: Record<string, unknown> }, unknown, { tags?: Record<string, unknown> }]>([
    ['adds the activity tag to an event without tags', {}, 'MainActivity', { tags: { activity: 'MainActivity' } }],
    ['keeps existing tags', { tags: { a: '1' } }, 'Main', { tags: { a: '1', activity: 'Main' } }],
    ['replaces an earlier activity tag', { tags: { activity: 'old' } }, 'new', { tags: { activity: 'new' } }],
    ['leaves the event alone for a hint object', { tags: { a: '1' } }, { originalException: new Error('x') }, { tags: { a: '1' } }],
    ['leaves the event alone without a hint', {}, undefined, {}],
  ])('%s', (_, event, hint, expected) => {
    expect(activityTagFilter(event, hint)).toEqual(expected);
  });

  it('returns the same event when it has tags, a copy when it has none', () => {
    const tagged = { tags: {} };
    expect(activityTagFilter(tagged, 'x')).toBe(tagged);
    const bare = {};
    expect(activityTagFilter(bare, 'x')).not.toBe(bare);
    expect(bare).toEqual({});
  });
});

describe('startCrashReporting', () => {
  it('initialises, runs the app start, then sets the user and the four tags in order', () => {
    const config = fixtureConfig();
    const { client, calls } = recordingClient();
    startCrashReporting(config, () => calls.push(['app start']), client);
    expect(calls).toEqual([
      ['init', config.crashReport.dsn, `${config.appId}+0.1+1@2.0.3`],
      ['app start'],
      ['user', config.crashReport.userId],
      ['tag', 'builderVersion', '2.0.3'],
      ['tag', 'appId', config.appId],
      ['tag', 'appVersion', '0.1'],
      ['tag', 'versionCode', '1'],
    ]);
  });

  it('records every push, pop and replacement as a navigation', () => {
    const { client, calls } = recordingClient();
    const observer = crashRouteObserver(client);
    const home = { key: '1', routeId: '/home' };
    const about = { key: '2', routeId: '/about' };
    observer.didPush!(about, home);
    observer.didPop!(about, home);
    observer.didReplace!(about, home);
    expect(calls).toEqual([
      ['navigation', 'push', '/home', '/about'],
      ['navigation', 'pop', '/about', '/home'],
      ['navigation', 'replace', '/home', '/about'],
    ]);
  });
});
