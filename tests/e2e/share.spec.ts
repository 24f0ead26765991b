import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { topPage } from './app.ts';
import { clipBase64, openBoard, snackBar } from './setAsSteps.ts';
import { expect, test } from './test.ts';

/** What the stand-in for Web Share was handed, the file's bytes as base64. */
interface HandedShare {
  readonly text: string | undefined;
  readonly files: readonly { readonly name: string; readonly type: string; readonly base64: string }[];
}

/** "cancel then fail": the first share is cancelled, any later one refused. */
type ShareAnswer = 'share' | 'cancel then fail' | 'no file sharing' | 'no canShare';

/** Stands in for the browser's share sheet before the app starts: it keeps what it was handed and answers as told. */
async function standInForWebShare(page: Page, answer: ShareAnswer): Promise<void> {
  await page.addInitScript((how: ShareAnswer) => {
    const handed: HandedShare[] = [];
    const nav = navigator as Navigator & { __shares__?: HandedShare[] };
    nav.__shares__ = handed;
    const base64 = async (file: File) => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, base64: await base64(file) })),
        );
        handed.push({ text: data.text, files });
        if (how !== 'cancel then fail') return;
        if (handed.length === 1) throw new DOMException('Share canceled', 'AbortError');
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
    });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: how === 'no canShare' ? undefined : (data: ShareData) => how !== 'no file sharing' && (data.files?.length ?? 0) > 0,
    });
  }, answer);
}

const handedShares = (page: Page): Promise<HandedShare[]> =>
  page.evaluate(() => (navigator as Navigator & { __shares__?: HandedShare[] }).__shares__ ?? []);

/** With search, "Set as..." and About beside it, the board's "Share" is in the overflow menu. */
async function share(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Share', exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

test('"Share" hands the share sheet one file with the clip\'s name, type and bytes, and its title as text', async ({ page }) => {
  await standInForWebShare(page, 'share');
  await openBoard(page, 5);
  await share(page);
  await expect.poll(async () => (await handedShares(page)).length).toBe(1);
  const [shared] = await handedShares(page);
  expect(shared!.text).toBe('Chime Sound 5');
  expect(shared!.files.map(({ name, type }) => ({ name, type }))).toEqual([{ name: 'Chime Sound 5.mp3', type: 'audio/mpeg' }]);
  expect(shared!.files[0]!.base64 === (await clipBase64(page, 5)), 'the shared file holds the clip').toBe(true);
  await expect(snackBar(page)).toHaveText('');
});

test('before anything has played, "Share" hands over the clip Play would start', async ({ page }) => {
  await standInForWebShare(page, 'share');
  await openBoard(page);
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await share(page);
  await expect
    .poll(async () => (await handedShares(page)).map((share) => share.files.map((file) => file.name)))
    .toEqual([['Chime Sound 1.mp3']]);
  expect((await handedShares(page))[0]!.files[0]!.base64 === (await clipBase64(page, 1)), 'the shared file holds the clip').toBe(true);
});

for (const answer of ['no file sharing', 'no canShare'] as const) {
  test(`where the browser cannot share files (${answer}), "Share" downloads the clip instead`, async ({ page }) => {
    await standInForWebShare(page, answer);
    await openBoard(page, 5);
    const [download] = await Promise.all([page.waitForEvent('download'), share(page)]);
    expect(download.suggestedFilename()).toBe('Chime Sound 5.mp3');
    const saved = await readFile((await download.path())!);
    expect(saved.toString('base64') === (await clipBase64(page, 5)), 'the download holds the clip').toBe(true);
    expect(await handedShares(page)).toEqual([]);
    await expect(snackBar(page)).toHaveText('');
  });
}

test('a share the user cancels shows nothing; a refused one shows the error bar and is logged', async ({ page }) => {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[dev] Sound share failed')) failures.push(message.text());
  });
  await standInForWebShare(page, 'cancel then fail');
  await openBoard(page, 5);
  await share(page);
  await expect.poll(async () => (await handedShares(page)).length).toBe(1);
  await expect(snackBar(page)).toHaveText('');
  // The refused share comes after the cancelled one: once it is logged, the cancel would have been too.
  await share(page);
  await expect(snackBar(page)).toHaveText('Error. Something went wrong');
  await expect.poll(() => failures.length).toBe(1);
  expect(failures[0]).toContain('NotAllowedError');
  expect(await handedShares(page)).toHaveLength(2);
});

test.describe('an overflow menu whose code comes after the click that asked for it', () => {
  // The menu's code comes from the network here, not from the offline copy, so the test can hold it.
  test.use({ serviceWorkers: 'block' });

  test('opens when it comes, and "Share" chosen with the mouse shares once', async ({ page }) => {
    await standInForWebShare(page, 'share');
    let letThrough = () => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(/\/assets\/OverflowMenu-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openBoard(page, 5);
    await topPage(page).getByRole('button', { name: 'More options' }).click();
    letThrough();
    await expect(page.getByRole('menu')).toBeVisible();
    // As a person would: later than the menu's guard against the opening press's own release.
    await page.waitForTimeout(400);
    await page.getByRole('menuitem', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect.poll(async () => (await handedShares(page)).length).toBe(1);
    // A second choice of the same click would be handed over a moment after the first.
    await page.waitForTimeout(300);
    expect(await handedShares(page)).toHaveLength(1);
  });
});
