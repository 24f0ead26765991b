import type { HistoryPort } from './Navigator.ts';

/** History for a render outside a browser (the build's pre-render): nothing to move. */
export const staticHistory: HistoryPort = {
  push: () => {},
  replace: () => {},
  back: () => {},
  onNavigate: () => () => {},
};
