import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TryAgainBoundary } from '../../testing/TryAgainBoundary.tsx';
import type { AppBarAction } from '../config/types.ts';
import { PageContextValue, type PageContext } from '../routing/pageContext.ts';
import { HeaderActions } from './HeaderActions.tsx';
import { plainAction } from '../../testing/plainAction.ts';

// The menu's code fails to arrive the first time it is fetched, as it does when the network drops.
const menuFetch = vi.hoisted(() => ({ failuresLeft: 1, fetches: 0 }));
vi.mock('./OverflowMenu.tsx', async (importOriginal) => {
  menuFetch.fetches++;
  if (menuFetch.failuresLeft-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const action = (label: string): AppBarAction => plainAction(label, vi.fn());

const context = { config: {}, navigator: {}, platform: {} } as unknown as PageContext;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the title bar overflow menu', () => {
  it('fetches its code again on "Try again" after the first fetch failed', async () => {
    // React reports the caught failure on the console; the boundary is what this test looks at.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      render(
        <PageContextValue.Provider value={context}>
          <TryAgainBoundary>
            <HeaderActions actions={[action('One'), action('Two'), action('Three'), action('Four')]} />
          </TryAgainBoundary>
        </PageContextValue.Provider>,
      );
    });
    // The code is fetched when the menu is first asked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'More options' })));
    const tryAgain = await screen.findByRole('button', { name: 'Try again' }, { timeout: 3000 });
    await act(async () => fireEvent.click(tryAgain));

    // The second fetch, on the next press, brings the menu's code.
    await waitFor(() => expect(screen.getByRole('button', { name: 'More options' }).hasAttribute('disabled')).toBe(false), {
      timeout: 3000,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'More options' })));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Three', 'Four']);
    expect(menuFetch.fetches).toBe(2);
  });
});
