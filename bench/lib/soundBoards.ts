// The sound boards the tap benchmark compares: the app's audio page and our two baselines.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { ROOT } from './results.ts';
import type { Mounts } from './staticServer.ts';

const TRACK_FILES = path.join(ROOT, 'apps/chime-sounds/trackFiles.json');

/** The clip files in row order ("Chime Sound n" plays files[n - 1]), as the app lists them. */
export const CLIP_FILES = JSON.parse(readFileSync(TRACK_FILES, 'utf8')) as readonly string[];

/** Where our own pages (the baselines, the worker's harness) and the clip list are served beside the app. */
export const PAGE_MOUNTS: Mounts = {
  '/bench/clips.json': TRACK_FILES,
  '/bench/': path.join(ROOT, 'bench/pages'),
};

const rowName = (n: number): string => `Chime Sound ${n}`;
// The page on top of the app's route stack; those below stay mounted, hidden.
export const topPage = (page: Page): Locator => page.locator('section:not([inert])');

/** Opens the app's audio page from the dashboard, its first clip ready. */
export async function openAudioPage(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.locator('#root[data-ready]').waitFor({ timeout: 30_000 });
  await topPage(page).getByRole('button', { name: 'Chime Sounds' }).click();
  await topPage(page)
    .getByRole('heading', { level: 2, name: rowName(1) })
    .waitFor({ timeout: 30_000 });
}

export type BoardKey = 'app' | 'preloaded' | 'newAudio';

export interface SoundBoard {
  readonly key: BoardKey;
  readonly label: string;
  /** Opens the board with its rows on screen. */
  open(page: Page, origin: string): Promise<void>;
  /** The row that plays clip n. */
  row(page: Page, n: number): Locator;
}

const app: SoundBoard = {
  key: 'app',
  label: 'app (HtmlAudioPlayer)',
  async open(page, origin) {
    await openAudioPage(page, origin);
    await topPage(page).getByRole('button', { name: 'Show list' }).click();
    await topPage(page).locator('[data-phase="shown"]').waitFor({ timeout: 30_000 });
  },
  row: (page, n) => topPage(page).getByRole('button', { name: rowName(n), exact: true }),
};

const baseline = (key: BoardKey, label: string, file: string): SoundBoard => ({
  key,
  label,
  async open(page, origin) {
    await page.goto(`${origin}/bench/${file}`);
    await page.locator('body[data-ready]').waitFor({ timeout: 30_000 });
  },
  row: (page, n) => page.getByRole('button', { name: rowName(n), exact: true }),
});

export const SOUND_BOARDS: readonly [SoundBoard, SoundBoard, SoundBoard] = [
  app,
  baseline('preloaded', 'baseline: preloaded <audio> per clip', 'preloadedPerClip.html'),
  baseline('newAudio', 'baseline: new Audio per tap', 'newAudioPerTap.html'),
];
