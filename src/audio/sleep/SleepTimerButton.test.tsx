import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazySleepTimerSheet } from './lazySleepTimerSheet.ts';
import { SleepTimerButton } from './SleepTimerButton.tsx';

type Column = 'Hours' | 'Minutes' | 'Seconds';

// The sheet's code is fetched before the clock stops; a press then mounts it at once.
beforeAll(() => LazySleepTimerSheet.preload());
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const newPlayer = () => ({
  pausePlayback: vi.fn(() => Promise.resolve()),
  setVolume: vi.fn<(level: number) => Promise<void>>(() => Promise.resolve()),
});

function renderButton(player = newPlayer(), fade = false) {
  const view = render(<SleepTimerButton player={player} fade={fade} />);
  // The sheet is portalled out of the container, so the container's button is the timer's.
  const timer = view.container.querySelector('button')!;
  /** Asserts the timer button's accessible name. */
  const shows = (label: string) => expect(screen.getByRole('button', { name: label })).toBe(timer);
  return { player, timer, shows, ...view };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const elapse = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  await settle();
  return screen.getByRole('dialog', { name: 'Sleep timer' });
}

const column = (name: Column) => screen.getByRole('listbox', { name });
const selected = (name: Column) => within(column(name)).getByRole('option', { selected: true }).textContent;
const clickOption = (name: Column, value: number) => fireEvent.click(within(column(name)).getByRole('option', { name: String(value) }));

async function press(name: 'Ok' | 'Cancel') {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/** Opens the sheet, picks with `choose`, and presses "Ok". */
async function startWith(choose: () => void) {
  await openSheet();
  choose();
  await press('Ok');
}

describe('SleepTimerButton counting down', () => {
  it('counts 5 s down in its label and pauses the player once, 6 s after "Ok"', async () => {
    const { player, shows } = renderButton();
    await startWith(() => clickOption('Seconds', 5));
    expect(screen.queryByRole('dialog')).toBeNull();
    for (const label of ['0 min : 5 sec', '0 min : 4 sec', '0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']) {
      shows(label);
      expect(player.pausePlayback).not.toHaveBeenCalled();
      elapse(1);
    }
    expect(player.pausePlayback).toHaveBeenCalledOnce();
    shows('Sleep timer');
    elapse(10);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
  });

  it('starts an hour, picked from the keyboard, at "1 hours : 0 min : 0 sec"', async () => {
    const { shows } = renderButton();
    await startWith(() => fireEvent.keyDown(column('Hours'), { key: 'ArrowDown' }));
    shows('1 hours : 0 min : 0 sec');
    elapse(1);
    shows('59 min : 59 sec');
  });

  it('counts an explicit 0:00:00 (a wheel moved and back) and pauses a second later', async () => {
    const { player, shows } = renderButton();
    await startWith(() => {
      clickOption('Seconds', 1);
      clickOption('Seconds', 0);
    });
    shows('0 min : 0 sec');
    elapse(1);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
    shows('Sleep timer');
  });

  it('tells while counting that a press cancels', async () => {
    const { timer } = renderButton();
    await startWith(() => clickOption('Minutes', 4));
    expect(timer.getAttribute('aria-describedby')).toBeTruthy();
    expect(document.getElementById(timer.getAttribute('aria-describedby')!)?.textContent).toBe('Cancel sleep timer');
  });

  it('cancels on a press while counting, without pausing', async () => {
    const { player, shows } = renderButton();
    await startWith(() => clickOption('Seconds', 3));
    elapse(1);
    fireEvent.click(screen.getByRole('button', { name: '0 min : 2 sec' }));
    shows('Sleep timer');
    expect(screen.queryByRole('dialog')).toBeNull();
    elapse(10);
    expect(player.pausePlayback).not.toHaveBeenCalled();
  });

  it('goes on after the button is gone and still pauses the player', async () => {
    const { player, unmount } = renderButton();
    await startWith(() => clickOption('Seconds', 2));
    elapse(1);
    unmount();
    elapse(1);
    expect(player.pausePlayback).not.toHaveBeenCalled();
    elapse(1);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
  });
});

describe("SleepTimerButton showing its player's timer", () => {
  it('shows, on a page opened again, the countdown that went on, and a press cancels it', async () => {
    const player = newPlayer();
    const first = renderButton(player);
    await startWith(() => clickOption('Minutes', 1));
    elapse(2);
    first.unmount();
    elapse(3);

    const again = renderButton(player);
    again.shows('0 min : 55 sec');
    elapse(1);
    again.shows('0 min : 54 sec');
    fireEvent.click(again.timer);
    again.shows('Sleep timer');
    elapse(120);
    expect(player.pausePlayback).not.toHaveBeenCalled();
  });

  it('never doubles: two buttons of one player show one countdown, and one pause follows', async () => {
    const player = newPlayer();
    const one = renderButton(player);
    await startWith(() => clickOption('Seconds', 3));
    const two = render(<SleepTimerButton player={player} fade={false} />);
    const other = two.container.querySelector('button')!;
    expect(other.textContent).toContain('0 min : 3 sec');
    elapse(1);
    expect(screen.getAllByRole('button', { name: '0 min : 2 sec' })).toEqual([one.timer, other]);
    elapse(10);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
    expect(other.textContent).toContain('Sleep timer');
  });

  it("keeps another player's countdown apart", async () => {
    renderButton();
    await startWith(() => clickOption('Seconds', 9));
    const other = render(<SleepTimerButton player={newPlayer()} fade={false} />);
    expect(other.container.querySelector('button')!.textContent).toContain('Sleep timer');
  });

  it('fades the sound out before the pause when the page asks for it, and not otherwise', async () => {
    const fading = renderButton(newPlayer(), true);
    await startWith(() => clickOption('Seconds', 4));
    elapse(5);
    expect(fading.player.pausePlayback).toHaveBeenCalledOnce();
    expect(fading.player.setVolume.mock.calls.map(([level]) => level)).toContain(0.5);
    fading.unmount();

    const plain = renderButton();
    await startWith(() => clickOption('Seconds', 4));
    elapse(5);
    expect(plain.player.pausePlayback).toHaveBeenCalledOnce();
    expect(plain.player.setVolume).not.toHaveBeenCalled();
  });
});

const okButton = () => screen.getByRole('button', { name: 'Ok' }) as HTMLButtonElement;

describe('SleepTimerButton sheet', () => {
  it('is a dialog named by its heading "Sleep timer"', async () => {
    renderButton();
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'Sleep timer' })).toBeTruthy();
  });

  it('offers no "Ok" while no duration was ever chosen, and starts nothing', async () => {
    const { player, shows } = renderButton();
    await openSheet();
    expect(okButton().disabled).toBe(true);
    await press('Ok');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    shows('Sleep timer');
    elapse(5);
    expect(player.pausePlayback).not.toHaveBeenCalled();
  });

  it('offers "Ok" as soon as a duration is picked', async () => {
    renderButton();
    await openSheet();
    clickOption('Minutes', 2);
    expect(okButton().disabled).toBe(false);
  });

  it('closes on "Cancel" without starting, yet keeps the choice for a later "Ok"', async () => {
    const { player, shows } = renderButton();
    await openSheet();
    clickOption('Seconds', 3);
    await press('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    shows('Sleep timer');

    await openSheet();
    expect([selected('Hours'), selected('Minutes'), selected('Seconds')]).toEqual(['0', '0', '0']);
    await press('Ok');
    shows('0 min : 3 sec');
    elapse(4);
    expect(player.pausePlayback).toHaveBeenCalledOnce();
  });
});
