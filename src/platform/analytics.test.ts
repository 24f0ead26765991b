import { describe, expect, it } from 'vitest';
import { firebaseAnalytics, type AnalyticsSdk } from './analytics.ts';
import { createLog } from './log.ts';

/** Like the plug-in's proxy: every property is a method, and a call of one it lacks fails. */
function pluginProxy(calls: string[]): AnalyticsSdk {
  return new Proxy({} as AnalyticsSdk, {
    get: (_, property) => (options: unknown) => {
      if (property === 'setUserId') {
        calls.push(`setUserId ${JSON.stringify(options)}`);
        return Promise.resolve();
      }
      throw new Error(`"FirebaseAnalytics.${String(property)}()" is not implemented on web`);
    },
  });
}

function recordingLog() {
  const lines: string[] = [];
  return { log: createLog((line) => lines.push(line)), lines };
}

const webConfig = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p' };

describe('firebase analytics', () => {
  it.each([
    ['a browser build with a Firebase configuration', false, webConfig],
    ['the device', true, null],
  ])('%s: hands the user id to the plug-in proxy, loaded once', async (_, native, config) => {
    const calls: string[] = [];
    let loads = 0;
    const { log } = recordingLog();
    const analytics = firebaseAnalytics(config, log, native, async () => {
      loads += 1;
      return { sdk: pluginProxy(calls) };
    });
    await analytics.setUserId('123');
    await analytics.setUserId('456');
    expect(calls).toEqual(['setUserId {"userId":"123"}', 'setUserId {"userId":"456"}']);
    expect(loads).toBe(1);
  });

  it('a browser build without a Firebase configuration does nothing and says so once in the developer log', async () => {
    const { log, lines } = recordingLog();
    let loads = 0;
    const analytics = firebaseAnalytics(null, log, false, async () => {
      loads += 1;
      return { sdk: pluginProxy([]) };
    });
    await analytics.setUserId('123');
    await analytics.setUserId('123');
    expect(loads).toBe(0);
    expect(lines).toEqual(['[dev] Analytics is off in this browser build: APP_FIREBASE_CONFIG is empty.']);
  });

  it('with a configuration, a failing load or call fails the call', async () => {
    const { log } = recordingLog();
    const offline = firebaseAnalytics(webConfig, log, false, () => Promise.reject(new Error('chunk not fetched')));
    await expect(offline.setUserId('123')).rejects.toThrow('chunk not fetched');
    const failing = firebaseAnalytics(webConfig, log, false, async () => ({
      sdk: { setUserId: () => Promise.reject(new Error('quota')) },
    }));
    await expect(failing.setUserId('123')).rejects.toThrow('quota');
  });
});
