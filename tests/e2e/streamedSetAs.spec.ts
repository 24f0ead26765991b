import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import trackFiles from '../apps/chimes/trackFiles.json' with { type: 'json' };
import { clipBytes } from './clipServer.ts';
import { CLIP_ORIGIN, streamedClipPath } from './fixtures/streamedClips.ts';
import { SET_AS_STREAM_PORT } from './ports.ts';
import {
  android,
  answering,
  choose,
  installSeam,
  needsAndroidDialog,
  openBoard,
  received,
  snackBar,
  type SetAsSeam,
} from './setAsSteps.ts';
import { streamedBoardServer } from './streamedBoardServer.ts';
import { expect, test } from './test.ts';

const server = streamedBoardServer(SET_AS_STREAM_PORT);

/** Board entry 35 streams the 5th packaged clip under an address of its own. */
const CLIP = 35;
const FILE = trackFiles[(CLIP - 1) % trackFiles.length]!;
const ADDRESS = `${CLIP_ORIGIN}${streamedClipPath(CLIP - 1, FILE)}`;
const BYTES = clipBytes(FILE);

/** The developer log's lines and the policy's refusals, as the page prints them. */
function watchConsole(page: Page): { developer: string[]; refused: string[] } {
  const lines = { developer: [] as string[], refused: [] as string[] };
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[dev] ')) lines.developer.push(text.slice('[dev] '.length));
    if (/Content Security Policy/i.test(text)) lines.refused.push(text);
  });
  return lines;
}

/** The clip's whole-file requests (a media element's always name a range). */
const downloadsOfClip = () => server.requests.filter((request) => request.path === new URL(ADDRESS).pathname && request.range === '');

const ANDROID: SetAsSeam = { device: android(33, '13'), ringtone: answering({ setRingtone: { result: 'success' } }) };

/** The two ways a clip leaves the board: to the channel on Android, to the downloads in a plain browser. */
const WAYS = {
  android: { name: 'set as ringtone on an Android device', seam: ANDROID, start: (page: Page) => choose(page, 'Set as ringtone') },
  browser: {
    name: 'downloaded in a plain browser',
    seam: {},
    async start(page: Page) {
      await choose(page, 'Set as ringtone');
      await needsAndroidDialog(page).getByRole('button', { name: 'Download' }).click();
    },
  },
} as const;

test('"Set as ringtone" on an Android device hands the channel a file with the streamed clip\'s bytes', async ({ page }) => {
  const lines = watchConsole(page);
  await installSeam(page, WAYS.android.seam);
  await openBoard(page, CLIP);
  await WAYS.android.start(page);
  await expect(snackBar(page)).toHaveText('Ringtone set');
  const calls = await received(page);
  expect(calls.map(({ method, path }) => ({ method, path }))).toEqual([{ method: 'setRingtone', path: `/CACHE/${FILE}` }]);
  expect(calls[0]!.fileBase64 === BYTES.toString('base64'), 'the file handed over holds the streamed clip').toBe(true);
  expect(downloadsOfClip()).toHaveLength(1);
  expect(lines.refused).toEqual([]);
});

test('a plain browser\'s "Download" saves the streamed clip\'s bytes', async ({ page }) => {
  const lines = watchConsole(page);
  await openBoard(page, CLIP);
  const [saved] = await Promise.all([page.waitForEvent('download'), WAYS.browser.start(page)]);
  expect(saved.suggestedFilename()).toBe(`Chime Sound ${CLIP}.mp3`);
  expect((await readFile((await saved.path())!)).equals(BYTES), 'the download holds the streamed clip').toBe(true);
  await expect(needsAndroidDialog(page)).toHaveCount(0);
  await expect(snackBar(page)).toHaveText('');
  expect(downloadsOfClip()).toHaveLength(1);
  expect(lines.refused).toEqual([]);
});

// The seam cuts the time-out short, so a silent host costs a test a second or two.
const TIMEOUT_MS = 1500;
const timedOut = `DownloadTimeoutError: ${ADDRESS} did not arrive whole within ${TIMEOUT_MS} ms`;

for (const { way, answer, logged } of [
  { way: WAYS.android, answer: 503, logged: 'Ringtone not set. setRingtone() result: failure' },
  { way: WAYS.browser, answer: 503, logged: `Sound download failed: Error: ${ADDRESS} could not be fetched: HTTP 503` },
  { way: WAYS.android, answer: 'never', logged: `Ringtone set exception: ${timedOut}` },
  { way: WAYS.browser, answer: 'never', logged: `Sound download failed: ${timedOut}` },
] as const) {
  test(`a clip host that answers ${answer} to a clip ${way.name} gives the error snack bar`, async ({ page }) => {
    const lines = watchConsole(page);
    await installSeam(page, { ...way.seam, downloadTimeoutMs: TIMEOUT_MS });
    await openBoard(page, CLIP);
    server.wholeFileAnswer = answer;
    await way.start(page);
    await expect(snackBar(page)).toHaveText('Error. Something went wrong', { timeout: 15_000 });
    // The host was asked: the page's policy let the fetch out.
    expect(downloadsOfClip()).toHaveLength(1);
    expect(lines.developer.filter((line) => /^(Ringtone|Sound download)/.test(line))).toEqual([logged]);
    expect(lines.refused).toEqual([]);
    expect(await received(page)).toEqual([]);
  });
}
