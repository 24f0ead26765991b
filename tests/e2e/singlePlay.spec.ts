import { topPage } from './app.ts';
import { soundingClip, soundingMedia, watchMedia } from './media.ts';
import { SECOND_APP_PORT } from './ports.ts';
import { expect, test } from './test.ts';

// The second app (tests/apps/tiny-drums) is a drum pad in the "single" play mode.
test.use({ baseURL: `http://127.0.0.1:${SECOND_APP_PORT}/` });

const LOW_TOM = 'file_1700000100001.mp3';
const HIGH_TOM = 'file_1700000100002.mp3';

test('in single play mode a tapped clip plays once: at its end nothing follows', async ({ page }) => {
  await watchMedia(page);
  await page.goto('./');
  await page.locator('#root[data-ready]').waitFor();
  await topPage(page).getByRole('main').getByRole('button').filter({ hasText: 'Drum Pad' }).click();
  const board = topPage(page);
  await expect(board.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const showList = board.getByRole('button', { name: 'Show list' });
  if (await showList.isVisible()) await showList.click();

  await board.getByRole('button', { name: 'Low Tom', exact: true }).click();
  await expect.poll(() => soundingClip(page)).toBe(LOW_TOM);
  // The clip runs out, and the board rests on it, paused.
  await expect.poll(() => soundingMedia(page), { timeout: 10_000 }).toEqual([]);
  await expect(board.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(board.getByRole('heading', { level: 2 })).toHaveText('Low Tom');
  const played = await page.evaluate(
    (names) =>
      names.map((name) =>
        (window.__e2eMedia ?? []).filter((element) => element.src.endsWith(name)).some((element) => element.played.length > 0),
      ),
    [LOW_TOM, HIGH_TOM],
  );
  expect(played).toEqual([true, false]);
});
