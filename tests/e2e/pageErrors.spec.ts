/*
 * Cuts off one piece of lazily loaded code at a time and checks what the user gets instead of the
 * page. `OPENINGS` pairs each piece with the way to open its page and with something only the
 * loaded page shows. A test blocks the code before the app starts, opens the page, expects an
 * error panel and one crash report, then lets the code through and retries.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { cards, openApp, topPage } from './app.ts';
import { watchCrashReports } from './crashReports.ts';

// Page code comes from the network here, not from the offline copy, so a test can cut it off.
test.use({ serviceWorkers: 'block' });

const PANEL_TITLE = 'Could not load this page';
const CHUNK_FAILURE = /^Failed to fetch dynamically imported module/;

/** Aborts every request for the page code until the returned function lets them through. */
async function cutOff(page: Page, chunk: RegExp): Promise<() => void> {
  // The route stays in place for the whole test and reads this flag at each request, so flipping
  // it is enough to let the next attempt through.
  let allowed = false;
  await page.route(chunk, (route) => (allowed ? route.continue() : route.abort()));
  return () => {
    allowed = true;
  };
}

interface Opening {
  readonly name: string;
  readonly chunk: RegExp;
  readonly title: string;
  readonly open: (page: Page) => Promise<void>;
  /** Something only the loaded page shows. */
  readonly loaded: (top: Locator) => Locator;
}

const OPENINGS: readonly Opening[] = [
  {
    name: 'the About page',
    chunk: /\/assets\/AboutPage-[\w-]+\.js$/,
    title: 'About',
    open: (page) => topPage(page).getByRole('button', { name: 'About' }).click(),
    loaded: (top) => top.getByText('VERSION 2.0.3 / 1.4'),
  },
  {
    name: 'the sound board',
    chunk: /\/assets\/AudioPlayerPage-[\w-]+\.js$/,
    title: 'Chime Sounds',
    open: (page) => cards(page).filter({ hasText: 'Chime Sounds' }).click(),
    loaded: (top) => top.getByRole('button', { name: 'Play', exact: true }),
  },
  {
    name: "the sound board's audio engine",
    chunk: /\/assets\/browserPlayback-[\w-]+\.js$/,
    title: 'Chime Sounds',
    // The same card as for the sound board: here the page's own code arrives, and only the chunk
    // with the playback code is missing.
    open: (page) => cards(page).filter({ hasText: 'Chime Sounds' }).click(),
    loaded: (top) => top.getByRole('button', { name: 'Play', exact: true }),
  },
];

test.describe('a page whose code does not arrive', () => {
  for (const opening of OPENINGS) {
    test(`${opening.name}: the panel in its frame, reported once, and "Try again" opens it once the code comes`, async ({ page }) => {
      const reports = await watchCrashReports(page);
      // Has to come before `openApp`: page code is already fetched while the home screen is idle,
      // and a route set later could miss that request.
      const allow = await cutOff(page, opening.chunk);
      await openApp(page);
      await opening.open(page);

      const top = topPage(page);
      const panel = top.getByRole('alert');
      await expect(panel.getByRole('heading', { name: PANEL_TITLE })).toBeVisible();
      await expect(panel).toContainText('Something went wrong while opening this page. Check your connection and try again.');
      await expect(top.locator('header').getByRole('heading', { name: opening.title })).toBeVisible();
      await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
      // Other messages are filtered out, so the count concerns only the failed import.
      await expect.poll(() => reports().filter((message) => CHUNK_FAILURE.test(message))).toHaveLength(1);

      // The code must be let through before the click, or the retry would be aborted like the
      // first attempt.
      allow();
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(opening.loaded(top)).toBeVisible();
      await expect(top.getByRole('alert')).toHaveCount(0);
    });
  }

  test("the panel's Back leads home, and the dashboard below keeps working", async ({ page }) => {
    // The returned function is dropped on purpose of the case: the About code stays cut off until
    // the test ends.
    await cutOff(page, OPENINGS[0]!.chunk);
    await openApp(page);
    await OPENINGS[0]!.open(page);
    await expect(topPage(page).getByRole('heading', { name: PANEL_TITLE })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(cards(page)).toHaveCount(4);
    await cards(page).filter({ hasText: 'Privacy Policy' }).click();
    await expect(topPage(page).locator('header').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });
});
