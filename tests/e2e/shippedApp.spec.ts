import { readFileSync } from 'node:fs';
import path from 'node:path';
import trackFiles from '../../apps/chime-sounds/trackFiles.json' with { type: 'json' };
import { cards, topPage } from './app.ts';
import { soundingClip, watchMedia } from './media.ts';
import { SHIPPED_APP_PORT, TEST_BUILD_DIRS } from './ports.ts';
import { expect, test } from './test.ts';

// The shipped app as released: it starts, its home shows its cards, and its sound board holds and
// plays every clip of its own track list. Everything else is tested on the runtime's fixture apps.
test.use({ baseURL: `http://127.0.0.1:${SHIPPED_APP_PORT}/` });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}
const manifest = JSON.parse(readFileSync(path.join(TEST_BUILD_DIRS.shipped, 'manifest.webmanifest'), 'utf8')) as {
  short_name: string;
  icons: ManifestIcon[];
};

test('the shipped app starts, and its sound board lists and plays its own clips', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchMedia(page);
  await page.goto('./');
  await page.locator('#root[data-ready]').waitFor();
  await expect(topPage(page).getByRole('heading', { name: manifest.short_name })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();

  // Its sound board's card carries the app's name.
  await cards(page).filter({ hasText: manifest.short_name }).click();
  const board = topPage(page);
  await expect(board.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const showList = board.getByRole('button', { name: 'Show list' });
  if (await showList.isVisible()) await showList.click();
  const rows = board.getByRole('list', { name: 'Sounds' }).getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(trackFiles.length));
  // A row's first button plays its clip (a favourite's star may follow it).
  await rows.first().getByRole('button').first().click();
  await expect.poll(() => soundingClip(page)).toBe(trackFiles[0]);
  expect(errors).toEqual([]);
});

test('the shipped app offers launchers its maskable icons as their own entries, and serves them', async ({ request }) => {
  expect(manifest.icons.filter((icon) => icon.purpose === 'maskable')).toEqual([
    { src: 'icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ]);
  expect(new Set(manifest.icons.map((icon) => icon.purpose))).toEqual(new Set(['any', 'maskable']));
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    expect(response.status(), icon.src).toBe(200);
    expect(response.headers()['content-type'], icon.src).toContain('image/png');
  }
});
