import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AudioPageSpec } from '../config/types.ts';
import { AdDispatcher } from '../gate/AdDispatcher.ts';
import { followAskedClips } from '../routing/askedClips.ts';
import type { Navigator, RouteRecord } from '../routing/Navigator.ts';
import { PageSearchHandle, PageSearchHandleValue } from './pageSearch.ts';
import { createPageSearch } from './startedSearch.ts';
import { PageContextValue, type PageContext } from '../routing/pageContext.ts';
import type { ClipResult } from './searchClips.ts';
import { SearchResultsOverlay } from './SearchResultsOverlay.tsx';

afterEach(cleanup);

const config = fixtureConfig();
const drums = config.routes.find((entry) => entry.page.kind === 'audioplayer')!.page as AudioPageSpec;
const custom = config.routes.find((entry) => entry.page.kind === 'custompage')!.page;
const highTom: ClipResult = { page: drums, index: 1, title: 'High Tom' };
const lowTom: ClipResult = { page: drums, index: 0, title: 'Low Tom' };

/** A stack of route records, bottom first; pop leaves the top page. */
function fakeNavigator(routeIds: readonly string[]) {
  const routes: RouteRecord[] = routeIds.map((routeId, i) => ({ key: `r${i}`, routeId }) as RouteRecord);
  return {
    routes,
    get top() {
      return routes.at(-1)!;
    },
    push: vi.fn(),
    pop: vi.fn(() => routes.length > 1 && routes.pop() !== undefined),
    addLocalStep: () => () => {},
  };
}

function renderOverlay(
  pages: readonly (typeof custom)[],
  clips: readonly ClipResult[],
  gate = new AdDispatcher(),
  stack = [custom.routeId],
) {
  const navigator = fakeNavigator(stack);
  const search = createPageSearch();
  search.mode.add('OpenSearch');
  const handle = new PageSearchHandle(() => Promise.resolve(search));
  const context = { config, navigator: navigator as unknown as Navigator, gate } as unknown as PageContext;
  render(
    <PageContextValue.Provider value={context}>
      <PageSearchHandleValue.Provider value={handle}>
        <SearchResultsOverlay pages={pages} clips={clips} />
      </PageSearchHandleValue.Provider>
    </PageContextValue.Provider>,
  );
  return { navigator, search, started: handle.start() };
}

/** The clips a board drawn for `route` would be asked to play now. */
function askedOf(route: RouteRecord): number[] {
  const heard: number[] = [];
  followAskedClips(route, (index) => heard.push(index))();
  return heard;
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
    const { navigator } = renderOverlay([], [highTom]);
    fireEvent.click(screen.getByRole('button', { name: 'High Tom — Drum Pad' }));
    expect(navigator.push).not.toHaveBeenCalled();
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith(drums.routeId));
    // Asked of the opening just pushed (the fake stack's top), and handed out once.
    expect(askedOf(navigator.top)).toEqual([1]);
    expect(askedOf(navigator.top)).toEqual([]);
  });

  it.each([
    { name: 'on top, searched itself', stack: [custom.routeId, drums.routeId], pops: 0, searchOpen: false },
    { name: 'under the page searched', stack: [drums.routeId, custom.routeId], pops: 1, searchOpen: true },
  ])('plays the clip on its board the stack holds, never opening it twice: $name', async ({ stack, pops, searchOpen }) => {
    const offerNavigation = vi.fn(() => false);
    const gate = new AdDispatcher();
    gate.add({ offerNavigation, navigationDone: () => {} });
    const { navigator, search, started } = renderOverlay([], [highTom], gate, stack);
    const board = navigator.routes.find((route) => route.routeId === drums.routeId)!;
    await started;
    fireEvent.click(screen.getByRole('button', { name: 'High Tom — Drum Pad' }));
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    expect(navigator.top).toBe(board);
    expect(askedOf(board)).toEqual([1]);
    // The board's own search closes; one left on a page gone from is that page's.
    expect(search.mode.value.kind === 'SearchOpen').toBe(searchOpen);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(offerNavigation).not.toHaveBeenCalled();
  });

  it('hands a clip asked of a drawn board to it at once, each time', () => {
    const { navigator } = renderOverlay([], [highTom, lowTom], new AdDispatcher(), [drums.routeId]);
    const heard: number[] = [];
    const stop = followAskedClips(navigator.top, (index) => heard.push(index));
    fireEvent.click(screen.getByRole('button', { name: 'High Tom — Drum Pad' }));
    fireEvent.click(screen.getByRole('button', { name: 'Low Tom — Drum Pad' }));
    stop();
    expect(heard).toEqual([1, 0]);
  });

  it('asks for nothing while the gate holds the opening back', async () => {
    // A member that takes the opening and does not let it proceed (an ad still showing).
    const gate = new AdDispatcher();
    const offerNavigation = vi.fn(() => true);
    gate.add({ offerNavigation, navigationDone: () => {} });
    const { navigator } = renderOverlay([], [highTom], gate);
    fireEvent.click(screen.getByRole('button', { name: 'High Tom — Drum Pad' }));
    await waitFor(() => expect(offerNavigation).toHaveBeenCalledOnce());
    expect(navigator.push).not.toHaveBeenCalled();
    expect(askedOf(navigator.top)).toEqual([]);
  });
});
