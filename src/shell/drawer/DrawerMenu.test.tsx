import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withPageReplaced } from '../../app/config/records.ts';
import { fakePlatform } from '../../testing/fakePlatform.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AppConfig, LeadingStyle, PageSpec } from '../../app/config/types.ts';
import type { FrameSlots } from '../../app/frame/frameSlots.ts';
import { PageFrame } from '../../app/frame/PageFrame.tsx';
import { AdDispatcher } from '../../app/gate/AdDispatcher.ts';
import type { HistoryPort } from '../../app/routing/historyPort.ts';
import { Navigator } from '../../app/routing/Navigator.ts';
import type { PageViews } from '../../app/routing/routeTable.ts';
import { RootApp } from '../../app/startup/RootApp.tsx';
import { DrawerMenu } from './DrawerMenu.tsx';

afterEach(cleanup);

const shipped = fixtureConfig();
const pageOf = (config: AppConfig, kind: PageSpec['kind']): PageSpec => config.routes.find((entry) => entry.page.kind === kind)!.page;

/** The shipped app with its home page's leading style set, and its drawer's entries replaced if given. */
function configWith(leading: LeadingStyle, items?: AppConfig['drawer']['items']): AppConfig {
  const config = withPageReplaced(shipped, { ...pageOf(shipped, 'dashboard'), leading });
  return items ? { ...config, drawer: { ...config.drawer, items } } : config;
}

const noHistory: HistoryPort = {
  current: () => ({ stack: null, address: null }),
  push: () => {},
  replace: () => {},
  go: () => {},
  onNavigate: () => () => {},
};

/** Every page drawn in the plain page frame, so that the test sees only the frame's parts. */
const FramedPage = ({ page }: { page: PageSpec }) => <PageFrame page={page}>{`${page.title} body`}</PageFrame>;
const views: PageViews = { dashboard: FramedPage, audioplayer: FramedPage, custompage: FramedPage, about: FramedPage };
const slots: FrameSlots = { BannerArea: () => null, DrawerMenu };

function renderApp(config: AppConfig) {
  const navigator = new Navigator(config.homeRoute, noHistory, [], {
    isRoute: (id) => config.routes.some((entry) => entry.page.routeId === id),
  });
  render(<RootApp config={config} platform={fakePlatform()} views={views} slots={slots} navigator={navigator} gate={new AdDispatcher()} />);
  const ids = () => navigator.routes.map((route) => route.routeId);
  return { navigator, ids };
}

const drawer = () => screen.getByRole('dialog', { name: 'Navigation menu' });
const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));

describe('DrawerMenu', () => {
  it.each<[LeadingStyle, boolean]>([
    ['drawer', true],
    ['backButton', false],
    ['none', false],
    ['null', false],
  ])('leading style %s: drawer and drawer button %s', (leading, offered) => {
    renderApp(configWith(leading));
    expect(screen.queryAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(offered ? 1 : 0);
  });

  it('shows the header, the configured entries in order and About at its foot, none selected', async () => {
    renderApp(configWith('drawer'));
    openDrawer();
    const menu = await waitFor(drawer);
    expect(within(menu).getByRole('heading', { name: 'Tiny Drums' })).toBeTruthy();
    const items = [...menu.querySelectorAll('ul > li')];
    // Page rows start with their icon's glyph.
    expect(items.map((item) => item.textContent?.replace(/^[^\w]+/u, ''))).toEqual(['Tiny Drums', '', 'Pages', 'Drum Pad', 'House Rules']);
    expect(items[1]!.getAttribute('role')).toBe('separator');
    expect((items[1] as HTMLElement).style.marginInlineStart).toBe('15px');
    expect(within(menu).getAllByRole('separator')).toHaveLength(2);
    expect(within(menu).getAllByRole('button').at(-1)!.textContent).toMatch(/About$/);
    expect(menu.querySelector('[aria-current], [aria-selected="true"]')).toBeNull();
  });

  it('a page entry closes the drawer and opens its page on top of the page that showed it', async () => {
    const config = configWith('drawer');
    const { ids } = renderApp(config);
    openDrawer();
    fireEvent.click(within(await waitFor(drawer)).getByRole('button', { name: /House Rules/ }));
    await waitFor(() => expect(ids()).toEqual([config.homeRoute, pageOf(config, 'custompage').routeId]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the entry of the open page opens a second copy of it on top', async () => {
    const config = configWith('drawer');
    const { ids } = renderApp(config);
    openDrawer();
    fireEvent.click(within(await waitFor(drawer)).getAllByRole('button', { name: /Tiny Drums/ })[0]!);
    await waitFor(() => expect(ids()).toEqual([config.homeRoute, config.homeRoute]));
  });

  it('the label does nothing; About closes the drawer and opens About directly', async () => {
    const config = configWith('drawer');
    const { ids } = renderApp(config);
    openDrawer();
    fireEvent.click(within(await waitFor(drawer)).getByText('Pages'));
    expect(ids()).toEqual([config.homeRoute]);
    expect(drawer()).toBeTruthy();
    act(() => fireEvent.click(within(drawer()).getByRole('button', { name: /About/ })));
    // Not through the gate: once the press has been drawn, with nothing asked of the gate.
    await waitFor(() => expect(ids()).toEqual([config.homeRoute, '/about']));
  });

  it('a pop while it is open closes it and keeps the page', async () => {
    const config = configWith('drawer');
    const { navigator, ids } = renderApp(config);
    openDrawer();
    await waitFor(drawer);
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ids()).toEqual([config.homeRoute]);
  });

  it('with no configured entries shows only the header, the foot divider and About', async () => {
    renderApp(configWith('drawer', []));
    openDrawer();
    const menu = await waitFor(drawer);
    expect(within(menu).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(menu).getAllByRole('separator')).toHaveLength(1);
    expect(within(menu).getAllByRole('button')).toHaveLength(1);
  });
});
