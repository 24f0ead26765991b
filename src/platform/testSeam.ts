import type { DeviceInfo } from './Platform.ts';

/**
 * What a browser test may set before start for facilities only a device has. A test installs
 * it with `page.addInitScript(() => { window.__APP_TEST_SEAM__ = { device: {...} } })`.
 * Without it, every facility is the real one.
 */
export interface TestSeam {
  readonly device?: DeviceInfo;
}

declare global {
  interface Window {
    __APP_TEST_SEAM__?: TestSeam;
  }
}

/** Read once, while the platform is assembled. */
export function readTestSeam(win: Window): TestSeam {
  const seam = win.__APP_TEST_SEAM__;
  return typeof seam === 'object' && seam !== null ? seam : {};
}
