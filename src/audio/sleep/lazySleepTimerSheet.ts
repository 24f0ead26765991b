import { retryableLazy } from '../../app/routing/retryableLazy.tsx';

/** The sheet with Base UI's dialog, fetched when the timer button is neared or the sheet first opens. */
export const LazySleepTimerSheet = retryableLazy(() => import('./SleepTimerSheet.tsx').then((module) => module.SleepTimerSheet));
