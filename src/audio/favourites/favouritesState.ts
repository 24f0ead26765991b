/** What a sound board's favourites are at one moment. */
export interface FavouritesState {
  /** The starred clips' paths, in playlist order. */
  readonly starred: readonly string[];
  /** The list shows the starred clips alone, and next, previous and a clip's end move among them. */
  readonly onlyFavourites: boolean;
}

export const NO_FAVOURITES_STATE: FavouritesState = { starred: [], onlyFavourites: false };

/** Where a page's favourites are kept in the app's preferences. */
export const favouritesKey = (routeId: string): string => `favourites${routeId}`;
