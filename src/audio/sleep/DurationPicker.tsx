import { useState, type CSSProperties } from 'react';
import Picker from 'react-mobile-picker';
import styles from './DurationPicker.module.css';
import { WheelColumn } from './WheelColumn.tsx';
import { useTexts } from '../../app/texts/textsContext.ts';

type WheelValue = { hours: number; minutes: number; seconds: number };

const range = (count: number): readonly number[] => Array.from({ length: count }, (_, i) => i);
const HOURS = range(24);
const MINUTES = range(60);
const SECONDS = range(60);
const START: WheelValue = { hours: 0, minutes: 0, seconds: 0 };

/**
 * At the default text size; both grow with the root font, so large text keeps its rows apart.
 * A row is a tap target, 48 px high.
 */
const WHEEL_HEIGHT_REM = 13.5;
const ITEM_HEIGHT_REM = 3;
const MAX_WHEEL_HEIGHT_PX = 280;

/** The wheels are measured in pixels; the text in rem. */
function rootFontPx(): number {
  if (typeof document === 'undefined') return 16;
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** Taller with the text, but never past half the screen (a phone on its side) nor a fixed cap. */
function wheelHeightPx(rem: number): number {
  const screenHalf = typeof window === 'undefined' ? MAX_WHEEL_HEIGHT_PX : window.innerHeight / 2;
  return Math.round(Math.max(WHEEL_HEIGHT_REM * 16, Math.min(WHEEL_HEIGHT_REM * rem, MAX_WHEEL_HEIGHT_PX, screenHalf)));
}

const totalSeconds = ({ hours, minutes, seconds }: WheelValue): number => hours * 3600 + minutes * 60 + seconds;

/**
 * Three wheels (hours, minutes, seconds) starting at 0:00:00; every change reports the duration
 * in seconds.
 */
export function DurationPicker({ onChange }: { onChange: (seconds: number) => void }) {
  const [value, setValue] = useState<WheelValue>(START);
  // Read once per opening: the picker mounts with the sheet, never in the pre-rendered screen.
  const [rem] = useState(rootFontPx);
  const [wheelHeight] = useState(() => wheelHeightPx(rem));
  const itemHeight = Math.round(ITEM_HEIGHT_REM * rem);
  const texts = useTexts();
  const hoursUnit = texts.hoursUnit({ hours: value.hours });
  const pick = (next: WheelValue) => {
    setValue(next);
    onChange(totalSeconds(next));
  };
  return (
    <div className={styles.frame}>
      {/* Where the units do not fit beside the numbers (large text), they head their wheels. */}
      <div className={styles.heads} aria-hidden="true">
        <span className={styles.head}>{hoursUnit}</span>
        <span className={styles.head}>{texts.minutesUnit}</span>
        <span className={styles.head}>{texts.secondsUnit}</span>
      </div>
      <Picker
        value={value}
        onChange={pick}
        wheelMode="normal"
        height={wheelHeight}
        itemHeight={itemHeight}
        className={styles.picker}
        style={{ '--wheel-item-height': `${itemHeight}px` } as CSSProperties}
        role="group"
        aria-label={texts.duration}
      >
        <div className={styles.band} aria-hidden="true" />
        <WheelColumn
          name="hours"
          label={texts.hours}
          unit={hoursUnit}
          values={HOURS}
          value={value.hours}
          onPick={(hours) => pick({ ...value, hours })}
        />
        <WheelColumn
          name="minutes"
          label={texts.minutes}
          unit={texts.minutesUnit}
          values={MINUTES}
          value={value.minutes}
          onPick={(minutes) => pick({ ...value, minutes })}
        />
        <WheelColumn
          name="seconds"
          label={texts.seconds}
          unit={texts.secondsUnit}
          values={SECONDS}
          value={value.seconds}
          onPick={(seconds) => pick({ ...value, seconds })}
        />
      </Picker>
    </div>
  );
}
