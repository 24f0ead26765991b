import type { MediaElementLike } from './mediaElement.ts';

/**
 * At most `cap` media elements, each lent to one playlist entry at a time. An element another
 * entry needs is taken from the entry that used it longest ago among those not worth keeping;
 * elements are reused, never piled up.
 */
export class ElementPool {
  /** Entry → element, the entry used longest ago first. */
  private readonly lent = new Map<number, MediaElementLike>();
  private readonly entryOfElement = new Map<MediaElementLike, number>();
  private readonly free: MediaElementLike[] = [];
  private made = 0;

  constructor(
    readonly cap: number,
    /** Makes an element; called at most `cap` times. */
    private readonly create: () => MediaElementLike,
    /** Silences an element and lets go of its source before it goes to another entry or back to the pool. */
    private readonly clear: (element: MediaElementLike) => void,
  ) {}

  /** Every element made so far. */
  get size(): number {
    return this.made;
  }

  elementOf(entry: number): MediaElementLike | undefined {
    return this.lent.get(entry);
  }

  entryOf(element: MediaElementLike): number | undefined {
    return this.entryOfElement.get(element);
  }

  /** The entries holding an element, the one used longest ago first. */
  entries(): number[] {
    return [...this.lent.keys()];
  }

  /** Marks an entry's element as just used, so it is the last to be taken away. */
  touch(entry: number): void {
    const element = this.lent.get(entry);
    if (!element) return;
    this.lent.delete(entry);
    this.lent.set(entry, element);
  }

  /**
   * The entry's element, lending it one if it has none: a free one, a new one below the cap, or
   * the one of the entry used longest ago that `keep` does not hold. Undefined only when every
   * element belongs to an entry worth keeping.
   */
  acquire(entry: number, keep: ReadonlySet<number>): MediaElementLike | undefined {
    const own = this.lent.get(entry);
    if (own) {
      this.touch(entry);
      return own;
    }
    let element = this.free.pop();
    if (!element && this.made < this.cap) {
      element = this.create();
      this.made++;
    }
    if (!element) {
      const victim = this.entries().find((candidate) => candidate !== entry && !keep.has(candidate));
      if (victim === undefined) return undefined;
      element = this.lent.get(victim)!;
      this.detach(victim);
      this.clear(element);
    }
    this.lent.set(entry, element);
    this.entryOfElement.set(element, entry);
    return element;
  }

  /** Takes the entry's element back into the pool, cleared. */
  release(entry: number): void {
    const element = this.lent.get(entry);
    if (!element) return;
    this.detach(entry);
    this.clear(element);
    this.free.push(element);
  }

  releaseAll(): void {
    for (const entry of this.entries()) this.release(entry);
  }

  /** Every element made, lent or free. */
  all(): MediaElementLike[] {
    return [...this.lent.values(), ...this.free];
  }

  private detach(entry: number): void {
    const element = this.lent.get(entry)!;
    this.lent.delete(entry);
    this.entryOfElement.delete(element);
  }
}
