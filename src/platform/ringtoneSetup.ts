import type { AssetBundle } from './assetBundle.ts';
import { byteDownloadFor } from './byteDownload.ts';
import { createRingtoneChannel, type RingtoneChannel } from './ringtoneChannel.ts';
import { nativeRingtonePlugin } from './ringtonePlugin.ts';
import { seamDownload, seamRingtonePlugin } from './ringtoneSeam.ts';
import { capacitorTempFiles } from './tempFiles.ts';
import type { TestSeam } from './testSeam.ts';

/** The channel of a running app: the native plug-in, or what a browser test put in its place. */
export function createAppRingtoneChannel(
  win: Window & typeof globalThis,
  native: boolean,
  assets: AssetBundle,
  seam: TestSeam,
): RingtoneChannel {
  const tempFiles = capacitorTempFiles(native);
  return createRingtoneChannel({
    plugin: seam.ringtone ? seamRingtonePlugin(seam.ringtone, nativeRingtonePlugin, tempFiles) : nativeRingtonePlugin,
    tempFiles,
    assets,
    download: seam.download ? seamDownload(seam.download) : byteDownloadFor(native, win, seam.downloadTimeoutMs),
  });
}
