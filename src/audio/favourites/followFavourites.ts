import type { PlayableItem, Player } from '../../platform/playback/playbackTypes.ts';
import type { FavouritesState } from './favouritesState.ts';
import { favouriteEntries } from './favouriteEntries.ts';
import type { FavouritesStore } from './FavouritesStore.ts';

/**
 * Keeps the player stepping among the starred clips while the list shows them alone, and among
 * all once it shows every clip again. Returns the way to stop following.
 */
export function followFavourites(favourites: FavouritesStore, player: Player): () => void {
  // The snapshot changes with every clip: the entries are worked out again only for another list or other stars.
  let seen: { state: FavouritesState; items: readonly PlayableItem[] } | undefined;
  const apply = (): void => {
    const state = favourites.state.value;
    const items = player.snapshot.value.nowPlaying?.playlist.items ?? [];
    if (seen?.state === state && seen.items === items) return;
    seen = { state, items };
    player.playOnly(state.onlyFavourites ? favouriteEntries(items, state.starred) : null);
  };
  const stops = [favourites.state.follow(apply), player.snapshot.onChange(apply)];
  return () => stops.forEach((stop) => stop());
}
