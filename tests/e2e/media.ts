import type { Page } from '@playwright/test';

/** What a test reads of an audio element the app made. */
export interface MediaSnapshot {
  readonly src: string;
  readonly paused: boolean;
  readonly currentTime: number;
  readonly duration: number;
  readonly playbackRate: number;
  readonly volume: number;
}

declare global {
  interface Window {
    __e2eMedia?: HTMLMediaElement[];
    __e2eSessionActions?: Map<string, (details: { action: string; seekTime?: number }) => void>;
  }
}

/**
 * Keeps every audio element the app creates, and the Media Session's action handlers, where the
 * test can read them. The app's audio elements live outside the document, so nothing else finds them.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    window.__e2eMedia = elements;
    const NativeAudio = window.Audio;
    window.Audio = function Audio(src?: string) {
      const element = new NativeAudio(src);
      elements.push(element);
      return element;
    } as unknown as typeof window.Audio;
    const actions = new Map<string, (details: { action: string; seekTime?: number }) => void>();
    window.__e2eSessionActions = actions;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) actions.set(action, handler as never);
      else actions.delete(action);
      setActionHandler(action, handler);
    };
  });
}

/** The elements that are sounding now. */
export const soundingMedia = (page: Page): Promise<MediaSnapshot[]> =>
  page.evaluate(() =>
    (window.__e2eMedia ?? [])
      .filter((element) => !element.paused)
      .map(({ src, paused, currentTime, duration, playbackRate, volume }) => ({
        src,
        paused,
        currentTime,
        duration,
        playbackRate,
        volume,
      })),
  );

/** The one sounding element's clip file name, or what else is sounding. */
export async function soundingClip(page: Page): Promise<string> {
  const sounding = await soundingMedia(page);
  return sounding.length === 1 ? sounding[0]!.src.split('/').pop()! : `${sounding.length} elements sounding`;
}

/** Runs a Media Session action as the lock screen or a media key would. */
export const runSessionAction = (page: Page, action: string, seekTime?: number): Promise<void> =>
  page.evaluate(
    ([name, time]) => {
      const handler = window.__e2eSessionActions?.get(name as string);
      if (!handler) throw new Error(`No Media Session handler for ${String(name)}`);
      handler({ action: name as string, ...(time === undefined ? {} : { seekTime: time as number }) });
    },
    [action, seekTime] as const,
  );

export const sessionTitle = (page: Page): Promise<string | null> => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
