import { expect, type Page } from '@playwright/test';
import { cards, openApp, topPage } from './app.ts';

/** Opens the sound board from the dashboard, waits for its first clip, and shows its list. */
export async function openBoardWithList(page: Page): Promise<void> {
  await openApp(page);
  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  await showBoardList(page);
}

/** Shows the board's list (it folds away on a short screen) once the first clip is ready, and waits for it to open fully. */
export async function showBoardList(page: Page): Promise<void> {
  const top = topPage(page);
  await expect(top.getByRole('heading', { level: 2 })).not.toHaveText('');
  const showList = top.getByRole('button', { name: 'Show list' });
  if (await showList.isVisible()) await showList.click();
  await expect(top.getByRole('button', { name: 'Hide list' })).toBeVisible();
  // Until the reveal ends, a tap on a row not yet uncovered lands on the artwork under it.
  await expect(top.locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
}

/**
 * Plays the board's clips at a quarter of their speed: the clips (1 to 6 s) then outlast a slow
 * run's steps, so none ends and moves on by itself while a test looks at it.
 */
export async function slowToQuarterSpeed(page: Page): Promise<void> {
  const speed = topPage(page).getByRole('button', { name: /^Speed/ });
  await speed.click();
  await page.getByRole('menuitem', { name: '0.25x', exact: true }).click();
  await expect(speed).toHaveText('0.25x');
}
