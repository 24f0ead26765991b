/** A mouse's press on a light trigger: whether its button has come up since. */
export interface MousePress {
  readonly released: boolean;
}

/** How the user asked a not yet loaded menu to open, so the loaded one opens the same way. */
export type MenuOpening =
  /** A mouse's press: the real trigger opens on it. */
  | { readonly by: 'mouse'; readonly press: MousePress }
  /** A click with no pointer (Enter or Space on the button, a script), or ArrowDown. */
  | { readonly by: 'click' | 'ArrowDown' };

/** Follows a mouse's press begun now until its button comes up, wherever that is. */
export function followMousePress(doc: Document): MousePress {
  const press = { released: false };
  doc.addEventListener('mouseup', () => (press.released = true), { capture: true, once: true });
  return press;
}

/** Makes the same request on the real trigger; the opened menu takes the focus as it does always. */
export function replayOpening(trigger: HTMLElement, opening: MenuOpening): void {
  const init = { bubbles: true, cancelable: true, button: 0 };
  switch (opening.by) {
    case 'mouse':
      trigger.dispatchEvent(
        new PointerEvent('pointerdown', { ...init, pointerType: 'mouse', isPrimary: true, width: 1, height: 1, pressure: 0.5, buttons: 1 }),
      );
      // A press's detail counts its clicks: at 0 the menu takes it for a screen reader's and
      // highlights its first entry, as for a key.
      trigger.dispatchEvent(new MouseEvent('mousedown', { ...init, detail: 1 }));
      // A button that came up before the code arrived ends the press here too: else the menu
      // would take the next release over an entry for this press's, and choose that entry twice.
      if (opening.press.released) trigger.dispatchEvent(new MouseEvent('mouseup', { ...init, detail: 1 }));
      return;
    case 'click':
      trigger.click();
      return;
    case 'ArrowDown':
      trigger.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
  }
}
