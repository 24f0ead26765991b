import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../platform/Platform.ts';
import type { NowPlaying, PlayableItem, PlayableKind } from '../platform/playback/playbackTypes.ts';
import { PlatformError, type RingtoneChannel } from '../platform/ringtoneChannel.ts';
import type { RingtoneKind } from './ringtoneKinds.ts';
import type { SetAsDialog } from './setAsDialogs.ts';
import { setAsAndReport, startSetAs, type CurrentClip, type SetAsContext } from './setAsFlow.ts';
import { ENGLISH_TEXTS } from '../app/texts/runtimeTexts.ts';

const WRITE_SETTINGS = 'com.lumenfield.chimesounds was not granted  this permission: android.permission.WRITE_SETTINGS.';

const item = (kind: PlayableKind = 'asset', path = 'downloaded_assets/a/file_1.mp3'): PlayableItem => ({
  path,
  kind,
  metadata: { id: 'x', title: 'Chime Sound 1', artist: 'Chime Sounds' },
  downloadFirst: false,
});
const playing = (current: PlayableItem | null): CurrentClip => ({
  nowPlaying: current && ({ index: 0, item: current, durationMs: 0, playlist: { items: [current], index: 0 } } satisfies NowPlaying),
});

/** A channel whose every operation answers `answer` and records its name and argument. */
function channelAnswering(answer: () => Promise<string | undefined>) {
  const calls: string[] = [];
  const channel = new Proxy({} as RingtoneChannel, {
    // Not a thenable: the channel is handed over through a promise.
    get: (_target, name: string) =>
      name === 'then'
        ? undefined
        : (source: string) => {
            calls.push(`${name} ${source}`);
            return answer();
          },
  });
  return { channel, calls };
}

function fixture(
  answer: () => Promise<string | undefined>,
  device: DeviceInfo = { platform: 'android', androidSdkVersion: 33, osVersion: '13' },
) {
  const { channel, calls } = channelAnswering(answer);
  const snacks: string[] = [];
  const log: string[] = [];
  const dialogs: SetAsDialog[] = [];
  const context: SetAsContext = {
    device: { getInfo: () => Promise.resolve(device) },
    channel: () => Promise.resolve(channel),
    developerLog: (line) => log.push(line),
    snackBar: { show: (text, ms, tone = 'plain') => snacks.push(`${tone} ${ms} ${text}`) },
    showDialog: (dialog) => dialogs.push(dialog),
    texts: ENGLISH_TEXTS,
  };
  return { context, calls, snacks, log, dialogs };
}

describe('setAsAndReport', () => {
  it.each<[RingtoneKind, PlayableKind, string, string]>([
    ['ringtone', 'asset', 'setRingtoneFromAsset', 'Ringtone set'],
    ['notification', 'asset', 'setNotificationFromAsset', 'Notification set'],
    ['alarm', 'asset', 'setAlarmFromAsset', 'Alarm set'],
    ['ringtone', 'network', 'setRingtoneFromUrl', 'Ringtone set'],
    ['notification', 'network', 'setNotificationFromUrl', 'Notification set'],
    ['alarm', 'network', 'setAlarmFromUrl', 'Alarm set'],
  ])('%s of a %s clip goes through %s and tells "%s" for 4 s', async (kind, source, operation, told) => {
    const f = fixture(() => Promise.resolve('success'));
    await setAsAndReport(f.context, playing(item(source, 'x/clip.mp3')), kind);
    expect(f.calls).toEqual([`${operation} x/clip.mp3`]);
    expect(f.snacks).toEqual([`plain 4000 ${told}`]);
    expect(f.log).toEqual([]);
  });

  const ERROR_BAR = 'error 4000 Error. Something went wrong';
  it.each<[string, () => Promise<string | undefined>, PlayableItem | null, string[], string[]]>([
    [
      'the channel answers "failure"',
      () => Promise.resolve('failure'),
      item(),
      [ERROR_BAR],
      ['Ringtone not set. setRingtone() result: failure'],
    ],
    [
      'the channel answers nothing',
      () => Promise.resolve(undefined),
      item(),
      [ERROR_BAR],
      ['Ringtone not set. setRingtone() result: null'],
    ],
    [
      'the item is neither asset nor network',
      () => Promise.resolve('success'),
      item('liveStream'),
      [ERROR_BAR],
      ['Ringtone not set. setRingtone() result: null'],
    ],
    ['the settings permission is missing', () => Promise.reject(new PlatformError(WRITE_SETTINGS, 'E', null)), item(), [], []],
    [
      'another platform error',
      () => Promise.reject(new PlatformError('Media store refused', 'E', null)),
      item(),
      [ERROR_BAR],
      ['Ringtone set exception: Media store refused'],
    ],
    [
      'a platform error without a message',
      () => Promise.reject(new PlatformError(undefined, 'E', null)),
      item(),
      [ERROR_BAR],
      ['Ringtone set exception: null'],
    ],
    [
      'the copy fails',
      () => Promise.reject(new Error('Asset x could not be read: HTTP 404')),
      item(),
      [ERROR_BAR],
      ['Ringtone set exception: Error: Asset x could not be read: HTTP 404'],
    ],
    [
      'no clip is current',
      () => Promise.resolve('success'),
      null,
      [ERROR_BAR],
      ['Ringtone set exception: Error: No clip is current in the player'],
    ],
  ])('when %s', async (_situation, answer, current, snacks, log) => {
    const f = fixture(answer);
    await setAsAndReport(f.context, playing(current), 'alarm');
    expect(f.snacks).toEqual(snacks);
    expect(f.log).toEqual(log);
  });

  it('does not call the channel without a current clip, nor for a live stream', async () => {
    const f = fixture(() => Promise.resolve('success'));
    await setAsAndReport(f.context, playing(null), 'ringtone');
    await setAsAndReport(f.context, playing(item('liveStream')), 'ringtone');
    expect(f.calls).toEqual([]);
  });
});

describe('startSetAs', () => {
  it.each([
    [28, '9'],
    [19, '4.4'],
  ])('on SDK %d shows the version dialog with release %s and hands nothing over', async (sdk, release) => {
    const f = fixture(() => Promise.resolve('success'), { platform: 'android', androidSdkVersion: sdk, osVersion: release });
    await startSetAs(f.context, playing(item()), 'alarm');
    expect(f.dialogs).toEqual([{ kind: 'incompatibleVersion', soundName: 'alarm', release }]);
    expect(f.calls).toEqual([]);
  });

  it('on SDK 29 starts the setting and returns before it is done', async () => {
    let answer!: (result: string) => void;
    const f = fixture(() => new Promise((resolve) => (answer = resolve)));
    await startSetAs(f.context, playing(item()), 'notification');
    await vi.waitFor(() => expect(f.calls).toHaveLength(1));
    expect(f.snacks).toEqual([]);
    answer('success');
    await vi.waitFor(() => expect(f.snacks).toEqual(['plain 4000 Notification set']));
    expect(f.dialogs).toEqual([]);
  });

  it.each(['web', 'ios'] as const)(
    'outside Android (%s) says the app is needed, naming the sound, the platform and the current clip',
    async (platform) => {
      const f = fixture(() => Promise.resolve('success'), { platform, osVersion: 'x' });
      const clip = item();
      await startSetAs(f.context, playing(clip), 'ringtone');
      await startSetAs(f.context, playing(null), 'alarm');
      expect(f.dialogs).toEqual([
        { kind: 'needsAndroidApp', soundName: 'ringtone', platform, clip },
        { kind: 'needsAndroidApp', soundName: 'alarm', platform, clip: undefined },
      ]);
      expect(f.calls).toEqual([]);
    },
  );

  it('on a failed device query shows the error bar and lets the failure reach the caller, logging nothing', async () => {
    const f = fixture(() => Promise.resolve('success'));
    const context = { ...f.context, device: { getInfo: () => Promise.reject(new Error('no device')) } };
    await expect(startSetAs(context, playing(item()), 'ringtone')).rejects.toThrow('no device');
    expect(f.snacks).toEqual(['error 4000 Error. Something went wrong']);
    expect([...f.log, ...f.dialogs, ...f.calls]).toEqual([]);
  });

  it('hands back the setting under way, or none when a dialog was shown', async () => {
    const f = fixture(() => Promise.resolve('success'));
    const started = await startSetAs(f.context, playing(item()), 'ringtone');
    await expect(started.setting).resolves.toBeUndefined();
    expect(f.snacks).toEqual(['plain 4000 Ringtone set']);
    const old = fixture(() => Promise.resolve('success'), { platform: 'android', androidSdkVersion: 28, osVersion: '9' });
    expect(await startSetAs(old.context, playing(item()), 'ringtone')).toEqual({});
    const web = fixture(() => Promise.resolve('success'), { platform: 'web', osVersion: 'x' });
    expect(await startSetAs(web.context, playing(item()), 'ringtone')).toEqual({});
  });
});
