import { expect, type Page } from '@playwright/test';

export const APP_TITLE = '"Chime Sounds"';
export const CARD_NAMES = ['Chime Sounds', 'More apps', 'Rate us', 'Privacy Policy'];

/** The page on top of the route stack (pages below it stay mounted but hidden). */
export const topPage = (page: Page) => page.locator('section:not([inert])');
/** The route stack's pages, bottom first; a page built ahead of its opening is none of them. */
export const stackLayers = (page: Page) => page.locator('#root > div > section:not([data-ahead])');

/**
 * Opens About from the title bar. On the sound board it is an overflow-menu entry: search,
 * "Set as...", "Share" and About are four actions, and from four on all but two fold away.
 */
export async function chooseAbout(page: Page, from: 'board' | 'other page'): Promise<void> {
  const top = topPage(page);
  if (from === 'other page') {
    await top.getByRole('button', { name: 'About' }).click();
    return;
  }
  await top.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  // The first screen is pre-rendered; it responds once the app has taken it over.
  await page.locator('#root[data-ready]').waitFor();
  await expect(topPage(page).getByRole('heading', { name: 'Chime Sounds' })).toBeVisible();
}

/** Rows of the sound board's list are this high. */
const ROW_HEIGHT = 56;

/**
 * The list row of clip `n` (1-based), scrolled to the middle of the open list first: a long list
 * draws only the rows near its view.
 */
export async function listRow(page: Page, n: number) {
  const top = topPage(page);
  await top
    .getByRole('list', { name: 'Sounds' })
    .evaluate((list, at) => (list.scrollTop = at - list.clientHeight / 2), (n - 1) * ROW_HEIGHT);
  return top.getByRole('button', { name: `Chime Sound ${n}`, exact: true });
}

export const cards = (page: Page) => topPage(page).getByRole('main').getByRole('button');

export const scroller = (page: Page) => page.locator('[data-scroll-key="dashboard"]');

/** Screenshots to look at after a run. */
export const screenshotPath = (name: string) => `test-results/screens/${name}.png`;

/**
 * Waits until the service worker, which keeps every packaged file, controls the page. Only a
 * first visit is taken over this way (no older version runs there); a later version waits.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}
