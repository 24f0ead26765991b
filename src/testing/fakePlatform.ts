import { noInstallOffer } from '../platform/installOffer.ts';
import { noAppUpdates } from '../platform/appUpdates.ts';
import type { CrashClient } from '../platform/crashClient.ts';
import type { ClipSource, FileSharer, SharedFileName, ShareOutcome } from '../platform/fileSharer.ts';
import { createLog } from '../platform/log.ts';
import type { Platform, PreferencesStore } from '../platform/Platform.ts';
import type { PlaybackComponent } from '../platform/playback/playbackTypes.ts';
import { Store } from '../lib/store.ts';

/** A facility a test did not give: using it fails loudly instead of reaching anything real. */
const notGiven = (facility: string) => (): Promise<never> => Promise.reject(new Error(`${facility} is not given in this test`));

const silentCrashClient: CrashClient = {
  init: () => {},
  setUser: () => {},
  setTag: () => {},
  captureException: () => {},
  recordNavigation: () => {},
};

/** Preferences kept in a map, empty at first; `stored` shows what was set. */
export function memoryPreferences(stored = new Map<string, string>()): PreferencesStore & { readonly stored: Map<string, string> } {
  return {
    stored,
    get: (key) => Promise.resolve(stored.get(key) ?? null),
    set: (key, value) => {
      stored.set(key, value);
      return Promise.resolve();
    },
  };
}

/**
 * A whole platform for unit tests: a web device with nothing stored, silent logs and crash
 * client, no ads, no ad-policy pings, and no playback, ringtone channel, packaged files,
 * downloads, shares or network (those reject). `overrides` replace members.
 */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    device: { getInfo: () => Promise.resolve({ platform: 'web', osVersion: 'test' }) },
    urlLauncher: { canOpen: () => Promise.resolve(true), open: () => Promise.resolve() },
    preferences: memoryPreferences(),
    analytics: { setUserId: () => Promise.resolve() },
    crash: silentCrashClient,
    log: createLog(() => {}),
    assets: { url: (key) => key, read: notGiven('the asset bundle') },
    updates: noAppUpdates,
    playback: notGiven('playback'),
    loadedPlayback: new Store<PlaybackComponent | null>(null),
    ringtone: notGiven('the ringtone channel'),
    fileSaver: { saveFromUrl: notGiven('the file saver') },
    share: { share: notGiven('the file sharer') },
    ads: null,
    adPolicyPings: false,
    http: { get: notGiven('the network') },
    lifecycle: { onChange: () => {} },
    install: noInstallOffer,
    storage: { keep: () => {} },
    ...overrides,
  };
}

/** One share as the app handed it to the platform. */
export interface RecordedShare {
  readonly clip: ClipSource;
  readonly file: SharedFileName;
  readonly text: string;
}

/** A sharer that answers each share with `answer` (or its rejection) and keeps what it was handed. */
export function fakeFileSharer(answer: () => Promise<ShareOutcome>): FileSharer & { readonly shares: RecordedShare[] } {
  const shares: RecordedShare[] = [];
  return {
    shares,
    share: (clip, file, text) => {
      shares.push({ clip, file, text });
      return answer();
    },
  };
}
