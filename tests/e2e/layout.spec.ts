import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { cards, openApp, screenshotPath, topPage } from './app.ts';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const cardBoxes = async (page: Page): Promise<Box[]> => Promise.all((await cards(page).all()).map(boxOf));

/** The band between the title bar and the banner strip, where a card can be seen whole. */
async function visibleBand(page: Page): Promise<{ top: number; bottom: number }> {
  const header = await boxOf(topPage(page).locator('header'));
  const banner = await boxOf(topPage(page).locator('[data-banner-for]'));
  return { top: header.y + header.height, bottom: banner.y };
}

async function waitForPictures(page: Page): Promise<void> {
  for (const image of await topPage(page).locator('main img').all()) {
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
}

/** How much each card picture is enlarged: drawn to cover its card, so by its larger ratio. */
const pictureScales = (page: Page) =>
  topPage(page)
    .locator('main img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.map((img) => {
        const box = img.getBoundingClientRect();
        return Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
      }),
    );

/** Sets the browser's default font size, as the user's font size setting does. */
async function setBrowserFontSize(page: Page, px: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

test.describe('layout on wide screens', () => {
  test('a phone in portrait keeps the one-column dashboard: full-width cards, one below the other', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page);
    await waitForPictures(page);
    // As the configuration draws it: the grid's width less each card's margins, half the grid's width high.
    expect(await cardBoxes(page)).toEqual([
      { x: 10, y: 66, width: 370, height: 175 },
      { x: 10, y: 256, width: 370, height: 180 },
      { x: 10, y: 451, width: 370, height: 180 },
      { x: 10, y: 646, width: 370, height: 180 },
    ]);
    expect(await boxOf(topPage(page).locator('header'))).toEqual({ x: 0, y: 0, width: 390, height: 56 });
    await page.screenshot({ path: screenshotPath('layout-390x844') });
  });

  for (const { width, height, perRow, seenWhole } of [
    // A phone on its side: the first card fits under the title bar.
    { width: 844, height: 390, perRow: 2, seenWhole: 1 },
    { width: 1024, height: 768, perRow: 2, seenWhole: 4 },
    { width: 1280, height: 800, perRow: 2, seenWhole: 4 },
    // Three would fit a row, but the fourth card would be left alone: two rows of two.
    { width: 1920, height: 1080, perRow: 2, seenWhole: 4 },
  ]) {
    test(`at ${width} × ${height} the grid gains columns: ${perRow} cards a row in their shape, ${seenWhole} seen whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      await waitForPictures(page);
      const boxes = await cardBoxes(page);
      const firstRow = boxes.filter((box) => box.y === boxes[0]!.y);
      expect(firstRow).toHaveLength(perRow);
      // Bounded like a phone's card, as wide as it is twice high (its picture is 2 : 1), all alike.
      for (const box of boxes) {
        expect(box.width / box.height).toBeGreaterThan(2);
        expect(box.width / box.height).toBeLessThan(2.2);
        expect(box.width).toBeLessThanOrEqual(640);
        expect(box.height).toBeCloseTo(boxes[0]!.height, 0);
      }
      const band = await visibleBand(page);
      const whole = boxes.filter((box) => box.y >= band.top && box.y + box.height <= band.bottom);
      expect(whole.length).toBeGreaterThanOrEqual(seenWhole);
      expect(whole[0]).toBe(boxes[0]);
      for (const scale of await pictureScales(page)) expect(scale).toBeLessThanOrEqual(1);
      await page.screenshot({ path: screenshotPath(`layout-${width}x${height}`) });
    });
  }

  test('About keeps a readable measure, centred, on a desktop window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const column = await boxOf(topPage(page).getByText('VERSION 2.0.3 / 1.4').locator('..'));
    expect(column.width).toBeLessThanOrEqual(600);
    expect(Math.abs(column.x - (1280 - column.x - column.width))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: screenshotPath('layout-about-1280x800') });
  });
});

test.describe('text size', () => {
  test('text follows the browser font size setting, and the bars and cards keep their shape', async ({ page }) => {
    await setBrowserFontSize(page, 20);
    await openApp(page);
    const title = topPage(page).getByRole('heading', { name: 'Chime Sounds' });
    // 20 px titles at the default 16 px, so 25 px at 20.
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('25px');
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
    expect((await boxOf(topPage(page).locator('header'))).height).toBe(56);
    expect((await cardBoxes(page))[0]).toEqual({ x: 10, y: 66, width: 370, height: 175 });

    await topPage(page).getByRole('button', { name: 'About' }).click();
    const about = topPage(page);
    expect(await about.getByText(/^Chime Sounds is a free sound board/).evaluate((el) => getComputedStyle(el).fontSize)).toBe('17.5px');
    await about.getByRole('link', { name: 'hello@lumenfield.dev' }).scrollIntoViewIfNeeded();
    await expect(about.getByRole('link', { name: 'hello@lumenfield.dev' })).toBeInViewport();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await page.screenshot({ path: screenshotPath('text-20px-about') });
  });
});

test.describe('icons', () => {
  // The page fetches the fonts itself, not through the offline worker, so the route sees the request.
  test.use({ serviceWorkers: 'block' });

  for (const [name, answer] of [
    ['fails', (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort()],
    // Never answered: the glyphs show once the wait for the font is over.
    ['never arrives', () => undefined],
  ] as const) {
    test(`the title-bar glyphs show when the icon font ${name}`, async ({ page }) => {
      await page.route('**/material-icons-*.woff2', answer);
      await openApp(page);
      const glyph = topPage(page).getByRole('button', { name: 'About' }).locator('span');
      await expect(glyph).toBeVisible({ timeout: 10_000 });
    });
  }

  for (const [opener, size] of [
    ['Chime Sounds', '34px'],
    ['Privacy Policy', '20px'],
    ['About', '20px'],
  ]) {
    test(`the back glyph takes the title bar's icon size: ${size} on "${opener}"`, async ({ page }) => {
      await openApp(page);
      if (opener === 'About') await topPage(page).getByRole('button', { name: 'About' }).click();
      else await cards(page).filter({ hasText: opener }).click();
      const glyph = topPage(page).getByRole('button', { name: 'Back' }).locator('span');
      await expect(glyph).toBeVisible();
      expect(await glyph.evaluate((el) => getComputedStyle(el).fontSize)).toBe(size);
    });
  }
});
