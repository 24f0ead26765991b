import { describe, expect, it, vi } from 'vitest';
import { clipBytes } from './clipBytes.ts';

const BYTES = new Uint8Array([1, 2, 3]);

describe('the bytes of a clip to share', () => {
  const assets = { read: vi.fn((key: string) => Promise.resolve(key === 'downloaded_assets/a.mp3' ? BYTES : new Uint8Array())) };

  it('a packaged clip is read from the asset bundle, a streamed one downloaded from its address', async () => {
    const download = vi.fn(() => Promise.resolve({ status: 200, bytes: new Uint8Array([9]) }));
    expect(await clipBytes({ assets, download }, { kind: 'asset', path: 'downloaded_assets/a.mp3' })).toEqual(BYTES);
    expect(await clipBytes({ assets, download }, { kind: 'network', path: 'https://clips.example/b c.mp3' })).toEqual(new Uint8Array([9]));
    expect(download).toHaveBeenCalledWith('https://clips.example/b%20c.mp3');
  });

  it('an answer other than success is a failure, not an empty file', async () => {
    const download = () => Promise.resolve({ status: 404, bytes: new Uint8Array() });
    await expect(clipBytes({ assets, download }, { kind: 'network', path: 'https://clips.example/gone.mp3' })).rejects.toThrow('HTTP 404');
  });
});
