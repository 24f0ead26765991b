import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { INSTALL_FAILED_LINE } from '../../src/platform/offlineWorker.ts';
import { cards, chooseAbout, screenshotPath, topPage, waitForOfflineCopy } from './app.ts';
import { OUT_DIR } from './ports.ts';
import { FIXTURE_APP } from './testBuilds.ts';
import { expect, test } from './test.ts';
import { VersionServer, type Deployment } from './versionServer.ts';

const V1 = { dir: path.resolve(OUT_DIR, 'v1'), developer: 'Lumenfield Audio' };
const V2 = { dir: path.resolve(OUT_DIR, 'v2'), developer: 'Lumenfield Audio Two' };
const CLIP = 'downloaded_assets/audioplayer_1618497930_7223925eef/file_1618913624461.mp3';
const OTHER_CLIP = 'downloaded_assets/audioplayer_1618497930_7223925eef/file_1618913622928.mp3';

const server = new VersionServer();

/** Two builds that differ in one setting, so the entry and every script that imports it (each page's code) have names the other lacks. */
async function buildVersions(): Promise<void> {
  const run = promisify(execFile);
  for (const { dir, developer } of [V1, V2]) {
    await run('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
      env: { ...process.env, APP_CONFIG: FIXTURE_APP, APP_DEVELOPER_NAME: developer, APP_SENTRY_DSN: '' },
    });
  }
}

// One build of each version for every test here, so they share a worker.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await buildVersions();
  await server.start();
});

test.afterAll(() => server.stop());

async function open(page: Page, deployment: Deployment, at = ''): Promise<void> {
  server.deploy(deployment);
  await page.goto(`${server.origin}${deployment.prefix ?? '/'}${at}`);
  await page.locator('#root[data-ready]').waitFor();
}

/** Counts, from now on, each time another worker takes the page over. */
async function countWorkerSwitches(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { switches: 0 };
    Object.assign(window, { workerSwitches: seen });
    navigator.serviceWorker.addEventListener('controllerchange', () => seen.switches++);
  });
  return () => page.evaluate(() => (window as unknown as { workerSwitches: { switches: number } }).workerSwitches.switches);
}

const snackBar = (page: Page) => topPage(page).getByRole('status');

async function developerShown(page: Page, name: string, from: 'board' | 'other page' = 'other page'): Promise<void> {
  await chooseAbout(page, from);
  await expect(topPage(page).getByText(name, { exact: true })).toBeVisible();
}

/** The browser's own check for a new version of the worker (it also makes one at every start). */
const lookForNewVersion = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());

/** The first script of the build whose name starts with `stem`. */
const script = (dir: string, stem: string) =>
  `assets/${readdirSync(path.join(dir, 'assets')).find((name) => name.startsWith(`${stem}-`) && name.endsWith('.js'))}`;

test.describe('a new version deployed while the app is open', () => {
  test('waits: the open page still loads its own code from its copy, and "A new version is ready" offers "Reload"', async ({ page }) => {
    await open(page, { dir: V1.dir });
    await waitForOfflineCopy(page);
    const switches = await countWorkerSwitches(page);
    server.deploy({ dir: V2.dir });
    // The old version's sound-board code is gone from the host: only the offline copy still has it.
    const boardCode = script(V1.dir, 'AudioPlayerPage');
    expect((await fetch(`${server.origin}/${boardCode}`)).status).toBe(404);

    await lookForNewVersion(page);
    await expect(snackBar(page)).toContainText('A new version is ready');
    await expect(snackBar(page).getByRole('button', { name: 'Reload' })).toBeVisible();
    await page.screenshot({ path: screenshotPath('new-version-ready') });
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');

    // The sound board's engine and the cover reader load only now, from the old version's copy.
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('Chime Sound 1');
    await expect(topPage(page).locator('main img')).toBeVisible();
    await expect
      .poll(() =>
        topPage(page)
          .locator('main img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(topPage(page).getByText('Could not load this page')).toHaveCount(0);
    await developerShown(page, V1.developer, 'board');
    expect(await switches()).toBe(0);
  });

  test('"Reload" starts it at once', async ({ page }) => {
    await open(page, { dir: V1.dir });
    await waitForOfflineCopy(page);
    server.deploy({ dir: V2.dir });
    await lookForNewVersion(page);
    await snackBar(page).getByRole('button', { name: 'Reload' }).click();
    await page.waitForURL(/./, { waitUntil: 'load' });
    await page.locator('#root[data-ready]').waitFor();
    await developerShown(page, V2.developer);
  });

  test('"Reload" in one page moves another open page to it too, and that page still loads its own code', async ({ page, context }) => {
    await open(page, { dir: V1.dir });
    await waitForOfflineCopy(page);
    const other = await context.newPage();
    await other.goto(`${server.origin}/`);
    await other.locator('#root[data-ready]').waitFor();
    await waitForOfflineCopy(other);
    const switches = await countWorkerSwitches(other);

    server.deploy({ dir: V2.dir });
    await lookForNewVersion(page);
    await snackBar(page).getByRole('button', { name: 'Reload' }).click();
    await page.waitForURL(/./, { waitUntil: 'load' });
    await page.locator('#root[data-ready]').waitFor();
    await developerShown(page, V2.developer);
    await expect.poll(switches).toBe(1);

    // The old version's engine and cover reader, which the host no longer has.
    await cards(other).filter({ hasText: 'Chime Sounds' }).click();
    await expect(topPage(other).locator('main img')).toBeVisible();
    await expect
      .poll(() =>
        topPage(other)
          .locator('main img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await topPage(other).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(topPage(other).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(topPage(other).getByText('Could not load this page')).toHaveCount(0);
  });

  test('without a reload, it starts when the app is next opened', async ({ page, context }) => {
    await open(page, { dir: V1.dir });
    await waitForOfflineCopy(page);
    server.deploy({ dir: V2.dir });
    await lookForNewVersion(page);
    await expect(snackBar(page)).toContainText('A new version is ready');
    await page.reload();
    await page.locator('#root[data-ready]').waitFor();
    await developerShown(page, V1.developer);

    await page.close();
    const next = await context.newPage();
    await next.goto(`${server.origin}/`);
    await next.locator('#root[data-ready]').waitFor();
    await developerShown(next, V2.developer);
  });
});

/** Records, from the page, each state the first worker it registers goes through. */
async function recordWorkerStates(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const states: string[] = [];
    Object.assign(window, { workerStates: states });
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      return register.apply(this, args).then((registration) => {
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        if (worker) {
          states.push(worker.state);
          worker.addEventListener('statechange', () => states.push(worker.state));
        }
        return registration;
      });
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { workerStates: string[] }).workerStates]);
}

/** Counts, from now on, the developer log's word that an install failed. */
function installFailuresSaid(page: Page): () => number {
  let said = 0;
  page.on('console', (message) => {
    if (message.text() === `[dev] ${INSTALL_FAILED_LINE}`) said += 1;
  });
  return () => said;
}

/** Every cached copy of `file`, with the type it was kept as. */
const cachedCopies = (page: Page, file: string) =>
  page.evaluate(async (file) => {
    const copies: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) {
        if (new URL(key.url).pathname.endsWith(`/${file}`)) copies.push((await cache.match(key))!.headers.get('content-type') ?? '');
      }
    }
    return copies;
  }, file);

const fetchFile = (page: Page, file: string, range?: string) =>
  page.evaluate(
    async ({ file, range }) => {
      const response = await fetch(`./${file}`, { headers: range ? { Range: range } : {} });
      return { status: response.status, type: response.headers.get('content-type'), length: (await response.arrayBuffer()).byteLength };
    },
    { file, range },
  );

test.describe('the offline copy keeps only the files that were built', () => {
  test("a host that answers a missing clip with the app's page: the install fails, keeps nothing wrong and says so once; once the host is fixed it installs", async ({
    page,
    context,
  }) => {
    const states = await recordWorkerStates(page);
    const failuresSaid = installFailuresSaid(page);
    const broken: Deployment = { dir: V1.dir, hidden: [CLIP], missingAsPage: true };
    await open(page, broken);
    // What the host really answers for the clip.
    const answer = await fetch(`${server.origin}/${CLIP}`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);

    await expect.poll(states, { timeout: 15_000 }).toContain('redundant');
    expect(await states()).not.toContain('activated');
    expect(await cachedCopies(page, CLIP)).toEqual([]);
    await expect.poll(failuresSaid).toBe(1);
    // The page itself still works.
    await expect(cards(page)).toHaveCount(4);

    await open(page, { dir: V1.dir });
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    const size = readFileSync(path.join(V1.dir, CLIP)).length;
    expect(await fetchFile(page, CLIP)).toEqual({ status: 200, type: 'audio/mpeg', length: size });
  });

  test('a file evicted from the copy is fetched and kept again when next asked for, whole or by range', async ({ page, context }) => {
    await open(page, { dir: V1.dir });
    await waitForOfflineCopy(page);
    await page.evaluate(
      async (files) => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const key of await cache.keys()) if (files.some((file) => key.url.includes(file))) await cache.delete(key);
        }
      },
      [CLIP, OTHER_CLIP],
    );
    expect(await cachedCopies(page, CLIP)).toEqual([]);

    expect((await fetchFile(page, CLIP)).status).toBe(200);
    expect((await fetchFile(page, OTHER_CLIP, 'bytes=0-99')).status).toBe(206);
    await expect.poll(() => cachedCopies(page, CLIP)).toEqual(['audio/mpeg']);
    await expect.poll(() => cachedCopies(page, OTHER_CLIP)).toEqual(['audio/mpeg']);

    await context.setOffline(true);
    expect(await fetchFile(page, CLIP)).toMatchObject({ status: 200, type: 'audio/mpeg' });
    expect(await fetchFile(page, OTHER_CLIP, 'bytes=0-99')).toMatchObject({ status: 206, length: 100 });
  });
});

test.describe('a host that sends files untyped or as application/octet-stream, as plain static hosts do', () => {
  for (const [host, type] of [
    ['application/octet-stream', 'application/octet-stream'],
    ['no type at all', ''],
  ]) {
    test(`pictures, clips and fonts sent with ${host}: the offline copy installs, and offline the pictures show and a clip plays`, async ({
      page,
      context,
    }) => {
      const failuresSaid = installFailuresSaid(page);
      await open(page, { dir: V1.dir, otherFilesAs: type });
      await waitForOfflineCopy(page);
      expect(await cachedCopies(page, CLIP)).toEqual([type]);

      await context.setOffline(true);
      await page.reload();
      await page.locator('#root[data-ready]').waitFor();
      for (const image of await topPage(page).locator('main img').all()) {
        await image.scrollIntoViewIfNeeded();
        await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
      await cards(page).filter({ hasText: 'Chime Sounds' }).click();
      // The board opens in a frame after the tap's: until then the top page is still the dashboard.
      const play = topPage(page).getByRole('button', { name: 'Play', exact: true });
      await expect(play).toBeVisible();
      await expect
        .poll(() =>
          topPage(page)
            .locator('main img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await play.click();
      await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      expect(failuresSaid()).toBe(0);
    });
  }

  test('a new version whose install fails is said once, and installs at a later start once the host is fixed', async ({ page }) => {
    await open(page, { dir: V1.dir });
    await waitForOfflineCopy(page);
    const failuresSaid = installFailuresSaid(page);
    // The new version's entry script is missing and answered with the page.
    await open(page, { dir: V2.dir, hidden: [script(V2.dir, 'index')], missingAsPage: true });
    await expect.poll(failuresSaid, { timeout: 15_000 }).toBe(1);
    await developerShown(page, V1.developer);

    await open(page, { dir: V2.dir });
    await expect(snackBar(page)).toContainText('A new version is ready');
    expect(failuresSaid()).toBe(1);
  });
});

test.describe('page addresses the offline copy answers', () => {
  for (const prefix of ['/', '/sounds/chimes/']) {
    test(`served from ${prefix}: a deeper address returns to the app's folder, a file address gets the host's own answer`, async ({
      page,
      context,
    }) => {
      await open(page, { dir: V1.dir, prefix });
      await waitForOfflineCopy(page);
      const base = `${server.origin}${prefix}`;

      for (const file of ['assets/missing.js', 'downloaded_assets/none/file_1.mp3', 'icons/missing.png']) {
        expect((await page.goto(`${base}${file}`))?.status(), file).toBe(404);
      }

      await context.setOffline(true);
      await page.goto(`${base}some/deeper/place#/about`);
      await page.locator('#root[data-ready]').waitFor();
      expect(page.url()).toBe(`${base}#/about`);
      await expect(topPage(page).locator('header').getByRole('heading', { name: 'About' })).toBeVisible();

      await page.goto(`${base}unknown`);
      await page.locator('#root[data-ready]').waitFor();
      await expect(cards(page)).toHaveCount(4);
    });
  }
});
