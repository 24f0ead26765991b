import { useCallback, useRef, useSyncExternalStore } from 'react';
import { equals } from './equals.ts';
import type { ReadonlyStore } from './store.ts';

const whole = <T>(value: T): T => value;

/**
 * The store's value, or the slice `select` takes of it. The view redraws only when that slice
 * changes (by `same`, value equality unless told otherwise), not on every new value of the store.
 */
export function useStore<T>(store: ReadonlyStore<T>): T;
export function useStore<T, S>(store: ReadonlyStore<T>, select: (value: T) => S, same?: (a: S, b: S) => boolean): S;
export function useStore<T, S>(
  store: ReadonlyStore<T>,
  select: (value: T) => S = whole as (value: T) => S,
  // The whole value needs no second look: the store has already dropped every equal one.
  same: (a: S, b: S) => boolean = select === whole ? Object.is : equals,
): S {
  const subscribe = useCallback((onChange: () => void) => store.onChange(onChange), [store]);
  // The slice last handed out: an equal slice of a later value is handed out as that same object.
  const last = useRef<{ source: T; select: (value: T) => S; slice: S } | null>(null);
  const read = (): S => {
    const source = store.value;
    const before = last.current;
    if (before && Object.is(before.source, source) && before.select === select) return before.slice;
    const fresh = select(source);
    const slice = before && same(before.slice, fresh) ? before.slice : fresh;
    last.current = { source, select, slice };
    return slice;
  };
  return useSyncExternalStore(subscribe, read, read);
}
