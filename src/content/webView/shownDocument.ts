/** The document a web view shows: its address and the text its frame was given. */
export interface ShownDocument {
  readonly address: string;
  readonly html: string;
  /** A new frame for each document: the frame never steps through history of its own. */
  readonly serial: number;
  /** Shown again after its frame was taken elsewhere; a second escape shows the error page. */
  readonly restored: boolean;
  readonly isErrorPage: boolean;
}

const withoutFragment = (url: URL): string => url.href.split('#')[0]!;

/** The fragment to scroll to when `target` is a step inside the document at `current`, else null. */
export function stepInside(target: URL, current: string): string | null {
  if (target.hash === '' && !target.href.endsWith('#')) return null;
  return withoutFragment(target) === withoutFragment(new URL(current)) ? target.hash.slice(1) : null;
}
