/**
 * The weight CSS font matching draws `asked` in, among the `available` faces of a family
 * (CSS Fonts 4, font-weight): between 400 and 500 the heavier faces up to 500 come first,
 * then the lighter ones, then the rest; below 400 lighter first; above 500 heavier first.
 */
export function nearestWeight(available: readonly number[], asked: number): number {
  if (available.length === 0) throw new Error('A family without faces has no nearest weight.');
  if (available.includes(asked)) return asked;
  const lighter = available.filter((weight) => weight < asked).sort((a, b) => b - a);
  const heavier = available.filter((weight) => weight > asked).sort((a, b) => a - b);
  const order =
    asked >= 400 && asked <= 500
      ? [...heavier.filter((weight) => weight <= 500), ...lighter, ...heavier.filter((weight) => weight > 500)]
      : asked < 400
        ? [...lighter, ...heavier]
        : [...heavier, ...lighter];
  return order[0]!;
}
