import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { cards, openApp, stackLayers, topPage } from './app.ts';
import { watchCrashReports } from './crashReports.ts';

const SEAM_FAILURE = 'The device information query failed (test seam)';

/** Opens a card's page and finds it on top, with its Back button. */
async function expectCardOpens(page: Page, card: string): Promise<void> {
  await cards(page).filter({ hasText: card }).click();
  await expect(topPage(page).locator('header').getByRole('heading', { name: card })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
}

test.describe('an ad start-up that does not complete', () => {
  for (const [outcome, reported] of [
    ['fail', 1],
    ['hang', 0],
  ] as const) {
    test(`made to ${outcome}: the dashboard still starts and its cards open their pages; reported: ${reported}`, async ({ page }) => {
      const reports = await watchCrashReports(page);
      await page.addInitScript((device) => {
        (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = { device };
      }, outcome);
      await openApp(page);
      await expectCardOpens(page, 'Privacy Policy');
      await expect.poll(() => reports().filter((message) => message === SEAM_FAILURE)).toHaveLength(reported);
    });
  }
});

test.describe('the pre-rendered home screen', () => {
  // The entry script is held on its way from the network; no offline copy may answer for it.
  test.use({ serviceWorkers: 'block' });

  test('keeps a tap made before the take-over: it looks pressed, and is carried out once the views run', async ({ page }) => {
    const html = await (await page.request.get('./')).text();
    // The page names its entry module in the inline script that fetches it after the first paint.
    const entry = /\bsrc\s*=\s*"\.\/(assets\/[^"]+\.js)"/.exec(html)![1]!;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${entry}`, async (route) => {
      await released;
      await route.continue();
    });

    await page.goto('./', { waitUntil: 'commit' });
    const card = cards(page).filter({ hasText: 'Privacy Policy' });
    await card.tap();
    await expect(card).toHaveAttribute('data-early-tap');
    expect(await page.locator('#root').getAttribute('data-ready')).toBeNull();
    await expect
      .poll(() => card.evaluate((element) => getComputedStyle(element, '::before').backgroundColor))
      .toBe(
        // The card's on-surface colour (white here) at 22 %, as the browser writes a mixed colour.
        'color(srgb 1 1 1 / 0.22)',
      );

    release();
    await expect(topPage(page).locator('header').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(stackLayers(page)).toHaveCount(2);
    await expect(page.locator('[data-early-tap]')).toHaveCount(0);
  });
});
