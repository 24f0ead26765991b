import type { AppUpdates } from '../../platform/appUpdates.ts';
import type { SnackBarQueue } from './snackBarQueue.ts';
import type { RuntimeTexts } from '../texts/runtimeTexts.ts';

/** Long enough to read and reach; without a reload the new version starts next time anyway. */
export const UPDATE_READY_MS = 10_000;

/** The snack bar that tells a new version waits, with "Reload" to start it now. */
export function showUpdateNotice(
  queue: SnackBarQueue,
  updates: AppUpdates,
  texts: Pick<RuntimeTexts, 'updateReady' | 'updateReload'>,
): void {
  queue.show(texts.updateReady, UPDATE_READY_MS, 'plain', { label: texts.updateReload, run: () => updates.startNewVersion() });
}
