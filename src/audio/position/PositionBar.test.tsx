import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../lib/store.ts';
import { useFakeFrames } from '../../testing/fakeFrames.ts';
import type { NowPlaying, Player } from '../../platform/playback/playbackTypes.ts';
import { PositionBar } from './PositionBar.tsx';

const TRACK_MS = 187_500; // 3 min 7.5 s

/** Only what the bar uses: the position stream and seeking (which, like the real one, does not move the stream here). */
function fakePlayer(positionMs: number) {
  const position = new Store(positionMs);
  const seekTo = vi.fn(() => Promise.resolve());
  const player = {
    positionStream: position,
    get position() {
      return position.value;
    },
    seekTo,
  } as unknown as Player;
  return { player, position, seekTo };
}

const nowPlaying = (durationMs: number) => ({ index: 0, durationMs }) as NowPlaying;

const slider = () => screen.getByRole('slider', { name: 'Position' });

afterEach(cleanup);

describe('PositionBar', () => {
  const frames = useFakeFrames();
  /** Draws the next frame and runs the task after it, where the bar takes up what it heard. */
  const drawFrame = () => act(() => frames.draw());
  const setPosition = async (position: Store<number>, ms: number) => {
    act(() => position.set(ms));
    await drawFrame();
  };

  it('shows elapsed and remaining time and follows the position stream', async () => {
    const { player, position } = fakePlayer(62_250);
    render(<PositionBar player={player} nowPlaying={nowPlaying(TRACK_MS)} />);
    expect(screen.getByText('01:02')).toBeTruthy();
    expect(screen.getByText('-02:05')).toBeTruthy();
    expect(slider().getAttribute('aria-valuetext')).toBe('01:02 of 03:07');

    act(() => position.set(65_000));
    // The times follow a frame behind, so the frame of the tap that moved the sound holds no redraw of them.
    expect(screen.getByText('01:02')).toBeTruthy();
    await drawFrame();
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByText('-02:02')).toBeTruthy();
    expect(slider().getAttribute('aria-valuenow')).toBe('65000');
  });

  it('puts the thumb at the end for a position reported past it', () => {
    const { player } = fakePlayer(200_000);
    render(<PositionBar player={player} nowPlaying={nowPlaying(TRACK_MS)} />);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(TRACK_MS));
    expect(screen.getByText('-00:00')).toBeTruthy();
  });

  it('cannot seek a track whose length is reported as 0', () => {
    const { player, seekTo } = fakePlayer(5_000);
    render(<PositionBar player={player} nowPlaying={nowPlaying(0)} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    expect((slider() as HTMLInputElement).disabled).toBe(true);
    fireEvent.keyDown(slider(), { key: 'End' });
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(seekTo).not.toHaveBeenCalled();
  });

  it.each([
    { keys: 'ArrowRight', key: 'ArrowRight', shiftKey: false, target: 63_250 },
    { keys: 'ArrowLeft', key: 'ArrowLeft', shiftKey: false, target: 61_250 },
    { keys: 'Shift+ArrowRight', key: 'ArrowRight', shiftKey: true, target: 72_250 },
    { keys: 'PageDown', key: 'PageDown', shiftKey: false, target: 52_250 },
    { keys: 'Home', key: 'Home', shiftKey: false, target: 0 },
    { keys: 'End', key: 'End', shiftKey: false, target: TRACK_MS },
  ])('$keys seeks once, in whole milliseconds', ({ key, shiftKey, target }) => {
    const { player, seekTo } = fakePlayer(62_250.6);
    render(<PositionBar player={player} nowPlaying={nowPlaying(TRACK_MS)} />);
    fireEvent.keyDown(slider(), { key, shiftKey });
    expect(seekTo.mock.calls).toEqual([[target]]);
  });

  it('does not seek past either end with the arrow keys', () => {
    const { player, seekTo } = fakePlayer(TRACK_MS - 300);
    render(<PositionBar player={player} nowPlaying={nowPlaying(TRACK_MS)} />);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(seekTo.mock.calls).toEqual([[TRACK_MS]]);
  });

  it('keeps the thumb under the finger while dragging, seeking on every move, and follows the stream after release', async () => {
    const { player, position, seekTo } = fakePlayer(10_000);
    const { container } = render(<PositionBar player={player} nowPlaying={nowPlaying(100_000)} />);
    const control = container.querySelector('[data-orientation]')!.firstElementChild as HTMLElement;
    // jsdom lays nothing out: give the control a 1000 px width, so 1 px is 100 ms.
    vi.spyOn(control, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 1_000, height: 48 }));
    Object.assign(control, { setPointerCapture: vi.fn(), hasPointerCapture: () => true, releasePointerCapture: vi.fn() });

    fireEvent.pointerDown(control, { pointerId: 1, button: 0, buttons: 1, clientX: 500, clientY: 24 });
    for (const clientX of [600, 700]) fireEvent.pointerMove(control.ownerDocument, { pointerId: 1, buttons: 1, clientX, clientY: 24 });
    // The stream still reports where playback was; the thumb stays at the finger.
    act(() => position.set(10_250));
    expect(slider().getAttribute('aria-valuenow')).toBe('70000');
    expect(screen.getByText('01:10')).toBeTruthy();
    expect(seekTo.mock.calls).toEqual([[50_000], [60_000], [70_000]]);

    fireEvent.pointerUp(control.ownerDocument, { pointerId: 1, clientX: 700, clientY: 24 });
    await setPosition(position, 70_300);
    expect(slider().getAttribute('aria-valuenow')).toBe('70300');
  });

  it('moves the thumb on every position but redraws only when a time text changes', async () => {
    const { player, position } = fakePlayer(10_200);
    const { container } = render(<PositionBar player={player} nowPlaying={nowPlaying(100_000)} />);
    const bar = container.firstElementChild as HTMLElement;
    const played = () => bar.style.getPropertyValue('--played');
    expect(played()).toBe('0.102');

    await setPosition(position, 10_700);
    expect(played()).toBe('0.107');
    // "00:10" and "-01:29" still: the spoken value stays where it was drawn.
    expect(slider().getAttribute('aria-valuenow')).toBe('10200');
    expect(screen.getByText('00:10')).toBeTruthy();

    act(() => position.set(11_000));
    // The thumb at once, the texts after the frame.
    expect(played()).toBe('0.11');
    expect(screen.getByText('00:10')).toBeTruthy();
    await drawFrame();
    expect(slider().getAttribute('aria-valuenow')).toBe('11000');
    expect(screen.getByText('00:11')).toBeTruthy();
  });

  it('seeks by the keys from where playback is, not from the value last drawn', () => {
    const { player, position, seekTo } = fakePlayer(10_000);
    render(<PositionBar player={player} nowPlaying={nowPlaying(100_000)} />);
    act(() => position.set(10_900));
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'PageUp' });
    expect(seekTo.mock.calls).toEqual([[11_900], [20_900]]);
  });

  it('redraws for a new position without redrawing the view that holds it', async () => {
    const { player, position } = fakePlayer(0);
    const pageRenders = vi.fn();
    function Page() {
      pageRenders();
      return <PositionBar player={player} nowPlaying={nowPlaying(TRACK_MS)} />;
    }
    render(<Page />);
    await setPosition(position, 5_000);
    await setPosition(position, 6_000);
    expect(screen.getByText('00:06')).toBeTruthy();
    expect(pageRenders).toHaveBeenCalledTimes(1);
  });
});
