import { describe, expect, it, vi } from 'vitest';
import { Store } from '../../lib/store.ts';
import { tracksFailed, TracksInitial, tracksLoaded, TracksLoading, type TrackListState } from '../tracks/trackListStates.ts';
import { playAskedClip } from './playAskedClip.ts';

const item = {
  path: 'downloaded_assets/a/file_1700000000001.mp3',
  kind: 'asset',
  metadata: { id: '1', title: 'One', artist: 'A' },
  downloadFirst: false,
} as const;

describe('playAskedClip', () => {
  it('plays the asked clip once the list is in, and once only', () => {
    const tracks = new Store<TrackListState>(TracksInitial);
    const playAt = vi.fn();
    playAskedClip(tracks, playAt, 4);
    tracks.set(TracksLoading);
    expect(playAt).not.toHaveBeenCalled();
    tracks.set(tracksLoaded([item]));
    tracks.set(TracksLoading);
    tracks.set(tracksLoaded([item, item]));
    expect(playAt.mock.calls).toEqual([[4]]);
  });

  it('plays at once when the list is already in', () => {
    const playAt = vi.fn();
    playAskedClip(new Store<TrackListState>(tracksLoaded([item])), playAt, 2);
    expect(playAt.mock.calls).toEqual([[2]]);
  });

  it.each([
    { name: 'the list fails', step: (tracks: Store<TrackListState>) => tracks.set(tracksFailed('t', 'm')) },
    {
      name: 'the page stops waiting first',
      step: (tracks: Store<TrackListState>, stop: () => void) => {
        stop();
        tracks.set(tracksLoaded([item]));
      },
    },
  ])('plays nothing when $name', ({ step }) => {
    const tracks = new Store<TrackListState>(TracksLoading);
    const playAt = vi.fn();
    step(tracks, playAskedClip(tracks, playAt, 1));
    expect(playAt).not.toHaveBeenCalled();
  });
});
