/*
 * Checks the layout from phone to desktop viewports by measuring rendered boxes in pixels. Each
 * test sets the viewport before it opens the page, measures through boxOf and compares the space
 * on both sides, with a pixel of tolerance for rounding. The screenshot comes last, so a failed
 * expectation leaves none.
 */
import type { Locator, Page } from '@playwright/test';
import { cards, openApp, topPage } from './app.ts';
import { openPolicy, policyDocument, webView } from './policyPage.ts';
import { expect, test } from './test.ts';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * boundingBox gives null for an element that is not visible, so callers must pass one that is
 * already rendered.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** Screenshots of what these tests look at, to be looked at after a run (not kept). */
const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** The gaps left and right of `inner` within `outer`. */
const sideGaps = (outer: Box, inner: Box) => ({ left: inner.x - outer.x, right: outer.x + outer.width - (inner.x + inner.width) });

/** How many cards each row of the dashboard holds, top to bottom. */
async function cardsPerRow(page: Page): Promise<number[]> {
  const boxes = await Promise.all((await cards(page).all()).map(boxOf));
  const rows = new Map<number, number>();
  // Cards whose tops round to the same pixel share a row: tops of 100.2, 100.4 and 310 count as 2
  // and 1.
  for (const box of boxes) rows.set(Math.round(box.y), (rows.get(Math.round(box.y)) ?? 0) + 1);
  // A Map keeps insertion order, so the counts run top to bottom as long as the cards' document
  // order does.
  return [...rows.values()];
}

test.describe('the card grid', () => {
  for (const { width, height, rows } of [
    // A phone keeps the configured columns: one card a row.
    { width: 390, height: 844, rows: [1, 1, 1, 1] },
    { width: 844, height: 390, rows: [2, 2] },
    { width: 1280, height: 800, rows: [2, 2] },
    // Three cards fit a row here, but the fourth would be left alone on the next.
    { width: 1920, height: 1080, rows: [2, 2] },
    { width: 2560, height: 1440, rows: [4] },
  ]) {
    test(`at ${width} × ${height} spreads the four cards evenly, ${rows.join(' + ')}, and is centred`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      expect(await cardsPerRow(page)).toEqual(rows);
      const boxes = await Promise.all((await cards(page).all()).map(boxOf));
      // With 0 digits, toBeCloseTo accepts a difference under half a pixel.
      for (const box of boxes) expect(box.width).toBeCloseTo(boxes[0]!.width, 0);
      const left = Math.min(...boxes.map((box) => box.x));
      const right = Math.max(...boxes.map((box) => box.x + box.width));
      // Outer edges at 100 and 1180 in a 1280 viewport leave 100 on both sides, a difference of 0.
      expect(Math.abs(left - (width - right))).toBeLessThanOrEqual(1);
      await screenshot(page, `dashboard-${width}x${height}`);
    });
  }
});

test.describe('what keeps a measure is centred', () => {
  for (const { width, height, fills } of [
    // Narrower than the page's measure: the text fills the width, as before.
    { width: 390, height: 844, fills: true },
    { width: 844, height: 390, fills: false },
    { width: 1920, height: 1080, fills: false },
  ]) {
    test(`the privacy text at ${width} × ${height}${fills ? ' fills the width' : ''}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openPolicy(page);
      const frame = await boxOf(webView(page));
      const text = await boxOf(policyDocument(page).locator('body'));
      const gaps = sideGaps(frame, text);
      if (fills) expect(gaps).toEqual({ left: 0, right: 0 });
      else {
        // Without this check, text that fills the frame would pass as centred, with gaps of 0 and
        // 0.
        expect(gaps.left).toBeGreaterThan(0);
        expect(Math.abs(gaps.left - gaps.right)).toBeLessThanOrEqual(1);
      }
      await screenshot(page, `privacy-${width}x${height}`);
    });
  }

  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1920, height: 1080 },
  ]) {
    test(`the search results at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await topPage(page).getByRole('textbox', { name: 'Search pages' }).fill('audio');
      const found = topPage(page).getByRole('list', { name: 'Pages found' });
      // This waits for the result to show, because boxOf below measures once and does not retry.
      await expect(found.getByRole('button', { name: 'Chime Sounds' })).toBeVisible();
      const list = await boxOf(found);
      // The limit is 390 on a 390 wide phone and 600 at 1920.
      expect(list.width).toBeLessThanOrEqual(Math.min(width, 600));
      // The viewport serves as the outer box: a centred 600 wide list at 1920 leaves 660 on each
      // side.
      const gaps = sideGaps({ x: 0, y: 0, width, height }, list);
      expect(Math.abs(gaps.left - gaps.right)).toBeLessThanOrEqual(1);
      await screenshot(page, `search-${width}x${height}`);
    });
  }
});
