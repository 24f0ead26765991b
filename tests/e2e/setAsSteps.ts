import type { Page } from '@playwright/test';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };
import { cards, listRow, openApp, topPage } from './app.ts';
import { showBoardList } from './soundBoard.ts';
import { expect } from './test.ts';

/** A call the test seam's "ringtone_set" channel received, with the file it was handed as base64. */
export interface ChannelCall {
  method: string;
  path: string;
  fileBase64?: string;
}

export type SetAsSeam = {
  device?: unknown;
  ringtone?: { answers?: Record<string, unknown>; received?: ChannelCall[] };
  downloadTimeoutMs?: number;
};

export async function installSeam(page: Page, seam: SetAsSeam): Promise<void> {
  await page.addInitScript((given) => {
    (window as Window & { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = given;
  }, seam);
}

export const android = (sdk: number, release: string) => ({ platform: 'android', androidSdkVersion: sdk, osVersion: release });
export const answering = (answers: Record<string, unknown>): SetAsSeam['ringtone'] => ({ answers, received: [] });

export const received = (page: Page): Promise<ChannelCall[]> =>
  page.evaluate(() => (window as Window & { __APP_TEST_SEAM__?: SetAsSeam }).__APP_TEST_SEAM__?.ringtone?.received ?? []);

/** Opens the sound board with clip `clip` current (and paused, so it stays current). */
export async function openBoard(page: Page, clip = 1): Promise<void> {
  await openApp(page);
  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  const top = topPage(page);
  await expect(top.getByRole('heading', { level: 2 })).toHaveText('Chime Sound 1');
  if (clip !== 1) {
    await showBoardList(page);
    await (await listRow(page, clip)).click();
    await expect(top.getByRole('heading', { level: 2 })).toHaveText(`Chime Sound ${clip}`);
    // Paused, the clip stays current instead of giving way to the next when it ends.
    await top.getByRole('button', { name: 'Pause', exact: true }).click();
  }
}

export async function choose(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

export const snackBar = (page: Page) => topPage(page).getByRole('status');

/** The "Android app required" dialog a plain browser shows for any kind. */
export const needsAndroidDialog = (page: Page) => page.getByRole('dialog', { name: 'Android app required' });

const AUDIO_ID = 'audioplayer_1618497930_7223925eef';

/** The bytes of the board's clip n as the app serves them, as base64. */
export async function clipBase64(page: Page, n: number): Promise<string> {
  const response = await page.request.get(`downloaded_assets/${AUDIO_ID}/${trackFiles[n - 1]!}`);
  expect(response.status()).toBe(200);
  return (await response.body()).toString('base64');
}
