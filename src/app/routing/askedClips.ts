import type { RouteRecord } from './Navigator.ts';

/** The clip a sound board's opening asked it to play, by the route record that opening pushed. */
const asked = new WeakMap<RouteRecord, number>();

/** The board opened as `route` plays its clip at `index` once its list is in. */
export function askForClip(route: RouteRecord, index: number): void {
  asked.set(route, index);
}

/** The clip asked of this opening, handed out once; other openings of the same board ask for nothing. */
export function takeAskedClip(route: RouteRecord): number | undefined {
  const index = asked.get(route);
  asked.delete(route);
  return index;
}
