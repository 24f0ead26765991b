import { describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './base64.ts';
import type { RingtonePlugin } from './ringtonePlugin.ts';
import { seamDownload, seamRingtonePlugin, type SeamChannel, type SeamChannelCall } from './ringtoneSeam.ts';
import type { TempFiles } from './tempFiles.ts';

const BYTES = new Uint8Array([1, 2, 250]);
const tempFiles: TempFiles = {
  directory: () => Promise.resolve('/CACHE'),
  write: () => Promise.resolve(),
  read: (path) => (path === '/CACHE/a.mp3' ? Promise.resolve(BYTES) : Promise.reject(new Error('File does not exist.'))),
};
const real = {
  setRingtone: vi.fn(() => Promise.resolve({ result: 'real' })),
  setNotification: vi.fn(),
  setAlarm: vi.fn(),
} as unknown as RingtonePlugin;

describe('the test seam of the ringtone channel', () => {
  it('answers each method as set, records the path and the file it held, and leaves unset methods real', async () => {
    const received: SeamChannelCall[] = [];
    const seam: SeamChannel = { answers: { setAlarm: { result: 'success' }, setNotification: { error: 'denied' } }, received };
    const plugin = seamRingtonePlugin(seam, real, tempFiles);
    await expect(plugin.setAlarm({ path: '/CACHE/a.mp3' })).resolves.toEqual({ result: 'success' });
    await expect(plugin.setNotification({ path: '/CACHE/b.mp3' })).rejects.toThrow('denied');
    await expect(plugin.setRingtone({ path: '/CACHE/a.mp3' })).resolves.toEqual({ result: 'real' });
    expect(received).toEqual([
      { method: 'setAlarm', path: '/CACHE/a.mp3', fileBase64: bytesToBase64(BYTES) },
      { method: 'setNotification', path: '/CACHE/b.mp3' },
    ]);
  });

  it('never answers a method set to hang', async () => {
    const plugin = seamRingtonePlugin({ answers: { setRingtone: 'hang' } }, real, tempFiles);
    const outcome = await Promise.race([
      plugin.setRingtone({ path: '/CACHE/a.mp3' }),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 20)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it('answers a method with a delay only once that time has passed', async () => {
    vi.useFakeTimers();
    try {
      const plugin = seamRingtonePlugin(
        { answers: { setAlarm: { result: 'success', delayMs: 1000 }, setRingtone: { error: 'denied', delayMs: 500 } } },
        real,
        tempFiles,
      );
      const settled: string[] = [];
      void plugin.setAlarm({ path: '/CACHE/a.mp3' }).then(({ result }) => settled.push(`alarm ${result}`));
      void plugin.setRingtone({ path: '/CACHE/a.mp3' }).catch((error: Error) => settled.push(`ringtone ${error.message}`));
      await vi.advanceTimersByTimeAsync(499);
      expect(settled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual(['ringtone denied']);
      await vi.advanceTimersByTimeAsync(500);
      expect(settled).toEqual(['ringtone denied', 'alarm success']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers downloads with the given status and body, or fails them', async () => {
    const answered = await seamDownload({ status: 200, body: 'ID3' })('https://x/a.mp3');
    expect([answered.status, new TextDecoder().decode(answered.bytes)]).toEqual([200, 'ID3']);
    await expect(seamDownload({ status: 404 })('https://x/a.mp3')).resolves.toMatchObject({ status: 404 });
    await expect(seamDownload('fail')('https://x/a.mp3')).rejects.toThrow(TypeError);
  });
});
