import type { ClipSource, FileSharer } from './fileSharer.ts';
import { fileUri, type TempFiles } from './tempFiles.ts';

/** The part of the Share plug-in the sharer uses. */
export interface SharePluginCall {
  share(options: { text?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

/** What the Android plug-in rejects with when the user backs out of the share sheet. */
export const NATIVE_SHARE_CANCELLED = 'Share canceled';

/**
 * The Share plug-in takes files by `file:` address, so the clip goes to the temporary folder
 * first, under its readable name: that is the name the receiving app shows.
 */
export function nativeFileSharer(
  plugin: SharePluginCall,
  tempFiles: TempFiles,
  bytesOf: (clip: ClipSource) => Promise<Uint8Array<ArrayBuffer>>,
): FileSharer {
  return {
    async share(clip, { name }, text) {
      const bytes = await bytesOf(clip);
      const path = `${await tempFiles.directory()}/${name}`;
      await tempFiles.write(path, bytes);
      try {
        await plugin.share({ files: [fileUri(path)], text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.message === NATIVE_SHARE_CANCELLED) return 'cancelled';
        throw error;
      }
    },
  };
}
