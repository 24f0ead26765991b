import { describe, expect, it } from 'vitest';
import { fakePlatform } from './fakePlatform.ts';

describe('fakePlatform', () => {
  it('replaces only the members it is given', async () => {
    const urlLauncher = { canOpen: () => Promise.resolve(false), open: () => Promise.resolve() };
    const platform = fakePlatform({ urlLauncher, adPolicyPings: true });
    expect(platform.urlLauncher).toBe(urlLauncher);
    expect(platform.adPolicyPings).toBe(true);
    expect(platform.ads).toBeNull();
    await expect(platform.device.getInfo()).resolves.toEqual({ platform: 'web', osVersion: 'test' });
    await expect(platform.preferences.get('any')).resolves.toBeNull();
  });

  it.each<[string, (platform: ReturnType<typeof fakePlatform>) => Promise<unknown>]>([
    ['playback', (platform) => platform.playback()],
    ['the ringtone channel', (platform) => platform.ringtone()],
    ['the asset bundle', (platform) => platform.assets.read('a.html')],
    ['the file saver', (platform) => platform.fileSaver.saveFromUrl('a.mp3', 'a.mp3')],
    ['the network', (platform) => platform.http.get('https://example.test/')],
  ])('fails a use of %s that the test did not give, naming it', async (facility, use) => {
    await expect(use(fakePlatform())).rejects.toThrow(`${facility} is not given in this test`);
  });
});
