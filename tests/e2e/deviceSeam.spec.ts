/*
 * Puts a made-up device on the window before the app loads, then measures the banner strip on the
 * top page. With SDK 19 the strip must have no height on the home screen or on a page opened from
 * it; with SDK 20 it must be higher than 66 px.
 */
import { expect, test } from './test.ts';
import { cards, openApp, topPage } from './app.ts';

const bannerHeight = (page: import('@playwright/test').Page) =>
  topPage(page)
    .locator('[data-banner-for]')
    .evaluate((strip) => strip.getBoundingClientRect().height);

test('an old Android device (SDK 19) starts without ads: the pages work and no banner strip takes room', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must come before openApp.
  await page.addInitScript(() => {
    (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = {
      device: { platform: 'android', androidSdkVersion: 19, osVersion: '4.4' },
    };
  });
  await openApp(page);
  await expect(cards(page)).toHaveCount(4);
  // Polled, so the strip may still settle after the cards appear.
  await expect.poll(() => bannerHeight(page)).toBe(0);
  await cards(page).filter({ hasText: 'Privacy Policy' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  expect(await bannerHeight(page)).toBe(0);
});

test('a device that may show ads keeps the banner strip on its pages', async ({ page }) => {
  await page.addInitScript(() => {
    (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = {
      device: { platform: 'android', androidSdkVersion: 20, osVersion: '5.0' },
    };
  });
  await openApp(page);
  // A banner's 50 px, below its strip's top line and 16 px of space.
  expect(await bannerHeight(page)).toBeGreaterThan(50 + 16);
});
