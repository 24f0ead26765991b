import { useEffect, useRef, type RefObject } from 'react';
import { replayOpening, type MenuOpening } from './menuOpening.ts';

/** On the real menu's first mount, opens it as the light trigger was asked to; once only. */
export function useReplayedOpening(trigger: RefObject<HTMLElement | null>, opening: MenuOpening | undefined): void {
  // A ref, not the effect's own run: a remounted effect (strict mode) must not toggle it shut.
  const replayed = useRef(false);
  useEffect(() => {
    if (replayed.current || !opening || !trigger.current) return;
    replayed.current = true;
    replayOpening(trigger.current, opening);
  }, [trigger, opening]);
}
