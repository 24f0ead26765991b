import { describe, expect, it } from 'vitest';
import type { AssetBundle } from './assetBundle.ts';
import { DownloadTimeoutError, type ByteDownload } from './byteDownload.ts';
import { createRingtoneChannel, PlatformError, temporaryFilePath } from './ringtoneChannel.ts';
import type { RingtonePlugin } from './ringtonePlugin.ts';
import type { TempFiles } from './tempFiles.ts';

const TEMP = '/data/user/0/app/cache';
const CLIP = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]);

function fixture({
  answer = () => Promise.resolve({ result: 'success' }),
  status = 200,
}: { answer?: () => Promise<{ result?: string }>; status?: number | 'timeout' } = {}) {
  const calls: string[] = [];
  const files = new Map<string, Uint8Array>();
  const fetched: string[] = [];
  const plugin = Object.fromEntries(
    ['setRingtone', 'setNotification', 'setAlarm'].map((method) => [
      method,
      ({ path }: { path: string }) => {
        calls.push(`${method} ${path}`);
        return answer();
      },
    ]),
  ) as RingtonePlugin;
  const tempFiles: TempFiles = {
    directory: () => Promise.resolve(TEMP),
    write: (path, bytes) => Promise.resolve(void files.set(path, bytes)),
    read: (path) => Promise.resolve(files.get(path)!),
  };
  const assets: AssetBundle = {
    url: (key) => `/${key}`,
    read: (key) =>
      key.startsWith('downloaded_assets/') ? Promise.resolve(CLIP) : Promise.reject(new Error(`Asset ${key} could not be read: HTTP 404`)),
  };
  const download: ByteDownload = (url) => {
    fetched.push(url);
    if (status === 'timeout') return Promise.reject(new DownloadTimeoutError(url, 30_000));
    return Promise.resolve({ status, bytes: status === 200 ? CLIP : new Uint8Array() });
  };
  const channel = createRingtoneChannel({ plugin, tempFiles, assets, download });
  return { channel, calls, files, fetched };
}

describe('temporaryFilePath', () => {
  it.each([
    ['downloaded_assets/audioplayer_1/file_1618913624017.mp3', `${TEMP}/file_1618913624017.mp3`],
    ['https://cdn.example.com/sounds/bell.mp3', `${TEMP}/bell.mp3`],
    ['https://cdn.example.com/sounds/bell.mp3?token=a1&v=2', `${TEMP}/bell.mp3?token=a1&v=2`],
    ['bell.mp3', `${TEMP}/bell.mp3`],
  ])('%s lands at %s', (source, path) => {
    expect(temporaryFilePath(TEMP, source)).toBe(path);
  });

  it.each(['https://cdn.example.com/sounds/', 'https://cdn.example.com/..', 'downloaded_assets/.'])(
    'refuses %s, which names no file in the directory',
    (source) => {
      expect(() => temporaryFilePath(TEMP, source)).toThrow('No file name');
    },
  );
});

describe('RingtoneChannel', () => {
  it('sets an asset as alarm: the bytes go to the temporary file, whose absolute path is handed over', async () => {
    const f = fixture();
    await expect(f.channel.setAlarmFromAsset('downloaded_assets/a/file_7.mp3')).resolves.toBe('success');
    expect([...f.files.keys()]).toEqual([`${TEMP}/file_7.mp3`]);
    expect(f.files.get(`${TEMP}/file_7.mp3`)).toEqual(CLIP);
    expect(f.calls).toEqual([`setAlarm ${TEMP}/file_7.mp3`]);
  });

  it.each([
    ['setRingtoneFromUrl', 'setRingtone'],
    ['setNotificationFromUrl', 'setNotification'],
    ['setAlarmFromUrl', 'setAlarm'],
  ] as const)('%s downloads the address whole and calls %s with the file', async (operation, method) => {
    const f = fixture();
    await expect(f.channel[operation]('https://cdn.example.com/a/bell.mp3?v=2')).resolves.toBe('success');
    expect(f.fetched).toEqual(['https://cdn.example.com/a/bell.mp3?v=2']);
    expect(f.files.get(`${TEMP}/bell.mp3?v=2`)).toEqual(CLIP);
    expect(f.calls).toEqual([`${method} ${TEMP}/bell.mp3?v=2`]);
  });

  it.each([404, 500, 206])('a download answered %d gives "failure", writes nothing and calls no channel method', async (status) => {
    const f = fixture({ status });
    await expect(f.channel.setRingtoneFromUrl('https://cdn.example.com/a/bell.mp3')).resolves.toBe('failure');
    expect(f.files.size).toBe(0);
    expect(f.calls).toEqual([]);
  });

  it.each([
    ['a download that does not arrive in time', 'https://cdn.example.com/a/bell.mp3', 'did not arrive whole'],
    ['an address that is no URL', 'cdn.example.com/a/bell.mp3', 'Invalid URL'],
  ])('raises %s as an ordinary error, writes nothing and calls no channel method', async (_, address, text) => {
    const f = fixture({ status: 'timeout' });
    const error: unknown = await f.channel.setNotificationFromUrl(address).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(PlatformError);
    expect(String(error)).toContain(text);
    expect(f.files.size).toBe(0);
    expect(f.calls).toEqual([]);
  });

  it('answers whatever the platform answers, or nothing', async () => {
    await expect(fixture({ answer: () => Promise.resolve({ result: 'failure' }) }).channel.setRingtoneFromFile('/f.mp3')).resolves.toBe(
      'failure',
    );
    await expect(fixture({ answer: () => Promise.resolve({}) }).channel.setNotificationFromFile('/f.mp3')).resolves.toBeUndefined();
  });

  it('raises a rejected call as a platform error with its message and code', async () => {
    const rejection = Object.assign(new Error('app was not granted  this permission: android.permission.WRITE_SETTINGS.'), {
      code: 'PERMISSION',
      data: { a: 1 },
    });
    const f = fixture({ answer: () => Promise.reject(rejection) });
    const error: unknown = await f.channel.setAlarmFromFile('/f.mp3').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ platformMessage: rejection.message, code: 'PERMISSION', details: { a: 1 } });
  });

  it('passes a missing asset on as an ordinary error, before any channel call', async () => {
    const f = fixture();
    const error: unknown = await f.channel.setRingtoneFromAsset('elsewhere/file.mp3').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(PlatformError);
    expect(String(error)).toContain('could not be read');
    expect(f.calls).toEqual([]);
  });
});
