/*
 * Opens two further apps, served on ports of their own, and checks that the texts on screen and in
 * the document head are those of that app and language. Each test collects uncaught page errors
 * from before the first load and expects none at the end. The German test walks one path through
 * the app, from the start page to the sound board, a playing clip, the sleep timer's sheet and the
 * info page, so its steps depend on their order.
 */
import { cards, topPage } from './app.ts';
import { soundingClip, watchMedia } from './media.ts';
import { GERMAN_APP_PORT, RECORD_APP_PORT } from './ports.ts';
import { expect, test } from './test.ts';

// Apps from other app folders: one written to the builder's record alone, one in German.
test.describe("an app written to the builder's record alone", () => {
  // The tests open './', which resolves against this address, so the same steps reach another app
  // just by the port.
  test.use({ baseURL: `http://127.0.0.1:${RECORD_APP_PORT}/` });

  test('starts with its quoted title, English texts and the default language', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page is opened, so errors thrown while the app starts are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');
    await page.locator('#root[data-ready]').waitFor();

    await expect(page).toHaveTitle('"Record Tones"');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', '"Record Tones"');
    await expect(cards(page)).toHaveText(['Drum Pad', 'Our site', 'Rate us', 'House Rules']);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByRole('heading', { name: '"Record Tones"' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('an app in German', () => {
  test.use({ baseURL: `http://127.0.0.1:${GERMAN_APP_PORT}/` });

  test('keeps its language and shows its own names: the sound board, a clip, the sleep timer and the info page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Has to come before the page is opened, so that the watching is in place when the app starts.
    await watchMedia(page);
    await page.goto('./');
    // Written by the build, and still so once the views have taken the page over.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');
    await page.locator('#root[data-ready]').waitFor();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');
    await expect(page).toHaveTitle('Glockenspiel');

    await cards(page).filter({ hasText: 'Klangbrett' }).click();
    // A locator is looked up anew at each use, so this means whichever page is on top at that
    // moment: the board now, the info page after the press on 'Info'.
    const board = topPage(page);
    await expect(board.locator('header').getByRole('heading', { name: 'Klangbrett' })).toBeVisible();
    await expect(board.getByRole('button', { name: 'Zurück' })).toBeVisible();
    await expect(board.getByRole('button', { name: 'Festlegen als …' })).toBeVisible();
    await expect(board.getByRole('button', { name: 'Suchen' })).toBeVisible();
    // Without exact, a name matches when it merely contains the text, in either case.
    await expect(board.getByRole('button', { name: 'Abspielen', exact: true })).toBeVisible();
    await expect(board.getByRole('button', { name: 'Vorheriger Klang' })).toBeVisible();
    await expect(board.getByRole('button', { name: 'Nächster Klang' })).toBeVisible();
    await expect(board.getByRole('button', { name: 'Geschwindigkeit, 1.0x' })).toBeVisible();
    await expect(board.getByRole('slider', { name: 'Position' })).toBeAttached();
    // The list folds away on a short screen: open it first.
    const showList = board.getByRole('button', { name: 'Liste zeigen' });
    // isVisible answers at once without waiting. That is enough here, as the checks above have
    // already waited for the board to be drawn.
    if (await showList.isVisible()) await showList.click();
    await board.getByRole('list', { name: 'Klänge' }).getByRole('button', { name: 'Hohe Glocke' }).click();
    await expect.poll(() => soundingClip(page)).toBe('file_1700000100002.mp3');
    await expect(board.getByRole('button', { name: 'Anhalten' })).toBeVisible();

    await board.getByRole('button', { name: 'Schlaftimer' }).click();
    // Looked up from the whole page, not from the board, so it is found wherever the sheet is
    // mounted.
    const sheet = page.getByRole('dialog', { name: 'Schlaftimer' });
    await expect(sheet.getByRole('group', { name: 'Dauer' })).toBeVisible();
    for (const wheel of ['Stunden', 'Minuten', 'Sekunden']) await expect(sheet.getByRole('listbox', { name: wheel })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Starten' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(sheet).toBeHidden();

    await board.getByRole('button', { name: 'Info' }).click();
    const info = topPage(page);
    await expect(info.locator('header').getByRole('heading', { name: 'Info' })).toBeVisible();
    await expect(info.getByRole('button', { name: 'SEITE DES ENTWICKLERS' })).toBeVisible();
    await expect(info.getByText('Klangwerkstatt')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/german-app-info.png' });
    // Checked once more at the end, so that a change of language by one of the views passed on the
    // way would show.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');
    expect(errors).toEqual([]);
  });
});
