import type { Platform } from '../platform/Platform.ts';
import type { PlayableItem } from '../platform/playback/playbackTypes.ts';
import { readableFileName } from './readableFileName.ts';

/** What a download needs of the platform. */
export type ClipDownloadPlatform = Pick<Platform, 'assets' | 'fileSaver' | 'log'>;

/**
 * Saves the clip to the user's downloads under its readable name ("Chime Sound 5.mp3"). A
 * failure shows the error bar and goes to the developer log; never rejects.
 */
export function downloadClip(platform: ClipDownloadPlatform, showError: () => void, clip: PlayableItem): Promise<void> {
  const url = clip.kind === 'asset' ? platform.assets.url(clip.path) : clip.path;
  return platform.fileSaver.saveFromUrl(url, readableFileName(clip)).catch((error: unknown) => {
    showError();
    platform.log.developer(`Sound download failed: ${String(error)}`);
  });
}
