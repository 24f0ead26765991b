/**
 * What the framed page and the app say to each other. The frame has an opaque origin, so the
 * app can neither reach into it nor be reached: these messages are all that crosses.
 */
export const FRAME_MESSAGE_TYPES = {
  /** Frame to app: the page asks to go to `address`; the app decides. */
  navigate: 'web-view:navigate',
  /** App to frame: an allowed step inside the shown document; scroll to `fragment`. */
  scroll: 'web-view:scroll',
} as const;

export type FrameMessageTypes = typeof FRAME_MESSAGE_TYPES;

export interface NavigateMessage {
  readonly type: FrameMessageTypes['navigate'];
  /** The link as written when it names a scheme, otherwise resolved against the page. */
  readonly address: string;
}

export interface ScrollMessage {
  readonly type: FrameMessageTypes['scroll'];
  readonly fragment: string;
}

/** A navigation request, if `event` is a well-formed one from `frame`'s window; otherwise null. */
export function acceptNavigateMessage(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: Window | null | undefined,
): NavigateMessage | null {
  if (!frame || event.source !== frame) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, address } = data as Record<string, unknown>;
  if (type !== FRAME_MESSAGE_TYPES.navigate || typeof address !== 'string') return null;
  return { type, address };
}

export const scrollMessage = (fragment: string): ScrollMessage => ({ type: FRAME_MESSAGE_TYPES.scroll, fragment });
