import { useEffect } from 'react';
import { usePageContext } from '../routing/pageContext.ts';
import { useRouteLayer } from '../routing/routeLayer.ts';
import type { SnackBarQueue } from './snackBarQueue.ts';
import { useTexts } from '../texts/textsContext.ts';

/**
 * The top page's snack bars tell once that a new version waits. The notice's code comes with
 * the news (from the running version's offline copy), not with the first screen.
 */
export function useUpdateNotice(queue: SnackBarQueue): void {
  const { updates } = usePageContext().platform;
  const { isTop } = useRouteLayer();
  const texts = useTexts();
  useEffect(() => {
    if (!isTop) return;
    // Not caught: a notice that cannot be fetched is an uncaught rejection for the error zone.
    return updates.takeNotice(() => void import('./updateNotice.ts').then((m) => m.showUpdateNotice(queue, updates, texts)));
  }, [isTop, queue, updates, texts]);
}
