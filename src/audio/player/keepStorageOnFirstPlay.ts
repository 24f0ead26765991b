import type { PersistentStorage } from '../../platform/persistentStorage.ts';
import { isPlaying, type Player } from '../../platform/playback/playbackTypes.ts';

/**
 * Once the player first sounds, asks the browser to keep the stored clips: by then the user has
 * shown the app is worth its room. Returns the end of the watch.
 */
export function keepStorageOnFirstPlay(player: Player, storage: PersistentStorage): () => void {
  if (isPlaying(player.snapshot.value)) {
    storage.keep();
    return () => {};
  }
  const stop = player.snapshot.onChange((snapshot) => {
    if (!isPlaying(snapshot)) return;
    stop();
    storage.keep();
  });
  return stop;
}
