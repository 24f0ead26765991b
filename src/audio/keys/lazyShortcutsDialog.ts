import { retryableLazy } from '../../app/routing/retryableLazy.tsx';

/** The dialog with Base UI's dialog code, fetched when it first opens. */
export const LazyShortcutsDialog = retryableLazy(() => import('./ShortcutsDialog.tsx').then((module) => module.ShortcutsDialog));
