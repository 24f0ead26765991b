import { Store, type ReadonlyStore } from '../../lib/store.ts';
import type { PlaybackComponent, Player } from '../../platform/playback/playbackTypes.ts';
import { sameShownClip, type ShownClip } from './shownClip.ts';

/**
 * The clip the now-playing bar shows: that of the player that last started sounding, until it
 * stops or is disposed, paused or not. A player only prepared (a board opened and left) is not
 * shown: nothing of it was heard.
 */
export function watchNowPlaying(playback: PlaybackComponent): ReadonlyStore<ShownClip | null> {
  const shown = new Store<ShownClip | null>(null, sameShownClip);
  const watched = new Map<Player, () => void>();
  // Players that have sounded since they last stopped, the one that started last at the end.
  let sounded: Player[] = [];

  const publish = (): void => {
    const latest = sounded.at(-1);
    const nowPlaying = latest?.snapshot.value.nowPlaying;
    shown.set(
      latest && nowPlaying
        ? { player: latest, title: nowPlaying.item.metadata.title, playing: latest.snapshot.value.state === 'playing' }
        : null,
    );
  };
  const watch = (player: Player): void => {
    let before = player.snapshot.value.state;
    watched.set(
      player,
      player.snapshot.follow(({ state, nowPlaying }) => {
        if (state === 'playing' && before !== 'playing') sounded = [...sounded.filter((other) => other !== player), player];
        if (state === 'stopped' || nowPlaying === null) sounded = sounded.filter((other) => other !== player);
        before = state;
        publish();
      }),
    );
  };

  // Both live as long as the engine: the app never drops it.
  playback.players.follow((players) => {
    const alive = new Set(players.values());
    for (const [player, stop] of watched) {
      if (alive.has(player)) continue;
      stop();
      watched.delete(player);
      sounded = sounded.filter((other) => other !== player);
    }
    for (const player of alive) if (!watched.has(player)) watch(player);
    publish();
  });
  return shown;
}
