import type { Page } from '@playwright/test';
import { openApp, topPage } from './app.ts';
import { count, routeIngest } from './ingestRoute.ts';
import { expect, test } from './test.ts';

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const raise = (page: Page, messages: string[]) =>
  page.evaluate((all) => {
    for (const message of all) {
      setTimeout(() => {
        throw new Error(message);
      });
    }
  }, messages);

/** The crash SDK's chunk: the tests make it unfetchable as if the app had gone offline before it loaded. */
const SDK_CHUNK = /\/assets\/sentryCrashClient-[^/]*\.js$/;

test.describe('crash reports that could not be delivered at once', () => {
  // The worker's copy of the SDK chunk would answer past the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('reports raised offline arrive once the browser is online again, exactly once each', async ({ page, context }) => {
    let offline = false;
    const ingest = await routeIngest(context, () => (offline ? 'unreachable' : 'accept'));
    await openApp(page);
    await raise(page, ['online first']);
    await expect.poll(() => count(ingest.delivered, 'online first'), { timeout: 10_000 }).toBe(1);

    offline = true;
    await context.setOffline(true);
    const raisedOffline = ['offline one', 'offline two', 'offline three'];
    await raise(page, raisedOffline);
    await expect.poll(() => raisedOffline.every((message) => count(ingest.attempts, message) >= 1)).toBe(true);
    await settle(1000);
    expect(ingest.delivered).toEqual(['online first']);

    offline = false;
    await context.setOffline(false);
    await expect.poll(() => raisedOffline.map((message) => count(ingest.delivered, message)), { timeout: 15_000 }).toEqual([1, 1, 1]);
    // Past the first retry pause of the offline queue: nothing is sent twice.
    await settle(6000);
    expect(raisedOffline.map((message) => count(ingest.delivered, message))).toEqual([1, 1, 1]);
    expect(count(ingest.delivered, 'online first')).toBe(1);
  });

  test('a report the crash service answers with 500 is sent again until it is taken', async ({ page, context }) => {
    let failures = 0;
    const ingest = await routeIngest(context, (messages) => {
      if (messages.includes('meets a failing service') && failures < 1) {
        failures += 1;
        return 'fail';
      }
      return 'accept';
    });
    await openApp(page);
    await raise(page, ['meets a failing service']);
    await expect.poll(() => count(ingest.delivered, 'meets a failing service'), { timeout: 20_000 }).toBe(1);
    expect(count(ingest.attempts, 'meets a failing service')).toBe(2);
  });

  test('reports kept while the crash SDK could not be fetched are sent when the browser is back online, without another error', async ({
    page,
    context,
  }) => {
    let sdkReachable = false;
    await page.route(SDK_CHUNK, (route) => (sdkReachable ? route.continue() : route.abort('internetdisconnected')));
    const ingest = await routeIngest(context);
    await openApp(page);
    await raise(page, ['before the SDK']);
    await settle(1000);
    expect(ingest.attempts).toEqual([]);

    await context.setOffline(true);
    sdkReachable = true;
    await context.setOffline(false);
    await expect.poll(() => count(ingest.delivered, 'before the SDK'), { timeout: 10_000 }).toBe(1);
  });

  test('an error storm of 10,000 before the SDK loads keeps memory bounded and the app answering; the first reports are sent', async ({
    page,
    context,
  }) => {
    let sdkReachable = false;
    await page.route(SDK_CHUNK, (route) => (sdkReachable ? route.continue() : route.abort('internetdisconnected')));
    const ingest = await routeIngest(context);
    await openApp(page);
    const cdp = await context.newCDPSession(page);
    const heapUsed = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // One error first, so the page's own one-off costs of a report are paid before the measure.
    await raise(page, ['storm 0']);
    await settle(500);
    const before = await heapUsed();
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The console would keep every uncaught error for DevTools: that is the browser's memory, not the app's.
          window.addEventListener('error', (event) => event.preventDefault());
          for (let i = 1; i <= 10_000; i += 1) {
            setTimeout(() => {
              throw new Error(`storm ${i}`);
            });
          }
          setTimeout(resolve);
        }),
    );
    const growth = (await heapUsed()) - before;
    // Kept without a bound, the storm's reports hold about 4.8 MB.
    expect(growth).toBeLessThan(1_000_000);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByText('VERSION 2.0.3 / 1.4')).toBeVisible();

    await context.setOffline(true);
    sdkReachable = true;
    await context.setOffline(false);
    await expect.poll(() => count(ingest.delivered, 'storm 0'), { timeout: 10_000 }).toBe(1);
    await settle(2000);
    const storm = ingest.delivered.filter((message) => message.startsWith('storm '));
    expect(storm.length).toBeLessThanOrEqual(100);
    expect(new Set(storm).size).toBe(storm.length);
  });
});
