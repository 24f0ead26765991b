/*
 * Checks in a browser what the app does with analytics at start-up, judged by its console lines,
 * its crash reports and a call recorder put on the window. Listeners and stored values are set up
 * before the app opens. The tests end with a fixed wait, because a call that must not come cannot
 * be polled for.
 */
import { openApp } from './app.ts';
import { watchCrashReports } from './crashReports.ts';
import { expect, test } from './test.ts';

/** The test seam's stand-in for the analytics plug-in records its calls here. */
type SeamWindow = Window & { __APP_TEST_SEAM__?: { analytics?: { calls: string[] } } };

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a browser build without a Firebase configuration has no analytics: one line in the developer log, no crash report', async ({
  page,
}) => {
  const reports = await watchCrashReports(page);
  const devLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[dev] ')) devLines.push(message.text());
  });
  await openApp(page);
  // Polling waits for the line to appear; the exact comparison after the wait then catches a
  // second line that comes late.
  await expect.poll(() => devLines.filter((line) => line.includes('Analytics is off'))).toHaveLength(1);
  // Time for a report of a failed call to go out, had there been one.
  await settle(2000);
  expect(devLines.filter((line) => line.includes('Analytics'))).toEqual([
    '[dev] Analytics is off in this browser build: APP_FIREBASE_CONFIG is empty.',
  ]);
  expect(reports()).toEqual([]);
});

test.describe('the stored analytics switch', () => {
  for (const [stored, expected] of [
    [null, ['setUserId 123']],
    ['true', ['setUserId 123']],
    ['false', []],
  ] as const) {
    test(`stored ${stored ?? 'nowhere'}: the analytics plug-in gets ${expected.length === 0 ? 'no call at all' : expected.join(', ')}`, async ({
      page,
    }) => {
      // Runs before the page's own scripts, so the switch and the recorder are there when the app
      // starts. The function is sent to the browser as text, so it gets the stored value as an
      // argument.
      await page.addInitScript((value) => {
        // Where the preferences plug-in keeps its values in a browser.
        if (value !== null) localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', value);
        (window as SeamWindow).__APP_TEST_SEAM__ = { analytics: { calls: [] } };
      }, stored);
      await openApp(page);
      const calls = () => page.evaluate(() => [...((window as SeamWindow).__APP_TEST_SEAM__?.analytics?.calls ?? [])]);
      // An empty expectation would match on the first poll, before the app had time to call, so
      // that case rests on the wait alone.
      if (expected.length > 0) await expect.poll(calls).toEqual(expected);
      await settle(1500);
      expect(await calls()).toEqual(expected);
    });
  }
});
