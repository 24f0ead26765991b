// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { equals } from './equals.ts';

describe('equals', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  it.each<[string, unknown, unknown, boolean]>([
    ['records field by field', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['records with a different field', { a: 1 }, { a: 2 }, false],
    ['records with an extra field', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays in order', [1, 2], [2, 1], false],
    ['byte arrays by content', bytes(1, 2, 3), bytes(1, 2, 3), true],
    ['byte arrays of other content', bytes(1, 2, 3), bytes(1, 2, 4), false],
    ['maps by entries', new Map([['a', { x: 1 }]]), new Map([['a', { x: 1 }]]), true],
    ['NaN as itself', Number.NaN, Number.NaN, true],
    ['functions by identity', () => 1, () => 1, false],
    ['class instances by identity', new Date(0), new Date(0), false],
    ['null and an empty record', null, {}, false],
  ])('compares %s', (_, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });
});
