/**
 * Every object inside `value` (arrays, maps and plain records, walked deeply) that `matches`
 * says is a record of its kind; such a record is not walked into. Records are shared between
 * pages, cards and drawer items, so each object is looked at once.
 */
export function recordsIn<T extends object>(value: unknown, matches: (item: object) => item is T): T[] {
  const found: T[] = [];
  const seen = new WeakSet<object>();
  const walk = (item: unknown): void => {
    if (typeof item !== 'object' || item === null || seen.has(item)) return;
    seen.add(item);
    if (matches(item)) {
      found.push(item);
      return;
    }
    for (const inner of item instanceof Map ? item.values() : Object.values(item)) walk(inner);
  };
  walk(value);
  return found;
}
