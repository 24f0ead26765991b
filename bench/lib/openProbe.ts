// In-page probe for page openings: from the pointerdown of a press to the first drawn frame in
// which the page on top shows its Back button, and to the first drawn frame after the press.
import type { CDPSession, Locator, Page } from 'playwright-core';

/** Page-clock times of one press, or a press whose page never showed its Back button. */
type ProbeResult = { readonly down: number; readonly nextFrame: number; readonly shown: number } | { readonly timedOut: true };

interface OpenProbe {
  arm(timeoutMs: number): void;
  done: Promise<ProbeResult>;
}

declare global {
  interface Window {
    __openProbe: OpenProbe;
  }
}

/**
 * Runs before the page's scripts (Playwright sends its source, so it uses nothing of this module).
 * From the click on, every frame is watched: a rAF callback reads whether the top page's Back
 * button is on screen (the state that frame draws), and a message posted from it runs once the
 * frame's rendering is done, which is the time taken as "drawn".
 */
function probeInPage(): void {
  interface Armed {
    resolve(result: ProbeResult): void;
    timer?: ReturnType<typeof setTimeout>;
    down?: number;
    watching: boolean;
    nextFrame?: number;
  }
  let armed: Armed | undefined;

  const afterRendering = (run: () => void): void => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(undefined);
  };
  const backShown = (): boolean => {
    const button = document.querySelector('section:not([inert]) button[aria-label="Back"]');
    if (!button?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = button.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const settle = (current: Armed, result: ProbeResult): void => {
    clearTimeout(current.timer);
    current.resolve(result);
    armed = undefined;
  };
  const watchFrames = (): void => {
    requestAnimationFrame(() => {
      const current = armed;
      if (!current) return;
      const shown = backShown();
      afterRendering(() => {
        if (armed !== current || current.down === undefined) return;
        const drawn = performance.now();
        current.nextFrame ??= drawn;
        if (shown) settle(current, { down: current.down, nextFrame: current.nextFrame, shown: drawn });
      });
      if (!shown) watchFrames();
    });
  };

  window.addEventListener(
    'pointerdown',
    (event) => {
      if (armed && armed.down === undefined) armed.down = event.timeStamp;
    },
    true,
  );
  // Before the app's own click handlers: the first frame watched is the one after the press.
  window.addEventListener(
    'click',
    () => {
      if (!armed || armed.down === undefined || armed.watching) return;
      armed.watching = true;
      watchFrames();
    },
    true,
  );

  const probe: OpenProbe = {
    done: Promise.resolve({ timedOut: true }),
    /** Waits for the next press, then for the frames after it. */
    arm(timeoutMs) {
      let resolve: (result: ProbeResult) => void = () => {};
      probe.done = new Promise((r) => (resolve = r));
      const current: Armed = { resolve, watching: false };
      current.timer = setTimeout(() => settle(current, { timedOut: true }), timeoutMs);
      armed = current;
    },
  };
  window.__openProbe = probe;
}

export async function installOpenProbe(page: Page): Promise<void> {
  await page.addInitScript(probeInPage);
}

/** Presses the centre of an element with the mouse, as real input through DevTools. */
export async function pressMouse(cdp: CDPSession, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element to press has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount: 1 });
}

/** Milliseconds from the pointerdown to the page drawn with its Back button, and to the next frame drawn. */
export interface OpeningTime {
  readonly shown: number;
  readonly nextFrame: number;
}

/** Presses an element that opens a page and waits for the page's Back button to be drawn. */
export async function pressAndTime(
  page: Page,
  cdp: CDPSession,
  locator: Locator,
  timeoutMs = 5000,
): Promise<OpeningTime | { readonly timedOut: true }> {
  await page.evaluate((timeout) => window.__openProbe.arm(timeout), timeoutMs);
  await pressMouse(cdp, locator);
  const result = await page.evaluate(() => window.__openProbe.done);
  if ('timedOut' in result) return result;
  return { shown: result.shown - result.down, nextFrame: result.nextFrame - result.down };
}
