import type { FileSharer } from '../platform/fileSharer.ts';
import type { PlayableItem } from '../platform/playback/playbackTypes.ts';
import { audioFileType } from './audioFileType.ts';
import { readableFileName } from './readableFileName.ts';
import type { CurrentClip } from './setAsFlow.ts';

/** Where a share runs: the page it was chosen on. */
export interface ShareContext {
  readonly sharer: FileSharer;
  /** The set-as dialog's Download: where no file can be shared, the clip is saved instead. */
  readonly download: (clip: PlayableItem) => Promise<void>;
  readonly showError: () => void;
  /** The platform's developer log. */
  readonly developerLog: (line: string) => void;
}

/**
 * Shares the player's entry: the clip playing or paused, else the one Play would start (the
 * list's first once it has loaded). A cancelled share shows nothing; never rejects.
 */
export async function shareClip(context: ShareContext, player: CurrentClip): Promise<void> {
  const item = player.nowPlaying?.item;
  if (!item || (item.kind !== 'asset' && item.kind !== 'network')) {
    context.showError();
    context.developerLog(`Sound share failed: ${item ? `a ${item.kind} clip cannot be shared` : 'no clip is current in the player'}`);
    return;
  }
  let outcome;
  try {
    outcome = await context.sharer.share(
      { kind: item.kind, path: item.path },
      { name: readableFileName(item), type: audioFileType(item.path) },
      item.metadata.title,
    );
  } catch (error) {
    context.showError();
    context.developerLog(`Sound share failed: ${String(error)}`);
    return;
  }
  if (outcome === 'unsupported') await context.download(item);
}
