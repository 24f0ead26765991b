import { useEffect } from 'react';
import type { Player } from '../../platform/playback/playbackTypes.ts';
import type { PlayerActions } from '../player/playerActions.ts';
import { SHORTCUT_SEEK_MS, shortcutFor, type ShortcutAction } from './shortcutKeys.ts';

export interface ShortcutKeysOptions {
  /** The page's switch, and whether it is the top page: a board below another page hears no keys. */
  readonly active: boolean;
  readonly player: Player;
  readonly actions: PlayerActions;
  readonly showShortcuts: () => void;
}

/** Where a seek by the given step lands within the current clip, or undefined without one. */
function seekTarget(player: Player, stepMs: number): number | undefined {
  const current = player.nowPlaying;
  if (!current) return undefined;
  return Math.min(Math.max(player.position + stepMs, 0), current.durationMs);
}

/** Runs the sound board's keys while it is active. */
export function useShortcutKeys({ active, player, actions, showShortcuts }: ShortcutKeysOptions): void {
  useEffect(() => {
    if (!active) return undefined;
    const run = (action: ShortcutAction): void => {
      switch (action) {
        case 'togglePlay':
          return actions.togglePlay();
        case 'next':
          return actions.next();
        case 'previous':
          return actions.previous();
        case 'showShortcuts':
          return showShortcuts();
        case 'seekBack':
        case 'seekForward': {
          const target = seekTarget(player, action === 'seekBack' ? -SHORTCUT_SEEK_MS : SHORTCUT_SEEK_MS);
          if (target !== undefined) actions.seekTo(target);
        }
      }
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      const action = shortcutFor(event);
      if (action === null) return;
      // Space would otherwise scroll the page, the arrows too.
      event.preventDefault();
      run(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, player, actions, showShortcuts]);
}
