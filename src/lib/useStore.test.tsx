import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from './store.ts';
import { useStore } from './useStore.ts';

afterEach(cleanup);

interface Deck {
  readonly title: string;
  readonly speed: number;
  readonly tags: readonly string[];
}

function setUp() {
  const store = new Store<Deck>({ title: 'One', speed: 1, tags: ['a'] });
  const renders = vi.fn();
  function Title() {
    const title = useStore(store, (deck) => deck.title);
    renders('title');
    return <p>{title}</p>;
  }
  function Tags() {
    // A fresh array on every read: only its content tells whether it changed.
    const tags = useStore(store, (deck) => [...deck.tags]);
    renders('tags');
    return <p>{tags.join(' ')}</p>;
  }
  function Whole() {
    const deck = useStore(store);
    renders('whole');
    return <p>{`${deck.title} at ${deck.speed}`}</p>;
  }
  render(
    <>
      <Title />
      <Tags />
      <Whole />
    </>,
  );
  const rendersOf = (view: string) => renders.mock.calls.filter(([name]) => name === view).length;
  return { store, rendersOf };
}

describe('useStore', () => {
  it('shows the value and follows every new one', () => {
    const { store } = setUp();
    expect(screen.getByText('One at 1')).toBeTruthy();
    act(() => store.set({ title: 'Two', speed: 2, tags: ['b'] }));
    expect([screen.getByText('Two at 2'), screen.getByText('Two'), screen.getByText('b')].length).toBe(3);
  });

  it('redraws a view only when the slice it selects changes', () => {
    const { store, rendersOf } = setUp();
    act(() => store.set({ title: 'One', speed: 2, tags: ['a'] }));
    expect([rendersOf('title'), rendersOf('tags'), rendersOf('whole')]).toEqual([1, 1, 2]);
    act(() => store.set({ title: 'Two', speed: 2, tags: ['a'] }));
    expect([rendersOf('title'), rendersOf('tags'), rendersOf('whole')]).toEqual([2, 1, 3]);
    act(() => store.set({ title: 'Two', speed: 2, tags: ['a', 'c'] }));
    expect([rendersOf('title'), rendersOf('tags'), rendersOf('whole')]).toEqual([2, 2, 4]);
    expect(screen.getByText('a c')).toBeTruthy();
  });

  it('takes a new selector at once, for the same value of the store', () => {
    const store = new Store({ left: 'L', right: 'R' });
    function Side({ side }: { side: 'left' | 'right' }) {
      return <p>{useStore(store, (value) => value[side])}</p>;
    }
    const { rerender } = render(<Side side="left" />);
    expect(screen.getByText('L')).toBeTruthy();
    rerender(<Side side="right" />);
    expect(screen.getByText('R')).toBeTruthy();
  });

  it('follows another store handed to it', () => {
    const first = new Store('first');
    const second = new Store('second');
    function Shown({ store }: { store: Store<string> }) {
      return <p>{useStore(store)}</p>;
    }
    const { rerender } = render(<Shown store={first} />);
    rerender(<Shown store={second} />);
    act(() => first.set('first again'));
    act(() => second.set('second again'));
    expect(screen.getByText('second again')).toBeTruthy();
  });
});
