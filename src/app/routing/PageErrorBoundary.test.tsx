import { act, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRootApp } from '../../testing/mountRootApp.tsx';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AboutPageSpec } from '../config/types.ts';
import { installErrorZone } from '../startup/errorZone.ts';
import { Navigator } from './Navigator.ts';
import { ENGLISH_TEXTS } from '../texts/runtimeTexts.ts';
import { retryableLazy } from './retryableLazy.tsx';
import type { PageViews } from './routeTable.ts';

const config = fixtureConfig();
const ABOUT = '/about';

// The error zone as the app installs it: whatever reaches the window's error events is reported too.
const reported: unknown[] = [];
installErrorZone(window, (error) => reported.push(error));

type AboutView = ComponentType<{ page: AboutPageSpec }>;

let root: Root | undefined;
let container: HTMLElement;
beforeEach(() => {
  reported.length = 0;
  container = document.body.appendChild(document.createElement('div'));
});
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

/** The app's root over stand-in views, the dashboard at the bottom, with `about` as the About page's view. */
async function startApp(about: AboutView) {
  const views: PageViews = {
    dashboard: () => <p>Home page</p>,
    audioplayer: () => <p>Sounds</p>,
    custompage: () => <p>Custom</p>,
    about,
  };
  const started = await mountRootApp(container, config, views, { report: (error) => reported.push(error) });
  root = started.root;
  return started.navigator;
}

const open = (navigator: Navigator, routeId: string) => act(async () => navigator.push(routeId));

/** The visible page: pages below the top are inert. */
const topPage = () => container.querySelector<HTMLElement>('section:not([inert])')!;

describe('a page that cannot be shown', () => {
  const broken = new Error('view broke');
  const chunkFailure = new TypeError('Failed to fetch dynamically imported module');

  it.each<[string, AboutView, string, string, (error: unknown) => void]>([
    [
      'a view that throws',
      () => {
        throw broken;
      },
      ABOUT,
      'About',
      (error) => expect(error).toBe(broken),
    ],
    [
      'a lazy view whose code does not load',
      retryableLazy(() => Promise.reject(chunkFailure)),
      ABOUT,
      'About',
      (error) => expect(error).toBe(chunkFailure),
    ],
    ['an unknown route id', () => <p>never</p>, '/nowhere', config.title, (error) => expect(String(error)).toContain('/nowhere')],
  ])('%s: reported once, the panel in the page frame, the page below kept', async (_, about, routeId, frameTitle, isTheError) => {
    const navigator = await startApp(about);
    await open(navigator, routeId);

    const page = within(topPage());
    await vi.waitFor(() => expect(page.getByRole('alert')).toBeTruthy());
    expect(page.getByRole('heading', { name: ENGLISH_TEXTS.pageLoadFailedTitle })).toBeTruthy();
    expect(page.getByText(ENGLISH_TEXTS.pageLoadFailedMessage)).toBeTruthy();
    expect(page.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(page.getByRole('heading', { level: 1 }).textContent).toBe(frameTitle);
    expect(page.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('Home page')).toBeTruthy();

    expect(reported).toHaveLength(1);
    isTheError(reported[0]);
  });
});

describe('"Try again" on a page whose code did not load', () => {
  it('loads it again, keeping the panel and title bar meanwhile, and shows the page; a failure is not fetched again until then', async () => {
    let arrive!: (view: AboutView) => void;
    const load = vi
      .fn<() => Promise<AboutView>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const navigator = await startApp(retryableLazy(load));
    await open(navigator, ABOUT);
    const page = within(topPage());
    const retry = await vi.waitFor(() => page.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => retry.click());
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.getByRole('alert')).toBeTruthy();
    expect(page.getByRole('button', { name: 'Back' })).toBeTruthy();

    await act(async () => arrive(() => <p>About body</p>));
    await vi.waitFor(() => expect(page.getByText('About body')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.queryByRole('alert')).toBeNull();
    expect(reported).toHaveLength(1);
  });

  it('shows the panel again, reported again, when the next load fails too', async () => {
    const load = vi.fn<() => Promise<AboutView>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const navigator = await startApp(retryableLazy(load));
    await open(navigator, ABOUT);
    const page = within(topPage());
    await act(async () => (await vi.waitFor(() => page.getByRole('button', { name: 'Try again' }))).click());
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(page.getByRole('button', { name: 'Try again' })).toBeTruthy());
    expect(reported).toHaveLength(2);
  });
});
