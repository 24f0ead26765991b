import type { SnackBarTone } from '../app/frame/snackBarQueue.ts';
import type { DeviceInfoSource } from '../platform/Platform.ts';
import type { NowPlaying } from '../platform/playback/playbackTypes.ts';
import { PlatformError, type RingtoneChannel } from '../platform/ringtoneChannel.ts';
import type { RuntimeTexts } from '../app/texts/runtimeTexts.ts';
import { kindTexts, type RingtoneKind } from './ringtoneKinds.ts';
import type { SetAsDialog } from './setAsDialogs.ts';
import { MIN_SDK_LEVEL, SET_AS_SNACK_MS, WRITE_SETTINGS_REFUSAL } from './setAsTexts.ts';

/** Where a set-as flow runs: the page it was chosen on. */
export interface SetAsContext {
  readonly device: DeviceInfoSource;
  readonly channel: () => Promise<RingtoneChannel>;
  /** The platform's developer log. */
  readonly developerLog: (line: string) => void;
  readonly snackBar: { show(text: string, durationMs: number, tone?: SnackBarTone): void };
  readonly showDialog: (dialog: SetAsDialog) => void;
  /** The app's wording of the sounds and outcomes. */
  readonly texts: RuntimeTexts;
}

/** The part of the page's player the flow reads. */
export interface CurrentClip {
  readonly nowPlaying: NowPlaying | null;
}

/** What the version gate did: showed a dialog, or started the setting, which is under way. */
export interface SetAsStart {
  /** Settles once the outcome has been told; absent when a dialog was shown instead. */
  readonly setting?: Promise<void>;
}

/**
 * The version gate: returns once it has shown its dialog or started the setting, without
 * waiting for the setting. A failed device query shows the error bar and rejects, for the error
 * zone to report.
 */
export async function startSetAs(context: SetAsContext, player: CurrentClip, kind: RingtoneKind): Promise<SetAsStart> {
  const soundName = kindTexts(context.texts, kind).name;
  const device = await context.device.getInfo().catch((error: unknown) => {
    showSetAsError(context);
    throw error;
  });
  if (device.platform !== 'android') {
    context.showDialog({ kind: 'needsAndroidApp', soundName, platform: device.platform, clip: player.nowPlaying?.item });
    return {};
  }
  if (device.androidSdkVersion === undefined || device.androidSdkVersion < MIN_SDK_LEVEL) {
    context.showDialog({ kind: 'incompatibleVersion', soundName, release: device.osVersion });
    return {};
  }
  return { setting: setAsAndReport(context, player, kind) };
}

/** Hands the current clip to the channel and tells the outcome; never rejects. */
export async function setAsAndReport(context: SetAsContext, player: CurrentClip, kind: RingtoneKind): Promise<void> {
  const { doneText } = kindTexts(context.texts, kind);
  let result: string | undefined;
  try {
    const item = player.nowPlaying?.item;
    if (!item) throw new Error('No clip is current in the player');
    if (item.kind === 'asset' || item.kind === 'network') {
      const channel = await context.channel();
      result = await setFrom(channel, item.kind, kind, item.path);
    }
  } catch (error) {
    if (error instanceof PlatformError) {
      // The platform side has asked the user for the permission; there is nothing to add.
      if (error.platformMessage?.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showSetAsError(context);
      context.developerLog(`Ringtone set exception: ${error.platformMessage ?? 'null'}`);
    } else {
      showSetAsError(context);
      context.developerLog(`Ringtone set exception: ${String(error)}`);
    }
    return;
  }
  if (result === 'success') {
    context.snackBar.show(doneText, SET_AS_SNACK_MS);
  } else {
    showSetAsError(context);
    context.developerLog(`Ringtone not set. setRingtone() result: ${result ?? 'null'}`);
  }
}

export function showSetAsError(context: Pick<SetAsContext, 'snackBar' | 'texts'>): void {
  context.snackBar.show(context.texts.setAsError, SET_AS_SNACK_MS, 'error');
}

function setFrom(channel: RingtoneChannel, source: 'asset' | 'network', kind: RingtoneKind, path: string): Promise<string | undefined> {
  if (source === 'asset') {
    if (kind === 'ringtone') return channel.setRingtoneFromAsset(path);
    return kind === 'notification' ? channel.setNotificationFromAsset(path) : channel.setAlarmFromAsset(path);
  }
  if (kind === 'ringtone') return channel.setRingtoneFromUrl(path);
  return kind === 'notification' ? channel.setNotificationFromUrl(path) : channel.setAlarmFromUrl(path);
}
