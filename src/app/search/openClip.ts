import { askForClip } from '../routing/askedClips.ts';
import type { PageContext } from '../routing/pageContext.ts';
import type { ClipResult } from './searchClips.ts';

/** Opens the clip's sound board through the gate, as a page result opens its page, asking the board to play that clip. */
export function openClip({ gate, navigator }: Pick<PageContext, 'gate' | 'navigator'>, clip: ClipResult): Promise<void> {
  const { routeId } = clip.page;
  return gate.navigateThroughAds(
    clip.page,
    () => {
      // Asked only as the board opens: an opening the gate drops asks for nothing.
      askForClip(navigator, routeId, clip.index);
      navigator.push(routeId);
    },
    navigator,
  );
}
