import type { RouteId } from '../config/ids.ts';

/** The route ids of a stack, bottom first: what an app entry of session history stands for. */
export type StackIds = readonly RouteId[];

/**
 * Stands in a recorded stack for a step taken inside the page below it (an open drawer, an open
 * search strip), so that Back undoes that step before it leaves the page.
 */
export const LOCAL_STEP = '.';

/** The route ids of a recorded stack without its local steps. */
export const routesOf = (stack: StackIds): StackIds => stack.filter((id) => id !== LOCAL_STEP);

/** One entry of session history as the navigator reads it. */
export interface HistoryEntry {
  /** The stack the entry stands for; null when the app did not write it (a hand-edited address). */
  readonly stack: StackIds | null;
  /** The route id the entry's address names, if any. */
  readonly address: RouteId | null;
}

/** The browser's session history as the navigator uses it. */
export interface HistoryPort {
  /** The entry the document is on. */
  current(): HistoryEntry;
  /** Adds an entry for the stack after the current one (dropping those ahead of it). */
  push(stack: StackIds): void;
  /** Makes the current entry stand for the stack. */
  replace(stack: StackIds): void;
  /** Moves by `delta` entries; the entry is reported later through `onNavigate`, never inside the call. */
  go(delta: number): void;
  /** Called with each entry the document moves to: the user's Back, Forward and address edits, and `go`. */
  onNavigate(listener: (entry: HistoryEntry) => void): () => void;
}

/** How many route ids, from the bottom, two stacks share. */
export function sharedDepth(a: StackIds, b: StackIds): number {
  let depth = 0;
  while (depth < a.length && depth < b.length && a[depth] === b[depth]) depth++;
  return depth;
}
