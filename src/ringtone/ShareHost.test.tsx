import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarValue } from '../app/frame/SnackBarHost.tsx';
import { SnackBarQueue } from '../app/frame/snackBarQueue.ts';
import { Emitter } from '../lib/emitter.ts';
import type { ShareOutcome } from '../platform/fileSharer.ts';
import { createLog } from '../platform/log.ts';
import type { PlayableItem, PlaybackComponent, Player } from '../platform/playback/playbackTypes.ts';
import { fakeFileSharer, fakePlatform } from '../testing/fakePlatform.ts';
import { ShareHost } from './ShareHost.tsx';

const clip: PlayableItem = {
  path: 'downloaded_assets/a/file_5.mp3',
  kind: 'asset',
  metadata: { id: 'x', title: 'Chime Sound 5', artist: 'A' },
  downloadFirst: false,
};

function renderHost(answer: () => Promise<ShareOutcome>) {
  const player = { nowPlaying: { index: 4, item: clip, durationMs: 0, playlist: { items: [clip], index: 0 } } } as unknown as Player;
  const playerFor = vi.fn(() => player);
  const developer = vi.fn();
  const share = fakeFileSharer(answer);
  const platform = fakePlatform({
    playback: () => Promise.resolve({ playerFor } as unknown as PlaybackComponent),
    assets: { ...fakePlatform().assets, url: (key: string) => `/app/${key}` },
    fileSaver: { saveFromUrl: vi.fn(() => Promise.resolve()) },
    share,
    log: { ...createLog(() => {}), developer },
  });
  const snackBars = new SnackBarQueue();
  const requests = new Emitter<void>();
  render(
    <SnackBarValue.Provider value={snackBars}>
      <ShareHost requests={requests} routeId="/audioplayer_1" platform={platform} />
    </SnackBarValue.Provider>,
  );
  return { requests, platform, playerFor, share, snackBars, developer };
}

afterEach(cleanup);

describe('ShareHost', () => {
  it("shares the page's own player's clip at each press", async () => {
    const host = renderHost(() => Promise.resolve('shared'));
    act(() => host.requests.emit());
    await waitFor(() => expect(host.share.shares).toHaveLength(1));
    expect(host.playerFor).toHaveBeenCalledWith('/audioplayer_1');
    expect(host.share.shares[0]!.file).toEqual({ name: 'Chime Sound 5.mp3', type: 'audio/mpeg' });
    expect(host.snackBars.showing).toBeNull();
  });

  it("where no file can be shared, saves the clip as the set-as dialog's Download does", async () => {
    const host = renderHost(() => Promise.resolve('unsupported'));
    act(() => host.requests.emit());
    await waitFor(() =>
      expect(host.platform.fileSaver.saveFromUrl).toHaveBeenCalledWith('/app/downloaded_assets/a/file_5.mp3', 'Chime Sound 5.mp3'),
    );
  });

  it('a failed share shows the error bar and logs why', async () => {
    const host = renderHost(() => Promise.reject(new Error('NotAllowedError')));
    act(() => host.requests.emit());
    await waitFor(() => expect(host.snackBars.showing?.text).toBe('Error. Something went wrong'));
    expect(host.developer).toHaveBeenCalledWith('Sound share failed: Error: NotAllowedError');
  });
});
