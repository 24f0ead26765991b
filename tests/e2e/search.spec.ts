import { type Page } from '@playwright/test';
import { cards, openApp, screenshotPath, topPage } from './app.ts';
import { soundingClip, soundingMedia, watchMedia } from './media.ts';
import { slowToQuarterSpeed } from './soundBoard.ts';
import { expect, test } from './test.ts';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };

const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search pages' });
const openSearch = (page: Page) => topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
/** A dashboard card, which the result list replaces. */
const card = (page: Page) => topPage(page).getByRole('button', { name: /^Rate us/ });
const results = (page: Page) => topPage(page).getByRole('list', { name: 'Pages found' });
const clipResults = (page: Page) => topPage(page).getByRole('list', { name: 'Clips found' });

test.describe('page search', () => {
  test('on the dashboard finds the sound board by a track word, and a tap opens it', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
    // Opening alone leaves the cards in view.
    await expect(card(page)).toBeVisible();

    await field(page).pressSequentially('chime');
    await expect(results(page).getByRole('button')).toHaveText(['Chime Sounds']);
    await expect(card(page)).toBeHidden();
    await page.screenshot({ path: screenshotPath('search-results') });

    await results(page).getByRole('button', { name: 'Chime Sounds' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Play' }).first()).toBeVisible();
    await expect(page).toHaveURL(/#\/audioplayer_/);
  });

  test('says "No matches found" when nothing matches, and a tap beside it puts the keyboard away', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).fill('zzzz');
    const none = topPage(page).getByText('No matches found');
    await expect(none).toBeVisible();
    await page.screenshot({ path: screenshotPath('search-no-matches') });
    await none.click();
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue('zzzz');
    await expect(none).toBeVisible();
  });

  test('Back with the strip open closes it, clears the query and stays on the page', async ({ page }) => {
    await openApp(page);
    await topPage(page)
      .getByRole('button', { name: /^Chime Sounds/ })
      .click();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await openSearch(page);
    await field(page).fill('audio');
    await expect(results(page)).toBeVisible();

    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(results(page)).toBeHidden();
    await expect(topPage(page).getByRole('button', { name: 'Play' }).first()).toBeVisible();
    await expect(page).toHaveURL(/#\/audioplayer_/);

    // Opened again, the field starts empty; Back with it closed leaves the page.
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
    await topPage(page).getByRole('button', { name: 'Clear and close search' }).click();
    await expect(field(page)).toBeHidden();
    await page.goBack();
    await expect(card(page)).toBeVisible();
  });

  test('clearing the field by editing brings the body back with the strip open', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).fill('chime');
    await expect(results(page)).toBeVisible();
    await field(page).press('Control+a');
    await field(page).press('Backspace');
    await expect(card(page)).toBeVisible();
    await expect(results(page)).toBeHidden();
    await expect(field(page)).toBeVisible();
    await expect(field(page)).toBeFocused();
  });

  test('the finishing button closes the strip and the page body comes back', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).fill('chime');
    await expect(results(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Finish search' }).click();
    await expect(field(page)).toBeHidden();
    await expect(card(page)).toBeVisible();
    // Focus goes back to the action that opened the strip.
    await expect(topPage(page).getByRole('button', { name: 'Search', exact: true })).toBeFocused();
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
  });

  test('the strip grows in from the right edge over the title bar', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    const band = topPage(page).getByRole('search');
    const header = topPage(page).locator('header');
    await expect.poll(() => band.evaluate((el) => getComputedStyle(el).clipPath)).toMatch(/^inset\(0(px)?\)$/);
    const [bandBox, headerBox] = [await band.boundingBox(), await header.boundingBox()];
    expect(bandBox!.width).toBeCloseTo(390, 0);
    expect(bandBox!.y + bandBox!.height).toBeCloseTo(headerBox!.y + headerBox!.height, 0);
    await page.screenshot({ path: screenshotPath('search-strip') });
  });
});

test.describe('clips in the page search', () => {
  test.beforeEach(async ({ page }) => {
    await watchMedia(page);
  });

  test('lists a clip under its board after the pages, and a tap opens the board playing it', async ({ page }) => {
    await openApp(page);
    // Slowed first, so the clip cannot end and move on while the test looks: the board's player keeps its speed.
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await slowToQuarterSpeed(page);
    await page.goBack();
    await expect(card(page)).toBeVisible();

    await openSearch(page);
    await field(page).pressSequentially('Chime Sound 5');
    await expect(results(page).getByRole('button')).toHaveText(['Chime Sounds']);
    const clip = clipResults(page).getByRole('button', { name: 'Chime Sound 5 — Chime Sounds', exact: true });
    await expect(clipResults(page).getByRole('button').first()).toHaveAccessibleName('Chime Sound 5 — Chime Sounds');
    // The page results come first.
    const lists = await topPage(page)
      .getByRole('list')
      .evaluateAll((found) => found.map((list) => list.getAttribute('aria-label')));
    expect(lists).toEqual(['Pages found', 'Clips found']);
    await page.screenshot({ path: screenshotPath('search-clips') });

    await clip.click();
    const top = topPage(page);
    await expect(page).toHaveURL(/#\/audioplayer_/);
    await expect(top.getByRole('heading', { level: 2 })).toHaveText('Chime Sound 5');
    await expect(top.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => soundingClip(page)).toBe(trackFiles[4]);
    // Really sounding: its time moves on.
    const before = (await soundingMedia(page))[0]?.currentTime ?? -1;
    await expect.poll(async () => (await soundingMedia(page))[0]?.currentTime ?? -1).toBeGreaterThan(before);
  });

  test('on the sound board itself, a clip found plays there: no second board, the search closed', async ({ page }) => {
    await openApp(page);
    await cards(page).filter({ hasText: 'Chime Sounds' }).click();
    await slowToQuarterSpeed(page);
    await openSearch(page);
    await field(page).pressSequentially('Chime Sound 7');
    await clipResults(page).getByRole('button', { name: 'Chime Sound 7 — Chime Sounds', exact: true }).click();

    const top = topPage(page);
    await expect(top.getByRole('heading', { level: 2 })).toHaveText('Chime Sound 7');
    await expect.poll(() => soundingClip(page)).toBe(trackFiles[6]);
    await expect(field(page)).toBeHidden();
    await expect(page.locator('#root > div > section')).toHaveCount(2);
    // One Back leads home: the board was not opened over itself.
    await page.goBack();
    await expect(card(page)).toBeVisible();
  });

  test('finds the privacy page and the About page by the words of their titles', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).pressSequentially('privacy');
    await expect(results(page).getByRole('button', { name: 'Privacy Policy', exact: true })).toBeVisible();
    await field(page).fill('about');
    await expect(results(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await results(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(/#\/about/);
  });
});

test.describe('a press on Search before the search code is there', () => {
  // The held scripts must come from the network: no offline copy may answer for them.
  test.use({ serviceWorkers: 'block' });

  /** Holds every script whose address matches until the returned function is called. */
  async function holdScripts(page: Page, pattern: string): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(pattern, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('after the take-over: the strip opens, focused, once its machines arrive', async ({ page }) => {
    const release = await holdScripts(page, '**/assets/startedSearch-*.js');
    await openApp(page);
    await openSearch(page);
    await expect(field(page)).toHaveCount(0);
    release();
    await expect(field(page)).toBeFocused();
    await field(page).pressSequentially('chime');
    await expect(results(page).getByRole('button')).toHaveText(['Chime Sounds']);
  });

  test('before the take-over: the kept tap opens the strip once the views run', async ({ page }) => {
    const html = await (await page.request.get('./')).text();
    const entry = /\bsrc\s*=\s*"\.\/(assets\/[^"]+\.js)"/.exec(html)![1]!;
    const release = await holdScripts(page, `**/${entry}`);
    await page.goto('./', { waitUntil: 'commit' });
    const action = topPage(page).getByRole('button', { name: 'Search', exact: true });
    await action.tap();
    await expect(action).toHaveAttribute('data-early-tap');
    release();
    await expect(field(page)).toBeFocused();
    await expect(page.locator('[data-early-tap]')).toHaveCount(0);
  });
});
