import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpeedMenu } from './SpeedMenu.tsx';

const label = () => screen.getByRole('button', { name: /^Speed/ });

async function openMenu() {
  fireEvent.click(label());
  return screen.findAllByRole('menuitem');
}

afterEach(cleanup);

describe('SpeedMenu', () => {
  it('offers the eight speeds in order, none marked as the current one', async () => {
    render(<SpeedMenu factor={1} onSelect={vi.fn()} />);
    const entries = await openMenu();
    expect(entries.map((entry) => entry.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(entries.filter((entry) => entry.hasAttribute('aria-checked') || entry.hasAttribute('aria-current'))).toEqual([]);
  });

  it.each([
    ['2x', 2],
    ['1.0x', 1],
    ['0.25x', 0.25],
  ])('choosing %s asks for %d once and closes the menu', async (text, factor) => {
    const onSelect = vi.fn();
    render(<SpeedMenu factor={1.5} onSelect={onSelect} />);
    await openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: text }));
    expect(onSelect.mock.calls).toEqual([[factor]]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('changes nothing when dismissed', async () => {
    const onSelect = vi.fn();
    render(<SpeedMenu factor={1} onSelect={onSelect} />);
    await openMenu();
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
    expect(label().textContent).toBe('1.0x');
  });

  it('does not take the release of a slow click on the label as a choice of the entry under it', async () => {
    // The menu's code is there before the clock stops.
    await SpeedMenu.preload();
    vi.useFakeTimers();
    try {
      const onSelect = vi.fn();
      render(<SpeedMenu factor={1} onSelect={onSelect} />);
      fireEvent.mouseDown(label(), { button: 0 });
      await act(() => vi.advanceTimersByTimeAsync(400));
      const [first] = screen.getAllByRole('menuitem');
      fireEvent.mouseUp(first!, { button: 0 });
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.getByRole('menu')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the factor it is given, not the one just chosen', async () => {
    const { rerender } = render(<SpeedMenu factor={1} onSelect={vi.fn()} />);
    await openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(label().textContent).toBe('1.0x');

    rerender(<SpeedMenu factor={2} onSelect={vi.fn()} />);
    expect(label().textContent).toBe('2.0x');
    expect(label().getAttribute('aria-label')).toBe('Speed, 2.0x');
  });

  it('draws its portalled menu in the theme of the page it sits on', async () => {
    render(
      <div style={{ ['--background' as string]: '#0b141b', ['--on-background' as string]: '#ffffff' }}>
        <SpeedMenu factor={1} onSelect={vi.fn()} />
      </div>,
    );
    await openMenu();
    const popup = screen.getByRole('menu');
    expect(popup.style.getPropertyValue('--background')).toBe('#0b141b');
    expect(popup.style.getPropertyValue('--on-background')).toBe('#ffffff');
  });
});
