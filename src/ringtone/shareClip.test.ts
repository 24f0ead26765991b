import { describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../platform/fileSharer.ts';
import type { NowPlaying, PlayableItem, PlayableKind } from '../platform/playback/playbackTypes.ts';
import { fakeFileSharer } from '../testing/fakePlatform.ts';
import type { CurrentClip } from './setAsFlow.ts';
import { shareClip } from './shareClip.ts';

const item = (kind: PlayableKind = 'asset', path = 'downloaded_assets/a/file_5.mp3'): PlayableItem => ({
  path,
  kind,
  metadata: { id: 'x', title: 'Chime Sound 5', artist: 'Chime Sounds' },
  downloadFirst: false,
});
const playing = (current: PlayableItem | null): CurrentClip => ({
  nowPlaying: current && ({ index: 0, item: current, durationMs: 0, playlist: { items: [current], index: 0 } } satisfies NowPlaying),
});

function fixture(answer: () => Promise<ShareOutcome>) {
  const sharer = fakeFileSharer(answer);
  const context = {
    sharer,
    download: vi.fn<(clip: PlayableItem) => Promise<void>>(() => Promise.resolve()),
    showError: vi.fn(),
    developerLog: vi.fn(),
  };
  return { sharer, context };
}

describe('sharing the clip of the page', () => {
  it.each([
    { kind: 'asset', path: 'downloaded_assets/a/file_5.mp3' },
    { kind: 'network', path: 'https://clips.example/chimes/5.mp3?x=1' },
  ] as const)('hands the $kind clip over under its download name and type, with its title', async ({ kind, path }) => {
    const { sharer, context } = fixture(() => Promise.resolve('shared'));
    await shareClip(context, playing(item(kind, path)));
    expect(sharer.shares).toEqual([
      { clip: { kind, path }, file: { name: 'Chime Sound 5.mp3', type: 'audio/mpeg' }, text: 'Chime Sound 5' },
    ]);
    expect(context.download).not.toHaveBeenCalled();
    expect(context.showError).not.toHaveBeenCalled();
  });

  it.each([
    { outcome: 'unsupported', downloads: true },
    { outcome: 'cancelled', downloads: false },
  ] as const)('$outcome: downloads $downloads, shows nothing', async ({ outcome, downloads }) => {
    const { context } = fixture(() => Promise.resolve(outcome));
    const clip = item();
    await shareClip(context, playing(clip));
    expect(context.download.mock.calls).toEqual(downloads ? [[clip]] : []);
    expect(context.showError).not.toHaveBeenCalled();
    expect(context.developerLog).not.toHaveBeenCalled();
  });

  it('a failed share shows the error bar and goes to the developer log, and downloads nothing', async () => {
    const { context } = fixture(() => Promise.reject(new Error('NotAllowedError: denied')));
    await expect(shareClip(context, playing(item()))).resolves.toBeUndefined();
    expect(context.showError).toHaveBeenCalledTimes(1);
    expect(context.developerLog).toHaveBeenCalledWith('Sound share failed: Error: NotAllowedError: denied');
    expect(context.download).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'no clip yet', current: null, line: 'Sound share failed: no clip is current in the player' },
    {
      case: 'a live stream',
      current: item('liveStream', 'https://radio.example/live'),
      line: 'Sound share failed: a liveStream clip cannot be shared',
    },
  ])('$case: the error bar, nothing handed over', async ({ current, line }) => {
    const { sharer, context } = fixture(() => Promise.resolve('shared'));
    await shareClip(context, playing(current));
    expect(sharer.shares).toEqual([]);
    expect(context.showError).toHaveBeenCalledTimes(1);
    expect(context.developerLog).toHaveBeenCalledWith(line);
  });
});
