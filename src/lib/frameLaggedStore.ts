import { onNextFrame } from './afterNextFrame.ts';
import { Emitter, type Listener } from './emitter.ts';
import type { ReadonlyStore } from './store.ts';

/**
 * Follows its source a frame behind: a change is told once the next frame has been drawn (the
 * source's value by then), so a view drawn from it keeps its work out of the frame of the tap
 * that made the change. While nobody listens it reads the source as it is.
 */
class FrameLaggedStore<T> implements ReadonlyStore<T> {
  private held: T;
  private readonly changes = new Emitter<T>();
  private listeners = 0;
  private stopSource: (() => void) | undefined;
  private cancelFrame: (() => void) | undefined;

  constructor(private readonly source: ReadonlyStore<T>) {
    this.held = source.value;
  }

  get value(): T {
    return this.listeners > 0 ? this.held : this.source.value;
  }

  onChange(listener: Listener<T>): () => void {
    if (this.listeners++ === 0) {
      this.held = this.source.value;
      this.stopSource = this.source.onChange(() => {
        this.cancelFrame ??= onNextFrame(() => this.catchUp());
      });
    }
    const stop = this.changes.on(listener);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      stop();
      if (--this.listeners > 0) return;
      this.stopSource?.();
      this.cancelFrame?.();
      this.stopSource = this.cancelFrame = undefined;
    };
  }

  follow(listener: Listener<T>): () => void {
    const stop = this.onChange(listener);
    listener(this.held);
    return stop;
  }

  private catchUp(): void {
    this.cancelFrame = undefined;
    const next = this.source.value;
    if (Object.is(next, this.held)) return;
    this.held = next;
    this.changes.emit(next);
  }
}

const lagging = new WeakMap<ReadonlyStore<unknown>, ReadonlyStore<unknown>>();

/** The store that follows `source` a frame behind; the same one for the same source. */
export function frameLagged<T>(source: ReadonlyStore<T>): ReadonlyStore<T> {
  let store = lagging.get(source) as ReadonlyStore<T> | undefined;
  if (!store) {
    store = new FrameLaggedStore(source);
    lagging.set(source, store);
  }
  return store;
}
