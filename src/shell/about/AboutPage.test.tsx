import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../testing/fakePlatform.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AboutPageSpec } from '../../app/config/types.ts';
import { AdDispatcher } from '../../app/gate/AdDispatcher.ts';
import type { Navigator } from '../../app/routing/Navigator.ts';
import { PageContextValue, type PageContext } from '../../app/routing/pageContext.ts';
import { RouteLayerValue } from '../../app/routing/routeLayer.ts';
import type { UrlLauncher } from '../../platform/Platform.ts';
import { AboutPage } from './AboutPage.tsx';

afterEach(cleanup);

function renderAbout(aboutText?: string) {
  const config = fixtureConfig();
  const shipped = config.routes.find((entry) => entry.page.kind === 'about')!.page as AboutPageSpec;
  const page = aboutText === undefined ? shipped : { ...shipped, aboutText };
  const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) } satisfies UrlLauncher;
  const context = {
    config,
    navigator: {} as Navigator,
    platform: fakePlatform({ urlLauncher: launcher }),
    gate: new AdDispatcher(),
  } satisfies PageContext;
  render(
    <PageContextValue.Provider value={context}>
      <RouteLayerValue.Provider value={{ route: { key: 'about', routeId: page.routeId }, depth: 1, isTop: true }}>
        <AboutPage page={page} />
      </RouteLayerValue.Provider>
    </PageContextValue.Provider>,
  );
  return { launcher, page };
}

describe('About page e-mail link', () => {
  it('shows the contact address of the about text as a mail link, the text around it unchanged', () => {
    const { page } = renderAbout();
    const link = screen.getByRole('link', { name: 'hello@example.test' });
    expect(link.getAttribute('href')).toBe('mailto:hello@example.test');
    expect(link.closest('p')!.textContent).toBe(page.aboutText);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('opens the address outside the app through the link opener, not by following the link', async () => {
    const { launcher } = renderAbout();
    const followed = fireEvent.click(screen.getByRole('link', { name: 'hello@example.test' }));
    expect(followed).toBe(false);
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith('mailto:hello@example.test'));
    expect(launcher.canOpen).toHaveBeenCalledWith('mailto:hello@example.test');
  });

  it('links each address of a text with several, and none in a text without one', () => {
    renderAbout('Sales: sales@lumenfield.dev, help: help@lumenfield.dev.');
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
      'mailto:sales@lumenfield.dev',
      'mailto:help@lumenfield.dev',
    ]);
    cleanup();
    renderAbout('Made with care.');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Made with care.')).toBeTruthy();
  });
});
