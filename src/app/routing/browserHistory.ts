import type { HistoryPort } from './Navigator.ts';

const DEPTH_KEY = 'routeDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' ? depth : null;
}

/** Session history of the window: one entry per stack depth, all at the same URL. */
export function browserHistory(win: Window): HistoryPort {
  return {
    push: (depth) => win.history.pushState({ [DEPTH_KEY]: depth }, ''),
    replace: (depth) => win.history.replaceState({ [DEPTH_KEY]: depth }, ''),
    back: () => win.history.back(),
    onNavigate(listener) {
      const onPopState = (event: PopStateEvent): void => listener(depthOf(event.state));
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
