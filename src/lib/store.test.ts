// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from './store.ts';

afterEach(() => vi.useRealTimers());

describe('Store', () => {
  it('tells listeners of each new value, and drops a value equal by value to the current one', () => {
    const store = new Store<{ kind: string; items: readonly number[] }>({ kind: 'initial', items: [] });
    const seen: string[] = [];
    const stop = store.onChange((value) => seen.push(`${value.kind}:${value.items.join(',')}`));
    store.set({ kind: 'loading', items: [] });
    store.set({ kind: 'loading', items: [] });
    store.set({ kind: 'loaded', items: [1, 2] });
    store.set({ kind: 'loaded', items: [1, 2] });
    store.set({ kind: 'loading', items: [] });
    stop();
    store.set({ kind: 'failed', items: [] });
    expect(seen).toEqual(['loading:', 'loaded:1,2', 'loading:']);
    expect(store.value.kind).toBe('failed');
  });

  it('keeps an equal value out without replacing the one it holds', () => {
    const first = { n: 1 };
    const store = new Store(first);
    store.set({ n: 1 });
    expect(store.value).toBe(first);
  });

  it('takes the equality its holder gives', () => {
    const store = new Store({ id: 1, at: 0 }, (a, b) => a.id === b.id);
    const seen: number[] = [];
    store.onChange((value) => seen.push(value.id));
    store.set({ id: 1, at: 5 });
    store.set({ id: 2, at: 5 });
    expect([seen, store.value]).toEqual([[2], { id: 2, at: 5 }]);
  });

  it.each([
    { method: 'onChange', heard: ['b'] },
    { method: 'follow', heard: ['a', 'b'] },
  ] as const)('$method tells a new listener $heard, then nothing after its removal', ({ method, heard }) => {
    const store = new Store('a');
    const values: string[] = [];
    const stop = store[method]((value) => values.push(value));
    store.set('b');
    stop();
    store.set('c');
    expect(values).toEqual(heard);
    expect(store.value).toBe('c');
  });

  it('tells the other listeners when one throws, and throws that error later, uncaught', () => {
    vi.useFakeTimers();
    const store = new Store(0);
    const heard: number[] = [];
    store.follow((value) => {
      if (value === 1) throw new Error('listener failed');
    });
    store.follow((value) => heard.push(value));
    expect(() => store.set(1)).not.toThrow();
    expect(heard).toEqual([0, 1]);
    expect(() => vi.runAllTimers()).toThrow('listener failed');
  });

  it('tells a listener added while it tells the others only of later values', () => {
    const store = new Store(0);
    const late: number[] = [];
    store.onChange(() => void store.onChange((value) => late.push(value)));
    store.set(1);
    expect(late).toEqual([]);
    store.set(2);
    expect(late).toEqual([2]);
  });
});
