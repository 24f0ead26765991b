import { describe, expect, it } from 'vitest';
import { LruMap } from './lruMap.ts';

const keysOf = (map: LruMap<string, number>, keys: string[]) => keys.filter((key) => map.get(key) !== undefined);

describe('LruMap', () => {
  it.each<[string, (map: LruMap<string, number>) => void, string[]]>([
    ['the oldest goes when a fourth comes', (map) => map.set('d', 4), ['b', 'c', 'd']],
    ['a read keeps an entry', (map) => (map.get('a'), map.set('d', 4)), ['a', 'c', 'd']],
    ['setting an entry again keeps it', (map) => (map.set('a', 9), map.set('d', 4)), ['a', 'c', 'd']],
    ['a deleted entry makes room', (map) => (map.delete('b'), map.set('d', 4)), ['a', 'c', 'd']],
  ])('holding a, b, c of three: %s', (_, change, kept) => {
    const map = new LruMap<string, number>(3);
    map.set('a', 1);
    map.set('b', 2);
    map.set('c', 3);
    change(map);
    expect(map.size).toBe(3);
    expect(keysOf(map, ['a', 'b', 'c', 'd'])).toEqual(kept);
  });
});
