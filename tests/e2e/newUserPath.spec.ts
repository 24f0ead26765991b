import { expect, test } from './test.ts';
import { APP_TITLE, CARD_NAMES, cards, chooseAbout, openApp, screenshotPath, scroller, stackLayers, topPage } from './app.ts';

const MORE_APPS_URL = 'https://play.google.com/store/apps/developer?id=Lumenfield+Audio';
const RATE_US_URL = 'https://play.google.com/store/apps/details?id=com.lumenfield.chimesounds';
const DEVELOPER_URL = 'https://lumenfield.dev/';

test.describe('a new user', () => {
  test('sees the dashboard: the title bar and four picture cards in order', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await expect(page).toHaveTitle(APP_TITLE);
    await expect(cards(page)).toHaveText(CARD_NAMES.map((name) => new RegExp(`^${name}`)));
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    for (const image of await topPage(page).locator('main img').all()) {
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    const boxes = await Promise.all((await cards(page).all()).map((card) => card.boundingBox()));
    // Full width (less the margins), half as high as the grid is wide, one below the other.
    for (const box of boxes.slice(0, 3)) {
      expect(box!.width).toBeCloseTo(370, 0);
      expect(box!.height).toBeGreaterThan(170);
    }
    expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height);
    // The app took the pre-rendered screen over without a mismatch, and analytics without a
    // Firebase configuration is off rather than failing.
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
    await page.screenshot({ path: screenshotPath('dashboard') });
  });

  test('scrolls the title bar away, fading it, and brings it back at the top', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 600 });
    await openApp(page);
    const header = topPage(page).locator('header');
    const toolbar = header.locator('div').first();
    const shadow = () => header.evaluate((el) => getComputedStyle(el).boxShadow);
    const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await shadow()).toBe('none');

    // Half way, as a finger holds it mid-drag: the view's snapping, which lets it rest only with
    // the bar whole or gone (tests/e2e/polish.spec.ts), is off for this look.
    await scroller(page).evaluate((el) => {
      el.style.scrollSnapType = 'none';
      el.scrollTo(0, 28);
    });
    await expect.poll(opacity).toBeCloseTo(0.5, 1);
    expect(await shadow()).not.toBe('none');
    await scroller(page).evaluate((el) => (el.style.scrollSnapType = ''));

    await scroller(page).evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(async () => (await header.boundingBox())!.y + (await header.boundingBox())!.height).toBeLessThanOrEqual(0);

    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(opacity).toBe(1);
    await expect.poll(shadow).toBe('none');
    await expect(header).toBeInViewport();
  });

  for (const [name, url] of [
    ['More apps', MORE_APPS_URL],
    ['Rate us', RATE_US_URL],
  ]) {
    test(`opens "${name}" outside the app at its exact address`, async ({ page, context }) => {
      await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
      await openApp(page);
      const [store] = await Promise.all([context.waitForEvent('page'), cards(page).filter({ hasText: name }).click()]);
      await store.waitForLoadState();
      expect(store.url()).toBe(url);
      // The new tab cannot reach back into the app, and the dashboard is unchanged.
      expect(await store.evaluate(() => window.opener)).toBeNull();
      await expect(cards(page)).toHaveCount(4);
    });
  }

  for (const [card, title] of [
    ['Chime Sounds', 'Chime Sounds'],
    ['Privacy Policy', 'Privacy Policy'],
  ] as const) {
    test(`opens the "${card}" card as a framed page and comes back`, async ({ page }) => {
      await openApp(page);
      await cards(page).filter({ hasText: card }).tap();
      const framed = topPage(page);
      await expect(framed.locator('header').getByRole('heading', { name: title })).toBeVisible();
      // On the board About is in the overflow menu, beside "Share".
      await expect(framed.getByRole('button', { name: card === 'Chime Sounds' ? 'More options' : 'About' })).toBeVisible();
      await expect(framed.locator('[data-banner-for]')).toHaveCount(1);
      await page.screenshot({ path: screenshotPath(`framed-${card.replace(/ /g, '-')}`) });
      await framed.getByRole('button', { name: 'Back' }).tap();
      await expect(cards(page)).toHaveCount(4);
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }

  test('opens About from every page, About on About pushes a second one, and back pops each', async ({ page }) => {
    await openApp(page);
    const about = async (from: 'board' | 'other page' = 'other page') => {
      await chooseAbout(page, from);
      const shown = topPage(page);
      await expect(shown.locator('header').getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(shown.getByText('VERSION 2.0.3 / 1.4')).toBeVisible();
      await expect(shown.getByRole('heading', { name: APP_TITLE })).toBeVisible();
      await expect(shown.getByText('Lumenfield Audio')).toBeVisible();
      await expect(shown.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
      await expect(shown.getByText(/Questions or ideas\? Write to hello@lumenfield\.dev/)).toBeVisible();
      await expect(shown.locator('[data-banner-for]')).toHaveCount(0);
    };

    await about();
    await page.screenshot({ path: screenshotPath('about') });
    await about();
    await expect(stackLayers(page)).toHaveCount(3);
    await page.goBack();
    await expect(topPage(page).locator('header').getByRole('heading', { name: 'About' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(cards(page)).toHaveCount(4);

    for (const card of ['Chime Sounds', 'Privacy Policy']) {
      await cards(page).filter({ hasText: card }).click();
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await about(card === 'Chime Sounds' ? 'board' : 'other page');
      await page.goBack();
      await expect(topPage(page).locator('header').getByRole('heading', { name: card })).toBeVisible();
      await page.goBack();
      await expect(cards(page)).toHaveCount(4);
    }
  });

  test("opens the developer's page outside the app", async ({ page, context }) => {
    await context.route('https://lumenfield.dev/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Dev</h1>' }));
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const [site] = await Promise.all([
      context.waitForEvent('page'),
      topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
    ]);
    expect(site.url()).toBe(DEVELOPER_URL);
  });

  test('keeps the dashboard mounted, scrolled where it was, under an opened page', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 600 });
    await openApp(page);
    await scroller(page).evaluate((el) => el.scrollTo(0, 120));
    // A tap where the user sees the audio card: a locator click would scroll it into view.
    await page.mouse.click(200, 80);
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();
    await expect(cards(page)).toHaveCount(4);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(120);
  });
});
