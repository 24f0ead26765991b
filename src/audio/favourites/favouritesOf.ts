import type { AudioPageSpec } from '../../app/config/types.ts';
import type { PreferencesStore } from '../../platform/Platform.ts';
import { FavouritesStore } from './FavouritesStore.ts';

// One store per board for the life of the app: leaving the page and coming back keeps what it shows.
const stores = new WeakMap<PreferencesStore, Map<string, FavouritesStore>>();

/** The favourites of a board that offers them, else undefined. */
export function favouritesOf(preferences: PreferencesStore, page: AudioPageSpec): FavouritesStore | undefined {
  if (!page.favourites) return undefined;
  let boards = stores.get(preferences);
  if (!boards) stores.set(preferences, (boards = new Map()));
  let store = boards.get(page.routeId);
  if (!store) {
    store = new FavouritesStore(
      preferences,
      page.routeId,
      page.contentSource.tracks.map((track) => track.path),
    );
    boards.set(page.routeId, store);
  }
  return store;
}
