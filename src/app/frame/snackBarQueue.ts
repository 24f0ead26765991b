import { Store, type ReadonlyStore } from '../../lib/store.ts';

/** An error bar is drawn in the theme's error colours. */
export type SnackBarTone = 'plain' | 'error';

/** A button on the bar; pressing it also ends the bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly tone: SnackBarTone;
  readonly action?: SnackBarAction;
}

/** Snack bars one at a time; later ones wait their turn in order. */
export class SnackBarQueue {
  private readonly waiting: SnackBarMessage[] = [];
  private readonly shown = new Store<SnackBarMessage | null>(null);
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The message on screen, or null. */
  get current(): ReadonlyStore<SnackBarMessage | null> {
    return this.shown;
  }

  get showing(): SnackBarMessage | null {
    return this.shown.value;
  }

  show(text: string, durationMs: number, tone: SnackBarTone = 'plain', action?: SnackBarAction): void {
    this.waiting.push({ id: ++this.serial, text, durationMs, tone, ...(action && { action }) });
    if (!this.shown.value) this.next();
  }

  /** Ends the message on screen early (a swipe, a tap on it). */
  dismiss(): void {
    clearTimeout(this.timer);
    this.next();
  }

  private next(): void {
    const message = this.waiting.shift() ?? null;
    this.shown.set(message);
    if (message) this.timer = setTimeout(() => this.next(), message.durationMs);
  }
}
