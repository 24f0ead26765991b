/** What a key on the sound board asks for. */
export type ShortcutAction = 'togglePlay' | 'next' | 'previous' | 'seekBack' | 'seekForward' | 'showShortcuts';

/** The parts of a key press the decision reads; a KeyboardEvent has them all. */
export interface KeyPress {
  readonly key: string;
  readonly target: EventTarget | null;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  /** Held down: a seek goes on, a toggle must not flicker. */
  readonly repeat: boolean;
  /** A control on the way already took the key. */
  readonly defaultPrevented: boolean;
}

/** How far an arrow key seeks. */
export const SHORTCUT_SEEK_MS = 5_000;

const ACTIONS: Readonly<Record<string, ShortcutAction>> = {
  ' ': 'togglePlay',
  k: 'togglePlay',
  K: 'togglePlay',
  n: 'next',
  N: 'next',
  p: 'previous',
  P: 'previous',
  ArrowLeft: 'seekBack',
  ArrowRight: 'seekForward',
  '?': 'showShortcuts',
};

const REPEATING: ReadonlySet<ShortcutAction> = new Set(['seekBack', 'seekForward']);

/** Where typing goes: every key belongs to the field. */
const TEXT_ENTRY =
  'input:not([type=button],[type=checkbox],[type=radio],[type=range],[type=reset],[type=submit]), textarea, select, [contenteditable]:not([contenteditable=false])';

/**
 * Controls with keys of their own: the seek slider and the wheel picker take the arrows, an open
 * menu or dialog all its keys.
 */
const OWN_KEYS =
  '[role=slider], [role=listbox], [role=menu], [role=menuitem], [role=menuitemradio], [role=menuitemcheckbox], [role=dialog], [role=alertdialog], input[type=range]';

/** A focused button, check box or tab presses itself on Space. */
const PRESSED_BY_SPACE = 'button, summary, input, [role=button], [role=checkbox], [role=switch], [role=radio], [role=tab], [role=option]';

const isElement = (target: EventTarget | null): target is Element =>
  target !== null && typeof (target as Partial<Element>).closest === 'function';

/** The sound board's action for a key press, or null when the key belongs to someone else. */
export function shortcutFor(press: KeyPress): ShortcutAction | null {
  if (press.defaultPrevented || press.ctrlKey || press.altKey || press.metaKey) return null;
  const action = ACTIONS[press.key];
  if (action === undefined) return null;
  if (press.repeat && !REPEATING.has(action)) return null;
  if (isElement(press.target)) {
    const target = press.target;
    if (target.closest(TEXT_ENTRY) || target.closest(OWN_KEYS)) return null;
    if (press.key === ' ' && target.closest(PRESSED_BY_SPACE)) return null;
  }
  return action;
}
