/*
 * Checks that code and pages prepared while the browser is idle are there before they are needed.
 * The first test reads the browser's resource timings to see page code arrive with no page opened.
 * The others follow the layer marked `data-ahead`: it has to be out of reach while it waits,
 * become the opened page itself, and be replaced by a fresh one after use.
 */
import { expect, test } from './test.ts';
import { cards, openApp, stackLayers, topPage } from './app.ts';
import { soundingClip, watchMedia } from './media.ts';

// The page's own requests only: no offline copy fetches anything for it.
test.use({ serviceWorkers: 'block' });

test("fetches every other page kind's code at idle after the first screen, before any is opened", async ({ page }) => {
  await openApp(page);
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  for (const view of ['AboutPage', 'AudioPlayerPage', 'CustomHtmlPage']) {
    // The file name has a build hash after the view's name, so `/assets/AboutPage-x1_Y.js` matches
    // whatever the hash is.
    await expect.poll(async () => (await fetched()).some((path) => new RegExp(`/assets/${view}-[\\w-]+\\.js$`).test(path))).toBe(true);
  }
  await expect(stackLayers(page)).toHaveCount(1);
});

test.describe('the sound board, built ahead while the home screen is shown', () => {
  test.beforeEach(async ({ page }) => {
    await watchMedia(page);
    await openApp(page);
  });

  test('is hidden from sight and from assistive technology, and opening it shows that very page, which plays at once', async ({ page }) => {
    const ahead = page.locator('#root > div > section[data-ahead]');
    // Built once the browser is idle after the first screen, and the pages' code is in.
    await expect(ahead.locator('[data-route^="/audioplayer_"]')).toHaveCount(1, { timeout: 10_000 });
    await expect(ahead).toBeHidden();
    await expect(page.getByRole('button', { name: 'Show list' })).toHaveCount(0);
    // The handle holds on to this very node. The `ahead` locator would look again by `data-ahead`,
    // which the layer loses once it is opened.
    const copy = await ahead.elementHandle();

    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    const board = topPage(page);
    await board.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => soundingClip(page)).toMatch(/^file_\d{13}\.mp3$/);
    expect(await copy!.evaluate((layer) => layer.isConnected && !layer.hasAttribute('inert') && !layer.hasAttribute('data-ahead'))).toBe(
      true,
    );
    await expect(stackLayers(page)).toHaveCount(2);
  });

  test('opens as a new page each time: the list left open is closed at the next opening', async ({ page }) => {
    await expect(page.locator('section[data-ahead]')).toHaveCount(1, { timeout: 10_000 });
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await topPage(page).getByRole('button', { name: 'Show list' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Hide list' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // A fresh copy is built for the next opening.
    await expect(page.locator('section[data-ahead]')).toHaveCount(1);
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    // The button reads "Hide list" while the list is open, so "Show list" proves that the earlier
    // state was not carried over.
    await expect(topPage(page).getByRole('button', { name: 'Show list' })).toBeVisible();
    await expect(stackLayers(page)).toHaveCount(2);
  });
});
