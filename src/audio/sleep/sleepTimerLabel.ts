import type { SleepTimerState } from './sleepTimerState.ts';
import type { RuntimeTexts } from '../../app/texts/runtimeTexts.ts';

/** The button's label: its name while idle, else the remaining time ("1 hours : 5 min : 30 sec"). */
export function sleepTimerLabel(state: SleepTimerState, texts: Pick<RuntimeTexts, 'sleepTimer' | 'sleepTimerRemaining'>): string {
  if (!state.running) return texts.sleepTimer;
  return texts.sleepTimerRemaining({ hours: state.hours, minutes: state.minutes, seconds: state.seconds });
}
