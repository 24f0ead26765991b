import { describe, expect, it, vi } from 'vitest';
import { Store } from '../../lib/store.ts';
import type { PlaybackState, Player, PlayerSnapshot } from '../../platform/playback/playbackTypes.ts';
import { keepStorageOnFirstPlay } from './keepStorageOnFirstPlay.ts';

function setUp(initial: PlaybackState = 'stopped') {
  const snapshot = new Store<PlayerSnapshot>({ nowPlaying: null, state: initial, speed: 1 });
  const player = { snapshot } as unknown as Player;
  const storage = { keep: vi.fn() };
  const to = (state: PlaybackState) => snapshot.set({ ...snapshot.value, state });
  return { player, storage, to };
}

describe('keeping the stored clips on the first play', () => {
  it('asks once the player first plays, and not again on later plays', () => {
    const { player, storage, to } = setUp();
    keepStorageOnFirstPlay(player, storage);
    to('paused');
    expect(storage.keep).not.toHaveBeenCalled();
    to('playing');
    to('stopped');
    to('playing');
    expect(storage.keep).toHaveBeenCalledTimes(1);
  });

  it('asks at once for a player that already plays', () => {
    const { player, storage, to } = setUp('playing');
    keepStorageOnFirstPlay(player, storage);
    to('stopped');
    to('playing');
    expect(storage.keep).toHaveBeenCalledTimes(1);
  });

  it('asks nothing once the watch has ended', () => {
    const { player, storage, to } = setUp();
    keepStorageOnFirstPlay(player, storage)();
    to('playing');
    expect(storage.keep).not.toHaveBeenCalled();
  });
});
