import { useId, useRef, type KeyboardEvent } from 'react';
import Picker from 'react-mobile-picker';
import styles from './DurationPicker.module.css';

export interface WheelColumnProps {
  /** The key of this column in the picker's value. */
  readonly name: string;
  /** Accessible name of the column. */
  readonly label: string;
  /** Unit shown beside the selected number. */
  readonly unit: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly onPick: (value: number) => void;
}

/** Digits typed within this time of each other make one number. */
const TYPEAHEAD_MS = 1000;

/** The index a key moves the selection to, or null for a key the wheel ignores. */
function keyTarget(key: string, index: number, count: number): number | null {
  const clamp = (to: number) => Math.min(count - 1, Math.max(0, to));
  switch (key) {
    case 'ArrowUp':
      return clamp(index - 1);
    case 'ArrowDown':
      return clamp(index + 1);
    case 'PageUp':
      return clamp(index - 5);
    case 'PageDown':
      return clamp(index + 5);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * One wheel of the picker, exposed as a listbox: its numbers are options (a click picks one),
 * the arrow, page, Home and End keys move the selection, and typed digits pick that number, since
 * the wheel itself only knows touch and the mouse wheel.
 */
export function WheelColumn({ name, label, unit, values, value, onPick }: WheelColumnProps) {
  const id = useId();
  const typed = useRef({ digits: '', at: Number.NEGATIVE_INFINITY });
  const optionId = (option: number) => `${id}-${option}`;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      const joined = event.timeStamp - typed.current.at < TYPEAHEAD_MS ? typed.current.digits + event.key : event.key;
      // A number the wheel lacks ("30" hours) starts over from the last digit.
      const digits = values.includes(Number(joined)) ? joined : event.key;
      typed.current = { digits, at: event.timeStamp };
      const next = Number(digits);
      if (values.includes(next) && next !== value) onPick(next);
      return;
    }
    const target = keyTarget(event.key, values.indexOf(value), values.length);
    if (target === null) return;
    event.preventDefault();
    const next = values[target];
    if (next !== undefined && next !== value) onPick(next);
  };
  return (
    <div className={styles.column}>
      <Picker.Column
        name={name}
        className={styles.wheel}
        role="listbox"
        aria-label={label}
        aria-activedescendant={optionId(value)}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        {values.map((option) => (
          <Picker.Item
            key={option}
            value={option}
            id={optionId(option)}
            role="option"
            aria-selected={option === value}
            className={styles.item}
          >
            <span className={styles.number}>{String(option)}</span>
          </Picker.Item>
        ))}
      </Picker.Column>
      <span className={styles.unit} aria-hidden="true">
        {unit}
      </span>
    </div>
  );
}
