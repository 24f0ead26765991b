/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string;
/** Switches for a Chromium on a machine with no network but loopback. */
export const QUIET_CHROMIUM_FLAGS: readonly string[];
