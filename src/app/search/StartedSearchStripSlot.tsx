import { Suspense, useEffect, useRef, useState } from 'react';
import { useStore } from '../../lib/useStore.ts';
import { useFrameSlots } from '../frame/frameSlots.ts';
import { useLocalStep } from '../routing/useLocalStep.ts';
import type { PageSearch } from './pageSearch.ts';
import { searchActionLabel } from './searchAction.ts';
import styles from './SearchStripSlot.module.css';
import { useTexts } from '../texts/textsContext.ts';

/**
 * The search strip's slot once the page's search has started. The strip's code is fetched
 * when it is first opened; while it is open, Back closes it and keeps the page.
 */
export function StartedSearchStripSlot({ search }: { search: PageSearch }) {
  const { SearchStrip } = useFrameSlots();
  const open = useStore(search.mode, (state) => state.kind === 'SearchOpen');
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  useLocalStep(open, () => search.mode.add('CloseSearch'));
  const slot = useRef<HTMLDivElement>(null);
  const actionName = searchActionLabel(useTexts());
  const wasOpen = useRef(false);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    const element = slot.current;
    if (!closed || !element) return;
    // Focus left in the strip would be lost as it goes: it goes back to the action that opened it.
    const active = element.ownerDocument.activeElement;
    if (active && active !== element.ownerDocument.body && !element.contains(active)) return;
    const buttons = element.parentElement?.querySelectorAll<HTMLElement>('button[aria-label]') ?? [];
    [...buttons].find((button) => button.getAttribute('aria-label') === actionName)?.focus();
  }, [open, actionName]);
  return (
    <div ref={slot} className={styles.slot} data-open={open}>
      {wanted && SearchStrip && (
        <Suspense fallback={null}>
          <SearchStrip />
        </Suspense>
      )}
    </div>
  );
}
