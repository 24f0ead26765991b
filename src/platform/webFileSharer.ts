import type { ClipSource, FileSharer } from './fileSharer.ts';

/** The parts of the Web Share API the sharer uses; either may be missing. */
export interface WebShareNavigator {
  readonly canShare?: (data: ShareData) => boolean;
  readonly share?: (data: ShareData) => Promise<void>;
}

/**
 * Web Share with files. A browser without `canShare` cannot share files at all, so nothing is
 * fetched there; one that refuses this file (type or size) says so once it has seen it.
 */
export function webFileSharer(
  nav: WebShareNavigator,
  makeFile: (bytes: Uint8Array<ArrayBuffer>, name: string, type: string) => File,
  bytesOf: (clip: ClipSource) => Promise<Uint8Array<ArrayBuffer>>,
): FileSharer {
  return {
    async share(clip, { name, type }, text) {
      if (typeof nav.canShare !== 'function' || typeof nav.share !== 'function') return 'unsupported';
      const files = [makeFile(await bytesOf(clip), name, type)];
      if (!nav.canShare({ files })) return 'unsupported';
      try {
        await nav.share({ files, text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    },
  };
}
