import type { ReadonlyStore } from '../lib/store.ts';
import type { AdPluginLoader } from './ads/adPlugin.ts';
import type { AppUpdates } from './appUpdates.ts';
import type { AssetBundle } from './assetBundle.ts';
import type { CrashClient } from './crashClient.ts';
import type { FileSaver } from './fileSaver.ts';
import type { FileSharer } from './fileSharer.ts';
import type { HttpClient } from './http.ts';
import type { InstallOffer } from './installOffer.ts';
import type { AppLifecycle } from './lifecycle.ts';
import type { Log } from './log.ts';
import type { PersistentStorage } from './persistentStorage.ts';
import type { PlaybackComponent } from './playback/playbackTypes.ts';
import type { RingtoneChannel } from './ringtoneChannel.ts';

export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android only. */
  readonly androidSdkVersion?: number;
  readonly osVersion: string;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInfo>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app with the device's default handler. */
  open(url: string): Promise<void>;
}

export interface PreferencesStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key, for later runs too. */
  set(key: string, value: string): Promise<void>;
}

export interface AnalyticsPlugin {
  setUserId(userId: string): Promise<void>;
}

/** Everything the app gets from the platform, assembled once at start. */
export interface Platform {
  readonly device: DeviceInfoSource;
  readonly urlLauncher: UrlLauncher;
  readonly preferences: PreferencesStore;
  readonly analytics: AnalyticsPlugin;
  readonly crash: CrashClient;
  readonly log: Log;
  readonly assets: AssetBundle;
  /** New versions of the app waiting to start. */
  readonly updates: AppUpdates;
  /** The audio engine; its code loads on the first call (the first audio page). */
  playback(): Promise<PlaybackComponent>;
  /** The audio engine once something has loaded it, else null: following it loads nothing. */
  readonly loadedPlayback: ReadonlyStore<PlaybackComponent | null>;
  /** The "ringtone_set" channel with the temporary files it needs; loaded on the first call. */
  ringtone(): Promise<RingtoneChannel>;
  readonly fileSaver: FileSaver;
  /** Hands a clip as a file to another app; its code loads at the first share. */
  readonly share: FileSharer;
  /** The ad network's plug-in, its code fetched after the first screen; null where the build shows no ads. */
  readonly ads: AdPluginLoader | null;
  /** Whether the ad-policy service is asked at all: always in the native shell, in a browser only when the build's settings say so. */
  readonly adPolicyPings: boolean;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  /** The browser's offer to install the app; never available in the native shell. */
  readonly install: InstallOffer;
  readonly storage: PersistentStorage;
}
