import type { AssetBundle } from './assetBundle.ts';
import type { ByteDownload } from './byteDownload.ts';
import type { RingtoneMethod, RingtonePlugin } from './ringtonePlugin.ts';
import type { TempFiles } from './tempFiles.ts';

/** A failed call of the native channel: what the platform said, unchanged. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    /** Absent when the platform gave none. */
    readonly platformMessage: string | undefined,
    readonly code: string | undefined,
    readonly details: unknown,
  ) {
    super(platformMessage ?? 'Platform call failed without a message');
  }
}

/** The result the app itself gives a download that was not answered with 200. */
export const DOWNLOAD_FAILED = 'failure';

/**
 * Hands a sound file to the device as ringtone, notification or alarm sound. Every operation
 * answers the platform's result string ("success" when it worked); an asset or a download is
 * first written into the temporary directory.
 */
export interface RingtoneChannel {
  setRingtoneFromFile(path: string): Promise<string | undefined>;
  setNotificationFromFile(path: string): Promise<string | undefined>;
  setAlarmFromFile(path: string): Promise<string | undefined>;
  setRingtoneFromAsset(key: string): Promise<string | undefined>;
  setNotificationFromAsset(key: string): Promise<string | undefined>;
  setAlarmFromAsset(key: string): Promise<string | undefined>;
  setRingtoneFromUrl(url: string): Promise<string | undefined>;
  setNotificationFromUrl(url: string): Promise<string | undefined>;
  setAlarmFromUrl(url: string): Promise<string | undefined>;
}

export interface RingtoneChannelDeps {
  readonly plugin: RingtonePlugin;
  readonly tempFiles: TempFiles;
  readonly assets: AssetBundle;
  /** How a streamed clip is fetched whole. */
  readonly download: ByteDownload;
}

/**
 * Where a source lands in the temporary directory: under the text after its last "/", query
 * string and all. A name that would step out of the directory, or name the directory itself,
 * is refused.
 */
export function temporaryFilePath(directory: string, source: string): string {
  const name = source.slice(source.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') throw new Error(`No file name in ${source}`);
  return `${directory}/${name}`;
}

export function createRingtoneChannel({ plugin, tempFiles, assets, download }: RingtoneChannelDeps): RingtoneChannel {
  const call = async (method: RingtoneMethod, path: string): Promise<string | undefined> => {
    try {
      return (await plugin[method]({ path }))?.result;
    } catch (error) {
      throw asPlatformError(error);
    }
  };
  const fromAsset = async (method: RingtoneMethod, key: string) => {
    const path = temporaryFilePath(await tempFiles.directory(), key);
    await tempFiles.write(path, await assets.read(key));
    return call(method, path);
  };
  const fromUrl = async (method: RingtoneMethod, url: string) => {
    const path = temporaryFilePath(await tempFiles.directory(), url);
    const response = await download(new URL(url).href);
    if (response.status !== 200) return DOWNLOAD_FAILED;
    await tempFiles.write(path, response.bytes);
    return call(method, path);
  };
  return {
    setRingtoneFromFile: (path) => call('setRingtone', path),
    setNotificationFromFile: (path) => call('setNotification', path),
    setAlarmFromFile: (path) => call('setAlarm', path),
    setRingtoneFromAsset: (key) => fromAsset('setRingtone', key),
    setNotificationFromAsset: (key) => fromAsset('setNotification', key),
    setAlarmFromAsset: (key) => fromAsset('setAlarm', key),
    setRingtoneFromUrl: (url) => fromUrl('setRingtone', url),
    setNotificationFromUrl: (url) => fromUrl('setNotification', url),
    setAlarmFromUrl: (url) => fromUrl('setAlarm', url),
  };
}

/** Capacitor rejects a plug-in call with an error carrying the native message and code. */
function asPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (typeof error === 'object' && error !== null) {
    const { message, code, data } = error as { message?: unknown; code?: unknown; data?: unknown };
    return new PlatformError(
      typeof message === 'string' && message !== '' ? message : undefined,
      typeof code === 'string' ? code : undefined,
      data,
    );
  }
  return new PlatformError(typeof error === 'string' ? error : undefined, undefined, undefined);
}
