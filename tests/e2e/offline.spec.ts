import { expect, test } from './test.ts';
import { cards, openApp, topPage, waitForOfflineCopy } from './app.ts';

test('works offline once it has been opened: pages, pictures and fonts come from the app itself', async ({ page, context }) => {
  await openApp(page);
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await page.reload();
  await page.locator('#root[data-ready]').waitFor();
  await expect(cards(page)).toHaveCount(4);
  for (const image of await topPage(page).locator('main img').all()) {
    await image.scrollIntoViewIfNeeded();
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  // A page whose code was never loaded online still opens.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByText('VERSION 2.0.3 / 1.4')).toBeVisible();
  const clip = await page.evaluate(
    async () => (await fetch('./downloaded_assets/audioplayer_1618497930_7223925eef/file_1618913624461.mp3')).status,
  );
  expect(clip).toBe(200);
});
