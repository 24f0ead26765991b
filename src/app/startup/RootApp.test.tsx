import { act } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRootApp } from '../../testing/mountRootApp.tsx';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { Store } from '../../lib/store.ts';
import type { PageViews } from '../routing/routeTable.ts';

const config = fixtureConfig();
const BOARD = config.routes.find((entry) => entry.page.kind === 'audioplayer')!.page.routeId;
const ABOUT = config.routes.find((entry) => entry.page.kind === 'about')!.page.routeId;

/** What happened to the sound board's views: built (rendered for the first time), shown (effects ran), closed. */
const events: string[] = [];
let built = 0;

function Board() {
  const [copy] = useState(() => ++built);
  const [listOpen, setListOpen] = useState(false);
  useEffect(() => {
    events.push(`shown ${copy}`);
    return () => void events.push(`closed ${copy}`);
  }, [copy]);
  return (
    <button type="button" data-copy={copy} onClick={() => setListOpen(true)}>
      {listOpen ? 'List open' : 'List closed'}
    </button>
  );
}

let root: Root | undefined;
let container: HTMLElement;
beforeEach(() => {
  events.length = 0;
  built = 0;
  container = document.body.appendChild(document.createElement('div'));
});
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

async function startApp() {
  const views: PageViews = {
    dashboard: () => <p>Home page</p>,
    audioplayer: Board,
    custompage: () => <p>Custom</p>,
    about: () => <p>About</p>,
  };
  const ready = new Store(false);
  const from = (page: { kind: string }) => (page.kind === 'dashboard' ? [BOARD] : []);
  const started = await mountRootApp(container, config, views, {
    report: (error) => expect.unreachable(String(error)),
    ahead: { ready, from },
  });
  root = started.root;
  return { navigator: started.navigator, ready };
}

const layers = () => [...container.querySelectorAll<HTMLElement>('section')];
const boardButton = () => container.querySelector<HTMLButtonElement>('section:not([inert]) button[data-copy]');
const act$ = (run: () => void) => act(async () => run());

describe('a sound board built ahead of its opening', () => {
  it('is built hidden once the start is over, and opening it shows that copy, its effects starting only then', async () => {
    const { navigator, ready } = await startApp();
    expect(layers()).toHaveLength(1);
    expect(built).toBe(0);

    await act$(() => ready.set(true));
    await vi.waitFor(() => expect(built).toBe(1));
    const copy = layers()[1]!;
    expect(copy.hasAttribute('data-ahead')).toBe(true);
    expect(copy.hasAttribute('inert')).toBe(true);
    expect(copy.style.display).toBe('none');
    expect(events).toEqual([]);

    await act$(() => navigator.push(BOARD));
    expect(layers()).toHaveLength(2);
    expect(layers()[1]).toBe(copy);
    expect(copy.hasAttribute('data-ahead')).toBe(false);
    expect(copy.hasAttribute('inert')).toBe(false);
    expect(copy.style.display).toBe('');
    expect(built).toBe(1);
    expect(events).toEqual(['shown 1']);
  });

  it('opens as a new page each time: what the last opening changed is gone', async () => {
    const { navigator, ready } = await startApp();
    await act$(() => ready.set(true));
    await act$(() => navigator.push(BOARD));
    await act$(() => boardButton()!.click());
    expect(boardButton()!.textContent).toBe('List open');

    await act$(() => void navigator.pop());
    await vi.waitFor(() => expect(built).toBe(2));
    expect(events).toEqual(['shown 1', 'closed 1']);
    await act$(() => navigator.push(BOARD));
    expect(boardButton()!.dataset['copy']).toBe('2');
    expect(boardButton()!.textContent).toBe('List closed');
    expect(events).toEqual(['shown 1', 'closed 1', 'shown 2']);
  });

  it('stays built, hidden, while another page is opened and closed over the home page', async () => {
    const { navigator, ready } = await startApp();
    await act$(() => ready.set(true));
    await vi.waitFor(() => expect(built).toBe(1));
    await act$(() => navigator.push(ABOUT));
    await act$(() => void navigator.pop());
    await act$(() => navigator.push(BOARD));
    expect(built).toBe(1);
    expect(events).toEqual(['shown 1']);
  });
});
