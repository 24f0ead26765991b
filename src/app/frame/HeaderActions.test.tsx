import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../testing/fakePlatform.ts';
import type { AppBarAction } from '../config/types.ts';
import { PageContextValue, type PageContext } from '../routing/pageContext.ts';
import { HeaderActions } from './HeaderActions.tsx';
// The menu is a lazy part of the header; loaded here, its import cannot stall on a busy machine.
import './OverflowMenu.tsx';
import { plainAction } from '../../testing/plainAction.ts';

const action = (label: string, run = vi.fn()): AppBarAction => plainAction(label, run);

const context = { config: {}, navigator: {}, platform: fakePlatform() } as unknown as PageContext;
const renderActions = (actions: AppBarAction[]) =>
  render(
    <PageContextValue.Provider value={context}>
      <HeaderActions actions={actions} />
    </PageContextValue.Provider>,
  );

afterEach(cleanup);

describe('title-bar actions', () => {
  it('shows three actions as three named icon buttons that run with the page context', () => {
    const run = vi.fn();
    renderActions([action('About', run), action('Share'), action('Help')]);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['About', 'Share', 'Help']);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(run).toHaveBeenCalledWith(context);
  });

  it('puts the third and later of four actions behind a menu, whose entries run with the page context', async () => {
    const third = vi.fn();
    // Awaited: the menu's view suspends while its code arrives, and React carries on only inside an awaited act.
    await act(async () => void renderActions([action('One'), action('Two'), action('Three', third), action('Four')]));
    // The menu's code loads on first use; until then its button is a disabled stand-in.
    await waitFor(() => expect(screen.getByRole('button', { name: 'More options' }).hasAttribute('disabled')).toBe(false), {
      timeout: 3000,
    });
    const menuButton = screen.getByRole('button', { name: 'More options' });
    expect(screen.queryByRole('button', { name: 'Three' })).toBeNull();
    expect(screen.getByRole('button', { name: 'One' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Two' })).toBeTruthy();

    fireEvent.click(menuButton);
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Three', 'Four']);
    fireEvent.click(entries[0]!);
    expect(third).toHaveBeenCalledWith(context);
  });
});
