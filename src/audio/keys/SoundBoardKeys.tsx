import { Suspense, useCallback, useState } from 'react';
import { useRouteLayer } from '../../app/routing/routeLayer.ts';
import type { Player } from '../../platform/playback/playbackTypes.ts';
import type { PlayerActions } from '../player/playerActions.ts';
import { useHasBeenTrue } from '../../lib/useHasBeenTrue.ts';
import { LazyShortcutsDialog } from './lazyShortcutsDialog.ts';
import { useShortcutKeys } from './useShortcutKeys.ts';

export interface SoundBoardKeysProps {
  readonly player: Player;
  readonly actions: PlayerActions;
}

/** The sound board's keyboard shortcuts while it is the top page, and the dialog that lists them. */
export function SoundBoardKeys({ player, actions }: SoundBoardKeysProps) {
  const { isTop } = useRouteLayer();
  const [open, setOpen] = useState(false);
  // The page root, found from a spot inside it: the dialog is drawn there, in the page's theme.
  const [container, setContainer] = useState<HTMLElement | undefined>();
  const findPage = useCallback((spot: HTMLElement | null) => setContainer(spot?.closest<HTMLElement>('[data-route]') ?? undefined), []);
  const showShortcuts = useCallback(() => setOpen(true), []);
  useShortcutKeys({ active: isTop, player, actions, showShortcuts });
  // A page opened over the board closes the dialog: it does not wait there for the way back.
  const [wasTop, setWasTop] = useState(isTop);
  if (wasTop !== isTop) {
    setWasTop(isTop);
    if (!isTop) setOpen(false);
  }
  // Not mounted until first opened: its dialog code is not the board's to load.
  const mounted = useHasBeenTrue(open);
  return (
    <span ref={findPage} hidden>
      {mounted && (
        <Suspense fallback={null}>
          <LazyShortcutsDialog open={open} container={container} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </span>
  );
}
