/*
 * Runs the favourites store over in-memory preferences and checks both sides: the state it shows
 * and the JSON it leaves under the board's key. A restart is played by building a second store
 * over the same preferences. A store has to be ready before its stored stars can be seen, and a
 * save has to be flushed before the stored text is read.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../testing/fakePlatform.ts';
import { favouritesKey } from './favouritesState.ts';
import { FavouritesStore } from './FavouritesStore.ts';

const ROUTE = '/audioplayer_1700000100_b0b0b0b0b0';
/**
 * Built by the function the store itself uses, so seeded text lies where the store will look:
 * "favourites" followed directly by the route.
 */
const KEY = favouritesKey(ROUTE);
const PATHS = ['clips/a.mp3', 'clips/b.mp3', 'clips/c.mp3'];
/**
 * Saving returns nothing to wait for. A zero timeout runs after the promise callbacks already
 * queued, which gives the write time to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without stored text the key is absent, which differs from an empty list. Waiting for ready means
 * that later toggles save at once instead of being held back.
 */
async function storeWith(stored?: string, paths = PATHS) {
  const preferences = memoryPreferences(new Map(stored === undefined ? [] : [[KEY, stored]]));
  const favourites = new FavouritesStore(preferences, ROUTE, paths);
  await favourites.ready;
  return { favourites, preferences };
}

describe('FavouritesStore', () => {
  it('keeps stars across a restart: a new store over the same preferences reads them back, in playlist order', async () => {
    const { favourites, preferences } = await storeWith();
    favourites.toggle('clips/c.mp3');
    favourites.toggle('clips/a.mp3');
    await flush();
    // The stars were given as c, then a; the stored order is the playlist's, not that of the
    // toggles.
    expect(JSON.parse(preferences.stored.get(KEY)!)).toEqual(['clips/a.mp3', 'clips/c.mp3']);

    const again = new FavouritesStore(preferences, ROUTE, PATHS);
    await again.ready;
    expect(again.state.value.starred).toEqual(['clips/a.mp3', 'clips/c.mp3']);
    expect([again.isStarred('clips/a.mp3'), again.isStarred('clips/b.mp3')]).toEqual([true, false]);
  });

  it('takes a star away on a second toggle, and keeps that too', async () => {
    const { favourites, preferences } = await storeWith(JSON.stringify(['clips/b.mp3']));
    favourites.toggle('clips/b.mp3');
    await flush();
    expect(favourites.state.value.starred).toEqual([]);
    // The last star taken away leaves an empty list under the key; the key is not removed.
    expect(preferences.stored.get(KEY)).toBe('[]');
  });

  it('keeps each board apart', async () => {
    const preferences = memoryPreferences();
    const one = new FavouritesStore(preferences, '/audioplayer_1_a', PATHS);
    const other = new FavouritesStore(preferences, '/audioplayer_2_b', PATHS);
    await Promise.all([one.ready, other.ready]);
    one.toggle('clips/a.mp3');
    await flush();
    const reread = new FavouritesStore(preferences, '/audioplayer_2_b', PATHS);
    await reread.ready;
    expect(reread.state.value.starred).toEqual([]);
  });

  it('drops quietly the paths of clips the board no longer has, and stores the list without them', async () => {
    const { favourites, preferences } = await storeWith(JSON.stringify(['clips/gone.mp3', 'clips/b.mp3']));
    expect(favourites.state.value.starred).toEqual(['clips/b.mp3']);
    // No toggle has happened yet: loading itself writes, because one of the two stored paths was
    // dropped.
    await flush();
    expect(JSON.parse(preferences.stored.get(KEY)!)).toEqual(['clips/b.mp3']);
    // A path outside the playlist is ignored, so it cannot come back as a star.
    favourites.toggle('clips/gone.mp3');
    expect(favourites.state.value.starred).toEqual(['clips/b.mp3']);
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['JSON that is no list', '{"a":1}'],
    ['a list of other things', '[1, null, {}]'],
  ])('reads %s as no favourites', async (_, stored) => {
    const { favourites } = await storeWith(stored);
    expect(favourites.state.value.starred).toEqual([]);
  });

  it('keeps a star given before the stored ones were read, with them', async () => {
    const preferences = memoryPreferences(new Map([[KEY, JSON.stringify(['clips/a.mp3'])]]));
    const favourites = new FavouritesStore(preferences, ROUTE, PATHS);
    // The constructor has started the read, but its result cannot arrive before this synchronous
    // call. The toggle is remembered and applied over the stored list: c flipped onto [a] gives
    // [a, c], which the load then saves.
    favourites.toggle('clips/c.mp3');
    await favourites.ready;
    await flush();
    expect(favourites.state.value.starred).toEqual(['clips/a.mp3', 'clips/c.mp3']);
    expect(JSON.parse(preferences.stored.get(KEY)!)).toEqual(['clips/a.mp3', 'clips/c.mp3']);
  });

  it('shows only the favourites when asked, without touching the stars', async () => {
    const { favourites } = await storeWith(JSON.stringify(['clips/a.mp3']));
    favourites.showOnlyFavourites(true);
    expect(favourites.state.value).toEqual({ starred: ['clips/a.mp3'], onlyFavourites: true });
    favourites.showOnlyFavourites(false);
    expect(favourites.state.value.onlyFavourites).toBe(false);
  });
});
