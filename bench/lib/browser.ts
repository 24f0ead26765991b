// Chromium as the browser tests drive it, for the benchmarks.
import * as chromeLauncher from 'chrome-launcher';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../../tests/e2e/chromium.mjs';

/** The browser tests' flags, without their autoplay switch: a benchmark's taps are the user's gesture. */
const FLAGS = QUIET_CHROMIUM_FLAGS;
const sandboxFlags = (): string[] => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

/** Chromium; `extraArgs` add switches of the benchmark's own. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...FLAGS, ...sandboxFlags(), ...extraArgs] });
}

/** Chromium for Lighthouse, which drives it through its own DevTools port. */
export function launchChromeForLighthouse(): Promise<chromeLauncher.LaunchedChrome> {
  return chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', ...FLAGS, ...sandboxFlags()] });
}

/**
 * A fresh context as the tests' phone: its own cache and storage. The app's offline worker is
 * blocked, so the app and the baselines fetch their clips the same way, from the server.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
}

/**
 * Sets the app's test seam in every page of `context` before the app starts, e.g. no test
 * interstitial (it would cover the page a tap opens) or a cap on the player's audio elements.
 */
export async function setTestSeam(context: BrowserContext, seam: Readonly<Record<string, unknown>>): Promise<void> {
  await context.addInitScript((given) => {
    (globalThis as { __APP_TEST_SEAM__?: unknown }).__APP_TEST_SEAM__ = given;
  }, seam);
}

/** Throttles the page's CPU by `rate` (1 turns it off); returns the page's DevTools session. */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}
