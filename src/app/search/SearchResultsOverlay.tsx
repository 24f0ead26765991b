import type { PointerEvent } from 'react';
import type { PageSpec } from '../config/types.ts';
import { usePageContext } from '../routing/pageContext.ts';
import { openClip } from './openClip.ts';
import { usePageSearchHandle } from './pageSearch.ts';
import type { ClipResult } from './searchClips.ts';
import styles from './SearchResultsOverlay.module.css';
import { useTexts } from '../texts/textsContext.ts';

/** A press on the overlay outside its rows puts the keyboard away; the strip and the query stay. */
function dropFocusOutsideRows(event: PointerEvent<HTMLElement>): void {
  if ((event.target as Element).closest('button')) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The pages found for the query, then the clips found, over the page's content; a tap opens a
 * page, or a clip's board playing it, through the gate.
 */
export function SearchResultsOverlay({ pages, clips }: { pages: readonly PageSpec[]; clips: readonly ClipResult[] }) {
  const context = usePageContext();
  const search = usePageSearchHandle();
  const closeSearch = () => search?.started?.mode.add('CloseSearch');
  const texts = useTexts();
  return (
    <div className={styles.overlay} onPointerDown={dropFocusOutsideRows}>
      {pages.length === 0 && clips.length === 0 ? (
        <p className={styles.empty} role="status">
          {texts.noMatchesFound}
        </p>
      ) : (
        <>
          {pages.length > 0 && (
            <ul className={styles.list} aria-label={texts.pagesFound}>
              {pages.map((page) => (
                <li key={page.routeId}>
                  {/* Neither waits nor catches: a failure is an uncaught error for the error zone. */}
                  <button type="button" className={styles.row} onClick={() => void context.gate.openPage(context, page)}>
                    {page.title}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {clips.length > 0 && (
            <ul className={styles.list} aria-label={texts.clipsFound}>
              {clips.map((clip) => (
                <li key={`${clip.page.routeId}#${clip.index}`}>
                  <button type="button" className={styles.row} onClick={() => void openClip(context, clip, closeSearch)}>
                    {texts.clipResult({ clip: clip.title, page: clip.page.title })}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </div>
  );
}
