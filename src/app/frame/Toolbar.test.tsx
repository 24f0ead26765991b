import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakePlatform.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AppBarAction } from '../config/types.ts';
import { PageContextValue, type PageContext } from '../routing/pageContext.ts';
import { RouteLayerValue } from '../routing/routeLayer.ts';
import { PageSearchHandle, PageSearchHandleValue, type PageSearch } from '../search/pageSearch.ts';
import { SearchModeMachine } from '../search/SearchModeMachine.ts';
import { SearchResultsHolder } from '../search/SearchResultsHolder.ts';
import { Toolbar } from './Toolbar.tsx';
import { plainAction } from '../../testing/plainAction.ts';

afterEach(cleanup);

const config = fixtureConfig();
const custom = config.routes.find((entry) => entry.page.kind === 'custompage')!.page;
const action = (label: string): AppBarAction => plainAction(label);

function renderToolbar(actions: AppBarAction[], search: PageSearchHandle | null) {
  const context = { config, navigator: {}, platform: fakePlatform() } as unknown as PageContext;
  render(
    <PageContextValue.Provider value={context}>
      <RouteLayerValue.Provider value={{ route: { key: 'r', routeId: custom.routeId }, depth: 0, isTop: true }}>
        <PageSearchHandleValue.Provider value={search}>
          <Toolbar page={{ ...custom, actions }} />
        </PageSearchHandleValue.Provider>
      </RouteLayerValue.Provider>
    </PageContextValue.Provider>,
  );
  return screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
}

describe('the search action', () => {
  const machines = (): PageSearch => ({ mode: new SearchModeMachine(), results: new SearchResultsHolder() });
  const search = (): PageSearchHandle => new PageSearchHandle(() => Promise.resolve(machines()));

  it.each([
    { own: ['About'], shown: ['Search', 'About'] },
    { own: ['Set as', 'About'], shown: ['Search', 'Set as', 'About'] },
    // Counted with the page's own actions: four make two buttons and the menu.
    { own: ['Set as', 'About', 'Share'], shown: ['Search', 'Set as', 'More options'] },
  ])('comes first and is laid out by the overflow rule: $own', ({ own, shown }) => {
    expect(renderToolbar(own.map(action), search())).toEqual(shown);
  });

  it('opens the page search, also when pressed before its machines exist', async () => {
    const pageSearch = machines();
    renderToolbar([action('About')], new PageSearchHandle(() => Promise.resolve(pageSearch)));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(pageSearch.mode.value.kind).toBe('SearchOpen'));
  });

  it('is absent where there is no page search', () => {
    expect(renderToolbar([action('About')], null)).toEqual(['About']);
  });
});
