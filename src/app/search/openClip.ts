import { askForClip } from '../routing/askedClips.ts';
import { backToRoute } from '../routing/backToRoute.ts';
import type { PageContext } from '../routing/pageContext.ts';
import type { ClipResult } from './searchClips.ts';

/**
 * Plays the clip on its sound board. A board the stack holds already is gone back to (the
 * search of the page on top closing on the way, as Back closes it) and plays it there; the search
 * of the board itself is closed by `closeSearch`. Any other board opens through the gate, as a
 * page result opens its page, and that opening is asked to play the clip.
 */
export function openClip(
  { gate, navigator }: Pick<PageContext, 'gate' | 'navigator'>,
  clip: ClipResult,
  closeSearch: () => void,
): Promise<void> {
  const boardOnTop = navigator.top.routeId === clip.page.routeId;
  if (backToRoute(navigator, clip.page.routeId)) {
    if (boardOnTop) closeSearch();
    askForClip(navigator.top, clip.index);
    return Promise.resolve();
  }
  return gate.navigateThroughAds(
    clip.page,
    () => {
      navigator.push(clip.page.routeId);
      // The pushed page is drawn on a later turn, so it finds the ask. An opening the gate drops asks for nothing.
      askForClip(navigator.top, clip.index);
    },
    navigator,
  );
}
