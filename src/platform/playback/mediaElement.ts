/** What the player needs of an audio element; tests give a fake with the same surface. */
export interface MediaElementLike {
  src: string;
  preload: '' | 'none' | 'metadata' | 'auto';
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  volume: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly duration: number;
  readonly readyState: number;
  readonly error: MediaError | { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export type CreateMediaElement = () => MediaElementLike;

/** A playable item that could not be fetched or decoded. */
export class PlaybackError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'PlaybackError';
  }
}

/** MediaError codes as text, for messages. */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'could not be decoded',
  4: 'not supported or not found',
};

export const describeMediaError = (element: MediaElementLike): string =>
  element.error ? (MEDIA_ERRORS[element.error.code] ?? `error ${element.error.code}`) : 'could not be played';
