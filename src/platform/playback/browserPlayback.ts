/*
 * Builds the registry of audio players for one browser window and connects them to the Media
 * Session where the browser has one. A player is made when its id is first asked for, kept in a
 * private map and published to observers as a copy of that map. The bridge is pointed at whichever
 * player last went into playing, and disposal takes a player out of the map, the published
 * registry and the bridge before shutting it down.
 */
import type { AssetBundle } from '../assetBundle.ts';
import { afterNextFrame } from '../../lib/afterNextFrame.ts';
import { Store } from '../../lib/store.ts';
import { whenIdle } from '../../lib/whenIdle.ts';
import { HtmlAudioPlayer } from './HtmlAudioPlayer.ts';
import { MediaSessionBridge } from './mediaSessionBridge.ts';
import type { MediaElementLike } from './mediaElement.ts';
import type { PlaybackComponent, PlayableItem, Player } from './playbackTypes.ts';

/**
 * Players over audio elements, with the Media Session as their notification and lock-screen
 * controls; `maxElements` caps each player's live elements (the player's own cap when absent).
 */
export function createBrowserPlayback(win: Window & typeof globalThis, assets: AssetBundle, maxElements?: number): PlaybackComponent {
  const players = new Map<string, HtmlAudioPlayer>();
  const registry = new Store<ReadonlyMap<string, Player>>(new Map(), Object.is);
  // Hands over a new map each time: under Object.is the same map, changed in place, would equal
  // itself and not count as a change.
  const announce = (): void => registry.set(new Map<string, Player>(players));
  const session = 'mediaSession' in win.navigator ? win.navigator.mediaSession : undefined;
  // Stays undefined when either the session or MediaMetadata is missing; the `?.` calls below then
  // do nothing and players work without a notification.
  const bridge =
    session && typeof win.MediaMetadata === 'function'
      ? new MediaSessionBridge(
          {
            session,
            createMetadata: (init) => new win.MediaMetadata(init),
            createObjectUrl: (blob) => win.URL.createObjectURL(blob),
            revokeObjectUrl: (url) => win.URL.revokeObjectURL(url),
            later: (run) => void afterNextFrame().then(run),
          },
          () => win.performance.now(),
        )
      : undefined;
  const urlOf = (item: PlayableItem): string => (item.kind === 'asset' ? assets.url(item.path) : item.path);
  const idle = (run: () => void): void => void whenIdle(win, run, 1000);

  return {
    playerFor(id) {
      let player = players.get(id);
      if (!player) {
        const created = new HtmlAudioPlayer(id, {
          createElement: () => new win.Audio() as MediaElementLike,
          urlOf,
          setInterval: (run, ms) => win.setInterval(run, ms),
          clearInterval: (handle) => win.clearInterval(handle),
          setTimeout: (run, ms) => win.setTimeout(run, ms),
          clearTimeout: (handle) => win.clearTimeout(handle),
          whenIdle: idle,
          maxElements,
        });
        // The notification shows whichever player sounded last.
        let state = created.playbackState;
        // Only a change into 'playing' counts, so a speed change during playback does not take the
        // notification back from another player.
        created.snapshot.onChange((now) => {
          if (now.state === 'playing' && state !== 'playing') bridge?.follow(created);
          state = now.state;
        });
        players.set(id, created);
        player = created;
        announce();
      }
      return player;
    },
    allPlayers: () => new Map<string, Player>(players),
    players: registry,
    async disposePlayer(player) {
      // Compared by identity, not id: a second dispose of an old player must not remove a newer
      // one made under the same id.
      const own = players.get(player.id);
      if (own !== player) return;
      // Forgotten before the await, so asking for this id while disposal runs makes a fresh
      // player.
      players.delete(player.id);
      announce();
      bridge?.unfollow(own);
      await own.dispose();
    },
  };
}
