import { describe, expect, it } from 'vitest';
import { deferredCrashClient, type CrashClient } from './crashClient.ts';

function realClient(log: string[]): CrashClient {
  return {
    init: (options) => log.push(`init ${options.release}`),
    setUser: (id) => log.push(`user ${id}`),
    setTag: (key, value) => log.push(`tag ${key}=${value}`),
    captureException: (error) => log.push(`capture ${(error as Error).message}`),
    recordNavigation: (kind, from, to, at) => log.push(`nav ${kind} ${from}->${to} @${at}`),
    recordDroppedReports: (count) => log.push(`dropped ${count}`),
  };
}

/** Tasks handed to `later`, run by the test one at a time. */
function taskQueue() {
  const tasks: Array<() => void> = [];
  return {
    later: (task: () => void) => tasks.push(task),
    runNext: () => tasks.shift()?.(),
    get length() {
      return tasks.length;
    },
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The replay's later batches at once: for the tests of what is kept and in which order. */
const atOnce = { later: (task: () => void) => task() };

const options = { dsn: '', release: 'r', beforeSend: <E>(event: E) => event };

describe('deferred crash client', () => {
  it('keeps calls made before the SDK loads and replays them in order', async () => {
    const log: string[] = [];
    let startLoading: (() => void) | undefined;
    const client = deferredCrashClient(
      async () => realClient(log),
      (start) => (startLoading = start),
      atOnce,
    );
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
      atOnce,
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
      atOnce,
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

  it('keeps the scope and the first reports of a storm, counts the rest, and tells the SDK how many it dropped', async () => {
    const log: string[] = [];
    let startLoading: (() => void) | undefined;
    const client = deferredCrashClient(
      async () => realClient(log),
      (start) => (startLoading = start),
      { maxQueued: 3, batchSize: 100 },
    );
    client.init(options);
    for (let i = 1; i <= 10; i += 1) client.recordNavigation('push', `/${i - 1}`, `/${i}`, i);
    client.setUser('7');
    for (let i = 1; i <= 1000; i += 1) client.captureException(new Error(`storm ${i}`));
    client.setTag('k', 'v');
    startLoading!();
    await settled();
    expect(log).toEqual([
      'init r',
      'nav push /0->/1 @1',
      'nav push /1->/2 @2',
      'nav push /2->/3 @3',
      'user 7',
      'capture storm 1',
      'capture storm 2',
      'capture storm 3',
      'tag k=v',
      'dropped 997',
    ]);
  });

  it('replays in batches, one task each, and keeps later calls behind the replay', async () => {
    const log: string[] = [];
    const tasks = taskQueue();
    const client = deferredCrashClient(
      async () => realClient(log),
      () => {},
      { batchSize: 2, later: tasks.later },
    );
    client.init(options);
    for (const name of ['a', 'b', 'c', 'd']) client.captureException(new Error(name));
    await settled();
    expect(log).toEqual(['init r', 'capture a']);
    client.captureException(new Error('during the replay'));
    tasks.runNext();
    expect(log).toEqual(['init r', 'capture a', 'capture b', 'capture c']);
    tasks.runNext();
    expect(log).toEqual(['init r', 'capture a', 'capture b', 'capture c', 'capture d', 'capture during the replay']);
    expect(tasks.length).toBe(0);
    client.captureException(new Error('after'));
    expect(log.at(-1)).toBe('capture after');
  });

  it('fetches the SDK again when the browser is back online, without waiting for another error', async () => {
    const log: string[] = [];
    let attempts = 0;
    const onlineWaiters: Array<() => void> = [];
    const client = deferredCrashClient(
      async () => {
        attempts += 1;
        if (attempts < 3) throw new Error('offline');
        return realClient(log);
      },
      () => {},
      { ...atOnce, whenOnline: (retry) => onlineWaiters.push(retry) },
    );
    client.init(options);
    client.captureException(new Error('raised offline'));
    await settled();
    client.captureException(new Error('still offline'));
    await settled();
    expect(attempts).toBe(2);
    expect(onlineWaiters).toHaveLength(1);
    onlineWaiters.shift()!();
    await settled();
    expect(attempts).toBe(3);
    expect(log).toEqual(['init r', 'capture raised offline', 'capture still offline']);
  });
});
