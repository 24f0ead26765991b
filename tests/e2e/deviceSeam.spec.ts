import { expect, test } from '@playwright/test';
import { cards, openApp } from './app.ts';

test('an old Android device (SDK 19) still starts and shows the dashboard', async ({ page }) => {
  await page.addInitScript(() => {
    (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = { device: { platform: 'android', androidSdkVersion: 19, osVersion: '4.4' } };
  });
  await openApp(page);
  await expect(cards(page)).toHaveCount(4);
});
