import type { Navigator } from './Navigator.ts';

/**
 * Goes back to the page of `routeId` when the stack holds it, as Back would, step by step: it is
 * still there, with its list and scroll. False, and nothing done, when the stack does not hold it.
 */
export function backToRoute(navigator: Navigator, routeId: string): boolean {
  if (!navigator.routes.some((route) => route.routeId === routeId)) return false;
  while (navigator.top.routeId !== routeId && navigator.pop()) {
    // Each pop undoes a step of the top page or leaves it.
  }
  return true;
}
