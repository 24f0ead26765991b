/** How the user asked a not yet loaded menu to open, so the loaded one opens the same way. */
export interface MenuOpening {
  /**
   * A mouse's press (the real trigger opens on it), a click with no pointer (Enter or Space on
   * the button, a script), or ArrowDown.
   */
  readonly by: 'mouse' | 'click' | 'ArrowDown';
}

/** Makes the same request on the real trigger; the opened menu takes the focus as it does always. */
export function replayOpening(trigger: HTMLElement, { by }: MenuOpening): void {
  const init = { bubbles: true, cancelable: true, button: 0 };
  switch (by) {
    case 'mouse':
      trigger.dispatchEvent(
        new PointerEvent('pointerdown', { ...init, pointerType: 'mouse', isPrimary: true, width: 1, height: 1, pressure: 0.5, buttons: 1 }),
      );
      // A press's detail counts its clicks: at 0 the menu takes it for a screen reader's and
      // highlights its first entry, as for a key.
      trigger.dispatchEvent(new MouseEvent('mousedown', { ...init, detail: 1 }));
      return;
    case 'click':
      trigger.click();
      return;
    case 'ArrowDown':
      trigger.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
  }
}
