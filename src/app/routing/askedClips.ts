import type { RouteId } from '../config/ids.ts';
import type { Navigator } from './Navigator.ts';

/** Per route stack: the clip the next opening of a sound board is to play, by the board's route id. */
const asked = new WeakMap<Navigator, Map<RouteId, number>>();

/** The next opening of the board `routeId` on this stack plays its clip at `index`. */
export function askForClip(navigator: Navigator, routeId: RouteId, index: number): void {
  let clips = asked.get(navigator);
  if (!clips) {
    clips = new Map();
    asked.set(navigator, clips);
  }
  clips.set(routeId, index);
}

/** The clip asked of this opening of `routeId`, handed out once: a later opening plays as it would anyway. */
export function takeAskedClip(navigator: Navigator, routeId: RouteId): number | undefined {
  const clips = asked.get(navigator);
  const index = clips?.get(routeId);
  clips?.delete(routeId);
  return index;
}
