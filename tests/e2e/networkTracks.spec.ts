/*
 * Plays a board whose clips come from another origin and compares what the page sounds with what
 * the clip server was asked for. The server object is shared by all the tests here: they read its
 * record of requests, and set its delay and its refusals to imitate a slow or failing host.
 * Entries are counted from 0 in this code but from 1 in titles, rows and addresses, so the small
 * helpers do the converting.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };
import { cards, listRow, topPage } from './app.ts';
import { streamedBoardServer } from './streamedBoardServer.ts';
import { CLIP_ORIGIN, STREAMED_ENTRIES, streamedClipPath } from './fixtures/streamedClips.ts';
import { soundingClip, soundingMedia, watchMedia } from './media.ts';
import { showBoardList } from './soundBoard.ts';
import { STREAM_PORT } from './ports.ts';

// The board names its clips on another origin; that host leads to the loopback clip server.
const server = streamedBoardServer(STREAM_PORT);

// Returning the promise makes the hook wait, so the watcher is in place before a test loads the
// page.
test.beforeEach(({ page }) => watchMedia(page));

/** The address of board entry i (0-based). */
const entryPath = (index: number): string => streamedClipPath(index, trackFiles[index % trackFiles.length]!);
/**
 * Entry 0 is shown as "Chime Sound 1".
 */
const rowName = (index: number): string => `Chime Sound ${index + 1}`;

async function openBoard(page: Page): Promise<void> {
  await page.goto('./');
  await page.locator('#root[data-ready]').waitFor();
  await cards(page).filter({ hasText: 'Chime Sounds' }).click();
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(rowName(0));
}

/**
 * Returns only once the title has changed and the first sounding element plays this entry's full
 * address, so a tap that follows does not race with this one. `listRow` takes the number counted
 * from 1.
 */
async function tapRow(page: Page, index: number): Promise<void> {
  const top = topPage(page);
  await (await listRow(page, index + 1)).click();
  await expect(top.getByRole('heading', { level: 2 })).toHaveText(rowName(index));
  await expect.poll(async () => (await soundingMedia(page))[0]?.src ?? 'nothing sounding').toBe(`${CLIP_ORIGIN}${entryPath(index)}`);
}

/** Entries whose address the server was asked for. */
const fetchedEntries = (): number[] => server.paths.map((path) => Number(path.split('/')[1]) - 1).sort((a, b) => a - b);

test('a sound board of streamed clips plays them from the clip host, with the placeholder for their covers', async ({ page }) => {
  await openBoard(page);
  const top = topPage(page);
  await showBoardList(page);
  await tapRow(page, 2);
  // Time moving past 0.2 s shows that sound data arrived; an element can count as not paused while
  // it still waits for data.
  await expect.poll(async () => (await soundingMedia(page))[0]?.currentTime ?? 0).toBeGreaterThan(0.2);
  expect(server.paths).toContain(entryPath(2));
  await top.getByRole('button', { name: 'Hide list' }).click();
  await expect(top.locator('img')).toHaveCount(0);
  await expect(top.getByText('music_note')).toBeVisible();
});

test(`a board of ${STREAMED_ENTRIES} streamed clips fetches only what is asked for, and a tap plays by streaming`, async ({ page }) => {
  await openBoard(page);
  // Long enough for any warming the page would do once idle.
  await page.waitForTimeout(3000);
  // Entry 0 is left out because it is the clip the board opens with and may be fetched already.
  expect(fetchedEntries().filter((entry) => entry !== 0)).toEqual([]);
  await showBoardList(page);
  const tapped = [4, 150, STREAMED_ENTRIES - 1];
  for (const index of tapped) await tapRow(page, index);
  await page.waitForTimeout(1000);
  // A tapped clip may bring its neighbours along: tapping 4 allows 3, 4 and 5, and after the last
  // entry the remainder wraps round to 0. The lowest tap is 4, so `index - 1` stays above zero.
  const allowed = new Set([0, ...tapped.flatMap((index) => [index - 1, index, (index + 1) % STREAMED_ENTRIES])]);
  expect(fetchedEntries().filter((entry) => !allowed.has(entry))).toEqual([]);
  // Streaming: the element asks for byte ranges and sounds before the clip has all arrived.
  const last = server.requests.filter((request) => request.path === entryPath(STREAMED_ENTRIES - 1));
  // Needed before the next check, because `every` is true for an empty list.
  expect(last.length).toBeGreaterThan(0);
  expect(last.every((request) => request.range.startsWith('bytes='))).toBe(true);
  const elements = await page.evaluate(() => (window.__e2eMedia ?? []).filter((element) => element.getAttribute('src')).length);
  // One element for each of the three taps and one for the opening clip make four at most;
  // elements without a `src` are not counted.
  expect(elements).toBeLessThanOrEqual(tapped.length + 1);
  // The list draws the rows in view, not all of them, and still tells each row's place.
  const drawn = topPage(page).getByRole('listitem');
  // With so few rows in the document, a screen reader cannot count them itself; the two attributes
  // checked next carry the position and the total.
  expect(await drawn.count()).toBeLessThan(60);
  await expect(drawn.filter({ hasText: rowName(STREAMED_ENTRIES - 1) })).toHaveAttribute('aria-posinset', `${STREAMED_ENTRIES}`);
  await expect(drawn.first()).toHaveAttribute('aria-setsize', `${STREAMED_ENTRIES}`);
});

test('a slow clip host does not hold the tapped clip behind others', async ({ page }) => {
  await openBoard(page);
  await showBoardList(page);
  // Set only after the board and list are open, so the delay falls on the tap and not on the way
  // there.
  server.delayMs = 1500;
  // The number of requests so far is also the index the next one will get, so `requests[asked]` is
  // the first request after the tap.
  const asked = server.requests.length;
  await tapRow(page, 40);
  // The tapped clip was the first thing asked for after the tap.
  expect(server.requests[asked]?.path).toBe(entryPath(40));
});

test('a stream the server refuses shows the snack bar, and the next clip plays', async ({ page }) => {
  // Refusals are keyed by file name, not by entry address. The second file belongs to entry 1,
  // where Next leads from the opening clip, and it is refused before the page loads so no good
  // copy can have been fetched earlier.
  server.failing.set(trackFiles[1]!, 503);
  await openBoard(page);
  const top = topPage(page);
  await top.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(top.getByRole('status')).toHaveText('An error has occurred while loading audio');
  await top.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(top.getByRole('heading', { level: 2 })).toHaveText(rowName(2));
  // `soundingClip` gives a file name only when exactly one element sounds, so this also shows that
  // the refused clip is not sounding alongside.
  await expect.poll(() => soundingClip(page)).toBe(trackFiles[2]);
});
