import { LruMap } from '../../lib/lruMap.ts';
import type { AssetBundle } from '../../platform/assetBundle.ts';
import { createBackgroundWorker, type WorkerHandle } from '../../platform/backgroundWorker.ts';
import type { CoverLookup, PlayableItem } from '../../platform/playback/playbackTypes.ts';
import type { ArtworkJobResult } from './artworkWorker.ts';

export interface ArtworkReader {
  /**
   * The encoded picture embedded in an item's file, or undefined when it has none, the tag
   * cannot be read or the item is not a packaged asset. Rejects only when the asset itself
   * cannot be read. Usable as the media notification's `CoverLookup`.
   */
  readonly artworkFor: CoverLookup;
}

/** Covers kept at once: a board's clips, with room to spare; a cover is tens of kilobytes. */
export const COVERS_KEPT = 32;

/** One clip's read: its picture (or none), and whether that answer holds for good. */
interface CoverRead {
  readonly artwork: Uint8Array | undefined;
  readonly lasting: boolean;
}

export const spawnArtworkWorker = (): WorkerHandle =>
  new Worker(new URL('./artworkWorker.ts', import.meta.url), { type: 'module', name: 'artwork' });

export function createArtworkReader(assets: AssetBundle, spawnWorker: () => WorkerHandle = spawnArtworkWorker): ArtworkReader {
  const worker = createBackgroundWorker<Uint8Array, ArtworkJobResult>(spawnWorker);
  // Packaged clips never change, so each is parsed once for the page and the notification alike.
  const byPath = new LruMap<string, Promise<Uint8Array | undefined>>(COVERS_KEPT);

  const read = async (path: string): Promise<CoverRead> => {
    // The bytes are copied into the worker: the asset bundle's array stays the caller's.
    const bytes = await assets.read(path);
    try {
      const result = await worker.run(bytes);
      return { artwork: result === 'none' ? undefined : result, lasting: true };
    } catch {
      // A worker that fails, crashes or overruns its time says nothing about the clip: no
      // picture this time (the placeholder stays), and the next look tries again.
      return { artwork: undefined, lasting: false };
    }
  };

  const artworkFor = (item: PlayableItem): Promise<Uint8Array | undefined> => {
    // Only packaged files are read by the app; streamed and device items show the placeholder.
    if (item.kind !== 'asset') return Promise.resolve(undefined);
    const known = byPath.get(item.path);
    if (known) return known;
    const reading = read(item.path);
    const found = reading.then((cover) => cover.artwork);
    byPath.set(item.path, found);
    // A failed read of the asset is not kept either; callers still get its rejection through `found`.
    const forget = (): void => {
      if (byPath.get(item.path) === found) byPath.delete(item.path);
    };
    reading.then((cover) => {
      if (!cover.lasting) forget();
    }, forget);
    return found;
  };

  return { artworkFor };
}
