/*
 * Joins a real player on fake media elements to a favourites store through followFavourites, then
 * checks where playback moves. Clips are numbered from 1 in paths and stars, while
 * nowPlaying.index counts from 0, so clip 2 is index 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaElement } from '../../testing/fakeMediaElement.ts';
import { memoryPreferences } from '../../testing/fakePlatform.ts';
import { fakePlayerDeps } from '../../testing/fakePlayerDeps.ts';
import { HtmlAudioPlayer } from '../../platform/playback/HtmlAudioPlayer.ts';
import type { PlayableItem } from '../../platform/playback/playbackTypes.ts';
import { PLAYLIST_OPTIONS } from '../player/playlistOptions.ts';
import { FavouritesStore } from './FavouritesStore.ts';
import { followFavourites } from './followFavourites.ts';

const item = (n: number): PlayableItem => ({
  path: `clips/${n}.mp3`,
  kind: 'asset',
  metadata: { id: `id-${n}`, title: `Clip ${n}`, artist: 'Board' },
  downloadFirst: false,
});
const items = [1, 2, 3, 4, 5].map(item);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Finds the element by the address the player gave it, so the clip must have been loaded first;
 * otherwise there is none to finish.
 */
const elementOf = (n: number) => FakeMediaElement.made.find((element) => element.src === `/base/clips/${n}.mp3`)!;

/**
 * The playlist is opened and the stars are given before following starts, so the first change of
 * state or snapshot already finds both in place.
 */
async function boardWithStars(...starred: number[]) {
  const player = new HtmlAudioPlayer('/audio', fakePlayerDeps().deps);
  await player.openPlaylist(items, 0, PLAYLIST_OPTIONS);
  const favourites = new FavouritesStore(
    memoryPreferences(),
    '/audio',
    items.map((it) => it.path),
  );
  await favourites.ready;
  for (const n of starred) favourites.toggle(`clips/${n}.mp3`);
  const stop = followFavourites(favourites, player);
  return { player, favourites, stop };
}

// The list of made elements is shared by all tests; a leftover with the same address would be
// found by elementOf in place of the current one.
beforeEach(() => FakeMediaElement.reset());
afterEach(() => FakeMediaElement.reset());

describe('moving within the favourites', () => {
  it('next, previous and the end of a clip go from favourite to favourite while only they are shown', async () => {
    // The stars are at indices 1 and 3. Next goes from 1 to 3 and then wraps to 1, previous wraps
    // back to 3, and the end of clip 4 wraps to 1 again.
    const { player, favourites } = await boardWithStars(2, 4);
    favourites.showOnlyFavourites(true);
    await player.playTrackAt(1);
    await player.skipNext();
    expect(player.nowPlaying?.index).toBe(3);
    await player.skipNext();
    expect(player.nowPlaying?.index).toBe(1);
    await player.skipPrevious();
    expect(player.nowPlaying?.index).toBe(3);
    elementOf(4).finish();
    // The move after a clip's end starts from the element's event, so there is no promise to
    // await.
    await flush();
    expect(player.nowPlaying?.index).toBe(1);
  });

  it('steps through every clip again once the whole list is shown', async () => {
    const { player, favourites } = await boardWithStars(2, 4);
    favourites.showOnlyFavourites(true);
    // Turning the filter off must lift the limit on the player: next from index 1 gives 2, where
    // the favourites would give 3.
    favourites.showOnlyFavourites(false);
    await player.playTrackAt(1);
    await player.skipNext();
    expect(player.nowPlaying?.index).toBe(2);
  });

  it('follows a star given or taken while only the favourites are shown', async () => {
    const { player, favourites } = await boardWithStars(2, 4);
    favourites.showOnlyFavourites(true);
    // Clip 3 gains a star and clip 4 loses its own, so the favourites become indices 1 and 2, and
    // next must stop at 2 instead of 3.
    favourites.toggle('clips/3.mp3');
    favourites.toggle('clips/4.mp3');
    await player.playTrackAt(1);
    await player.skipNext();
    expect(player.nowPlaying?.index).toBe(2);
  });

  it('leaves the player free once it stops following', async () => {
    const { player, favourites, stop } = await boardWithStars(2, 4);
    // Stopped before the filter is turned on, so the player never hears of it and goes on to index
    // 2, not to the next star at 3.
    stop();
    favourites.showOnlyFavourites(true);
    await player.playTrackAt(1);
    await player.skipNext();
    expect(player.nowPlaying?.index).toBe(2);
  });
});
