import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarValue } from '../app/frame/SnackBarHost.tsx';
import { SnackBarQueue } from '../app/frame/snackBarQueue.ts';
import { createLog } from '../platform/log.ts';
import type { DeviceInfo } from '../platform/Platform.ts';
import type { PlayableItem, PlaybackComponent, Player } from '../platform/playback/playbackTypes.ts';
import type { RingtoneChannel } from '../platform/ringtoneChannel.ts';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { SetAsChoices } from './setAsChoices.ts';
import { SetAsHost } from './SetAsHost.tsx';

const clip: PlayableItem = {
  path: 'downloaded_assets/a/file_5.mp3',
  kind: 'asset',
  metadata: { id: 'x', title: 'Chime Sound 5', artist: 'A' },
  downloadFirst: false,
};

function renderHost(
  device: DeviceInfo,
  saveFromUrl: (url: string, name: string) => Promise<void> = () => Promise.resolve(),
  setAlarm: () => Promise<string> = () => Promise.resolve('success'),
) {
  const player = { nowPlaying: { index: 4, item: clip, durationMs: 0, playlist: { items: [clip], index: 0 } } } as unknown as Player;
  const playerFor = vi.fn(() => player);
  const developer = vi.fn();
  const platform = fakePlatform({
    device: { getInfo: () => Promise.resolve(device) },
    playback: () => Promise.resolve({ playerFor } as unknown as PlaybackComponent),
    ringtone: () => Promise.resolve({ setAlarmFromAsset: setAlarm } as unknown as RingtoneChannel),
    assets: { ...fakePlatform().assets, url: (key: string) => `/app/${key}` },
    fileSaver: { saveFromUrl: vi.fn(saveFromUrl) },
    log: { ...createLog(() => {}), developer },
  });
  const snackBars = new SnackBarQueue();
  const choices = new SetAsChoices();
  render(
    <SnackBarValue.Provider value={snackBars}>
      <SetAsHost choices={choices} routeId="/audioplayer_1" platform={platform} />
    </SnackBarValue.Provider>,
  );
  return { choices, platform, playerFor, snackBars, developer };
}

afterEach(cleanup);

describe('SetAsHost', () => {
  it("runs each choice against the page's own player and tells the outcome", async () => {
    const host = renderHost({ platform: 'android', androidSdkVersion: 33, osVersion: '13' });
    act(() => host.choices.choose('alarm'));
    await waitFor(() => expect(host.snackBars.showing?.text).toBe('Alarm set'));
    expect(host.playerFor).toHaveBeenCalledWith('/audioplayer_1');
  });

  it('shows a progress bar once a slow setting has taken 300 ms, until its outcome is told', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (result: string) => void;
      const host = renderHost(
        { platform: 'android', androidSdkVersion: 33, osVersion: '13' },
        undefined,
        () => new Promise((resolve) => (answer = resolve)),
      );
      act(() => host.choices.choose('alarm'));
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByRole('progressbar', { name: 'Setting alarm' })).toBeTruthy();
      await act(async () => answer('success'));
      expect(host.snackBars.showing?.text).toBe('Alarm set');
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('outside Android offers the current clip for download under its readable name', async () => {
    const host = renderHost({ platform: 'web', osVersion: 'x' });
    act(() => host.choices.choose('ringtone'));
    const dialog = await screen.findByRole('dialog', { name: 'Android app required' });
    expect(dialog.textContent).toContain('To set audio as ringtone, the app for Android is required.');
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(host.platform.fileSaver.saveFromUrl).toHaveBeenCalledWith('/app/downloaded_assets/a/file_5.mp3', 'Chime Sound 5.mp3');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(host.snackBars.showing).toBeNull();
  });

  it('in the iOS shell speaks of no browser and offers no download', async () => {
    const host = renderHost({ platform: 'ios', osVersion: '17.4' });
    act(() => host.choices.choose('ringtone'));
    const dialog = await screen.findByRole('dialog', { name: 'Android app required' });
    expect(dialog.textContent).toContain('On iPhone and iPad, apps cannot set this sound.');
    expect(dialog.textContent).not.toContain('browser');
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('tells the user when the download fails, and logs why', async () => {
    const host = renderHost({ platform: 'web', osVersion: 'x' }, () => Promise.reject(new Error('HTTP 503')));
    act(() => host.choices.choose('notification'));
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    await waitFor(() => expect(host.snackBars.showing).toMatchObject({ text: 'Error. Something went wrong', tone: 'error' }));
    expect(host.developer).toHaveBeenCalledWith('Sound download failed: Error: HTTP 503');
  });
});
