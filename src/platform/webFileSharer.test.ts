import { describe, expect, it, vi } from 'vitest';
import { webFileSharer, type WebShareNavigator } from './webFileSharer.ts';

const BYTES = new Uint8Array([4, 5, 6]);
const clip = { kind: 'asset', path: 'downloaded_assets/5.mp3' } as const;
const file = { name: 'Chime Sound 5.mp3', type: 'audio/mpeg' };
const makeFile = (bytes: Uint8Array<ArrayBuffer>, name: string, type: string) => new File([bytes], name, { type });
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

function sharerWith(nav: WebShareNavigator) {
  const bytesOf = vi.fn(() => Promise.resolve(BYTES));
  return { sharer: webFileSharer(nav, makeFile, bytesOf), bytesOf };
}

describe('sharing a clip with Web Share', () => {
  it('hands one file with the clip name, type and bytes, and the title as text', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    const canShare = vi.fn(() => true);
    const { sharer, bytesOf } = sharerWith({ canShare, share });
    expect(await sharer.share(clip, file, 'Chime Sound 5')).toBe('shared');
    expect(bytesOf).toHaveBeenCalledWith(clip);
    const handed = share.mock.calls[0]![0];
    expect(handed.text).toBe('Chime Sound 5');
    expect(handed.files).toHaveLength(1);
    const [shared] = handed.files!;
    expect([shared!.name, shared!.type]).toEqual(['Chime Sound 5.mp3', 'audio/mpeg']);
    expect(new Uint8Array(await shared!.arrayBuffer())).toEqual(BYTES);
    expect(canShare).toHaveBeenCalledWith({ files: handed.files });
  });

  it.each([
    { case: 'no Web Share at all', nav: {}, fetches: false },
    { case: 'share without canShare', nav: { share: () => Promise.resolve() }, fetches: false },
    {
      case: 'canShare refusing the file',
      nav: { canShare: () => false, share: () => Promise.reject(new Error('not called')) },
      fetches: true,
    },
  ])('$case: unsupported, nothing shown', async ({ nav, fetches }) => {
    const { sharer, bytesOf } = sharerWith(nav);
    expect(await sharer.share(clip, file, 'Chime Sound 5')).toBe('unsupported');
    expect(bytesOf).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('the user cancelling is an outcome; any other failure rejects', async () => {
    expect(await sharerWith({ canShare: () => true, share: () => Promise.reject(abort()) }).sharer.share(clip, file, 't')).toBe(
      'cancelled',
    );
    const refused = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    await expect(sharerWith({ canShare: () => true, share: () => Promise.reject(refused) }).sharer.share(clip, file, 't')).rejects.toBe(
      refused,
    );
  });

  it('a clip that cannot be fetched rejects before anything is shown', async () => {
    const share = vi.fn(() => Promise.resolve());
    const sharer = webFileSharer({ canShare: () => true, share }, makeFile, () => Promise.reject(new Error('offline')));
    await expect(sharer.share(clip, file, 't')).rejects.toThrow('offline');
    expect(share).not.toHaveBeenCalled();
  });
});
