/*
 * Checks where keyboard focus goes when pages and menus open and close. The first group opens
 * pages by key and by tap, expects focus on the new title, and then expects it back on the control
 * that opened the page. The second opens the sound board's menus and tells a mouse opening, which
 * focuses the menu, from a keyboard opening, which focuses an entry. Both groups build their tests
 * from tables.
 */
import type { Locator, Page } from '@playwright/test';
import { cards, openApp, stackLayers, topPage } from './app.ts';
import { openBoardWithList } from './soundBoard.ts';
import { expect, test } from './noHiddenFocus.ts';

/**
 * The controls are functions because the tables are read while tests are being declared, before
 * any page exists.
 */
const openers: readonly (readonly [string, (page: Page) => Locator])[] = [
  ['the sound board card', (page) => cards(page).filter({ hasText: 'Chime Sounds' })],
  ['the policy card', (page) => cards(page).filter({ hasText: 'Privacy Policy' })],
  ['the About action', (page) => topPage(page).getByRole('button', { name: 'About' })],
];

/** The new page has focus on its title; the page below is inert and hidden from assistive technology. */
async function expectFocusInNewPage(page: Page): Promise<void> {
  await expect(topPage(page).locator('h1').first()).toBeFocused();
  // The layers stand in stack order: first is the page below, last the new one.
  await expect(stackLayers(page)).toHaveCount(2);
  await expect(stackLayers(page).first()).toHaveAttribute('inert', '');
  await expect(stackLayers(page).first()).toHaveAttribute('aria-hidden', 'true');
  await expect(stackLayers(page).last()).not.toHaveAttribute('aria-hidden');
}

test.describe('focus across pages', () => {
  for (const [name, opener] of openers) {
    // Three openers and two ways of opening give six tests. tap needs a browser context with touch
    // enabled.
    for (const [how, open] of [
      ['the keyboard', (control: Locator) => control.press('Enter')],
      ['a tap', (control: Locator) => control.tap()],
    ] as const) {
      test(`${name}, opened with ${how}: focus lands in the new page and comes back to it`, async ({ page }) => {
        await openApp(page);
        // Twice: the first opening of a page waits for its code, the second does not.
        for (const back of ['title bar', 'browser'] as const) {
          await open(opener(page));
          await expectFocusInNewPage(page);
          if (back === 'title bar') await topPage(page).getByRole('button', { name: 'Back' }).press('Enter');
          else await page.goBack();
          // The closed page must have left the stack before focus is judged.
          await expect(stackLayers(page)).toHaveCount(1);
          await expect(opener(page)).toBeFocused();
          await expect(stackLayers(page).first()).not.toHaveAttribute('aria-hidden');
        }
      });
    }
  }

  test('a page opened from a page comes back to its own opener, and the first to the card', async ({ page }) => {
    await openApp(page);
    const card = cards(page).filter({ hasText: 'Privacy Policy' });
    await card.press('Enter');
    await expect(topPage(page).locator('h1').first()).toBeFocused();
    const about = topPage(page).getByRole('button', { name: 'About' });
    await about.press('Enter');
    // The policy page has a focused h1 too, so the text is checked first to be sure that About is
    // the page on top.
    await expect(topPage(page).locator('h1').first()).toHaveText('About');
    await expect(topPage(page).locator('h1').first()).toBeFocused();
    await page.goBack();
    // Looked up in the top page again: after Back this is the policy page's own button, the one
    // that was pressed.
    await expect(topPage(page).getByRole('button', { name: 'About' })).toBeFocused();
    await page.goBack();
    await expect(card).toBeFocused();
  });
});

test.describe("the sound board's menus, on their first opening", () => {
  const menuButtons: readonly (readonly [string, string | RegExp])[] = [
    ['"Set as..."', 'Set as...'],
    ['"More options"', 'More options'],
    ['the speed', /^Speed/],
  ];
  // The last value is the number of highlighted entries expected. It also picks the element that
  // must have focus: with 0 the menu itself, with 1 the highlighted entry.
  const openings = [
    ["a mouse's click focuses the menu with no entry highlighted", (button: Locator) => button.click(), 0],
    ['Enter focuses its highlighted entry', (button: Locator) => button.press('Enter'), 1],
  ] as const;
  for (const [name, label] of menuButtons) {
    for (const [how, open, highlights] of openings) {
      test(`${name}: ${how}`, async ({ page }) => {
        await openBoardWithList(page);
        await open(topPage(page).getByRole('button', { name: label }));
        // Searched in the whole page rather than in its top layer.
        const highlighted = page.getByRole('menu').locator('[data-highlighted]');
        // Focus settles first: a highlight would take it from the menu.
        await expect(highlights ? highlighted : page.getByRole('menu')).toBeFocused();
        await expect(highlighted).toHaveCount(highlights);
      });
    }
  }
});
