import { memo, Suspense, useId, useRef, useState } from 'react';
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { useHasBeenTrue } from '../../lib/useHasBeenTrue.ts';
import { useStore } from '../../lib/useStore.ts';
import styles from './SleepTimerButton.module.css';
import type { SleepTimerPlayer } from './SleepCountdown.ts';
import { SLEEP_CANCEL_GLYPH, SLEEP_IDLE_GLYPH } from './sleepGlyphs.ts';
import { LazySleepTimerSheet } from './lazySleepTimerSheet.ts';
import { sleepTimerLabel } from './sleepTimerLabel.ts';
import { sleepCountdownOf } from './sleepTimers.ts';
import { useTexts } from '../../app/texts/textsContext.ts';

/** The page's root element: it carries the theme variables the sheet needs. */
const PAGE_ROOT = '[data-route]';

export interface SleepTimerButtonProps {
  readonly player: SleepTimerPlayer;
  /** Fade the sound out over the countdown's last seconds. */
  readonly fade: boolean;
}

/**
 * Shows the player's sleep timer in its label: a chosen duration counted down, then the player
 * paused. Idle, a press opens the duration sheet; counting, a press cancels without pausing.
 */
// It redraws only with its own countdown, not with the screen around it (the list toggle redraws that).
export const SleepTimerButton = memo(function SleepTimerButton({ player, fade }: SleepTimerButtonProps) {
  // The player's, not the button's: it outlives a closed page and still pauses its player, and
  // the page opened again shows it.
  const countdown = sleepCountdownOf(player);
  const state = useStore(countdown);
  // Absent until the picker first reports a change; kept across openings of the sheet.
  const [chosen, setChosen] = useState<number | null>(null);
  const [sheet, setSheet] = useState<{ open: boolean; container?: HTMLElement }>({ open: false });
  const button = useRef<HTMLButtonElement>(null);
  const hintId = useId();
  const texts = useTexts();
  // Not mounted until first opened: its dialog code is not the board's to load.
  const sheetMounted = useHasBeenTrue(sheet.open);

  const press = () => {
    if (state.running) countdown.cancel();
    else setSheet({ open: true, container: button.current?.closest<HTMLElement>(PAGE_ROOT) ?? undefined });
  };
  const fetchSheet = () => void LazySleepTimerSheet.preload();
  const close = () => setSheet((current) => ({ ...current, open: false }));
  const ok = () => {
    if (chosen !== null) countdown.start(chosen, { fade });
    close();
  };
  // With nothing ever chosen "Ok" would start nothing; an explicit 0:00:00 still pauses a second later.
  const okDisabled = chosen === null;

  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.button}
        onClick={press}
        onPointerEnter={fetchSheet}
        onFocus={fetchSheet}
        aria-describedby={state.running ? hintId : undefined}
      >
        <MaterialIcon glyph={state.running ? SLEEP_CANCEL_GLYPH : SLEEP_IDLE_GLYPH} size={18} />
        <span className={styles.label}>{sleepTimerLabel(state, texts)}</span>
        {state.running && (
          <span id={hintId} hidden>
            {texts.cancelSleepTimer}
          </span>
        )}
      </button>
      {sheetMounted && (
        <Suspense fallback={null}>
          <LazySleepTimerSheet
            open={sheet.open}
            container={sheet.container}
            okDisabled={okDisabled}
            onClose={close}
            onPick={setChosen}
            onOk={ok}
          />
        </Suspense>
      )}
    </>
  );
});
