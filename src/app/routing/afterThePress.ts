import { afterNextFrame } from '../../lib/afterNextFrame.ts';

/** Route stacks with a change waiting for its frame: a second tap meanwhile changes nothing more. */
const waiting = new WeakSet<object>();

/**
 * Changes the route stack once the frame that shows the press has been drawn, never inside the
 * tap's handler: the page it opens is built and drawn in a later frame than the press.
 */
export async function afterThePress<N extends object>(navigator: N, change: (navigator: N) => void): Promise<void> {
  if (waiting.has(navigator)) return;
  waiting.add(navigator);
  try {
    await afterNextFrame();
  } finally {
    waiting.delete(navigator);
  }
  change(navigator);
}
