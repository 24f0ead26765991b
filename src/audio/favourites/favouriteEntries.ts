import type { PlayableItem } from '../../platform/playback/playbackTypes.ts';

/** The playlist indices of the starred clips, in playlist order. */
export function favouriteEntries(items: readonly PlayableItem[], starred: readonly string[]): number[] {
  const wanted = new Set(starred);
  return items.flatMap((item, index) => (wanted.has(item.path) ? [index] : []));
}
