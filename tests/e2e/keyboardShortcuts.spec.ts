/*
 * Presses real keys on the sound board and checks the result twice over: in what the board shows
 * and in which audio elements are sounding. The media watcher is installed before each test opens
 * the app, since it has to replace the audio constructor before the app makes its first element.
 * Each test then opens the board at a quarter of the speed and with focus on nothing, so keys
 * reach the page and a clip lasts longer than the checks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { cards, openApp, topPage } from './app.ts';
import { soundingClip, soundingMedia, watchMedia } from './media.ts';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };

/**
 * Clips are numbered from 1 as in their titles, the file list from 0: `clip(19)` reads
 * `trackFiles[18]`.
 */
const clip = (n: number) => trackFiles[n - 1]!;
/** One of the longest clips (5.75 s): a 5 s seek lands inside it. */
const LONG_CLIP = 19;

/**
 * Locators look their element up anew at each use, so one board object stays good while the title
 * changes and buttons come and go.
 */
function board(page: Page) {
  const top = topPage(page);
  return {
    title: top.getByRole('heading', { level: 2, name: /^Chime Sound/ }),
    pause: top.getByRole('button', { name: 'Pause', exact: true }),
    play: top.getByRole('button', { name: 'Play', exact: true }),
    speed: top.getByRole('button', { name: /^Speed/ }),
    showList: top.getByRole('button', { name: 'Show list' }),
    // `exact` matters here: without it "Chime Sound 1" would also match "Chime Sound 19".
    row: (n: number) => top.getByRole('button', { name: `Chime Sound ${n}`, exact: true }),
  };
}

/** The sound board at a quarter of the speed, so no clip ends and moves on during the checks; focus on nothing. */
async function openSlowBoard(page: Page): Promise<void> {
  await openApp(page);
  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  const b = board(page);
  await expect(b.title).toHaveText('Chime Sound 1');
  await b.speed.click();
  await page.getByRole('menuitem', { name: '0.25x', exact: true }).click();
  await expect(b.speed).toHaveText('0.25x');
  // The menu hands focus back to its button once it has closed: only then can the keys go to the page.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(b.speed).toBeFocused();
  // A focused button takes Space as a press of itself, so the first Space of a test would open the
  // speed menu again.
  await blur(page);
}

/** Keys go to the page itself, as after a click on its background. */
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/** The current time of the element holding the clip, sounding or not. */
const clipTime = (page: Page, file: string): Promise<number> =>
  page.evaluate((name) => (window.__e2eMedia ?? []).find((element) => element.src.endsWith(`/${name}`))?.currentTime ?? -1, file);

test.beforeEach(async ({ page }) => {
  await watchMedia(page);
});

test.describe('keys on the sound board', () => {
  test('Space plays and pauses, N and P step through the clips', async ({ page }) => {
    await openSlowBoard(page);
    const b = board(page);
    await page.keyboard.press('Space');
    await expect(b.pause).toBeVisible();
    await expect.poll(() => soundingClip(page)).toBe(clip(1));
    await page.keyboard.press('Space');
    await expect(b.play).toBeVisible();
    await expect.poll(() => soundingMedia(page)).toEqual([]);

    await page.keyboard.press('n');
    await expect(b.title).toHaveText('Chime Sound 2');
    // Stepping from a paused clip is expected to start the new one, not just to change the title.
    await expect.poll(() => soundingClip(page)).toBe(clip(2));
    await page.keyboard.press('p');
    await expect(b.title).toHaveText('Chime Sound 1');
    await expect.poll(() => soundingClip(page)).toBe(clip(1));
  });

  test('the arrows seek 5 s back and forward in the clip', async ({ page }) => {
    await openSlowBoard(page);
    const b = board(page);
    await b.showList.click();
    await b.row(LONG_CLIP).click();
    await expect.poll(() => soundingClip(page)).toBe(clip(LONG_CLIP));
    // The click left focus on the row, where Space would press the row again.
    await blur(page);
    // Paused, so the time moves by the seeks alone.
    await page.keyboard.press('Space');
    await expect.poll(() => soundingMedia(page)).toEqual([]);
    await page.keyboard.press('ArrowLeft');
    // At a quarter of the speed the clip has played only briefly, so five seconds back passes its
    // start and has to stop at exactly 0. That gives the next seek a known starting point.
    await expect.poll(() => clipTime(page, clip(LONG_CLIP))).toBe(0);
    await page.keyboard.press('ArrowRight');
    // One decimal of precision allows a difference below 0.05 s. From 0 the seek lands at 5 s,
    // still short of the clip's end at 5.75 s.
    await expect.poll(() => clipTime(page, clip(LONG_CLIP))).toBeCloseTo(5, 1);

    await page.keyboard.press('Space');
    await expect.poll(() => soundingClip(page)).toBe(clip(LONG_CLIP));
    // Playback has to go on from the sought place, not from the start. The 0.75 s left last 3 s at
    // a quarter of the speed, which leaves time to read the element before it ends.
    expect((await soundingMedia(page))[0]!.currentTime).toBeGreaterThanOrEqual(4.9);
  });

  test('Space in the search field types a space and leaves the sound alone', async ({ page }) => {
    await openSlowBoard(page);
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = topPage(page).getByRole('textbox', { name: 'Search pages' });
    await expect(field).toBeFocused();
    await page.keyboard.type('chime sound');
    await expect(field).toHaveValue('chime sound');
    // On the page itself this key steps to the next clip; in the field it has to become a letter,
    // hence "soundn".
    await page.keyboard.press('n');
    await expect(field).toHaveValue('chime soundn');
    expect(await soundingMedia(page)).toEqual([]);
  });

  test('"?" opens the dialog listing the keys; Escape and Close close it', async ({ page }) => {
    await openSlowBoard(page);
    await page.keyboard.type('?');
    const dialog = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await expect(dialog).toBeVisible();
    // An array checks the number and order of the entries as well as their text. The first term
    // names two keys, whose texts join without a space.
    await expect(dialog.getByRole('term')).toHaveText(['SpaceK', 'N', 'P', '←', '→', '?']);
    await expect(dialog.getByRole('definition')).toHaveText([
      'Play or pause',
      'Next sound',
      'Previous sound',
      'Back 5 seconds',
      'Forward 5 seconds',
      'Show these keys',
    ]);
    // While it is open the board's keys rest.
    await page.keyboard.press('n');
    await expect(board(page).title).toHaveText('Chime Sound 1');
    expect(await soundingMedia(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    // Drops whatever focus the closed dialog left behind, so the second "?" is again typed at the
    // page itself.
    await blur(page);
    await page.keyboard.type('?');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });
});
