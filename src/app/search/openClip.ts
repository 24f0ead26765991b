import { askForClip } from '../routing/askedClips.ts';
import type { PageContext } from '../routing/pageContext.ts';
import type { ClipResult } from './searchClips.ts';

/** Opens the clip's sound board through the gate, as a page result opens its page, asking that opening to play the clip. */
export function openClip({ gate, navigator }: Pick<PageContext, 'gate' | 'navigator'>, clip: ClipResult): Promise<void> {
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
