import { describe, expect, it, vi } from 'vitest';
import { NATIVE_SHARE_CANCELLED, nativeFileSharer, type SharePluginCall } from './nativeFileSharer.ts';
import type { TempFiles } from './tempFiles.ts';

const BYTES = new Uint8Array([7, 8]);
const clip = { kind: 'network', path: 'https://clips.example/5.mp3' } as const;
const file = { name: 'Chime Sound 5?.mp3', type: 'audio/mpeg' };

function setUp(share: SharePluginCall['share']) {
  const written = new Map<string, Uint8Array>();
  const tempFiles: TempFiles = {
    directory: () => Promise.resolve('/data/user/0/app/cache'),
    write: (path, bytes) => {
      written.set(path, bytes);
      return Promise.resolve();
    },
    read: () => Promise.reject(new Error('not read')),
  };
  const plugin = { share: vi.fn(share) };
  return { plugin, written, sharer: nativeFileSharer(plugin, tempFiles, () => Promise.resolve(BYTES)) };
}

describe('sharing a clip on a device', () => {
  it('writes the clip to the temporary folder under its readable name and hands that file over', async () => {
    const { plugin, written, sharer } = setUp(() => Promise.resolve({}));
    expect(await sharer.share(clip, file, 'Chime Sound 5')).toBe('shared');
    expect([...written]).toEqual([['/data/user/0/app/cache/Chime Sound 5?.mp3', BYTES]]);
    expect(plugin.share).toHaveBeenCalledWith({ files: ['file:///data/user/0/app/cache/Chime%20Sound%205%3F.mp3'], text: 'Chime Sound 5' });
  });

  it('the share sheet backed out of is an outcome; any other failure rejects', async () => {
    expect(await setUp(() => Promise.reject(new Error(NATIVE_SHARE_CANCELLED))).sharer.share(clip, file, 't')).toBe('cancelled');
    await expect(setUp(() => Promise.reject(new Error('No app can take it'))).sharer.share(clip, file, 't')).rejects.toThrow('No app');
  });

  it('a clip that cannot be fetched rejects before the share sheet', async () => {
    const plugin = { share: vi.fn(() => Promise.resolve({})) };
    const tempFiles: TempFiles = {
      directory: () => Promise.resolve('/c'),
      write: () => Promise.resolve(),
      read: () => Promise.resolve(BYTES),
    };
    const sharer = nativeFileSharer(plugin, tempFiles, () => Promise.reject(new Error('offline')));
    await expect(sharer.share(clip, file, 't')).rejects.toThrow('offline');
    expect(plugin.share).not.toHaveBeenCalled();
  });
});
