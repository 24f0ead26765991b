import { describe, expect, it, vi } from 'vitest';
import { fileSharerFor, type FileSharer } from './fileSharer.ts';

describe('the sharer of the platform', () => {
  const sharers = () => {
    const named = (name: string): FileSharer => ({ share: () => Promise.resolve(name === 'native' ? 'shared' : 'unsupported') });
    return { web: vi.fn(() => Promise.resolve(named('web'))), native: vi.fn(() => Promise.resolve(named('native'))) };
  };
  const clip = { kind: 'asset', path: 'a.mp3' } as const;
  const file = { name: 'A.mp3', type: 'audio/mpeg' };

  it.each([
    { native: true, used: 'native', outcome: 'shared' },
    { native: false, used: 'web', outcome: 'unsupported' },
  ] as const)('native shell $native: the $used sharer, loaded at the first share and kept', async ({ native, used, outcome }) => {
    const load = sharers();
    const sharer = fileSharerFor(native, load);
    expect(load.web).not.toHaveBeenCalled();
    expect(load.native).not.toHaveBeenCalled();
    expect(await sharer.share(clip, file, 'A')).toBe(outcome);
    await sharer.share(clip, file, 'A');
    expect(load[used]).toHaveBeenCalledTimes(1);
    expect(load[used === 'web' ? 'native' : 'web']).not.toHaveBeenCalled();
  });
});
