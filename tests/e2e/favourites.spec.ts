/*
 * Stars clips on the sound board and follows them through a reload, the Favourites filter, the
 * next and previous buttons and the app's stored list. The board helper gathers the locators,
 * while the clip that is really sounding is read through the media helpers and compared with the
 * file names of the track list. The first test is one long chain in which each step builds on the
 * stars and the current clip left by the step before. The other two cover a stored path without a
 * clip and the list's scroll position.
 */
import type { Page } from '@playwright/test';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };
import { listRow, topPage } from './app.ts';
import { soundingClip, watchMedia } from './media.ts';
import { openBoardWithList, showBoardList, slowToQuarterSpeed } from './soundBoard.ts';
import { expect, test } from './test.ts';

/**
 * Clip numbers start at 1 and the array at 0, so clip(3) is trackFiles[2].
 */
const clip = (n: number) => trackFiles[n - 1]!;

/**
 * Locators are resolved anew at each use, so one board object stays valid across a reload.
 */
function board(page: Page) {
  const top = topPage(page);
  const list = top.getByRole('list', { name: 'Sounds' });
  return {
    star: (n: number) => top.getByRole('button', { name: `Favourite Chime Sound ${n}`, exact: true }),
    // Without exact, the name for clip 3 would also match clip 30, and the star button, whose name
    // contains the row's.
    row: (n: number) => top.getByRole('button', { name: `Chime Sound ${n}`, exact: true }),
    favourites: top.getByRole('button', { name: 'Favourites', exact: true }),
    next: top.getByRole('button', { name: 'Next', exact: true }),
    previous: top.getByRole('button', { name: 'Previous', exact: true }),
    title: top.getByRole('heading', { level: 2 }),
    /** The clips the list shows, by the names of their rows. */
    listed: () =>
      list.getByRole('button', { name: /^Chime Sound \d+$/ }).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
    empty: top.getByText('No favourites yet'),
  };
}

test.beforeEach(async ({ page }) => {
  await watchMedia(page);
});

test('starred clips survive a reload; the Favourites toggle lists them alone and next steps between them', async ({ page }) => {
  await openBoardWithList(page);
  const b = board(page);
  await expect(b.star(3)).toHaveAttribute('aria-pressed', 'false');
  await b.star(3).click();
  await b.star(7).click();
  await expect(b.star(3)).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  // The reload can finish before the app is ready to take clicks.
  await page.locator('#root[data-ready]').waitFor();
  await showBoardList(page);
  await slowToQuarterSpeed(page);
  await expect(b.star(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(b.star(7)).toHaveAttribute('aria-pressed', 'true');
  await expect(b.star(1)).toHaveAttribute('aria-pressed', 'false');

  await expect(b.favourites).toHaveAttribute('aria-pressed', 'false');
  await b.favourites.click();
  await expect(b.favourites).toHaveAttribute('aria-pressed', 'true');
  // listed reads the rows once without waiting, so the poll repeats it until the filter has taken
  // effect.
  await expect.poll(b.listed).toEqual(['Chime Sound 3', 'Chime Sound 7']);

  await b.row(3).click();
  await expect.poll(() => soundingClip(page)).toBe(clip(3));
  await b.next.click();
  await expect(b.title).toHaveText('Chime Sound 7');
  await expect.poll(() => soundingClip(page)).toBe(clip(7));
  // From the last favourite round to the first, and back.
  await b.next.click();
  await expect(b.title).toHaveText('Chime Sound 3');
  await b.previous.click();
  await expect(b.title).toHaveText('Chime Sound 7');
  await expect.poll(() => soundingClip(page)).toBe(clip(7));

  // Unstarring with the filter on removes the row at once, even though the remaining clip 7 is the
  // one selected.
  await b.star(3).click();
  await expect.poll(b.listed).toEqual(['Chime Sound 7']);
  await b.star(7).click();
  await expect(b.empty).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/favourites-none.png' });

  // Every clip again, none starred, and next moves one on.
  await b.favourites.click();
  // The filter showed two rows at most, so more than two means that it is off.
  await expect.poll(async () => (await b.listed()).length).toBeGreaterThan(2);
  await expect(b.empty).toBeHidden();
  // Clip 7 is still the current one although its star is gone, so the next one is 8.
  await b.next.click();
  await expect(b.title).toHaveText('Chime Sound 8');
});

test('a stored favourite of a clip the board no longer has is dropped quietly', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // What an older version of the app left: one clip that is gone, and one that is there.
  await page.addInitScript(
    (paths) => {
      // Init scripts run again on every load. The mark in sessionStorage limits the seeding to the
      // first, so a later load cannot put back the path the app has dropped.
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem('CapacitorStorage.favourites/audioplayer_1618497930_7223925eef', JSON.stringify(paths));
        sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [
      'downloaded_assets/audioplayer_1618497930_7223925eef/file_0000000000000.mp3',
      `downloaded_assets/audioplayer_1618497930_7223925eef/${clip(2)}`,
    ],
  );
  await openBoardWithList(page);
  const b = board(page);
  await expect(b.star(2)).toHaveAttribute('aria-pressed', 'true');
  await b.favourites.click();
  await expect.poll(b.listed).toEqual(['Chime Sound 2']);
  // The list on screen could be filtered while the old path stayed stored; this checks that the
  // stored value itself is rewritten.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favourites/audioplayer_1618497930_7223925eef')))
    .toBe(JSON.stringify([`downloaded_assets/audioplayer_1618497930_7223925eef/${clip(2)}`]));
  expect(errors).toEqual([]);
});

test('a star given far down the list leaves the list where the user scrolled it', async ({ page }) => {
  await openBoardWithList(page);
  const list = topPage(page).getByRole('list', { name: 'Sounds' });
  await listRow(page, 20);
  const scrolled = await list.evaluate((element) => element.scrollTop);
  // With the list still at 0, the last check would pass even if starring threw the list back to
  // its top.
  expect(scrolled).toBeGreaterThan(0);
  await board(page).star(20).click();
  await expect(board(page).star(20)).toHaveAttribute('aria-pressed', 'true');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
});
