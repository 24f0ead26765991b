import type { AssetBundle } from './assetBundle.ts';
import type { ByteDownload } from './byteDownload.ts';
import { isSuccess } from './http.ts';
import { loadOnce } from './loadOnce.ts';

/** Where a clip's bytes are: a packaged file by its asset key, or a web address. */
export interface ClipSource {
  readonly kind: 'asset' | 'network';
  readonly path: string;
}

/** The file another app receives: its name in the user's words and its media type. */
export interface SharedFileName {
  readonly name: string;
  readonly type: string;
}

/** "unsupported": this platform hands no files over, and nothing was shown. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported';

/** Hands a clip as a file to another app through the system's share sheet. */
export interface FileSharer {
  /** Rejects when the clip cannot be fetched or the share fails other than by the user's cancel. */
  share(clip: ClipSource, file: SharedFileName, text: string): Promise<ShareOutcome>;
}

/** Where the bytes come from: the same places the ringtone channel reads them. */
export interface ClipBytesDeps {
  readonly assets: Pick<AssetBundle, 'read'>;
  readonly download: ByteDownload;
}

export async function clipBytes({ assets, download }: ClipBytesDeps, clip: ClipSource): Promise<Uint8Array<ArrayBuffer>> {
  if (clip.kind === 'asset') return Uint8Array.from(await assets.read(clip.path));
  const { status, bytes } = await download(new URL(clip.path).href);
  if (!isSuccess(status)) throw new Error(`${clip.path} could not be fetched: HTTP ${status}`);
  return bytes;
}

/** The Share plug-in on a device, the page's Web Share elsewhere; each loads at the first share. */
export function fileSharerFor(
  native: boolean,
  load: { readonly web: () => Promise<FileSharer>; readonly native: () => Promise<FileSharer> },
): FileSharer {
  const sharer = loadOnce(native ? load.native : load.web);
  return { share: async (clip, file, text) => (await sharer()).share(clip, file, text) };
}
