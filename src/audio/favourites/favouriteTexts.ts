/** The favourites' own texts. */
export const FAVOURITES_TOGGLE = 'Favourites';
export const NO_FAVOURITES = 'No favourites yet';
/** The star of a row: the name is this, a blank and the clip's title. */
export const FAVOURITE_ROW = 'Favourite';

export const favouriteRowName = (title: string): string => `${FAVOURITE_ROW} ${title}`;
