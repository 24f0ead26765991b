import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AudioPageSpec } from '../config/types.ts';
import { AdDispatcher } from '../gate/AdDispatcher.ts';
import { takeAskedClip } from '../routing/askedClips.ts';
import type { Navigator } from '../routing/Navigator.ts';
import { PageContextValue, type PageContext } from '../routing/pageContext.ts';
import type { ClipResult } from './searchClips.ts';
import { SearchResultsOverlay } from './SearchResultsOverlay.tsx';

afterEach(cleanup);

const config = fixtureConfig();
const drums = config.routes.find((entry) => entry.page.kind === 'audioplayer')!.page as AudioPageSpec;
const custom = config.routes.find((entry) => entry.page.kind === 'custompage')!.page;
const highTom: ClipResult = { page: drums, index: 1, title: 'High Tom' };
const lowTom: ClipResult = { page: drums, index: 0, title: 'Low Tom' };

function renderOverlay(pages: readonly (typeof custom)[], clips: readonly ClipResult[], gate = new AdDispatcher()) {
  const navigator = {
    push: vi.fn(),
    top: { key: 'r', routeId: custom.routeId },
    addLocalStep: () => () => {},
  } as unknown as Navigator;
  const context = { config, navigator, gate } as unknown as PageContext;
  render(
    <PageContextValue.Provider value={context}>
      <SearchResultsOverlay pages={pages} clips={clips} />
    </PageContextValue.Provider>,
  );
  return navigator;
}

const rows = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('SearchResultsOverlay', () => {
  it('lists the pages first, then each clip under its board', () => {
    renderOverlay([drums, custom], [highTom, lowTom]);
    const lists = screen.getAllByRole('list').map((list) => list.getAttribute('aria-label'));
    expect(lists).toEqual(['Pages found', 'Clips found']);
    expect(rows('Pages found')).toEqual(['Drum Pad', 'House Rules']);
    expect(rows('Clips found')).toEqual(['High Tom — Drum Pad', 'Low Tom — Drum Pad']);
    expect(screen.getByRole('button', { name: 'High Tom — Drum Pad' })).toBeTruthy();
  });

  it.each([
    { name: 'clips alone', pages: [], clips: [lowTom], lists: ['Clips found'] },
    { name: 'pages alone', pages: [custom], clips: [], lists: ['Pages found'] },
  ])('shows only the list that has results: $name', ({ pages, clips, lists }) => {
    renderOverlay(pages, clips);
    expect(screen.getAllByRole('list').map((list) => list.getAttribute('aria-label'))).toEqual(lists);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('says "No matches found" when neither pages nor clips match', () => {
    renderOverlay([], []);
    expect(screen.getByRole('status').textContent).toBe('No matches found');
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('opens a clip’s board through the gate, asking it to play that clip once', async () => {
    const navigator = renderOverlay([], [highTom]);
    fireEvent.click(screen.getByRole('button', { name: 'High Tom — Drum Pad' }));
    expect(navigator.push).not.toHaveBeenCalled();
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith(drums.routeId));
    // Asked of the opening just pushed (the fake stack's top), and handed out once.
    expect(takeAskedClip(navigator.top)).toBe(1);
    expect(takeAskedClip(navigator.top)).toBeUndefined();
  });

  it('asks for nothing while the gate holds the opening back', async () => {
    // A member that takes the opening and does not let it proceed (an ad still showing).
    const gate = new AdDispatcher();
    const offerNavigation = vi.fn(() => true);
    gate.add({ offerNavigation, navigationDone: () => {} });
    const navigator = renderOverlay([], [highTom], gate);
    fireEvent.click(screen.getByRole('button', { name: 'High Tom — Drum Pad' }));
    await waitFor(() => expect(offerNavigation).toHaveBeenCalledOnce());
    expect(navigator.push).not.toHaveBeenCalled();
    expect(takeAskedClip(navigator.top)).toBeUndefined();
  });
});
