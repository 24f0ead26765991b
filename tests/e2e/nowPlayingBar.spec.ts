import type { Page } from '@playwright/test';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };
import { chooseAbout, stackLayers, topPage } from './app.ts';
import { soundingClip, soundingMedia, watchMedia } from './media.ts';
import { openBoardWithList, slowToQuarterSpeed } from './soundBoard.ts';
import { strip } from './testAds.ts';
import { expect, test } from './test.ts';

const clip = (n: number) => trackFiles[n - 1]!;

function bar(page: Page, title: string) {
  const top = topPage(page);
  const open = top.getByRole('button', { name: `Now playing: ${title}`, exact: true });
  return {
    open,
    box: top.locator('[data-now-playing]'),
    pause: top.getByRole('button', { name: 'Pause', exact: true }),
    play: top.getByRole('button', { name: 'Play', exact: true }),
    stop: top.getByRole('button', { name: 'Stop', exact: true }),
  };
}

/** Plays clip n of the board, then goes Back to the dashboard. */
async function playThenGoBack(page: Page, n: number): Promise<void> {
  await openBoardWithList(page);
  await slowToQuarterSpeed(page);
  await topPage(page)
    .getByRole('button', { name: `Chime Sound ${n}`, exact: true })
    .click();
  await expect.poll(() => soundingClip(page)).toBe(clip(n));
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Chime Sounds' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await watchMedia(page);
});

test('the dashboard shows the clip that plays on, over its banner strip; Pause, Play and Stop act on it', async ({ page }) => {
  await playThenGoBack(page, 4);
  const b = bar(page, 'Chime Sound 4');
  await expect(b.open).toBeVisible();
  await expect(strip(page)).toHaveAttribute('data-banner-state', 'BannerLoaded', { timeout: 10_000 });
  const [barBox, stripBox] = await Promise.all([b.box.boundingBox(), strip(page).boundingBox()]);
  expect(barBox!.height).toBeGreaterThanOrEqual(48);
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(stripBox!.y + 0.5);
  await page.screenshot({ path: 'test-results/screens/now-playing-dashboard.png' });

  await b.pause.click();
  await expect.poll(() => soundingMedia(page)).toEqual([]);
  await expect(b.play).toBeVisible();
  await b.play.click();
  await expect.poll(() => soundingClip(page)).toBe(clip(4));

  await b.stop.click();
  await expect(b.box).toHaveCount(0);
  await expect.poll(() => soundingMedia(page)).toEqual([]);
});

test('a tap on the bar opens the sound board on its clip, where it stood', async ({ page }) => {
  await playThenGoBack(page, 6);
  const b = bar(page, 'Chime Sound 6');
  // Paused first: the clips are short, and a playing one would move on while the board opens.
  await b.pause.click();
  await expect.poll(() => soundingMedia(page)).toEqual([]);
  const timeOf = (name: string) =>
    page.evaluate((file) => (window.__e2eMedia ?? []).find((element) => element.src.endsWith(file))?.currentTime ?? -1, name);
  const stoodAt = await timeOf(clip(6));
  expect(stoodAt).toBeGreaterThan(0);

  await b.open.click();
  const top = topPage(page);
  await expect(top.locator('header').getByRole('heading', { name: 'Chime Sounds' })).toBeVisible();
  await expect(top.getByRole('heading', { level: 2 })).toHaveText('Chime Sound 6');
  await expect(top.locator('[data-now-playing]')).toHaveCount(0);
  expect(await timeOf(clip(6))).toBe(stoodAt);
  await top.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => soundingClip(page)).toBe(clip(6));
});

test('from a page over the sound board, a tap on the bar goes back to it instead of opening it twice', async ({ page }) => {
  await openBoardWithList(page);
  await topPage(page).getByRole('button', { name: 'Chime Sound 2', exact: true }).click();
  await expect.poll(() => soundingClip(page)).toBe(clip(2));
  await chooseAbout(page, 'board');
  await expect(topPage(page).locator('header').getByRole('heading', { name: 'About' })).toBeVisible();
  // About has no banner strip: the bar is its bottom edge.
  await bar(page, 'Chime Sound 2').open.click();
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('Chime Sound 2');
  // Home and the board: the board was gone back to, not pushed again.
  await expect(stackLayers(page)).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Chime Sounds' })).toBeVisible();
  await expect(stackLayers(page)).toHaveCount(1);
});

test('a sound board only opened, with nothing played, leaves no bar behind', async ({ page }) => {
  await openBoardWithList(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Chime Sounds' })).toBeVisible();
  await expect(topPage(page).locator('[data-now-playing]')).toHaveCount(0);
});
