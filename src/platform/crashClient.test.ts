import { describe, expect, it } from 'vitest';
import { deferredCrashClient, type CrashClient } from './crashClient.ts';

function realClient(log: string[]): CrashClient {
  return {
    init: (options) => log.push(`init ${options.release}`),
    setUser: (id) => log.push(`user ${id}`),
    setTag: (key, value) => log.push(`tag ${key}=${value}`),
    captureException: (error) => log.push(`capture ${(error as Error).message}`),
    recordNavigation: (kind, from, to, at) => log.push(`nav ${kind} ${from}->${to} @${at}`),
  };
}

const options = { dsn: '', release: 'r', beforeSend: <E,>(event: E) => event };

describe('deferred crash client', () => {
  it('keeps calls made before the SDK loads and replays them in order', async () => {
    const log: string[] = [];
    let startLoading: (() => void) | undefined;
    const client = deferredCrashClient(async () => realClient(log), (start) => (startLoading = start));
    client.init(options);
    client.setUser('7');
    client.recordNavigation('push', '/a', '/b', 1234);
    expect(log).toEqual([]);
    startLoading!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    client.setTag('k', 'v');
    expect(log).toEqual(['init r', 'user 7', 'nav push /a->/b @1234', 'tag k=v']);
  });

  it('loads at once for the first error, without waiting for the idle start', async () => {
    const log: string[] = [];
    let loads = 0;
    const client = deferredCrashClient(
      async () => {
        loads += 1;
        return realClient(log);
      },
      () => {},
    );
    client.init(options);
    client.captureException(new Error('boom'));
    client.captureException(new Error('again'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toBe(1);
    expect(log).toEqual(['init r', 'capture boom', 'capture again']);
  });

  it('keeps the calls when the SDK cannot be fetched, and tries again at the next error', async () => {
    const log: string[] = [];
    let attempts = 0;
    const client = deferredCrashClient(
      async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return realClient(log);
      },
      (start) => start(),
    );
    client.init(options);
    client.captureException(new Error('first'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attempts).toBe(1);
    expect(log).toEqual([]);
    client.captureException(new Error('second'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attempts).toBe(2);
    expect(log).toEqual(['init r', 'capture first', 'capture second']);
  });
});
