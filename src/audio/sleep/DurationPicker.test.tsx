import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DurationPicker } from './DurationPicker.tsx';

type Column = 'Hours' | 'Minutes' | 'Seconds';

afterEach(cleanup);

function renderPicker() {
  const onChange = vi.fn<(seconds: number) => void>();
  render(<DurationPicker onChange={onChange} />);
  return { reported: () => onChange.mock.calls.map(([seconds]) => seconds) };
}

const column = (name: Column) => screen.getByRole('listbox', { name });
const selected = (name: Column) => within(column(name)).getByRole('option', { selected: true }).textContent;
const clickOption = (name: Column, value: number) => fireEvent.click(within(column(name)).getByRole('option', { name: String(value) }));

describe('DurationPicker', () => {
  it('offers hours 0–23, minutes and seconds 0–59, each column named, starting at 0:00:00', () => {
    renderPicker();
    const options = (name: Column) =>
      within(column(name))
        .getAllByRole('option')
        .map((option) => option.textContent);
    expect(options('Hours')).toEqual(Array.from({ length: 24 }, (_, i) => String(i)));
    expect(options('Minutes')).toEqual(Array.from({ length: 60 }, (_, i) => String(i)));
    expect(options('Seconds')).toEqual(options('Minutes'));
    expect([selected('Hours'), selected('Minutes'), selected('Seconds')]).toEqual(['0', '0', '0']);
  });

  it('reports the whole duration in seconds on every change', () => {
    const { reported } = renderPicker();
    clickOption('Hours', 2);
    clickOption('Minutes', 3);
    clickOption('Seconds', 4);
    clickOption('Hours', 0);
    expect(reported()).toEqual([7200, 7380, 7384, 184]);
    expect([selected('Hours'), selected('Minutes'), selected('Seconds')]).toEqual(['0', '3', '4']);
  });

  it.each<[string, string[], string, number[]]>([
    ['down one', ['ArrowDown'], '1', [60]],
    ['not above the first', ['ArrowUp'], '0', []],
    ['to the last', ['End'], '59', [3540]],
    ['not below the last', ['End', 'ArrowDown', 'PageDown'], '59', [3540]],
    ['a page of five', ['PageDown', 'PageDown', 'PageUp'], '5', [300, 600, 300]],
    ['back to the first', ['End', 'Home'], '0', [3540, 0]],
    ['nowhere on other keys', ['a', 'Enter'], '0', []],
  ])('moves the minutes with the keyboard: %s', (_, keys, shown, seconds) => {
    const { reported } = renderPicker();
    for (const key of keys) fireEvent.keyDown(column('Minutes'), { key });
    expect(selected('Minutes')).toBe(shown);
    expect(reported()).toEqual(seconds);
  });

  it.each<[string, Column, (string | 'pause')[], string]>([
    ['one digit', 'Seconds', ['5'], '5'],
    ['two digits in a row', 'Minutes', ['1', '5'], '15'],
    ['a number the wheel lacks, from the last digit', 'Hours', ['3', '0'], '0'],
    ['digits apart as separate numbers', 'Seconds', ['1', 'pause', '2'], '2'],
  ])('picks a typed number: %s', (_, name, keys, shown) => {
    vi.useFakeTimers();
    try {
      renderPicker();
      for (const key of keys) {
        if (key === 'pause') vi.advanceTimersByTime(1500);
        else fireEvent.keyDown(column(name), { key });
      }
      expect(selected(name)).toBe(shown);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each unit is drawn twice, beside its wheel and above it; the frame's width shows one of them.
  it('reads "hour" beside one hour and "hours" beside any other', () => {
    renderPicker();
    expect(screen.getAllByText('hours')).toHaveLength(2);
    clickOption('Hours', 1);
    expect(screen.getAllByText('hour')).toHaveLength(2);
    expect(screen.queryAllByText('hours')).toEqual([]);
    expect(screen.getAllByText('min.')).toHaveLength(2);
    expect(screen.getAllByText('sec.')).toHaveLength(2);
  });
});
