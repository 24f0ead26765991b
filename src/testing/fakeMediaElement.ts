import type { MediaElementLike } from '../platform/playback/mediaElement.ts';

/**
 * An audio element for tests: it "loads" when given a source, plays until told it ended, and
 * can be made to fail like a file that is missing or cannot be decoded.
 */
export class FakeMediaElement implements MediaElementLike {
  preload: MediaElementLike['preload'] = '';
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = true;
  volume = 1;
  paused = true;
  ended = false;
  duration = Number.NaN;
  readyState = 0;
  error: MediaElementLike['error'] = null;
  loads = 0;
  /** Sources whose load fails, as a 404 would. */
  static broken = new Set<string>();
  /** Every element made, in order. */
  static made: FakeMediaElement[] = [];
  /** Pause and playing events come a task later, in order, as a browser's do; otherwise at once. */
  static latePauseEvents = false;
  /** Loads report nothing, as over a link that stalls. */
  static silentLoads = false;
  /** Every source ever given to an element, in order. */
  static sources: string[] = [];

  private source = '';

  private readonly listeners = new Map<string, Set<() => void>>();
  private pendingPlay: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  constructor(private readonly durationOf: (src: string) => number = () => 3) {
    FakeMediaElement.made.push(this);
  }

  static reset(): void {
    FakeMediaElement.broken = new Set();
    FakeMediaElement.made = [];
    FakeMediaElement.latePauseEvents = false;
    FakeMediaElement.sources = [];
    FakeMediaElement.silentLoads = false;
  }

  get src(): string {
    return this.source;
  }

  /** A source given with preload "auto" loads at once: it reports it can play, or fails. */
  set src(value: string) {
    this.source = value;
    if (!value) return;
    FakeMediaElement.sources.push(value);
    if (this.preload !== 'auto' || FakeMediaElement.silentLoads) return;
    queueMicrotask(() => {
      if (this.source !== value) return;
      this.fire(FakeMediaElement.broken.has(value) ? 'error' : 'canplaythrough');
    });
  }

  play(): Promise<void> {
    if (FakeMediaElement.broken.has(this.src)) {
      this.error = { code: 4, message: 'not found' };
      return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    }
    this.error = null;
    this.paused = false;
    this.ended = false;
    this.readyState = 4;
    this.duration = this.durationOf(this.src);
    this.fire('durationchange');
    return new Promise((resolve, reject) => {
      this.pendingPlay = { resolve, reject };
      const start = (): void => {
        if (this.pendingPlay?.resolve !== resolve) return;
        this.pendingPlay = undefined;
        this.fire('playing');
        resolve();
      };
      // Late events keep their order: a pause sent before this play is heard first.
      if (FakeMediaElement.latePauseEvents) setTimeout(start, 0);
      else queueMicrotask(start);
    });
  }

  pause(): void {
    const pending = this.pendingPlay;
    this.pendingPlay = undefined;
    if (this.paused) return;
    this.paused = true;
    pending?.reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
    if (FakeMediaElement.latePauseEvents) setTimeout(() => this.fire('pause'), 0);
    else this.fire('pause');
  }

  load(): void {
    this.loads++;
    this.error = null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  /** The clip played to its end. */
  finish(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}
