import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../config/types.ts';
import { LoadAttemptValue } from '../routing/loadAttempt.ts';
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

/** What a page's error boundary does: a failure shows "Try again", which starts a fresh load attempt. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: object }> {
  override state = { failed: false, attempt: {} };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <button type="button" onClick={() => this.setState({ failed: false, attempt: {} })}>
          Try again
        </button>
      );
    }
    return <LoadAttemptValue.Provider value={this.state.attempt}>{this.props.children}</LoadAttemptValue.Provider>;
  }
}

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
          <PageBoundary>
            <HeaderActions actions={[action('One'), action('Two'), action('Three'), action('Four')]} />
          </PageBoundary>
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
