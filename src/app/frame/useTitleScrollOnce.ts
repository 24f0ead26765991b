import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** How a title that does not fit is shown in full, once: a wait, a slow scroll to its end, a pause there, a quick way back. */
export const TITLE_SCROLL = { delayMs: 800, pxPerSecond: 50, holdMs: 1500, returnMs: 600 } as const;

/** The title's frames, in the Web Animations form, for a title `overflowPx` wider than its box. */
export function titleScrollFrames(overflowPx: number): { frames: Keyframe[]; durationMs: number } {
  const travelMs = Math.max(1000, (overflowPx / TITLE_SCROLL.pxPerSecond) * 1000);
  const durationMs = travelMs + TITLE_SCROLL.holdMs + TITLE_SCROLL.returnMs;
  const end = `translateX(${-overflowPx}px)`;
  return {
    durationMs,
    frames: [
      { transform: 'translateX(0)', easing: 'ease-in-out' },
      { transform: end, offset: travelMs / durationMs },
      { transform: end, offset: (travelMs + TITLE_SCROLL.holdMs) / durationMs, easing: 'ease-in-out' },
      { transform: 'translateX(0)' },
    ],
  };
}

/** Marks the box when its text, drawn on one line, is wider than it. */
function markOverflow(boxEl: HTMLElement, textEl: HTMLElement): void {
  // Measured on one line: the mark itself may let the title take two.
  boxEl.removeAttribute('data-overflows');
  boxEl.toggleAttribute('data-overflows', textEl.scrollWidth > textEl.clientWidth);
}

/** Once the document's fonts are in (at once where it cannot tell), so a title is measured in its own font. */
const afterFonts = (doc: Document, run: () => void): void => void (doc.fonts?.ready ?? Promise.resolve()).then(run);

/**
 * Marks a title that does not fit its box (`data-overflows` on the box) and scrolls it once, the
 * first time its page is on top, so that it can be read whole; `data-scrolling` is on the box
 * meanwhile. Without motion (the user's reduced-motion setting) it only marks it: the
 * stylesheet then lets it take two lines at a smaller size.
 */
export function useTitleScrollOnce(
  box: RefObject<HTMLElement | null>,
  text: RefObject<HTMLElement | null>,
  title: string,
  isTop: boolean,
): void {
  const scrolled = useRef(false);

  // Before the first paint of a page drawn here, so a marked title never shows unmarked first.
  useLayoutEffect(() => {
    const boxEl = box.current;
    const textEl = text.current;
    if (!boxEl || !textEl) return;
    markOverflow(boxEl, textEl);
    afterFonts(textEl.ownerDocument, () => markOverflow(boxEl, textEl));
  }, [box, text, title]);

  useEffect(() => {
    const boxEl = box.current;
    const textEl = text.current;
    const win = textEl?.ownerDocument.defaultView;
    if (!isTop || scrolled.current || !boxEl || !textEl || !win || typeof textEl.animate !== 'function') return;
    if (win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true) return;
    let gone = false;
    let timer = 0;
    let animation: Animation | undefined;
    // The ellipsis stays until the title starts to move; its way is measured then.
    const scroll = (): void => {
      const overflow = textEl.scrollWidth - textEl.clientWidth;
      if (gone || overflow <= 0) return;
      scrolled.current = true;
      const { frames, durationMs } = titleScrollFrames(overflow);
      boxEl.toggleAttribute('data-scrolling', true);
      animation = textEl.animate(frames, { duration: durationMs });
      const settle = (): void => {
        boxEl.toggleAttribute('data-scrolling', false);
      };
      animation.addEventListener('finish', settle);
      animation.addEventListener('cancel', settle);
    };
    afterFonts(textEl.ownerDocument, () => {
      if (!gone) timer = win.setTimeout(scroll, TITLE_SCROLL.delayMs);
    });
    return () => {
      gone = true;
      win.clearTimeout(timer);
      animation?.cancel();
    };
  }, [box, text, title, isTop]);
}
