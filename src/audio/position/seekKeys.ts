/** Arrow keys move by one second (what the time texts resolve), ten with Shift. */
export const ARROW_SEEK_MS = 1_000;
/** Also the slider's own Page Up / Page Down step. */
export const LARGE_SEEK_MS = 10_000;

const ARROW_DIRECTION: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
const PAGE_DIRECTION: Readonly<Record<string, 1 | -1>> = { PageUp: 1, PageDown: -1 };

/**
 * Where an arrow or page key takes the position, or undefined for any other key. The slider's own
 * arrow step would be its 1 ms value step, which a listener cannot hear; its own page step would
 * start from the value it last drew, which trails playback by up to a second.
 */
export function keySeekTarget(key: string, shiftKey: boolean, valueMs: number, durationMs: number): number | undefined {
  const arrow = ARROW_DIRECTION[key];
  const page = PAGE_DIRECTION[key];
  let step: number;
  if (arrow !== undefined) step = arrow * (shiftKey ? LARGE_SEEK_MS : ARROW_SEEK_MS);
  else if (page !== undefined) step = page * LARGE_SEEK_MS;
  else return undefined;
  return Math.min(Math.max(valueMs + step, 0), durationMs);
}
