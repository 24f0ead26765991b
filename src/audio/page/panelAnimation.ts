import { useCallback, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../../lib/afterNextFrame.ts';

/** Where the list panel's 0-to-1 reveal stands. */
export type PanelPhase = 'hidden' | 'opening' | 'shown' | 'closing';

export interface PanelAnimation {
  readonly phase: PanelPhase;
  /** Back when fully shown, forward otherwise. */
  readonly toggle: () => void;
  /** The reveal's transition has finished. */
  readonly settle: () => void;
}

export const isPanelAtZero = (phase: PanelPhase): boolean => phase === 'hidden';
export const isPanelTowardsOpen = (phase: PanelPhase): boolean => phase === 'opening' || phase === 'shown';

export function usePanelAnimation(): PanelAnimation {
  const [phase, setPhase] = useState<PanelPhase>('hidden');
  const opening = useRef(false);
  // A new toggle per phase costs nothing: the object handed out is new per phase anyway.
  const toggle = useCallback(() => {
    if (phase !== 'hidden') {
      setPhase((current) => (current === 'shown' ? 'closing' : 'opening'));
      return;
    }
    // A closed list is not laid out: it is, and starts to open, in the frame after the tap's,
    // which shows the press at once.
    if (opening.current) return;
    opening.current = true;
    void afterNextFrame().then(() => {
      opening.current = false;
      setPhase((current) => (current === 'hidden' ? 'opening' : current));
    });
  }, [phase]);
  const settle = useCallback(
    () => setPhase((current) => (current === 'opening' ? 'shown' : current === 'closing' ? 'hidden' : current)),
    [],
  );
  // One object per phase, so the controls it is handed to redraw only when the panel moves.
  return useMemo(() => ({ phase, toggle, settle }), [phase, toggle, settle]);
}
