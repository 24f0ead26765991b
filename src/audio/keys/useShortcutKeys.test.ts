/*
 * Runs the hook against a stub player and spied actions, sends keydown events to the page body and
 * checks which action was called and with what. The events bubble from the body up to window,
 * where the hook listens, and `shortcutFor` is not mocked, so its key table is exercised here as
 * well.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Player } from '../../platform/playback/playbackTypes.ts';
import type { PlayerActions } from '../player/playerActions.ts';
import { useShortcutKeys } from './useShortcutKeys.ts';

const CLIP_MS = 10_000;

function setUp({ positionMs = 0, hasClip = true, active = true } = {}) {
  // Holds just the fields `seekTarget` reads, hence the double cast. A null `nowPlaying` is how
  // the hook sees that there is no current clip.
  const player = { nowPlaying: hasClip ? { durationMs: CLIP_MS } : null, position: positionMs } as unknown as Player;
  const actions = { togglePlay: vi.fn(), next: vi.fn(), previous: vi.fn(), seekTo: vi.fn() } as unknown as PlayerActions;
  const showShortcuts = vi.fn();
  // `player`, `actions` and `showShortcuts` keep their identity across rerenders, so `active`
  // alone makes the effect run again.
  const hook = renderHook((props: { active: boolean }) => useShortcutKeys({ active: props.active, player, actions, showShortcuts }), {
    initialProps: { active },
  });
  return { actions, showShortcuts, hook };
}

/** Presses a key on the page itself; tells whether the page's default for it was prevented. */
function press(key: string): boolean {
  // Without `bubbles` the event would not reach the listener on window; without `cancelable`,
  // `preventDefault` would do nothing and `press` would return false for every key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event.defaultPrevented;
}

// A hook left mounted would keep its window listener and go on preventing defaults, and the
// inactive test expects `press` to return false.
afterEach(cleanup);

describe('useShortcutKeys', () => {
  // With a step of 5000 ms, 2000 back gives -3000, raised to 0, and 8000 forward gives 13000, cut
  // to the clip's 10000.
  it.each([
    ['ArrowRight', 3_000, 8_000],
    ['ArrowLeft', 7_000, 2_000],
    ['ArrowLeft', 2_000, 0],
    ['ArrowRight', 8_000, CLIP_MS],
  ])('%s at %i ms seeks to %i ms, within the clip', (key, positionMs, target) => {
    const { actions } = setUp({ positionMs });
    expect(press(key)).toBe(true);
    expect(actions.seekTo).toHaveBeenCalledWith(target);
  });

  it('runs the other keys on the actions and keeps Space from scrolling the page', () => {
    const { actions, showShortcuts } = setUp();
    expect(press(' ')).toBe(true);
    press('n');
    press('p');
    press('?');
    expect(actions.togglePlay).toHaveBeenCalledOnce();
    expect(actions.next).toHaveBeenCalledOnce();
    expect(actions.previous).toHaveBeenCalledOnce();
    expect(showShortcuts).toHaveBeenCalledOnce();
  });

  it('does not seek without a current clip', () => {
    const { actions } = setUp({ hasClip: false });
    press('ArrowRight');
    expect(actions.seekTo).not.toHaveBeenCalled();
  });

  it('hears nothing while inactive, and leaves the keys to the page', () => {
    const { actions, hook } = setUp({ active: false });
    expect(press(' ')).toBe(false);
    expect(actions.togglePlay).not.toHaveBeenCalled();
    hook.rerender({ active: true });
    press(' ');
    expect(actions.togglePlay).toHaveBeenCalledOnce();
    // The count below stays at one: the press made while active is the only one that ran.
    hook.rerender({ active: false });
    press(' ');
    expect(actions.togglePlay).toHaveBeenCalledOnce();
  });

  it('stops listening when the page goes', () => {
    const { actions, hook } = setUp();
    hook.unmount();
    press('n');
    expect(actions.next).not.toHaveBeenCalled();
  });
});
