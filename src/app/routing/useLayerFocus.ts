import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const CONTROLS =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** The page's title (made focusable for this), else its first control; false while it has neither. */
function focusEntry(layer: HTMLElement): boolean {
  const title = layer.querySelector<HTMLElement>('h1');
  const target = title ?? layer.querySelector<HTMLElement>(CONTROLS);
  if (!target) return false;
  if (target === title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  focusQuietly(target);
  return true;
}

/**
 * Focus across the route stack, for the element of one page layer. A page pushed on top takes
 * focus (its title, else its first control; a page still loading takes it when it arrives). A
 * page going below gives focus up first and only then is hidden from assistive technology, so
 * no focused element ever sits under `aria-hidden`; it remembers the control that had focus (or
 * was last pressed, where a press does not focus) and gives focus back to it when it is on top
 * again. The layer is expected to be made `inert` while it is below.
 */
export function useLayerFocus(isTop: boolean, depth: number): RefObject<HTMLElement | null> {
  const layer = useRef<HTMLElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const onClick = (event: Event): void => {
      const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
      if (control instanceof HTMLElement) opener.current = control;
    };
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, []);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!isTop) {
      const active = element.ownerDocument.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) {
        opener.current = active;
        active.blur();
      }
      element.setAttribute('aria-hidden', 'true');
      return;
    }
    element.removeAttribute('aria-hidden');
    if (before === false) {
      const control = opener.current;
      if (control?.isConnected && element.contains(control)) focusQuietly(control);
      else focusEntry(element);
      return;
    }
    // The first page of the app leaves focus where the browser puts it.
    if (before !== null || depth === 0 || focusEntry(element)) return;
    const arrival = new MutationObserver(() => {
      const active = element.ownerDocument.activeElement;
      // Focus the user has put into the page themselves stays where it is.
      if ((active && active !== element.ownerDocument.body && element.contains(active)) || focusEntry(element)) arrival.disconnect();
    });
    arrival.observe(element, { childList: true, subtree: true });
    return () => arrival.disconnect();
  }, [isTop, depth]);

  return layer;
}
