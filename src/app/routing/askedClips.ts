import type { RouteRecord } from './Navigator.ts';

/** The clip asked of a board's route record before the board was there to hear it. */
const pending = new WeakMap<RouteRecord, number>();
/** The board drawn for a route record, hearing its asks as they come. */
const hearing = new WeakMap<RouteRecord, (index: number) => void>();

/**
 * The board of `route` plays its clip at `index`: at once if it is drawn, else once it is
 * drawn and its list is in.
 */
export function askForClip(route: RouteRecord, index: number): void {
  const hear = hearing.get(route);
  if (hear) hear(index);
  else pending.set(route, index);
}

/**
 * Hands the board drawn for `route` the clip asked before it was drawn (once; other openings
 * of the same board ask for nothing), then each later ask, until the returned stop.
 */
export function followAskedClips(route: RouteRecord, hear: (index: number) => void): () => void {
  hearing.set(route, hear);
  const index = pending.get(route);
  pending.delete(route);
  if (index !== undefined) hear(index);
  return () => {
    if (hearing.get(route) === hear) hearing.delete(route);
  };
}
