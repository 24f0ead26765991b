import { Share } from '@capacitor/share';
import type { AssetBundle } from './assetBundle.ts';
import { byteDownloadFor } from './byteDownload.ts';
import { clipBytes } from './clipBytes.ts';
import type { FileSharer } from './fileSharer.ts';
import { nativeFileSharer } from './nativeFileSharer.ts';
import { capacitorTempFiles } from './tempFiles.ts';
import { webFileSharer } from './webFileSharer.ts';

/** On a device: the Share plug-in, the clip fetched by the native client as the ringtone channel does. */
export function createNativeFileSharer(win: Window & typeof globalThis, assets: AssetBundle, timeoutMs?: number): FileSharer {
  const download = byteDownloadFor(true, win, timeoutMs);
  return nativeFileSharer(Share, capacitorTempFiles(true), (clip) => clipBytes({ assets, download }, clip));
}

/** In a browser: Web Share, the clip fetched by the page as the download does. */
export function createWebFileSharer(win: Window & typeof globalThis, assets: AssetBundle, timeoutMs?: number): FileSharer {
  const download = byteDownloadFor(false, win, timeoutMs);
  return webFileSharer(
    win.navigator,
    (bytes, name, type) => new win.File([bytes], name, { type }),
    (clip) => clipBytes({ assets, download }, clip),
  );
}
