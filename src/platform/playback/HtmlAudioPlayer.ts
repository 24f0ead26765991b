import { BehaviorSubject, type Observable } from 'rxjs';
import { describeMediaError, PlaybackError, type CreateMediaElement, type MediaElementLike } from './mediaElement.ts';
import type { CoverLookup, LoopMode, NowPlaying, PlaybackState, PlayableItem, Player, PlaylistOptions } from './playbackTypes.ts';

/** One playlist entry with the element that plays it. */
interface Entry {
  readonly item: PlayableItem;
  readonly element: MediaElementLike;
  durationMs: number;
  unbind: () => void;
}

export interface HtmlAudioPlayerDeps {
  readonly createElement: CreateMediaElement;
  /** The address an element loads for an item. */
  readonly urlOf: (item: PlayableItem) => string;
  readonly setInterval: (run: () => void, ms: number) => number;
  readonly clearInterval: (handle: number) => void;
  /** Runs work that may wait until the page is idle (warming the other entries). */
  readonly whenIdle: (run: () => void) => void;
}

/** How often the position is announced while playing; the elements' own updates come only every 250 ms. */
const POSITION_TICK_MS = 100;

/**
 * A player over audio elements, one per playlist entry. Every entry is loaded ahead, so a tap
 * on any entry starts an element that already holds its data and sound begins at once.
 */
export class HtmlAudioPlayer implements Player {
  private entries: Entry[] = [];
  /** The open playlist as handed over; every announcement shares it. */
  private items: readonly PlayableItem[] = [];
  private index = -1;
  private loopMode: LoopMode = 'playlist';
  private opening = false;
  /** Bumped by every request that changes what should sound; an outdated play() outcome is dropped. */
  private request = 0;
  private ticker: number | undefined;
  private coverLookup: CoverLookup | undefined;
  private disposed = false;

  private readonly state$ = new BehaviorSubject<PlaybackState>('stopped');
  private readonly nowPlaying$ = new BehaviorSubject<NowPlaying | null>(null);
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly speed$ = new BehaviorSubject<number>(1);

  constructor(
    readonly id: string,
    private readonly deps: HtmlAudioPlayerDeps,
  ) {}

  get playbackState(): PlaybackState {
    return this.state$.value;
  }
  get stateStream(): Observable<PlaybackState> {
    return this.state$;
  }
  get nowPlayingStream(): Observable<NowPlaying | null> {
    return this.nowPlaying$;
  }
  get nowPlaying(): NowPlaying | null {
    return this.nowPlaying$.value;
  }
  get playingFlagStream(): Observable<boolean> {
    return this.playing$;
  }
  get playing(): boolean {
    return this.playing$.value;
  }
  get positionStream(): Observable<number> {
    return this.position$;
  }
  get position(): number {
    return this.position$.value;
  }
  get speedStream(): Observable<number> {
    return this.speed$;
  }
  get speed(): number {
    return this.speed$.value;
  }
  get cover(): CoverLookup | undefined {
    return this.coverLookup;
  }

  setCoverLookup(lookup: CoverLookup | undefined): void {
    this.coverLookup = lookup;
  }

  async openPlaylist(items: readonly PlayableItem[], startIndex: number, options: PlaylistOptions): Promise<void> {
    if (this.opening || this.disposed) return;
    this.opening = true;
    try {
      this.request++;
      this.releaseEntries();
      this.loopMode = options.loopMode;
      if (options.speed !== undefined) this.applySpeed(options.speed);
      if (items.length === 0) return;
      this.entries = items.map((item) => this.createEntry(item));
      this.items = this.entries.map((entry) => entry.item);
      this.index = Math.min(Math.max(startIndex, 0), items.length - 1);
      const first = this.entries[this.index]!;
      first.element.preload = 'auto';
      first.element.src = this.deps.urlOf(first.item);
      this.state$.next('paused');
      this.position$.next(0);
      this.announce();
      this.deps.whenIdle(() => this.warmAll());
      if (options.autoStart) await this.startCurrent(this.request);
    } finally {
      this.opening = false;
    }
  }

  playTrackAt(index: number): Promise<void> {
    if (this.entries.length === 0 || index < 0 || index >= this.entries.length) return Promise.resolve();
    this.switchTo(index);
    return this.startCurrent(this.request);
  }

  skipNext(): Promise<void> {
    const next = this.neighbour(1);
    return next === undefined ? Promise.resolve() : this.playTrackAt(next);
  }

  skipPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    return previous === undefined ? Promise.resolve() : this.playTrackAt(previous);
  }

  togglePlay(): Promise<void> {
    return this.playing$.value ? this.pausePlayback() : this.resume();
  }

  /** Plays the current entry from where it stands. */
  resume(): Promise<void> {
    if (!this.current) return Promise.resolve();
    this.request++;
    return this.startCurrent(this.request);
  }

  pausePlayback(): Promise<void> {
    this.request++;
    const entry = this.current;
    if (entry) entry.element.pause();
    this.stopTicker();
    if (this.state$.value === 'playing') this.state$.next('paused');
    this.playing$.next(false);
    if (entry) this.position$.next(entry.element.currentTime * 1000);
    return Promise.resolve();
  }

  /** Stops at the start of the current entry; the playlist stays, so play starts it again. */
  stop(): Promise<void> {
    void this.pausePlayback();
    const entry = this.current;
    if (entry) entry.element.currentTime = 0;
    this.position$.next(0);
    this.state$.next('stopped');
    return Promise.resolve();
  }

  setSpeed(factor: number): Promise<void> {
    if (Number.isFinite(factor) && factor > 0) this.applySpeed(factor);
    return Promise.resolve();
  }

  // Volume: the player's level, set on every element of the open playlist.
  private volumeLevel = 1;
  get volume(): number {
    return this.volumeLevel;
  }
  setVolume(level: number): Promise<void> {
    if (Number.isNaN(level)) return Promise.resolve();
    this.volumeLevel = Math.min(Math.max(level, 0), 1);
    for (const { element } of this.entries) element.volume = this.volumeLevel;
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    const entry = this.current;
    if (!entry) return Promise.resolve();
    const limit = entry.durationMs > 0 ? entry.durationMs : Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(positionMs, 0), limit);
    entry.element.currentTime = target / 1000;
    this.position$.next(target);
    return Promise.resolve();
  }

  /** Stops and releases every element; the player cannot be used again. */
  dispose(): Promise<void> {
    void this.stop();
    this.disposed = true;
    this.releaseEntries();
    this.nowPlaying$.next(null);
    return Promise.resolve();
  }

  private get current(): Entry | undefined {
    return this.entries[this.index];
  }

  private neighbour(step: 1 | -1): number | undefined {
    const count = this.entries.length;
    if (count === 0) return undefined;
    const target = this.index + step;
    if (target >= 0 && target < count) return target;
    return this.loopMode === 'playlist' ? (target + count) % count : undefined;
  }

  /** Makes another entry current from its start, silencing the one that sounded; startCurrent announces it. */
  private switchTo(index: number): void {
    this.request++;
    const previous = this.current;
    if (previous && index !== this.index) {
      previous.element.pause();
      this.rewindWhenIdle(previous);
    }
    this.index = index;
    const entry = this.current!;
    this.ensureSource(entry);
    if (entry.element.currentTime !== 0) entry.element.currentTime = 0;
  }

  private async startCurrent(request: number): Promise<void> {
    const entry = this.current;
    if (!entry) return;
    this.ensureSource(entry);
    // A failed load is tried afresh: the file may be there now.
    if (entry.element.error) entry.element.load();
    // Sound first: the page and the notification hear of it after play() has been called.
    const started = entry.element.play();
    this.position$.next(entry.element.currentTime * 1000);
    this.announce();
    this.playing$.next(true);
    this.state$.next('playing');
    this.startTicker();
    try {
      await started;
    } catch (error) {
      // Superseded by a later request (a pause, another entry): not a failure of this one.
      if (request !== this.request) return;
      this.stopTicker();
      this.playing$.next(false);
      this.state$.next('paused');
      if (error instanceof DOMException && error.name === 'AbortError' && !entry.element.error) return;
      throw new PlaybackError(`"${entry.item.metadata.title}" (${entry.item.path}) ${describeMediaError(entry.element)}`, entry.item.path);
    }
  }

  private createEntry(item: PlayableItem): Entry {
    const element = this.deps.createElement();
    element.preload = 'none';
    element.preservesPitch = true;
    element.defaultPlaybackRate = this.speed$.value;
    element.playbackRate = this.speed$.value;
    const entry: Entry = { item, element, durationMs: 0, unbind: () => {} };
    const onDuration = (): void => {
      const ms = Number.isFinite(element.duration) && element.duration > 0 ? element.duration * 1000 : 0;
      if (ms === entry.durationMs) return;
      entry.durationMs = ms;
      if (this.current === entry) this.announce();
    };
    const isCurrent = (): boolean => this.current === entry;
    const onEnded = (): void => {
      if (isCurrent()) this.advanceAfterEnd();
    };
    const onPause = (): void => {
      // The platform paused it (a media key, a lost output, the OS).
      if (isCurrent() && this.playing$.value && !element.ended) void this.pausePlayback();
    };
    const onPlaying = (): void => {
      if (!isCurrent()) return;
      if (!this.playing$.value) this.playing$.next(true);
      if (this.state$.value !== 'playing') this.state$.next('playing');
      this.startTicker();
    };
    const onTime = (): void => {
      if (isCurrent()) this.position$.next(element.currentTime * 1000);
    };
    const events: [string, () => void][] = [
      ['durationchange', onDuration],
      ['loadedmetadata', onDuration],
      ['ended', onEnded],
      ['pause', onPause],
      ['playing', onPlaying],
      ['seeked', onTime],
      ['timeupdate', onTime],
    ];
    for (const [type, listener] of events) element.addEventListener(type, listener);
    entry.unbind = () => events.forEach(([type, listener]) => element.removeEventListener(type, listener));
    return entry;
  }

  private advanceAfterEnd(): void {
    const entry = this.current!;
    this.position$.next(entry.durationMs);
    if (this.loopMode === 'single') {
      entry.element.currentTime = 0;
      void this.startCurrent(this.request).catch(() => this.settlePaused());
      return;
    }
    const next = this.neighbour(1);
    if (next === undefined) {
      this.settlePaused();
      return;
    }
    // A clip that will not play ends the run there; the user's next request goes on from it.
    this.playTrackAt(next).catch(() => this.settlePaused());
  }

  private settlePaused(): void {
    this.stopTicker();
    this.playing$.next(false);
    if (this.state$.value === 'playing') this.state$.next('paused');
  }

  private ensureSource(entry: Entry): void {
    if (entry.element.src) return;
    entry.element.preload = 'auto';
    entry.element.src = this.deps.urlOf(entry.item);
  }

  /**
   * Rewinds an entry that stopped sounding while the page is idle: a later tap on it then plays
   * at once, instead of seeking first while the page is busy drawing that tap.
   */
  private rewindWhenIdle(entry: Entry): void {
    this.deps.whenIdle(() => {
      if (entry !== this.current && this.entries.includes(entry) && entry.element.currentTime !== 0) entry.element.currentTime = 0;
    });
  }

  /** Loads every entry ahead, nearest to the current one first. */
  private warmAll(): void {
    if (this.disposed) return;
    const order = this.entries
      .map((entry, i) => ({ entry, distance: Math.abs(i - this.index) }))
      .sort((a, b) => a.distance - b.distance);
    for (const { entry } of order) this.ensureSource(entry);
  }

  private applySpeed(factor: number): void {
    for (const { element } of this.entries) {
      element.defaultPlaybackRate = factor;
      element.playbackRate = factor;
    }
    this.speed$.next(factor);
  }

  private announce(): void {
    const entry = this.current;
    if (!entry) {
      if (this.nowPlaying$.value !== null) this.nowPlaying$.next(null);
      return;
    }
    const { items } = this;
    const shown = this.nowPlaying$.value;
    if (shown && shown.index === this.index && shown.item === entry.item && shown.durationMs === entry.durationMs && shown.playlist.items === items) return;
    this.nowPlaying$.next({ index: this.index, item: entry.item, durationMs: entry.durationMs, playlist: { items, index: this.index } });
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = this.deps.setInterval(() => {
      const entry = this.current;
      if (entry && !entry.element.paused) this.position$.next(entry.element.currentTime * 1000);
    }, POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    this.deps.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private releaseEntries(): void {
    this.stopTicker();
    for (const entry of this.entries) {
      entry.unbind();
      entry.element.pause();
      entry.element.removeAttribute('src');
      entry.element.load();
    }
    this.entries = [];
    this.items = [];
    this.index = -1;
  }
}
