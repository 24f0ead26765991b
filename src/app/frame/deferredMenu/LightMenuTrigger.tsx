import type { ButtonHTMLAttributes, KeyboardEvent, MouseEvent, Ref } from 'react';
import { followMousePress, type MenuOpening } from './menuOpening.ts';

/** What a light trigger tells the menu that owns it. */
export interface LightTriggerHandlers {
  /** The user may be about to open it: time to fetch the code. `hover`: a mouse came over it. */
  readonly onIntent: (hover: boolean) => void;
  readonly onOpen: (opening: MenuOpening) => void;
}

export type LightMenuTriggerProps = LightTriggerHandlers &
  Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick' | 'onMouseDown' | 'onKeyDown'> & {
    readonly ref?: Ref<HTMLButtonElement>;
  };

/**
 * A menu button drawn as the real one is, closed, without the menu's code: it fetches that code
 * when a pointer comes near or it takes the focus, and asks for the menu on the press the real
 * trigger opens on: a mouse's press, a click without a pointer (Enter, Space), ArrowDown.
 */
export function LightMenuTrigger({ onIntent, onOpen, onPointerEnter, onPointerDown, onFocus, ...button }: LightMenuTriggerProps) {
  const mouseDown = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.button === 0) onOpen({ by: 'mouse', press: followMousePress(event.currentTarget.ownerDocument) });
  };
  // A mouse's click follows its press, which opened the menu already; keys and scripts click with no detail.
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) onOpen({ by: 'click' });
  };
  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'ArrowDown') return;
    // The page is not to scroll.
    event.preventDefault();
    onOpen({ by: 'ArrowDown' });
  };
  return (
    <button
      type="button"
      aria-haspopup="menu"
      aria-expanded="false"
      {...button}
      onPointerEnter={(event) => {
        onIntent(event.pointerType === 'mouse');
        onPointerEnter?.(event);
      }}
      onPointerDown={(event) => {
        onIntent(false);
        onPointerDown?.(event);
      }}
      onFocus={(event) => {
        onIntent(false);
        onFocus?.(event);
      }}
      onMouseDown={mouseDown}
      onClick={click}
      onKeyDown={keyDown}
    />
  );
}
