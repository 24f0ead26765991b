import { retryableLazy } from '../app/routing/retryableLazy.tsx';

/** The set-as dialogs with Base UI's dialog code, fetched when a flow first shows one. */
export const LazySetAsDialogView = retryableLazy(() => import('./SetAsDialogView.tsx').then((module) => module.SetAsDialogView));
