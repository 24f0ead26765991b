import { beforeAll, describe, expect, it } from 'vitest';
import { shortcutFor, type KeyPress, type ShortcutAction } from './shortcutKeys.ts';

/** A sound board with one of each kind of control a key may land on. */
const BOARD = `
  <main>
    <button id="play">Play</button>
    <a id="link" href="#">About</a>
    <input id="search" type="text" />
    <input id="checkbox" type="checkbox" />
    <textarea id="notes"></textarea>
    <div id="editable" contenteditable="true"><span id="inEditable">text</span></div>
    <div id="notEditable" contenteditable="false">text</div>
    <div role="slider" id="slider" tabindex="0" aria-label="Position"><span id="thumb"></span></div>
    <div role="listbox" id="wheel" tabindex="0"><div role="option" id="minute">5</div></div>
    <div role="menu"><div role="menuitem" id="speedItem">0.25x</div></div>
    <div role="dialog"><button id="dialogButton">Close</button><p id="dialogText">Keys</p></div>
    <p id="text">Chime Sound 1</p>
  </main>`;

beforeAll(() => {
  document.body.innerHTML = BOARD;
});

type Modifiers = Partial<Pick<KeyPress, 'ctrlKey' | 'altKey' | 'metaKey' | 'repeat' | 'defaultPrevented'>>;

const press = (key: string, targetId: string | null, modifiers: Modifiers = {}): KeyPress => ({
  key,
  target: targetId === null ? null : targetId === 'body' ? document.body : document.getElementById(targetId),
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  repeat: false,
  defaultPrevented: false,
  ...modifiers,
});

describe('shortcutFor', () => {
  const cases: readonly (readonly [string, string | null, Modifiers, ShortcutAction | null])[] = [
    // The keys, with focus nowhere in particular
    [' ', 'body', {}, 'togglePlay'],
    ['k', 'body', {}, 'togglePlay'],
    ['K', 'body', {}, 'togglePlay'],
    ['n', 'body', {}, 'next'],
    ['N', 'text', {}, 'next'],
    ['p', 'body', {}, 'previous'],
    ['ArrowLeft', 'body', {}, 'seekBack'],
    ['ArrowRight', 'body', {}, 'seekForward'],
    ['?', 'body', {}, 'showShortcuts'],
    ['n', null, {}, 'next'],
    // Keys that mean nothing here
    ['x', 'body', {}, null],
    ['ArrowUp', 'body', {}, null],
    ['Enter', 'body', {}, null],
    ['Spacebar', 'body', {}, null],
    // Modifiers: the browser's and the system's own shortcuts
    ['k', 'body', { ctrlKey: true }, null],
    ['n', 'body', { metaKey: true }, null],
    ['ArrowLeft', 'body', { altKey: true }, null],
    ['p', 'body', { ctrlKey: true, altKey: true }, null],
    // Held down: seeking goes on, the rest acts once
    ['ArrowRight', 'body', { repeat: true }, 'seekForward'],
    ['ArrowLeft', 'body', { repeat: true }, 'seekBack'],
    [' ', 'body', { repeat: true }, null],
    ['n', 'body', { repeat: true }, null],
    ['?', 'body', { repeat: true }, null],
    // A control that already took the key
    ['ArrowRight', 'body', { defaultPrevented: true }, null],
    // Text fields keep every key
    [' ', 'search', {}, null],
    ['k', 'search', {}, null],
    ['ArrowLeft', 'search', {}, null],
    ['?', 'notes', {}, null],
    ['n', 'editable', {}, null],
    ['n', 'inEditable', {}, null],
    ['n', 'notEditable', {}, 'next'],
    // Controls with keys of their own
    ['ArrowRight', 'slider', {}, null],
    ['ArrowLeft', 'thumb', {}, null],
    [' ', 'slider', {}, null],
    ['ArrowLeft', 'wheel', {}, null],
    ['n', 'minute', {}, null],
    ['k', 'speedItem', {}, null],
    ['?', 'dialogButton', {}, null],
    ['ArrowRight', 'dialogText', {}, null],
    // A button presses itself on Space; its other keys are free
    [' ', 'play', {}, null],
    [' ', 'checkbox', {}, null],
    ['k', 'play', {}, 'togglePlay'],
    ['ArrowRight', 'play', {}, 'seekForward'],
    [' ', 'link', {}, 'togglePlay'],
  ];

  it.each(cases)('%j on #%s with %j: %s', (key, target, modifiers, action) => {
    expect(shortcutFor(press(key, target, modifiers))).toBe(action);
  });
});
