import { Emitter, type Events } from '../../lib/emitter.ts';
import { Store, type ReadonlyStore } from '../../lib/store.ts';
import { ElementPool } from './elementPool.ts';
import { describeMediaError, PlaybackError, type CreateMediaElement, type MediaElementLike } from './mediaElement.ts';
import {
  isPlaying,
  type CoverLookup,
  type LoopMode,
  type NowPlaying,
  type PlaybackState,
  type PlayableItem,
  type Player,
  type PlayerSnapshot,
  type PlaylistOptions,
} from './playbackTypes.ts';
import { RECENT_KEPT, warmingPlan } from './warmingPlan.ts';

/** The entry a switch left and the element it sounded on, to be silenced. */
interface Left {
  readonly index: number;
  readonly element: MediaElementLike;
}

export interface HtmlAudioPlayerDeps {
  readonly createElement: CreateMediaElement;
  /** The address an element loads for an item. */
  readonly urlOf: (item: PlayableItem) => string;
  readonly setInterval: (run: () => void, ms: number) => number;
  readonly clearInterval: (handle: number) => void;
  readonly setTimeout: (run: () => void, ms: number) => number;
  readonly clearTimeout: (handle: number) => void;
  /** Runs work that may wait until the page is idle (loading entries ahead). */
  readonly whenIdle: (run: () => void) => void;
  /** The most media elements alive at once; MAX_LIVE_ELEMENTS unless a test says otherwise. */
  readonly maxElements?: number;
}

/**
 * Media elements one player keeps at most, whatever the playlist's length: a board of 30
 * packaged clips stays warm whole, and a page stays well under the media players a mobile
 * browser allows it.
 */
export const MAX_LIVE_ELEMENTS = 32;

/** Loads ahead at once: a tapped clip never queues behind them for a connection. */
const WARM_AT_ONCE = 2;

/** A load ahead that reports nothing for this long no longer holds the next one back. */
const WARM_GIVE_UP_MS = 10_000;

/** How often the position is announced while playing; the elements' own updates come only every 250 ms. */
const POSITION_TICK_MS = 100;

/** An element has enough data to play on (HAVE_FUTURE_DATA). */
const CAN_PLAY = 3;

/**
 * A player over a bounded pool of audio elements. Packaged clips are loaded ahead (the ones
 * nearest the current one and those played last), so a tap on one starts an element that
 * already holds its data; streamed clips are fetched only when they are asked for, and stream.
 */
export class HtmlAudioPlayer implements Player {
  /** The open playlist as handed over; every announcement shares it. */
  private items: readonly PlayableItem[] = [];
  private index = -1;
  /** Known lengths by entry; an entry not loaded yet has none. */
  private readonly durations = new Map<number, number>();
  /** Entries played, the latest first. */
  private recent: number[] = [];
  private anyWarmable = false;
  private loopMode: LoopMode = 'playlist';
  private stopAtEnd = false;
  /** The entries next, previous and an entry's end may move to; null: all. */
  private only: ReadonlySet<number> | null = null;
  private volumeLevel = 1;
  private opening = false;
  /** Bumped by every request that changes what should sound; an outdated play() outcome is dropped. */
  private request = 0;
  private ticker: number | undefined;
  private coverLookup: CoverLookup | undefined;
  private disposed = false;
  private readonly pool: ElementPool;
  /** Elements loading ahead, with the timer that stops waiting for them. */
  private readonly warming = new Map<MediaElementLike, number>();
  private warmQueued = false;
  /** Pause events still to come from pauses the player made itself. */
  private readonly ownPauses = new Map<MediaElementLike, number>();

  private readonly published = new Store<PlayerSnapshot>({ nowPlaying: null, state: 'stopped', speed: 1 });
  // Every reading is told, an unchanged one too: the lock screen hears of a stall from a position that stays put.
  private readonly positionMs = new Store(0, () => false);
  private readonly skippedRuns = new Emitter<PlaybackError>();

  constructor(
    readonly id: string,
    private readonly deps: HtmlAudioPlayerDeps,
  ) {
    this.pool = new ElementPool(
      deps.maxElements ?? MAX_LIVE_ELEMENTS,
      () => this.createElement(),
      (element) => this.clearElement(element),
    );
  }

  get snapshot(): ReadonlyStore<PlayerSnapshot> {
    return this.published;
  }
  get positionStream(): ReadonlyStore<number> {
    return this.positionMs;
  }
  get skipped(): Events<PlaybackError> {
    return this.skippedRuns;
  }
  get playbackState(): PlaybackState {
    return this.published.value.state;
  }
  get nowPlaying(): NowPlaying | null {
    return this.published.value.nowPlaying;
  }
  get playing(): boolean {
    return isPlaying(this.published.value);
  }
  get position(): number {
    return this.positionMs.value;
  }
  get speed(): number {
    return this.published.value.speed;
  }
  get cover(): CoverLookup | undefined {
    return this.coverLookup;
  }
  /** Media elements made so far; never more than the cap. */
  get elementCount(): number {
    return this.pool.size;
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
      this.stopAtEnd = options.stopAtEnd ?? false;
      if (options.speed !== undefined) this.applySpeed(options.speed);
      if (items.length === 0) return;
      this.items = items;
      this.anyWarmable = items.some((item) => this.warmable(item));
      this.index = Math.min(Math.max(startIndex, 0), items.length - 1);
      // A streamed first entry tells its length and nothing more until it is played.
      this.elementFor(this.index, this.warmable(items[this.index]!) ? 'auto' : 'metadata');
      this.positionMs.set(0);
      this.publish({ state: 'paused', nowPlaying: this.current() });
      this.queueWarming();
      if (options.autoStart) await this.startCurrent(this.request);
    } finally {
      this.opening = false;
    }
  }

  playTrackAt(index: number): Promise<void> {
    if (this.items.length === 0 || index < 0 || index >= this.items.length) return Promise.resolve();
    const left = this.switchTo(index);
    return this.startCurrent(this.request, left);
  }

  skipNext(): Promise<void> {
    const next = this.neighbour(this.index, 1);
    return next === undefined ? Promise.resolve() : this.playTrackAt(next);
  }

  skipPrevious(): Promise<void> {
    const previous = this.neighbour(this.index, -1);
    return previous === undefined ? Promise.resolve() : this.playTrackAt(previous);
  }

  togglePlay(): Promise<void> {
    return this.playing ? this.pausePlayback() : this.resume();
  }

  /** Plays the current entry from where it stands. */
  resume(): Promise<void> {
    if (this.index < 0) return Promise.resolve();
    this.request++;
    return this.startCurrent(this.request);
  }

  pausePlayback(): Promise<void> {
    this.request++;
    const element = this.currentElement;
    if (element) this.pauseQuietly(element);
    this.stopTicker();
    if (this.playing) this.publish({ state: 'paused' });
    if (element) this.positionMs.set(element.currentTime * 1000);
    return Promise.resolve();
  }

  /** Stops at the start of the current entry; the playlist stays, so play starts it again. */
  stop(): Promise<void> {
    void this.pausePlayback();
    const element = this.currentElement;
    if (element && element.currentTime !== 0) element.currentTime = 0;
    this.positionMs.set(0);
    this.publish({ state: 'stopped' });
    return Promise.resolve();
  }

  playOnly(entries: readonly number[] | null): void {
    this.only = entries === null ? null : new Set(entries);
  }

  setSpeed(factor: number): Promise<void> {
    if (Number.isFinite(factor) && factor > 0) this.applySpeed(factor);
    return Promise.resolve();
  }

  get volume(): number {
    return this.volumeLevel;
  }

  /** Applies to every element, and to those lent later. */
  setVolume(level: number): Promise<void> {
    if (Number.isNaN(level)) return Promise.resolve();
    this.volumeLevel = Math.min(Math.max(level, 0), 1);
    for (const element of this.pool.all()) element.volume = this.volumeLevel;
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    const element = this.currentElement;
    if (!element) return Promise.resolve();
    const durationMs = this.durations.get(this.index) ?? 0;
    const limit = durationMs > 0 ? durationMs : Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(positionMs, 0), limit);
    element.currentTime = target / 1000;
    this.positionMs.set(target);
    return Promise.resolve();
  }

  /** Stops and releases every element; the player cannot be used again. */
  dispose(): Promise<void> {
    void this.stop();
    this.disposed = true;
    this.releaseEntries();
    this.publish({ nowPlaying: null });
    return Promise.resolve();
  }

  private get currentElement(): MediaElementLike | undefined {
    return this.index < 0 ? undefined : this.pool.elementOf(this.index);
  }

  private warmable(item: PlayableItem): boolean {
    return item.kind === 'asset' || item.kind === 'file';
  }

  private neighbour(from: number, step: 1 | -1): number | undefined {
    const count = this.items.length;
    if (count === 0) return undefined;
    const wraps = this.loopMode === 'playlist';
    // Walks at most once round, so an entry that is the only one allowed comes back to itself.
    for (let target = from + step, walked = 1; walked <= count; target += step, walked++) {
      if (target < 0 || target >= count) {
        if (!wraps) return undefined;
        target = (target + count) % count;
      }
      if (!this.only || this.only.has(target)) return target;
    }
    return undefined;
  }

  /** The entries worth an element now, most wanted first. */
  private plan(): number[] {
    return warmingPlan({
      current: this.index,
      count: this.items.length,
      recent: this.recent,
      warmable: (index) => this.warmable(this.items[index]!),
      anyWarmable: this.anyWarmable,
      wraps: this.loopMode === 'playlist',
      cap: this.pool.cap,
    });
  }

  /** The entry's element, with its source set (loading as `preload` says when it had none). */
  private elementFor(index: number, preload: MediaElementLike['preload']): MediaElementLike {
    let element = this.pool.elementOf(index);
    if (element) this.pool.touch(index);
    else {
      // Only an entry without an element needs the plan, to know which element it may take.
      const keep = new Set(this.plan());
      keep.add(index);
      // The plan never holds more entries than there are elements, so one can always be taken.
      element = this.pool.acquire(index, keep) ?? this.pool.acquire(index, new Set([index, this.index]))!;
    }
    if (!element.src) {
      element.preload = preload;
      element.src = this.deps.urlOf(this.items[index]!);
    }
    return element;
  }

  /**
   * Makes another entry current from its start; startCurrent announces it, and silences the
   * entry left (returned), after its play(): pausing first would hold the tap's sound back.
   */
  private switchTo(index: number): Left | undefined {
    this.request++;
    const left = this.index;
    const previous = this.currentElement;
    this.index = index;
    const element = this.elementFor(index, 'auto');
    if (element.currentTime !== 0) element.currentTime = 0;
    return previous && index !== left ? { index: left, element: previous } : undefined;
  }

  /** Silences the entry a switch left, unless its element went to another entry meanwhile. */
  private silence({ index, element }: Left): void {
    if (this.pool.elementOf(index) !== element) return;
    this.pauseQuietly(element);
    // A streamed clip left behind would go on downloading.
    if (this.warmable(this.items[index]!)) this.rewindWhenIdle(index, element);
    else this.pool.release(index);
  }

  private async startCurrent(request: number, left?: Left): Promise<void> {
    if (this.index < 0) return;
    const index = this.index;
    const item = this.items[index]!;
    const element = this.elementFor(index, 'auto');
    if (element.preload !== 'auto') element.preload = 'auto';
    this.stopWarming(element);
    this.recent = [index, ...this.recent.filter((other) => other !== index)].slice(0, RECENT_KEPT + 1);
    // A failed load is tried afresh: the file may be there now.
    if (element.error) element.load();
    // Sound first: the page and the notification hear of it after play() has been called.
    const started = element.play();
    if (left) this.silence(left);
    this.positionMs.set(element.currentTime * 1000);
    this.publish({ nowPlaying: this.current(), state: 'playing' });
    this.startTicker();
    try {
      await started;
    } catch (error) {
      // Superseded by a later request (a pause, another entry): not a failure of this one.
      if (request !== this.request) return;
      this.stopTicker();
      this.publish({ state: 'paused' });
      if (error instanceof DOMException && error.name === 'AbortError' && !element.error) return;
      throw new PlaybackError(`"${item.metadata.title}" (${item.path}) ${describeMediaError(element)}`, item.path);
    } finally {
      this.queueWarming();
    }
  }

  private createElement(): MediaElementLike {
    const element = this.deps.createElement();
    element.preload = 'none';
    element.preservesPitch = true;
    element.defaultPlaybackRate = this.speed;
    element.playbackRate = this.speed;
    element.volume = this.volumeLevel;
    const isCurrent = (): boolean => this.index >= 0 && this.pool.entryOf(element) === this.index;
    const onDuration = (): void => {
      const entry = this.pool.entryOf(element);
      if (entry === undefined) return;
      const ms = Number.isFinite(element.duration) && element.duration > 0 ? element.duration * 1000 : 0;
      if (ms === (this.durations.get(entry) ?? 0)) return;
      this.durations.set(entry, ms);
      if (entry === this.index) this.publish({ nowPlaying: this.current() });
    };
    const onEnded = (): void => {
      if (isCurrent()) void this.advanceAfterEnd();
    };
    const onPause = (): void => {
      const own = this.ownPauses.get(element) ?? 0;
      if (own > 0) {
        if (own === 1) this.ownPauses.delete(element);
        else this.ownPauses.set(element, own - 1);
        return;
      }
      // The platform paused it (a media key, a lost output, the OS).
      if (isCurrent() && this.playing && !element.ended) void this.pausePlayback();
    };
    const onPlaying = (): void => {
      // Any pause event of ours was sent before this one.
      this.ownPauses.delete(element);
      if (!isCurrent()) return;
      this.publish({ state: 'playing' });
      this.startTicker();
      this.queueWarming();
    };
    const onTime = (): void => {
      if (isCurrent()) this.positionMs.set(element.currentTime * 1000);
    };
    // While the ticker runs it tells the position more often: the element's own reports would
    // only redraw the position bar once more each.
    const onTimeUpdate = (): void => {
      if (this.ticker === undefined) onTime();
    };
    const onLoadedAhead = (): void => {
      if (this.stopWarming(element)) this.queueWarming();
    };
    const events: [string, () => void][] = [
      ['durationchange', onDuration],
      ['loadedmetadata', onDuration],
      ['ended', onEnded],
      ['pause', onPause],
      ['playing', onPlaying],
      ['seeked', onTime],
      ['timeupdate', onTimeUpdate],
      ['canplaythrough', onLoadedAhead],
      ['suspend', onLoadedAhead],
      ['error', onLoadedAhead],
    ];
    for (const [type, listener] of events) element.addEventListener(type, listener);
    return element;
  }

  /** Pauses an element, so that the pause event it sends is not taken for one of the platform's. */
  private pauseQuietly(element: MediaElementLike): void {
    if (!element.paused) this.ownPauses.set(element, (this.ownPauses.get(element) ?? 0) + 1);
    element.pause();
  }

  /** Silences an element and drops its source, so another entry can have it. */
  private clearElement(element: MediaElementLike): void {
    this.stopWarming(element);
    this.pauseQuietly(element);
    element.removeAttribute('src');
    element.load();
  }

  /**
   * After an entry ends: the next one by the loop mode. Entries that will not play are skipped,
   * with one word to the page for the whole run; a playlist where nothing plays stops.
   */
  private async advanceAfterEnd(): Promise<void> {
    const ended = this.index;
    this.positionMs.set(this.durations.get(ended) ?? 0);
    if (this.stopAtEnd) {
      // Rewound, so the next play starts the clip again and the bar shows its start.
      this.currentElement!.currentTime = 0;
      this.positionMs.set(0);
      this.settlePaused();
      return;
    }
    if (this.loopMode === 'single') {
      const element = this.currentElement!;
      element.currentTime = 0;
      await this.startCurrent(this.request).catch(() => this.settlePaused());
      return;
    }
    let told = false;
    let from = ended;
    for (let tries = 0; tries < this.items.length; tries++) {
      const next = this.neighbour(from, 1);
      if (next === undefined) break;
      try {
        await this.playTrackAt(next);
        return;
      } catch (error) {
        if (!told && error instanceof PlaybackError) this.skippedRuns.emit(error);
        told = true;
        from = next;
      }
    }
    this.settlePaused();
  }

  private settlePaused(): void {
    this.stopTicker();
    if (this.playing) this.publish({ state: 'paused' });
  }

  /**
   * Rewinds an entry that stopped sounding while the page is idle: a later tap on it then plays
   * at once, instead of seeking first while the page is busy drawing that tap.
   */
  private rewindWhenIdle(index: number, element: MediaElementLike): void {
    this.deps.whenIdle(() => {
      if (index !== this.index && this.pool.elementOf(index) === element && element.currentTime !== 0) element.currentTime = 0;
    });
  }

  private queueWarming(): void {
    if (this.warmQueued || this.disposed || !this.anyWarmable) return;
    this.warmQueued = true;
    this.deps.whenIdle(() => {
      this.warmQueued = false;
      this.warmAhead();
    });
  }

  /** Loads the planned entries that have no element yet, a few at a time. */
  private warmAhead(): void {
    if (this.disposed || this.index < 0) return;
    const current = this.currentElement;
    // The clip the user asked for comes first: nothing more loads until it can play.
    if (current && this.playing && current.readyState < CAN_PLAY && !current.error) return;
    const plan = this.plan();
    const keep = new Set(plan);
    for (const index of plan) {
      if (this.warming.size >= WARM_AT_ONCE) return;
      if (index === this.index || this.pool.elementOf(index)) continue;
      const element = this.pool.acquire(index, keep);
      if (!element) return;
      element.preload = 'auto';
      element.src = this.deps.urlOf(this.items[index]!);
      this.warming.set(
        element,
        this.deps.setTimeout(() => {
          if (this.stopWarming(element)) this.queueWarming();
        }, WARM_GIVE_UP_MS),
      );
    }
  }

  /** True when the element was loading ahead. */
  private stopWarming(element: MediaElementLike): boolean {
    const timer = this.warming.get(element);
    if (timer === undefined) return false;
    this.deps.clearTimeout(timer);
    this.warming.delete(element);
    return true;
  }

  private applySpeed(factor: number): void {
    for (const element of this.pool.all()) {
      element.defaultPlaybackRate = factor;
      element.playbackRate = factor;
    }
    this.publish({ speed: factor });
  }

  /** One change of the snapshot, however many of its parts it changes: its listeners hear it once. */
  private publish(change: Partial<PlayerSnapshot>): void {
    this.published.set({ ...this.published.value, ...change });
  }

  /** The current entry as it is announced: the one announced already while nothing of it changed. */
  private current(): NowPlaying | null {
    if (this.index < 0) return null;
    const { items, index } = this;
    const item = items[index]!;
    const durationMs = this.durations.get(index) ?? 0;
    const shown = this.nowPlaying;
    if (shown && shown.index === index && shown.item === item && shown.durationMs === durationMs && shown.playlist.items === items)
      return shown;
    return { index, item, durationMs, playlist: { items, index } };
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = this.deps.setInterval(() => {
      const element = this.currentElement;
      if (element && !element.paused) this.positionMs.set(element.currentTime * 1000);
    }, POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    this.deps.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private releaseEntries(): void {
    this.stopTicker();
    this.pool.releaseAll();
    this.durations.clear();
    this.recent = [];
    this.items = [];
    this.index = -1;
    this.anyWarmable = false;
  }
}
