// In-page probe for a tap's next frame: the Event Timing entries of each interaction, as the
// browser reports Interaction to Next Paint (the longest entry of an interaction is its figure).
import type { Page } from 'playwright-core';

/** Chromium reports no entry shorter than this (16 is the least a page may ask for). */
export const DURATION_THRESHOLD = 16;
/**
 * Durations come rounded to 8 ms, so an interaction with no entry took 8 ms or less: it counts
 * as 8, which makes a baseline no slower than it was.
 */
export const UNREPORTED_MS = 8;

/** One interaction, in ms on the page's clock. */
export interface InteractionFrame {
  /** The event whose entry was longest: pointerdown, pointerup or click. */
  readonly event: string;
  /** From the input to the frame drawn after its handlers (Event Timing `duration`). */
  readonly duration: number;
  /** From the input to its first handler. */
  readonly inputDelay: number;
  /** The handlers of all its events. */
  readonly processing: number;
  /** The rest: rendering, other tasks, the frame's way to the screen. */
  readonly presentation: number;
}
/** A tap's figure; `reported: false` means the browser gave no entry (under the threshold). */
export type TapFrame = InteractionFrame & { readonly reported: boolean };

interface EventEntry {
  readonly id: number;
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
  readonly processingStart: number;
  readonly processingEnd: number;
}

declare global {
  interface Window {
    __eventEntries: EventEntry[];
  }
}

/** Runs before the page's scripts (Playwright sends its source, so it uses nothing of this module). */
function probeInPage(threshold: number): void {
  window.__eventEntries = [];
  new PerformanceObserver((list) => {
    // TypeScript's DOM types do not have interactionId yet.
    for (const entry of list.getEntries() as Array<PerformanceEventTiming & { readonly interactionId?: number }>) {
      if (!entry.interactionId) continue;
      window.__eventEntries.push({
        id: entry.interactionId,
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
}

export async function installFrameProbe(page: Page): Promise<void> {
  await page.addInitScript(probeInPage, DURATION_THRESHOLD);
}

/** The page's clock now: entries from this time on belong to the tap that follows. */
export const pageClock = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** Lets two frames pass, so the entries of the frame just drawn have been handed out. */
export const framesPassed = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));

/**
 * The longest interaction since `since` (by its longest entry). Its parts: from the input to its
 * first handler, the handlers of all its events, and the rest of the longest entry's duration,
 * which is rendering, other tasks and the frame's way to the screen.
 */
export async function frameSince(page: Page, since: number): Promise<TapFrame> {
  const entries = await page.evaluate((from) => window.__eventEntries.filter((entry) => entry.startTime >= from), since);
  const byInteraction = new Map<number, EventEntry[]>();
  for (const entry of entries) byInteraction.set(entry.id, [...(byInteraction.get(entry.id) ?? []), entry]);
  const longestOf = (list: readonly EventEntry[]): EventEntry => list.reduce((a, b) => (b.duration >= a.duration ? b : a));
  const picked = [...byInteraction.values()].sort((a, b) => longestOf(b).duration - longestOf(a).duration)[0];
  if (!picked) return { event: '', duration: UNREPORTED_MS, inputDelay: NaN, processing: NaN, presentation: NaN, reported: false };
  const longest = longestOf(picked);
  const first = picked.reduce((a, b) => (b.startTime < a.startTime ? b : a));
  const inputDelay = first.processingStart - first.startTime;
  const processing = picked.reduce((sum, entry) => sum + entry.processingEnd - entry.processingStart, 0);
  return {
    event: longest.name,
    duration: longest.duration,
    inputDelay,
    processing,
    presentation: Math.max(0, longest.startTime + longest.duration - first.startTime - inputDelay - processing),
    reported: true,
  };
}
