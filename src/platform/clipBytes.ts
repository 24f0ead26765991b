import type { AssetBundle } from './assetBundle.ts';
import type { ByteDownload } from './byteDownload.ts';
import type { ClipSource } from './fileSharer.ts';
import { isSuccess } from './http.ts';

/** Where a clip's bytes come from: the same places the ringtone channel reads them. */
export interface ClipBytesDeps {
  readonly assets: Pick<AssetBundle, 'read'>;
  readonly download: ByteDownload;
}

/** The whole clip; rejects when it is not packaged, or its address answers other than with success. */
export async function clipBytes({ assets, download }: ClipBytesDeps, clip: ClipSource): Promise<Uint8Array<ArrayBuffer>> {
  if (clip.kind === 'asset') return Uint8Array.from(await assets.read(clip.path));
  const { status, bytes } = await download(new URL(clip.path).href);
  if (!isSuccess(status)) throw new Error(`${clip.path} could not be fetched: HTTP ${status}`);
  return bytes;
}
