// In-page probe for tap-to-sound: the pointerdown of a tap and the `playing` of the clip it
// started, both as the page's own event time stamps.
import type { CDPSession, Locator, Page } from 'playwright-core';

export type TapInput = 'mouse' | 'touch';

type ProbeResult =
  { readonly down: number; readonly click: number; readonly play: number; readonly playing: number } | { readonly timedOut: true };

interface TapProbe {
  arm(file: string, timeoutMs: number): void;
  done: Promise<ProbeResult>;
}

declare global {
  interface Window {
    __tapProbe: TapProbe;
  }
}

/**
 * Runs before the page's scripts (Playwright sends its source, so it uses nothing of this module).
 * Audio elements the page makes with `new Audio()` live outside the document, so a listener goes
 * on each one; elements in the document are heard at the window.
 */
function probeInPage(): void {
  interface Armed {
    readonly file: string;
    resolve(result: ProbeResult): void;
    timer?: ReturnType<typeof setTimeout>;
    down?: number;
    click?: number;
    play?: number;
  }
  const seen = new WeakSet<Event>();
  let armed: Armed | undefined;

  const settle = (current: Armed, result: ProbeResult): void => {
    clearTimeout(current.timer);
    current.resolve(result);
    armed = undefined;
  };
  const sourceOf = (element: HTMLMediaElement): string => element.currentSrc || element.src;
  const onPlaying = (event: Event): void => {
    if (seen.has(event)) return;
    seen.add(event);
    performance.mark('bench:playing', { startTime: event.timeStamp });
    const current = armed;
    if (current?.down !== undefined && sourceOf(event.target as HTMLMediaElement).endsWith(current.file)) {
      // A tap whose page never called play() on the clip has no click or play time: NaN says so.
      settle(current, { down: current.down, click: current.click ?? NaN, play: current.play ?? NaN, playing: event.timeStamp });
    }
  };
  window.addEventListener('playing', onPlaying, true);
  const NativeAudio = window.Audio;
  const Audio = function Audio(src?: string): HTMLAudioElement {
    const element = src === undefined ? new NativeAudio() : new NativeAudio(src);
    element.addEventListener('playing', onPlaying);
    return element;
  } as unknown as typeof window.Audio;
  Audio.prototype = NativeAudio.prototype;
  window.Audio = Audio;

  window.addEventListener(
    'pointerdown',
    (event) => {
      performance.mark('bench:pointerdown', { startTime: event.timeStamp });
      if (armed && armed.down === undefined) armed.down = event.timeStamp;
    },
    true,
  );
  // When the page calls play() on the clip: what comes before it is input and the page's own work.
  const nativePlay = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement): Promise<void> {
    if (armed?.down !== undefined && armed.play === undefined && sourceOf(this).endsWith(armed.file)) {
      armed.play = performance.now();
      performance.mark('bench:play');
    }
    return nativePlay.call(this);
  };
  // When the page's thread gets to the click: the gap from pointerdown is input and handler time.
  window.addEventListener(
    'click',
    () => {
      if (armed && armed.click === undefined) armed.click = performance.now();
    },
    true,
  );

  const probe: TapProbe = {
    done: Promise.resolve({ timedOut: true }),
    /** Waits for the next pointerdown, then the `playing` of `file` after it. */
    arm(file, timeoutMs) {
      let resolve: (result: ProbeResult) => void = () => {};
      probe.done = new Promise((r) => (resolve = r));
      const current: Armed = { file, resolve };
      current.timer = setTimeout(() => settle(current, { timedOut: true }), timeoutMs);
      armed = current;
    },
  };
  window.__tapProbe = probe;
}

export async function installTapProbe(page: Page): Promise<void> {
  await page.addInitScript(probeInPage);
}

/** A press and release at one point, as real input through DevTools. */
export async function press(cdp: CDPSession, x: number, y: number, input: TapInput): Promise<void> {
  if (input === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount: 1 });
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Scrolls a row into view and moves the pointer over it, so the tap itself does only the tap. */
export async function aimAt(page: Page, cdp: CDPSession, row: Locator, input: TapInput): Promise<Point> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('The row to tap has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await row.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y] as const);
  if (!hit) throw new Error(`Something else lies over the row's centre (${x}, ${y})`);
  if (input === 'mouse') await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  return { x, y };
}

/** Milliseconds of one tap from its pointerdown: to "playing", and the steps on the way. */
export interface TapTime {
  readonly latency: number;
  readonly toClick: number;
  readonly clickToPlay: number;
  readonly playToPlaying: number;
}
export type TapOutcome = TapTime | { readonly timedOut: true };

/** Taps at a point and waits for `file` to start playing. */
export async function tapAndTime(
  page: Page,
  cdp: CDPSession,
  point: Point,
  file: string,
  { timeoutMs = 5000, input = 'mouse' as TapInput } = {},
): Promise<TapOutcome> {
  await page.evaluate(([name, timeout]) => window.__tapProbe.arm(name, timeout), [file, timeoutMs] as const);
  await press(cdp, point.x, point.y, input);
  const result = await page.evaluate(() => window.__tapProbe.done);
  if ('timedOut' in result) return result;
  return {
    latency: result.playing - result.down,
    toClick: result.click - result.down,
    clickToPlay: result.play - result.click,
    playToPlaying: result.playing - result.play,
  };
}
