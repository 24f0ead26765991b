import { cards, chooseAbout, openApp, screenshotPath, topPage } from './app.ts';
import { expect, test } from './test.ts';
import { audioHeading, consoleLines, interstitial, interstitialLoaded, strip } from './testAds.ts';

test.describe('banner strip', () => {
  test('the dashboard, the sound board and the policy page show a test banner in their strip; About has no strip', async ({ page }) => {
    await openApp(page);
    const expectBanner = async () => {
      await expect(strip(page)).toHaveAttribute('data-banner-state', 'BannerLoaded', { timeout: 10_000 });
      await expect(strip(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
      const [area, banner] = await Promise.all([
        strip(page).boundingBox(),
        strip(page).getByRole('img', { name: 'Test ad' }).boundingBox(),
      ]);
      // The strip is its top line, 16 px of space, then the banner (tests/e2e/polish.spec.ts measures the space).
      expect(area!.height - 50 - 16).toBeGreaterThan(0);
      expect(area!.height - 50 - 16).toBeLessThanOrEqual(1);
      expect(banner).toMatchObject({ width: 320, height: 50 });
      expect(banner!.y + 50).toBeCloseTo(area!.y + area!.height, 1);
      expect(banner!.x).toBeCloseTo(area!.x + (area!.width - 320) / 2, 0);
    };
    await expectBanner();
    await page.screenshot({ path: screenshotPath('banner-dashboard') });
    for (const card of ['Chime Sounds', 'Privacy Policy']) {
      await cards(page).filter({ hasText: card }).click();
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expectBanner();
      await chooseAbout(page, card === 'Chime Sounds' ? 'board' : 'other page');
      await expect(topPage(page).locator('header').getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(strip(page)).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await topPage(page).getByRole('button', { name: 'Back' }).click();
    }
  });

  test("a covered page's banner is off screen while another page is over it, and back on Back", async ({ page }) => {
    await openApp(page);
    const shownAds = page.getByRole('img', { name: 'Test ad' });
    // By its strip, not its page: a covered page is hidden as a whole, its banner must be off by itself.
    const adOf = (routeId: string | null) =>
      page.locator(`[data-banner-for="${routeId}"]`).getByRole('img', { name: 'Test ad', includeHidden: true });
    await expect(strip(page).getByRole('img', { name: 'Test ad' })).toBeVisible({ timeout: 10_000 });
    const dashboard = await strip(page).getAttribute('data-banner-for');

    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(strip(page).getByRole('img', { name: 'Test ad' })).toBeVisible({ timeout: 10_000 });
    const soundBoard = await strip(page).getAttribute('data-banner-for');
    await expect(adOf(dashboard)).toHaveCSS('display', 'none');
    await expect(shownAds).toHaveCount(1);

    await chooseAbout(page, 'board');
    await expect(topPage(page).locator('header').getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(adOf(soundBoard)).toHaveCSS('display', 'none');
    await expect(adOf(dashboard)).toHaveCSS('display', 'none');
    await expect(shownAds).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(adOf(soundBoard)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(adOf(dashboard)).toBeVisible();
    await expect(shownAds).toHaveCount(1);
  });

  test.describe('when the banner cannot load', () => {
    test.use({ ads: { interstitial: 'never', banner: 'fail', loadDelayMs: 100 } });

    test('the strip keeps its room, empty, and nothing shifts', async ({ page }) => {
      const lines = consoleLines(page);
      await openApp(page);
      const room = (await strip(page).boundingBox())!.height;
      await page.waitForTimeout(500);
      await expect(strip(page)).toHaveAttribute('data-banner-state', 'BannerFailed');
      expect((await strip(page).boundingBox())!.height).toBe(room);
      await expect(strip(page).getByRole('img')).toHaveCount(0);
      // Banner lines go to the silenced diagnostic hook.
      expect(lines.filter((line) => line.startsWith('Admob Banner Ad'))).toEqual([]);
    });
  });
});

test.describe('interstitials', () => {
  test.use({ ads: { interstitial: 'load', loadDelayMs: 50 } });

  test('the first opening of the sound board waits for the closed test interstitial; the next within the gap opens at once', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await interstitialLoaded(lines).toBe(1);

    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.screenshot({ path: screenshotPath('interstitial') });
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(lines).toContain('Admob Interstitial Ad: opened -->  null');

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(audioHeading(page)).toBeVisible();
    expect(lines).toContain('Admob Interstitial Ad: closed -->  null');
    // The next ad was asked for as soon as this one closed.
    await interstitialLoaded(lines).toBe(2);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(audioHeading(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('Escape closes the test interstitial, the policy page opens, and the dashboard it goes back to shows none', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await interstitialLoaded(lines).toBe(1);
    await cards(page).filter({ hasText: 'Privacy Policy' }).click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).press('Escape');
    await expect(topPage(page).locator('header').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('the test seam', () => {
  test("a test's own seam keeps its entries beside the fixture's, and its own ads entry wins", async ({ page }) => {
    await page.addInitScript(() => {
      (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = {
        device: { platform: 'android', androidSdkVersion: 30, osVersion: '11' },
        ads: { interstitial: 'load', loadDelayMs: 10 },
      };
    });
    const lines = consoleLines(page);
    await openApp(page);
    expect(await page.evaluate(() => (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__)).toEqual({
      device: { platform: 'android', androidSdkVersion: 30, osVersion: '11' },
      ads: { interstitial: 'load', loadDelayMs: 10 },
    });
    await interstitialLoaded(lines).toBe(1);
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await expect(interstitial(page)).toBeVisible();
  });

  test("a seam without ads gets the fixture's, which keeps interstitials from loading", async ({ page }) => {
    await page.addInitScript(() => {
      (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = {
        device: { platform: 'android', androidSdkVersion: 30, osVersion: '11' },
      };
    });
    await openApp(page);
    expect(await page.evaluate(() => (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__)).toEqual({
      ads: { interstitial: 'never' },
      device: { platform: 'android', androidSdkVersion: 30, osVersion: '11' },
    });
  });
});
