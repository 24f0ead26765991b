import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../app/config/types.ts';
import { HeaderActions } from '../app/frame/HeaderActions.tsx';
import { PageContextValue, type PageContext } from '../app/routing/pageContext.ts';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { offeredKinds, setAsActionFor } from './setAsActions.tsx';
import { plainAction } from '../testing/plainAction.ts';

const context = { config: {}, navigator: {}, platform: fakePlatform() } as unknown as PageContext;
const renderActions = (actions: AppBarAction[]) =>
  render(
    <PageContextValue.Provider value={context}>
      <HeaderActions actions={actions} />
    </PageContextValue.Provider>,
  );

const plain = (label: string): AppBarAction => plainAction(label, vi.fn());

const entryTexts = () => screen.getAllByRole('menuitem').map((entry) => entry.textContent);

afterEach(cleanup);

describe('the set-as action', () => {
  it.each([
    { notification: false, alarm: false, shown: 'Set as ringtone', entries: undefined },
    { notification: true, alarm: false, shown: 'Set as...', entries: ['phone_in_talkSet as ringtone', 'announcementSet as notification'] },
    { notification: false, alarm: true, shown: 'Set as...', entries: ['phone_in_talkSet as ringtone', 'alarmSet as alarm'] },
    {
      notification: true,
      alarm: true,
      shown: 'Set as...',
      entries: ['phone_in_talkSet as ringtone', 'announcementSet as notification', 'alarmSet as alarm'],
    },
  ])('notification $notification, alarm $alarm: the title bar shows "$shown"', async ({ notification, alarm, shown, entries }) => {
    const choose = vi.fn();
    renderActions([setAsActionFor({ allowSetAsNotification: notification, allowSetAsAlarm: alarm }, choose)]);
    fireEvent.click(screen.getByRole('button', { name: shown }));
    if (!entries) {
      expect(choose.mock.calls).toEqual([['ringtone']]);
      expect(screen.queryByRole('menu')).toBeNull();
      return;
    }
    await screen.findByRole('menu');
    expect(entryTexts()).toEqual(entries);
    fireEvent.click(screen.getAllByRole('menuitem').at(-1)!);
    expect(choose.mock.calls).toEqual([[alarm ? 'alarm' : 'notification']]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('lists the offered kinds in the fixed order whatever else is offered', () => {
    expect(offeredKinds({ alarm: true, ringtone: true, notification: true })).toEqual(['ringtone', 'notification', 'alarm']);
    expect(offeredKinds({ alarm: true, ringtone: false, notification: false })).toEqual(['alarm']);
  });

  it('in the overflow menu is a "Set as..." row whose own menu chooses; the row itself does nothing', async () => {
    const choose = vi.fn();
    const menuAction = setAsActionFor({ allowSetAsNotification: true, allowSetAsAlarm: true }, choose);
    // Awaited: the overflow menu's view suspends while its code arrives, and React carries on only inside an awaited act.
    await act(async () => void renderActions([plain('Search'), plain('About'), plain('Share'), menuAction]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'More options' }).hasAttribute('disabled')).toBe(false), {
      timeout: 3000,
    });
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const row = await screen.findByRole('menuitem', { name: 'Set as...' });
    fireEvent.click(row);
    expect(choose).not.toHaveBeenCalled();
    const notification = await screen.findByRole('menuitem', { name: 'Set as notification' });
    fireEvent.click(notification);
    expect(choose.mock.calls).toEqual([['notification']]);
  });
});
