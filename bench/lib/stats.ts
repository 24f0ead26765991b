// Order statistics for benchmark samples. No samples give NaN (null in a results file).

const sorted = (values: readonly number[]): number[] => [...values].sort((a, b) => a - b);

/** The nearest-rank percentile (p in 0..100). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const list = sorted(values);
  const rank = Math.ceil((p / 100) * list.length);
  return list[Math.min(Math.max(rank, 1), list.length) - 1]!;
}

export const median = (values: readonly number[]): number => percentile(values, 50);
export const max = (values: readonly number[]): number => (values.length === 0 ? NaN : Math.max(...values));
export const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** A number of milliseconds for a table: one decimal, or a dash when there is none. */
export const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—');

/** app/baseline as a ratio for a table. */
export const ratio = (value: number, baseline: number): string =>
  Number.isFinite(value) && Number.isFinite(baseline) && baseline > 0 ? `${(value / baseline).toFixed(2)}x` : '—';
