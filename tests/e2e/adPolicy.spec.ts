import { createHmac } from 'node:crypto';
import { readAppEnv } from '../../build/appEnv.ts';
import playwrightConfig from '../../playwright.config.ts';
import { MOVED_PATH, startAdPolicyServer, type AdPolicyServer } from './adPolicyServer.ts';
import { cards, openApp, topPage } from './app.ts';
import { policyDocument } from './policyPage.ts';
import { AD_POLICY_PORT, DRAWER_APP_PORT } from './ports.ts';
import { expectStack } from './routeStack.ts';
import { expect, test } from './test.ts';
import { audioHeading, consoleLines, interstitial, interstitialLoaded } from './testAds.ts';

const settings = readAppEnv('production', process.cwd()).env;
const policyHost = new URL(settings.APP_AD_POLICY_BASE_URL!).hostname;

const launch = playwrightConfig.use!.launchOptions!;

/** Each worker has its own server, on the first port plus the worker's index. */
const serverPort = (parallelIndex: number) => AD_POLICY_PORT + parallelIndex;

const policyTest = test.extend<{ server: AdPolicyServer }, { workerServer: AdPolicyServer }>({
  workerServer: [
    // Playwright reads which fixtures a function needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startAdPolicyServer(policyHost, serverPort(workerInfo.parallelIndex));
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    workerServer.requests.length = 0;
    workerServer.pingAnswer = '{}';
    workerServer.pingStatus = 200;
    workerServer.redirectPings = false;
    await use(workerServer);
  },
});

policyTest.use({
  ads: { interstitial: 'load', loadDelayMs: 50 },
  answerAdPolicy: false,
  // The app always calls https on the configured host's port 443: that host and port lead to the worker's server.
  launchOptions: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const rule = `--host-resolver-rules=MAP ${policyHost}:443 127.0.0.1:${serverPort(workerInfo.parallelIndex)}`;
      await use({ ...launch, args: [...(launch.args ?? []), rule] });
    },
    { scope: 'worker' },
  ],
  ignoreHTTPSErrors: true,
});

policyTest(
  'the app pings at start with its id, l=1 and f=0, and reports an opened interstitial with a signature that verifies',
  async ({ page, server }) => {
    const lines = consoleLines(page);
    const before = Date.now();
    await openApp(page);
    await expect.poll(() => server.requests.length, { timeout: 10_000 }).toBe(1);
    const ping = server.requests[0]!;
    expect(ping.pathname).toBe('/v3/ping/');
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.searchParams)).toMatchObject({ _v: '3', a: settings.APP_AD_POLICY_APP_ID, l: '1', f: '0' });
    expect(Number(ping.searchParams.get('_cb'))).toBeGreaterThanOrEqual(before);
    expect(lines).toContain(`Ping url -> https://${policyHost}${ping.pathname}${ping.search}`);

    await interstitialLoaded(lines).toBe(1);
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => server.requests.length).toBe(2);
    const report = server.requests[1]!;
    expect(report.pathname).toBe('/v3/event/');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { a, n, e, t, _s } = Object.fromEntries(report.searchParams);
    expect({ a, n, e }).toEqual({ a: settings.APP_AD_POLICY_APP_ID, n: 'admob', e: 'i' });
    const expected = createHmac('sha1', settings.APP_AD_POLICY_SIGNING_KEY!).update(`${a}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(_s).toBe(expected);
    expect(lines.join('\n')).not.toContain(settings.APP_AD_POLICY_SIGNING_KEY);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(audioHeading(page)).toBeVisible();
  },
);

policyTest('an answer {"isEnabled": false} stops interstitials: the sound board opens at once', async ({ page, server }) => {
  server.pingAnswer = '{"isEnabled": false}';
  const lines = consoleLines(page);
  await openApp(page);
  await expect.poll(() => lines, { timeout: 10_000 }).toContain('{isEnabled: false}');
  await interstitialLoaded(lines).toBe(1);
  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  await expect(audioHeading(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(server.requests.map((request) => request.pathname)).toEqual(['/v3/ping/']);
});

policyTest.describe('an answer {"interstitialDelay": 0} at start', () => {
  policyTest.beforeEach(({ server }) => {
    server.pingAnswer = '{"interstitialDelay": 0}';
  });

  policyTest(
    'lets two eligible openings in a row each show the test interstitial, also when the ad plug-in comes after it',
    async ({ page }) => {
      const lines = consoleLines(page);
      // The plug-in's code is held until the answer is in, as on a slow device.
      let answered!: () => void;
      const answer = new Promise<void>((resolve) => (answered = resolve));
      page.on('console', (message) => message.text() === '{interstitialDelay: 0}' && answered());
      let pluginHeld = false;
      await page.route('**/assets/loadAdPlugin-*.js', async (route) => {
        pluginHeld = true;
        await answer;
        await route.continue();
      });
      await openApp(page);
      await expect.poll(() => lines, { timeout: 10_000 }).toContain('{interstitialDelay: 0}');
      await expect.poll(() => pluginHeld).toBe(true);
      for (const round of [1, 2]) {
        await interstitialLoaded(lines).toBe(round);
        await cards(page).filter({ hasText: 'Chime Sounds' }).click();
        await expect(interstitial(page)).toBeVisible();
        await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        await expect(audioHeading(page)).toBeVisible();
        await topPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(cards(page)).toHaveCount(4);
      }
    },
  );

  policyTest(
    'Back while the test interstitial shows closes it, and the held page opens over the page it was opened from',
    async ({ page }) => {
      const lines = consoleLines(page);
      await openApp(page);
      await expect.poll(() => lines, { timeout: 10_000 }).toContain('{interstitialDelay: 0}');
      await interstitialLoaded(lines).toBe(1);
      await cards(page).filter({ hasText: 'Privacy Policy' }).click();
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expectStack(page, ['home', 'policy']);

      await interstitialLoaded(lines).toBe(2);
      const link = policyDocument(page).getByRole('link', { name: 'Open the sound board' });
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await expect(interstitial(page)).toBeVisible();
      await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await expectStack(page, ['home', 'policy', 'audio']);
      expect(lines).toContain('Admob Interstitial Ad: closed -->  null');

      await page.goBack();
      await expectStack(page, ['home', 'policy']);
    },
  );
});

policyTest.describe('answers that are no policy change nothing: interstitials still show', () => {
  const cases: [string, (server: AdPolicyServer) => void, string][] = [
    ['a 500 with {"isEnabled": false}', (server) => (server.pingStatus = 500), 'HTTP 500'],
    ['a redirect to {"isEnabled": false}', (server) => (server.redirectPings = true), 'a redirect'],
  ];
  for (const [name, answer, said] of cases) {
    policyTest(name, async ({ page, server }) => {
      server.pingAnswer = '{"isEnabled": false}';
      answer(server);
      const lines = consoleLines(page);
      await openApp(page);
      await expect.poll(() => lines, { timeout: 10_000 }).toContain(`Error: The ad-policy answer was not applied: ${said}`);
      await interstitialLoaded(lines).toBe(1);
      await cards(page).filter({ hasText: 'Chime Sounds' }).click();
      await expect(interstitial(page)).toBeVisible();
      expect(server.requests.map((request) => request.pathname)).not.toContain(MOVED_PATH);
    });
  }
});

policyTest.describe('a browser build not set to ask the service', () => {
  policyTest.use({ baseURL: `http://127.0.0.1:${DRAWER_APP_PORT}/` });

  policyTest('sends it nothing, and its interstitials still show', async ({ page, server }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await interstitialLoaded(lines).toBe(1);
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(audioHeading(page)).toBeVisible();
    expect(server.requests).toEqual([]);
    expect(lines.filter((line) => line.startsWith('Ping url'))).toEqual([]);
  });
});
