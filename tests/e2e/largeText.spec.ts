/*
 * Checks that enlarged text neither cuts off nor hides anything the user needs. The browser's
 * default font size is set before the app opens, then elements are measured by their boxes or
 * scrolled to one by one. The board and the sleep sheet run at 16 px and 32 px on each listed
 * screen, so a failure at 32 px alone points to the text size. The speed menu and the drawer run
 * only at 32 px on a low, wide screen, where height is scarcest.
 */
import type { Locator, Page } from '@playwright/test';
import { cards, topPage } from './app.ts';
import { DRAWER_APP_PORT } from './ports.ts';
import { boardControls, SCREENS, settled, walkShot } from './reachTargets.ts';
import { openBoard } from './setAsSteps.ts';
import { expect, test } from './test.ts';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The root text size at 200 %, as the browser's font size setting gives it. */
const LARGE_TEXT_PX = 32;

/**
 * Playwright has no option for this setting, so it goes through the DevTools protocol, which works
 * in Chromium only. It changes the default that `rem` sizes start from, unlike page zoom, which
 * would scale everything.
 */
async function setRootFontSize(page: Page, px: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/**
 * `boundingBox` gives null for an element that is not visible, and the `!` only quiets the type
 * checker, so pass visible elements.
 */
const boxesOf = (locators: Locator[]): Promise<Box[]> => Promise.all(locators.map(async (locator) => (await locator.boundingBox())!));

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 give `10 < 10`, which is false.
 */
const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Half a pixel of slack on each side absorbs fractional layout: in a frame ending at 100, a text
 * ending at 100.4 is inside and one ending at 100.6 is not.
 */
const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Brings the element into view (its scrolling box moves) and asks that it is seen nearly whole. */
async function reach(element: Locator): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  await expect(element).toBeInViewport({ ratio: 0.99 });
}

for (const textPx of [16, LARGE_TEXT_PX]) {
  for (const screen of SCREENS) {
    const size = `${screen.width}x${screen.height}`;

    test.describe(`${textPx} px root text at ${screen.width} × ${screen.height}`, () => {
      test.use({ viewport: screen });
      test.beforeEach(async ({ page }) => {
        await setRootFontSize(page, textPx);
      });

      test('the cover is square, inside its area, and every control of the board can be reached', async ({ page }) => {
        await openBoard(page);
        // Proves that the font size setting took effect; otherwise the 32 px run could pass while
        // showing ordinary text.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${textPx}px`);
        const cover = topPage(page).locator('img');
        await expect(cover).toBeVisible();
        const box = (await cover.boundingBox())!;
        expect(Math.abs(box.width - box.height)).toBeLessThan(2);
        expect(box.width).toBeGreaterThan(100);
        await expect(cover).toBeInViewport({ ratio: 0.99 });
        if (textPx === LARGE_TEXT_PX) await walkShot(page, `board-200-${size}`);
        for (const [name, control] of boardControls(page)) {
          await test.step(name, () => reach(control));
        }
      });

      test("the sleep sheet's units and numbers lie apart, none cut off", async ({ page }) => {
        await openBoard(page);
        await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
        const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
        const hours = sheet.getByRole('listbox', { name: 'Hours' });
        // Two digits and the longer unit: the widest the wheels get.
        for (let step = 0; step < 12; step += 1) await hours.press('ArrowDown');
        // The boxes below are read once, without the retries of `expect`, so the wheels must have
        // stopped moving first.
        await settled(page);
        if (textPx === LARGE_TEXT_PX) await walkShot(page, `sleep-sheet-200-${size}`);

        const units = await sheet
          .getByText(/^(hours|min\.|sec\.)$/)
          .filter({ visible: true })
          .all();
        // Fixes the count and order before measuring: with a unit missing, the overlap checks
        // would simply have fewer pairs and pass.
        expect(await Promise.all(units.map((unit) => unit.textContent()))).toEqual(['hours', 'min.', 'sec.']);
        const numbers = await sheet.getByRole('option', { selected: true }).locator('span').all();
        // Also confirms that the twelve presses moved the hours from 0 to 12, the two-digit case
        // wanted here.
        expect(await Promise.all(numbers.map((number) => number.textContent()))).toEqual(['12', '0', '0']);

        const texts = await boxesOf([...units, ...numbers]);
        for (const [i, a] of texts.entries()) {
          // Starting at `i + 1` compares each pair once and no text with itself: three units and
          // three numbers make 15 pairs.
          for (const b of texts.slice(i + 1)) expect(overlap(a, b), `${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(false);
        }
        // Within the picker's clipping frame (or above it) and on screen: nothing is cut off.
        const frame = (await sheet.getByRole('group', { name: 'Duration' }).locator('..').boundingBox())!;
        for (const text of texts) expect(inside(text, frame), JSON.stringify(text)).toBe(true);
        for (const unit of units) await expect(unit).toBeInViewport({ ratio: 0.99 });
        await reach(sheet.getByRole('button', { name: 'Ok' }));
      });
    });
  }
}

test.describe('200 % text on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });
  test.beforeEach(async ({ page }) => {
    await setRootFontSize(page, LARGE_TEXT_PX);
  });

  test('the speed menu reaches all eight speeds', async ({ page }) => {
    await openBoard(page);
    await topPage(page)
      .getByRole('button', { name: /^Speed/ })
      .click();
    const entries = page.getByRole('menu').getByRole('menuitem');
    // Waits for the full menu, because `all()` further down takes whatever is there at that
    // moment.
    await expect(entries).toHaveCount(8);
    await settled(page);
    await walkShot(page, 'speed-menu-200-844x390');
    for (const entry of await entries.all()) await reach(entry);
  });

  test.describe('in the drawer app', () => {
    // Points the relative `goto('./')` below at the server of another app, the one with a drawer.
    test.use({ baseURL: `http://127.0.0.1:${DRAWER_APP_PORT}/` });

    test('the drawer reaches all its rows', async ({ page }) => {
      await page.goto('./');
      await page.locator('#root[data-ready]').waitFor();
      await expect(cards(page).first()).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = topPage(page).getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      await settled(page);
      await walkShot(page, 'drawer-200-844x390');
      const rows = await drawer.getByRole('button').all();
      // Without this count, an empty list of rows would let the loop below pass without checking
      // anything.
      expect(rows).toHaveLength(4);
      for (const row of rows) await reach(row);
    });
  });
});
