import { fixedDevice } from './device.ts';
import type { TestAdSeam } from './ads/testAdSeam.ts';
import type { AnalyticsPlugin, DeviceInfo, DeviceInfoSource } from './Platform.ts';
import type { SeamChannel, SeamDownload } from './ringtoneSeam.ts';

/**
 * What a browser test may set before start for facilities only a device has. A test installs
 * it with `page.addInitScript(() => { window.__APP_TEST_SEAM__ = { device: {...} } })`.
 * Without it, every facility is the real one.
 */
export interface TestSeam {
  /** The device's answer; "fail": the query fails; "hang": it never answers. */
  readonly device?: DeviceInfo | 'fail' | 'hang';
  /** The "ringtone_set" channel's answer per method, and the list its calls are added to. */
  readonly ringtone?: SeamChannel;
  /** The answer to every download of a clip for the channel. */
  readonly download?: SeamDownload;
  /** How long a clip download (for the channel or the browser's Download) may take before it fails; 30 s otherwise. */
  readonly downloadTimeoutMs?: number;
  /** Stands in for the analytics SDK: each call is appended to `calls`, e.g. "setUserId 123". */
  readonly analytics?: { readonly calls: string[] };
  /** How the browser's test ads behave (`ads/testAdSeam.ts`). */
  readonly ads?: TestAdSeam;
  /** The most audio elements a browser player keeps alive (warm); the player's own cap otherwise. */
  readonly audioElements?: number;
}

declare global {
  interface Window {
    __APP_TEST_SEAM__?: TestSeam;
  }
}

/** Read once, while the platform is assembled. */
export function readTestSeam(win: Window): TestSeam {
  const seam = win.__APP_TEST_SEAM__;
  return typeof seam === 'object' && seam !== null ? seam : {};
}

/** The device information source a seam's `device` entry stands for. */
export function seamDevice(device: NonNullable<TestSeam['device']>): DeviceInfoSource {
  switch (device) {
    case 'fail':
      return { getInfo: () => Promise.reject(new Error('The device information query failed (test seam)')) };
    case 'hang':
      return { getInfo: () => new Promise<never>(() => {}) };
    default:
      return fixedDevice(device);
  }
}

/** The analytics plug-in a seam's `analytics` entry stands for. */
export function seamAnalytics(record: NonNullable<TestSeam['analytics']>): AnalyticsPlugin {
  return {
    setUserId(userId) {
      record.calls.push(`setUserId ${userId}`);
      return Promise.resolve();
    },
  };
}
