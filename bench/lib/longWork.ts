// What the page-side probes record of long work, as it comes back from the page.

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/** A script a long animation frame ran: what called it, its file's name, its time. */
export interface FrameScript {
  readonly invoker: string;
  readonly source: string;
  readonly duration: number;
}

export interface LongFrame {
  readonly start: number;
  readonly duration: number;
  readonly blocking: number;
  readonly scripts: readonly FrameScript[];
}

/**
 * The long-animation-frame entry as Chromium gives it; TypeScript's DOM library does not have
 * it yet. Page-side code casts to it.
 */
export interface LongAnimationFrameEntry extends PerformanceEntry {
  readonly blockingDuration: number;
  readonly scripts: ReadonlyArray<{ readonly invoker: string; readonly sourceURL: string; readonly duration: number }>;
}

/** The longest of some tasks, frames or scripts (the first of equals). */
export const longest = <T extends { readonly duration: number }>(items: readonly T[]): T | undefined =>
  items.reduce<T | undefined>((found, item) => (found === undefined || item.duration > found.duration ? item : found), undefined);
