/*
 * Runs the generated loader script against a faked browser and checks when it adds the entry
 * module's tag to the head. The fakes hold back paint reports, the load event and animation frames
 * until a test releases them, and fake timers drive the waiting limit. Each test must install the
 * fakes before running the script. A second group checks the rewriting of the page's HTML, which
 * needs no fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryAfterFirstPaintScript, FIRST_SCREEN_WAIT_MS, loadEntryAfterFirstPaint } from './entryAfterFirstPaint.ts';

const SRC = './assets/index-1.js';

/** The browser parts the loader reads, under the test's control. */
function fakeBrowser(visibility: DocumentVisibilityState) {
  const paintObservers: ((list: { getEntriesByName(name: string): unknown[] }, observer: { disconnect(): void }) => void)[] = [];
  class FakePerformanceObserver {
    static readonly supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    constructor(private readonly callback: (typeof paintObservers)[number]) {}
    observe() {
      paintObservers.push(this.callback);
    }
  }
  // push returns the new length, which serves as the numeric request id.
  let frames: FrameRequestCallback[] = [];
  vi.stubGlobal('PerformanceObserver', FakePerformanceObserver);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  // Parsed but not yet loaded, so the load event is still to come.
  vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
  // Fake timers do not drive promises, so this gives pending promise chains ten turns to move on.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    paint: async (name: string) => {
      // Entries exist only for the painted name: after first-paint, a query for
      // first-contentful-paint still finds none.
      for (const callback of paintObservers) callback({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) }, { disconnect() {} });
      await settle();
    },
    load: async () => {
      window.dispatchEvent(new Event('load'));
      await settle();
    },
    frame: async () => {
      // The list is swapped before its callbacks run, so a frame requested during a frame waits
      // for the next one, as in a browser. Counting two frames depends on this.
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
      await settle();
      vi.advanceTimersByTime(0);
    },
  };
}

const entryScript = () => document.head.querySelector<HTMLScriptElement>('script[type="module"]');
/**
 * Executes the script's text directly, so the loader adds no script tag of its own to the head.
 */
const run = () => new Function(entryAfterFirstPaintScript(SRC))();

describe('the entry loader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.head.innerHTML = '';
  });

  it('fetches the entry module at once on a page that is not being shown', () => {
    fakeBrowser('hidden');
    run();
    expect(entryScript()?.getAttribute('src')).toBe(SRC);
  });

  it.each([
    ['paint, then load', ['paint', 'load'] as const],
    ['load, then paint', ['load', 'paint'] as const],
  ])('waits for the first contentful paint and the load, then two frames (%s)', async (_, order) => {
    const browser = fakeBrowser('visible');
    run();
    await browser.paint('first-paint');
    await browser.frame();
    for (const step of order) {
      // Frames after only one of the two draw nothing yet.
      await browser.frame();
      await browser.frame();
      expect(entryScript()).toBeNull();
      await (step === 'paint' ? browser.paint('first-contentful-paint') : browser.load());
    }
    // With both signals in, the first frame must still add nothing; the second brings the tag.
    await browser.frame();
    expect(entryScript()).toBeNull();
    await browser.frame();
    expect(entryScript()).toMatchObject({ type: 'module', crossOrigin: '' });
    expect(entryScript()?.getAttribute('src')).toBe(SRC);
  });

  it('fetches it after FIRST_SCREEN_WAIT_MS when the screen is never reported drawn, and only once', async () => {
    const browser = fakeBrowser('visible');
    run();
    // Stops one millisecond short, then crosses the limit, to pin the exact moment.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(entryScript()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(entryScript()).not.toBeNull();
    // The late signals would complete the normal path as well; they must not add a second tag.
    await browser.paint('first-contentful-paint');
    await browser.load();
    await browser.frame();
    await browser.frame();
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('loadEntryAfterFirstPaint', () => {
  it("swaps the page's entry module tag for the loader", () => {
    const html = `<head><script type="module" crossorigin src="${SRC}"></script><link rel="icon" href="./icon.png"></head>`;
    expect(loadEntryAfterFirstPaint(html)).toBe(
      `<head><script>${entryAfterFirstPaintScript(SRC)}</script><link rel="icon" href="./icon.png"></head>`,
    );
  });

  it('leaves a page without an entry module as it is', () => {
    // A deferred classic script is not an entry module, so it must not be swapped.
    const html = '<head><script src="./registerSW.js" defer></script></head>';
    expect(loadEntryAfterFirstPaint(html)).toBe(html);
  });
});
