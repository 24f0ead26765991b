/*
 * Drives the side drawer of a separate build, served on its own port, through its button, its
 * entries, Back, outside taps and edge swipes. Each test loads the app, waits until it is ready,
 * and then looks for the drawer inside the top page only. The checks after closing matter as much
 * as those on opening: the drawer must be gone and the right page must be on top. One group holds
 * back the drawer's code to show that readiness waits for it.
 */
import { type Page } from '@playwright/test';
import { cards, stackLayers, topPage } from './app.ts';
import { LONG_PAGE_TITLE } from './fixtures/longTitles.ts';
import { DRAWER_APP_PORT } from './ports.ts';
import { expect, test } from './test.ts';

// The './' that openApp goes to is resolved against this address, not the one the other specs use.
test.use({ baseURL: `http://127.0.0.1:${DRAWER_APP_PORT}/` });

/**
 * Searched within the top page, so a count of 0 says that the page now on top has no open drawer.
 */
const drawer = (page: Page) => topPage(page).getByRole('dialog', { name: 'Navigation menu' });
const openDrawer = (page: Page) => topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();

/** A mouse drag across the page at mid height, in 20 px steps. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 500);
  await page.mouse.down();
  const step = from < to ? 20 : -20;
  // The first move is one step away from the start and the last must not pass the end. From 4 to
  // 264 that gives 24, 44 and so on up to 264; from 260 to 0 it gives 240 down to 0. Both
  // distances are multiples of 20, so the pointer is released exactly at the end.
  for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) await page.mouse.move(x, 500);
  await page.mouse.up();
}

async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  // The pre-rendered screen already shows content before the app is ready, so visible cards alone
  // would not prove that a click or swipe is handled.
  await page.locator('#root[data-ready]').waitFor();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('the side drawer', () => {
  test('opens by its button with its header, entries, label, divider and About at its foot', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByRole('heading', { name: 'Header Title' })).toBeVisible();
    // This build's sound board has a long title.
    await expect(drawer(page).getByRole('button')).toHaveText([
      /Chime Sounds$/,
      new RegExp(`${LONG_PAGE_TITLE}$`),
      /Privacy Policy$/,
      /About$/,
    ]);
    await expect(drawer(page).getByText('List View')).toBeVisible();
    // The configured divider, and the foot's above About.
    await expect(drawer(page).getByRole('separator')).toHaveCount(2);
    // No entry is marked as the current page, although a page is open beneath the drawer.
    await expect(drawer(page).locator('[aria-current], [aria-selected="true"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/drawer.png' });

    // The label does nothing.
    await drawer(page).getByText('List View').click();
    await expect(drawer(page)).toBeVisible();
  });

  test('a page entry opens its page on top of the page that showed the drawer; Back returns with it closed', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page).toHaveURL(/#\/custompage_/);

    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    // Home is the bottom: one more Back leaves nothing of the app's behind.
    await expect(page).not.toHaveURL(/#/);
  });

  test('Back with the drawer open closes it and stays', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await expect(drawer(page)).toBeVisible();
    // This Back is spent on the drawer, so the cards must still be there afterwards.
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test('a tap outside closes it; About at its foot closes it and opens About on top', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    // The point has to lie beside the drawer, as a click on the drawer itself need not close it.
    await page.mouse.click(370, 400);
    await expect(drawer(page)).toHaveCount(0);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
  });

  test('a swipe from the leading edge opens it, a swipe back closes it', async ({ page }) => {
    await openApp(page);
    await swipe(page, 4, 264);
    await expect(drawer(page)).toBeVisible();
    await swipe(page, 260, 0);
    await expect(drawer(page)).toHaveCount(0);
  });

  test.describe('with the drawer code slow to arrive', () => {
    // Requests that a service worker makes or answers can bypass page.route, and the delay below
    // would then hold nothing back.
    test.use({ serviceWorkers: 'block' });

    test('the first swipe once the app is ready opens it', async ({ page }) => {
      // A promise runs its executor at once, so release is assigned before anything can call it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route must be in place before the page loads, or the drawer's code could arrive
      // undelayed.
      await page.route(/\/assets\/drawer-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('./');
      // The pre-rendered screen is up, with its drawer button; the app is not ready while its drawer is missing.
      await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      await expect(page.locator('#root')).not.toHaveAttribute('data-ready');
      release();
      await page.locator('#root[data-ready]').waitFor();
      await swipe(page, 4, 264);
      await expect(drawer(page)).toBeVisible();
    });
  });

  test('its entry for the page that is open opens a second copy on top', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Privacy Policy' }).click();
    // The inert layers are home and the first copy of the policy page; the second copy, on top, is
    // not inert. Had the entry merely closed the drawer, only home would be counted.
    await expect(stackLayers(page).and(page.locator('[inert]'))).toHaveCount(2);
    await page.goBack();
    // Both copies have the same heading, so it takes the second Back, which reaches the cards, to
    // show that just one copy was removed here.
    await expect(topPage(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
  });
});
