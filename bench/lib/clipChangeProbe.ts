// In-page record of long tasks and long animation frames from the page's start, and a waiter
// for a clip change that watches the document instead of polling it, so it adds no work.
import type { Page } from 'playwright-core';
import type { LongAnimationFrameEntry, LongFrame, LongTask } from './longWork.ts';

interface ClipChangeProbe {
  readonly longTasks: LongTask[];
  readonly longFrames: LongFrame[];
  waitForClip(n: number, withCover: boolean, timeoutMs: number): Promise<void>;
}

declare global {
  interface Window {
    __clipChangeProbe: ClipChangeProbe;
  }
}

// Runs in the page (Playwright sends its source): it may use nothing from this module's scope.
function observeInPage(): void {
  const longTasks: LongTask[] = [];
  const longFrames: LongFrame[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LongAnimationFrameEntry[]) {
        const scripts = entry.scripts.map((s) => ({
          invoker: s.invoker,
          source: s.sourceURL.split('/').pop() ?? '',
          duration: s.duration,
        }));
        longFrames.push({ start: entry.startTime, duration: entry.duration, blocking: entry.blockingDuration, scripts });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A browser without long-animation-frame entries: long tasks still count.
  }

  /** Resolves once the top page titles clip n and shows its cover (decoded) or, without one, the placeholder. */
  const waitForClip = (n: number, withCover: boolean, timeoutMs: number): Promise<void> =>
    new Promise((resolve, reject) => {
      const settled = (): boolean => {
        const top = document.querySelector('section:not([inert])');
        if (top?.querySelector('h2')?.textContent !== `Chime Sound ${n}`) return false;
        const cover = top.querySelector<HTMLElement>('img[data-reveal]');
        return withCover ? cover !== null && cover.dataset.reveal !== 'waiting' : cover === null;
      };
      if (settled()) return resolve();
      const observer = new MutationObserver(() => {
        if (!settled()) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`Clip ${n} did not settle within ${timeoutMs} ms`));
      }, timeoutMs);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['data-reveal'],
      });
    });
  window.__clipChangeProbe = { longTasks, longFrames, waitForClip };
}

export async function installClipChangeProbe(page: Page): Promise<void> {
  await page.addInitScript(observeInPage);
}

export const waitForClip = (page: Page, n: number, withCover: boolean, timeoutMs = 10_000): Promise<void> =>
  page.evaluate(([clip, cover, timeout]) => window.__clipChangeProbe.waitForClip(clip, cover, timeout), [n, withCover, timeoutMs] as const);

export interface LongWork {
  readonly longTasks: LongTask[];
  readonly longFrames: LongFrame[];
}

/** The long tasks and long frames that started between two page times. */
export const longWorkBetween = (page: Page, from: number, to: number): Promise<LongWork> =>
  page.evaluate(
    ([start, end]) => {
      const within = (entry: { start: number }): boolean => entry.start >= start && entry.start <= end;
      const { longTasks, longFrames } = window.__clipChangeProbe;
      return { longTasks: longTasks.filter(within), longFrames: longFrames.filter(within) };
    },
    [from, to] as const,
  );
