/** What the plan knows of the playlist. */
export interface WarmingInput {
  readonly current: number;
  readonly count: number;
  /** Entries played before, the latest first. */
  readonly recent: readonly number[];
  /** Whether an entry may be loaded before it is asked for (packaged clips; streamed ones never are). */
  readonly warmable: (index: number) => boolean;
  /** The playlist has at least one warmable entry. */
  readonly anyWarmable: boolean;
  /** Whether next/previous wrap around the ends. */
  readonly wraps: boolean;
  /** How many entries may hold an element at once. */
  readonly cap: number;
}

/** How many of the entries played last keep their element, ahead of mere neighbours. */
export const RECENT_KEPT = 8;

/**
 * The entries that should hold a loaded element, most wanted first: the current one, the
 * warmable ones played last, then the warmable ones nearest the current one (the next before
 * the previous at each distance). Never longer than the cap; the work is bounded by the cap,
 * not by the playlist's length, unless nothing near is warmable.
 */
export function warmingPlan(input: WarmingInput): number[] {
  const { current, count, recent, warmable, cap, wraps } = input;
  if (count === 0 || current < 0 || cap <= 0) return [];
  const plan = [current];
  const chosen = new Set(plan);
  const add = (index: number): void => {
    if (plan.length >= cap || chosen.has(index) || !warmable(index)) return;
    chosen.add(index);
    plan.push(index);
  };
  for (const index of recent.slice(0, RECENT_KEPT)) if (index >= 0 && index < count) add(index);
  if (!input.anyWarmable) return plan;
  const reach = wraps ? Math.floor(count / 2) : count;
  for (let distance = 1; distance <= reach && plan.length < cap; distance++) {
    for (const index of [current + distance, current - distance]) {
      if (index >= 0 && index < count) add(index);
      else if (wraps) add((index + count) % count);
    }
  }
  return plan;
}
