import type { HtmlAudioPlayer } from './HtmlAudioPlayer.ts';
import type { NowPlaying, PlaybackState, PlayerSnapshot } from './playbackTypes.ts';

/** What the bridge needs of `navigator.mediaSession`; tests give a fake. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface MediaSessionDeps {
  readonly session: MediaSessionLike;
  readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  readonly createObjectUrl: (blob: Blob) => string;
  readonly revokeObjectUrl: (url: string) => void;
  /**
   * Runs the session's updates (what the notification shows): the browser's later, once the
   * frame of the tap that changed them is drawn, so they never hold that frame back; at once
   * unless told.
   */
  readonly later?: (run: () => void) => void;
}

const SESSION_STATES: Record<PlaybackState, MediaSessionPlaybackState> = { stopped: 'none', paused: 'paused', playing: 'playing' };

/** A position that strays this far from where playback should be is a seek, and is told again. */
const JUMP_MS = 750;

/** How far the lock screen's skip buttons move when they do not say. */
export const SEEK_STEP_MS = 10_000;

const seekStepMs = (details: MediaSessionActionDetails): number =>
  details.seekOffset !== undefined && Number.isFinite(details.seekOffset) && details.seekOffset > 0
    ? details.seekOffset * 1000
    : SEEK_STEP_MS;

/** The picture's type from its first bytes; covers are JPEG or PNG in practice. */
export function imageMime(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return 'application/octet-stream';
}

/**
 * The lock screen, media notification and media keys: they show the player that last started
 * playing, with its current clip, and act on it.
 */
export class MediaSessionBridge {
  private player: HtmlAudioPlayer | undefined;
  private stops: (() => void)[] = [];
  private coverUrl: string | undefined;
  private told = { at: 0, positionMs: 0, rate: 1, playing: false };

  constructor(
    private readonly deps: MediaSessionDeps,
    private readonly now: () => number,
  ) {}

  follow(player: HtmlAudioPlayer): void {
    if (this.player === player) return;
    this.release();
    this.player = player;
    const { session } = this.deps;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void player.resume()],
      ['pause', () => void player.pausePlayback()],
      ['stop', () => void player.stop()],
      ['nexttrack', () => void player.skipNext()],
      ['previoustrack', () => void player.skipPrevious()],
      ['seekto', (details) => void player.seekTo((details.seekTime ?? 0) * 1000)],
      ['seekbackward', (details) => void player.seekTo(player.position - seekStepMs(details))],
      ['seekforward', (details) => void player.seekTo(player.position + seekStepMs(details))],
    ];
    for (const [action, handler] of handlers) this.setHandler(action, handler);
    let before: PlayerSnapshot | undefined;
    let positionMoved = false;
    let queued = false;
    // The session hears the player as it stands when the update runs: changes meanwhile come as one.
    const update = (): void => {
      queued = false;
      if (this.player !== player) return;
      const now = player.snapshot.value;
      if (now.nowPlaying !== before?.nowPlaying) this.showClip(now.nowPlaying);
      if (now.state !== before?.state) session.playbackState = SESSION_STATES[now.state];
      if (now.state !== before?.state || now.speed !== before.speed) this.tellPosition();
      else if (positionMoved && Math.abs(player.position - this.expectedPosition()) > JUMP_MS) this.tellPosition();
      before = now;
      positionMoved = false;
    };
    const queue = (): void => {
      if (queued) return;
      queued = true;
      (this.deps.later ?? ((run) => run()))(update);
    };
    this.stops = [
      player.snapshot.follow(queue),
      player.positionStream.onChange(() => {
        positionMoved = true;
        queue();
      }),
    ];
  }

  /** Forgets a player that is going away. */
  unfollow(player: HtmlAudioPlayer): void {
    if (this.player !== player) return;
    this.release();
    this.deps.session.metadata = null;
    this.deps.session.playbackState = 'none';
  }

  private showClip(nowPlaying: NowPlaying | null): void {
    const { session, createMetadata } = this.deps;
    this.dropCover();
    if (!nowPlaying) {
      session.metadata = null;
      return;
    }
    const { title, artist } = nowPlaying.item.metadata;
    session.metadata = createMetadata({ title, artist });
    this.tellPosition();
    const lookup = this.player?.cover;
    if (!lookup) return;
    const item = nowPlaying.item;
    lookup(item).then(
      (bytes) => {
        if (!bytes || this.player?.nowPlaying?.item !== item) return;
        this.dropCover();
        const type = imageMime(bytes);
        this.coverUrl = this.deps.createObjectUrl(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        session.metadata = createMetadata({ title, artist, artwork: [{ src: this.coverUrl, type }] });
      },
      // No cover is no reason to bother anyone: the clip still shows with its title.
      () => {},
    );
  }

  private expectedPosition(): number {
    const { at, positionMs, rate, playing } = this.told;
    return playing ? positionMs + (this.now() - at) * rate : positionMs;
  }

  private tellPosition(): void {
    const player = this.player;
    const setPositionState = this.deps.session.setPositionState;
    if (!player) return;
    const durationMs = player.nowPlaying?.durationMs ?? 0;
    const positionMs = player.position;
    this.told = { at: this.now(), positionMs, rate: player.speed, playing: player.playing };
    if (!setPositionState) return;
    if (durationMs <= 0) {
      setPositionState.call(this.deps.session);
      return;
    }
    setPositionState.call(this.deps.session, {
      duration: durationMs / 1000,
      position: Math.min(positionMs, durationMs) / 1000,
      playbackRate: player.speed,
    });
  }

  private setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.deps.session.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know; the others still work.
    }
  }

  private dropCover(): void {
    if (this.coverUrl) this.deps.revokeObjectUrl(this.coverUrl);
    this.coverUrl = undefined;
  }

  private release(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.dropCover();
    this.player = undefined;
  }
}
