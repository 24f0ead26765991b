import type { Events } from '../../lib/emitter.ts';
import type { ReadonlyStore } from '../../lib/store.ts';

/** How a playable item's path is read: a packaged asset key, a web address, a device file, or a live stream. */
export type PlayableKind = 'asset' | 'network' | 'file' | 'liveStream';

export interface PlayableMetadata {
  /** A random UUID drawn afresh for every item on every load; the media notification's track id. */
  readonly id: string;
  readonly title: string;
  readonly artist: string;
}

/** One playlist entry as the player receives it. */
export interface PlayableItem {
  readonly path: string;
  readonly kind: PlayableKind;
  readonly metadata: PlayableMetadata;
  /** Network items are streamed unless this is set. */
  readonly downloadFirst: boolean;
}

/** Equal when path, kind, title and artist are; the metadata id does not count. */
export const samePlayable = (a: PlayableItem, b: PlayableItem): boolean =>
  a.path === b.path && a.kind === b.kind && a.metadata.title === b.metadata.title && a.metadata.artist === b.metadata.artist;

export interface Playlist {
  readonly items: readonly PlayableItem[];
  readonly index: number;
}

/** The player's current entry. */
export interface NowPlaying {
  readonly index: number;
  readonly item: PlayableItem;
  /** Milliseconds; 0 while the length is not known. */
  readonly durationMs: number;
  readonly playlist: Playlist;
}

export type PlaybackState = 'stopped' | 'paused' | 'playing';

/** What a player shows besides its position, as one value. */
export interface PlayerSnapshot {
  readonly nowPlaying: NowPlaying | null;
  /**
   * Playing is this state being 'playing', so it is not kept beside it (the two could only
   * disagree): `isPlaying` reads it, and a view that shows the flag selects it.
   */
  readonly state: PlaybackState;
  /** Starts with 1.0. */
  readonly speed: number;
}

export const isPlaying = (snapshot: PlayerSnapshot): boolean => snapshot.state === 'playing';

export type LoopMode = 'none' | 'single' | 'playlist';

export interface PlaylistOptions {
  /** Start playing once the first entry is prepared. */
  readonly autoStart: boolean;
  readonly loopMode: LoopMode;
  readonly playInBackground: boolean;
  readonly showNotification: boolean;
  readonly notificationControls: {
    readonly next: boolean;
    readonly stop: boolean;
    readonly playPause: boolean;
    readonly previous: boolean;
    readonly seekBar: boolean;
  };
  readonly respectSilentMode: boolean;
  readonly headphones: { readonly pauseOnUnplug: boolean; readonly resumeOnPlug: boolean };
  readonly audioFocus: { readonly request: boolean; readonly resumeAfterInterruption: boolean; readonly letOthersResume: boolean };
  /** Absent: the player's current volume. */
  readonly volume?: number;
  /** Absent: the player's current speed. */
  readonly speed?: number;
  /** Each entry stops at its end instead of the player moving on (a tapped clip plays once). Absent: it moves on by the loop mode. */
  readonly stopAtEnd?: boolean;
}

/** The encoded cover picture of an item (as stored in its file), or undefined when it has none. */
export type CoverLookup = (item: PlayableItem) => Promise<Uint8Array | undefined>;

/** One playback engine with its own playlist. */
export interface Player {
  readonly id: string;
  readonly playbackState: PlaybackState;

  /** The entry at `startIndex` becomes current and is prepared; an open while another runs is ignored. */
  openPlaylist(items: readonly PlayableItem[], startIndex: number, options: PlaylistOptions): Promise<void>;
  /** Rejects when the entry cannot be fetched or decoded. Without a playlist nothing happens. */
  playTrackAt(index: number): Promise<void>;
  skipNext(): Promise<void>;
  skipPrevious(): Promise<void>;
  /** Pauses while playing, plays otherwise. */
  togglePlay(): Promise<void>;
  pausePlayback(): Promise<void>;
  /** Silences the player and rewinds the current entry; it is stopped, and its playlist stays for the next play. */
  stop(): Promise<void>;
  /**
   * Next, previous and the end of an entry move only among these entries (playlist indices),
   * in playlist order; null: among all. An empty list leaves them nowhere to go. Stays until
   * set again, also for a playlist opened later.
   */
  playOnly(entries: readonly number[] | null): void;
  /** Applies at once and stays for later entries. */
  setSpeed(factor: number): Promise<void>;
  /** Loudness from 0 (silent) to 1 (whole, a new player's); applies at once to every entry of the open playlist. */
  setVolume(level: number): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Where the media notification takes the current entry's cover from. */
  setCoverLookup(lookup: CoverLookup | undefined): void;

  /** Starts with no entry, stopped, at speed 1.0. */
  readonly snapshot: ReadonlyStore<PlayerSnapshot>;
  /** Milliseconds within the current entry; starts with 0. Apart from the snapshot: it changes several times a second. */
  readonly positionStream: ReadonlyStore<number>;
  /** The snapshot's and the position's values now. */
  readonly nowPlaying: NowPlaying | null;
  readonly playing: boolean;
  readonly speed: number;
  readonly position: number;
  /** Starts with 1. */
  readonly volume: number;
  /**
   * Tells when the player, moving on by itself after an entry ended, had to skip entries that
   * would not play: once for each such run.
   */
  readonly skipped: Events<Error>;
}

/** The process-wide registry of players. */
export interface PlaybackComponent {
  /** The same id gives the same player until it is disposed; a new one starts stopped. */
  playerFor(id: string): Player;
  /** A snapshot: disposing while iterating it is safe. */
  allPlayers(): ReadonlyMap<string, Player>;
  /** Stops the player, releases what it holds and forgets it. */
  disposePlayer(player: Player): Promise<void>;
  /** The registry as it changes: a new map whenever a player is made or disposed. */
  readonly players: ReadonlyStore<ReadonlyMap<string, Player>>;
}
