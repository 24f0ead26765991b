export type Listener<T> = (value: T) => void;

/** Word of events that carry no lasting value: a listener hears those sent after it joined, never an earlier one. */
export interface Events<T> {
  /** Returns the removal of the listener. */
  on(listener: Listener<T>): () => void;
}

/**
 * Tells each listener of every event. A listener that throws does not stop the others: its
 * error is thrown again from a timer, uncaught, so the error zone reports it.
 */
export class Emitter<T> implements Events<T> {
  private readonly listeners = new Set<Listener<T>>();

  on(listener: Listener<T>): () => void {
    // A wrapper of its own, so the same function added twice is two listeners and each removal removes one.
    const own: Listener<T> = (value) => listener(value);
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
