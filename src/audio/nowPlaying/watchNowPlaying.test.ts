/*
 * Checks `watchNowPlaying` against real `HtmlAudioPlayer` objects that run on fake audio elements.
 * `engine` supplies the player registry and its `players` store; the tests then open, play, pause,
 * stop and dispose players, and read `shown.value` after the awaited steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../lib/store.ts';
import { HtmlAudioPlayer } from '../../platform/playback/HtmlAudioPlayer.ts';
import type { PlayableItem, PlaybackComponent, Player } from '../../platform/playback/playbackTypes.ts';
import { FakeMediaElement } from '../../testing/fakeMediaElement.ts';
import { fakePlayerDeps } from '../../testing/fakePlayerDeps.ts';
import { PLAYLIST_OPTIONS } from '../player/playlistOptions.ts';
import { watchNowPlaying } from './watchNowPlaying.ts';

const item = (n: number): PlayableItem => ({
  path: `clips/${n}.mp3`,
  kind: 'asset',
  metadata: { id: `id-${n}`, title: `Clip ${n}`, artist: 'Board' },
  downloadFirst: false,
});

/** A registry of real players over fake audio elements. */
function engine() {
  const registry = new Map<string, HtmlAudioPlayer>();
  // Compared by identity, so each change has to publish a new Map; setting the same `registry`
  // object again would not count as a change.
  const players = new Store<ReadonlyMap<string, Player>>(new Map(), Object.is);
  const playback: PlaybackComponent = {
    playerFor(id) {
      let player = registry.get(id);
      if (!player) {
        // The player is registered before the copy is made, so the published map already contains
        // it.
        registry.set(id, (player = new HtmlAudioPlayer(id, fakePlayerDeps().deps)));
        players.set(new Map(registry));
      }
      return player;
    },
    allPlayers: () => new Map(registry),
    async disposePlayer(player) {
      // The map without the player is published before its disposal starts, so the watch is told
      // to let go of it first.
      registry.delete(player.id);
      players.set(new Map(registry));
      await (player as HtmlAudioPlayer).dispose();
    },
    players,
  };
  return playback;
}

beforeEach(() => FakeMediaElement.reset());
afterEach(() => FakeMediaElement.reset());

describe('the clip the now-playing bar shows', () => {
  it('is none for a board only opened, then its clip once it sounds, paused or playing, until the player stops', async () => {
    const playback = engine();
    const shown = watchNowPlaying(playback);
    const player = playback.playerFor('/audioplayer_a');
    await player.openPlaylist([item(1), item(2)], 0, PLAYLIST_OPTIONS);
    // Opening a playlist only prepares the player; it has not entered `playing`, so there is
    // nothing to show.
    expect(shown.value).toBeNull();

    // The index counts from zero, so 1 picks `item(2)`, titled "Clip 2".
    await player.playTrackAt(1);
    expect(shown.value).toMatchObject({ player, title: 'Clip 2', playing: true });
    await player.pausePlayback();
    expect(shown.value).toMatchObject({ title: 'Clip 2', playing: false });
    await player.stop();
    expect(shown.value).toBeNull();
  });

  it('follows players made after it started and forgets a disposed one', async () => {
    const playback = engine();
    // The watch starts while the registry is still empty, so both players reach it through later
    // changes of `players`.
    const shown = watchNowPlaying(playback);
    const first = playback.playerFor('/audioplayer_a');
    await first.openPlaylist([item(1)], 0, PLAYLIST_OPTIONS);
    await first.playTrackAt(0);
    const second = playback.playerFor('/audioplayer_b');
    await second.openPlaylist([item(5)], 0, PLAYLIST_OPTIONS);
    await second.playTrackAt(0);
    expect(shown.value).toMatchObject({ player: second, title: 'Clip 5' });
    await playback.disposePlayer(second);
    // The first player has not stopped since it sounded, so it is still in the list and becomes
    // the latest again. Whether it is playing at this point is not asserted.
    expect(shown.value).toMatchObject({ player: first, title: 'Clip 1' });
    await playback.disposePlayer(first);
    expect(shown.value).toBeNull();
  });
});
