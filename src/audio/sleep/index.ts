export type { SleepTimerPlayer } from './SleepCountdown.ts';
export { SleepTimerButton } from './SleepTimerButton.tsx';
