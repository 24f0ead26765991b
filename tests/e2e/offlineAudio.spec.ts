import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { openApp, waitForOfflineCopy } from './app.ts';

// 5.7 s long: room to seek to 2 s and play on.
const CLIP = 'downloaded_assets/audioplayer_1618497930_7223925eef/file_1618913622928.mp3';
const clipBytes = readFileSync(path.join('tests/apps/chimes/public', CLIP));
const size = clipBytes.length;

async function openOnceThenGoOffline(page: Page): Promise<void> {
  await openApp(page);
  await waitForOfflineCopy(page);
  await page.context().setOffline(true);
}

test.describe('offline, a clip answers byte ranges from the app itself', () => {
  test.beforeEach(async ({ page }) => {
    await openOnceThenGoOffline(page);
  });

  test('a range comes back as a 206 with exactly its bytes; one past the end is refused', async ({ page }) => {
    const cases = [
      { range: 'bytes=100-199', status: 206, contentRange: `bytes 100-199/${size}`, bytes: clipBytes.subarray(100, 200) },
      { range: 'bytes=-50', status: 206, contentRange: `bytes ${size - 50}-${size - 1}/${size}`, bytes: clipBytes.subarray(size - 50) },
      {
        range: `bytes=${size - 30}-${size + 1000}`,
        status: 206,
        contentRange: `bytes ${size - 30}-${size - 1}/${size}`,
        bytes: clipBytes.subarray(size - 30),
      },
      { range: `bytes=${size}-`, status: 416, contentRange: `bytes */${size}`, bytes: new Uint8Array() },
    ];
    for (const { range, ...expected } of cases) {
      const { bytes, ...answer } = await page.evaluate(
        async ({ url, range }) => {
          const response = await fetch(url, { headers: { Range: range } });
          const body = new Uint8Array(await response.arrayBuffer());
          return {
            status: response.status,
            contentRange: response.headers.get('Content-Range'),
            acceptRanges: response.headers.get('Accept-Ranges'),
            length: body.length,
            bytes: Array.from(body),
          };
        },
        { url: `./${CLIP}`, range },
      );
      // Headers and length apart from the bytes: a whole clip's bytes make an unreadable difference.
      expect
        .soft(answer, range)
        .toEqual({ status: expected.status, contentRange: expected.contentRange, acceptRanges: 'bytes', length: expected.bytes.length });
      expect.soft(bytes, range).toEqual(Array.from(expected.bytes));
    }
  });

  test('an audio element plays a clip and a seek lands where it was asked', async ({ page }) => {
    const audio = await page.evaluateHandle((src) => new Audio(src), `./${CLIP}`);
    await audio.evaluate((element) => element.play());
    await expect.poll(() => audio.evaluate((element) => element.currentTime)).toBeGreaterThan(0);
    expect(await audio.evaluate((element) => element.paused)).toBe(false);

    // Where playback stands when the seek ends, and at the next few time updates after it.
    const times = await audio.evaluate(
      (element) =>
        new Promise<number[]>((resolve, reject) => {
          const seen: number[] = [];
          element.addEventListener('error', () => reject(new Error(element.error?.message ?? 'media error')), { once: true });
          element.addEventListener(
            'seeked',
            () => {
              seen.push(element.currentTime);
              const onTime = () => {
                seen.push(element.currentTime);
                if (seen.length < 4) return;
                element.removeEventListener('timeupdate', onTime);
                resolve(seen);
              };
              element.addEventListener('timeupdate', onTime);
            },
            { once: true },
          );
          element.currentTime = 2;
        }),
    );
    expect(Math.min(...times), times.join(', ')).toBeGreaterThanOrEqual(2);
    expect(times.at(-1)!, times.join(', ')).toBeGreaterThan(times[0]!);
  });
});
