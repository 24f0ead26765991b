import { Emitter, type Listener } from './emitter.ts';
import { equals } from './equals.ts';

/**
 * A value one can follow. Whether a new listener hears the current value is said by the method:
 * `onChange` tells only later values, `follow` tells the current one at once and then every later one.
 */
export interface ReadonlyStore<T> {
  readonly value: T;
  /** Returns the removal of the listener. */
  onChange(listener: Listener<T>): () => void;
  /** Calls the listener with the current value before it returns; returns the removal of the listener. */
  follow(listener: Listener<T>): () => void;
}

/**
 * Holds one value and tells listeners of each new one. A value equal to the current one is
 * dropped, so a no-op update wakes nobody. A listener that throws does not keep the others from
 * hearing: its error reaches the error zone, thrown from a timer.
 */
export class Store<T> implements ReadonlyStore<T> {
  private current: T;
  private readonly changes = new Emitter<T>();

  /** `same` decides which values count as equal: value equality unless the holder says otherwise. */
  constructor(
    initial: T,
    private readonly same: (a: T, b: T) => boolean = equals,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.same(next, this.current)) return;
    this.current = next;
    this.changes.emit(next);
  }

  onChange(listener: Listener<T>): () => void {
    return this.changes.on(listener);
  }

  follow(listener: Listener<T>): () => void {
    const stop = this.changes.on(listener);
    listener(this.current);
    return stop;
  }
}
