import { useCallback, useEffect, useRef, useState } from 'react';

export interface DelayedProgress {
  /** The name of the latest work followed, while work has run longer than the delay; else null. */
  readonly shown: string | null;
  /**
   * Follows `work` under `name`; the returned promise settles as `work` does, so a failure
   * still reaches whoever leaves it unhandled.
   */
  readonly follow: <T>(work: Promise<T>, name: string) => Promise<T>;
}

/**
 * Work that is still running `delayMs` after it began is shown as under way until all of it has
 * settled; work that settles sooner shows nothing, so a quick answer never flashes an indicator.
 */
export function useDelayedProgress(delayMs: number): DelayedProgress {
  const [shown, setShown] = useState<string | null>(null);
  const running = useRef({ count: 0, name: '', timer: undefined as ReturnType<typeof setTimeout> | undefined });

  useEffect(() => {
    const state = running.current;
    return () => clearTimeout(state.timer);
  }, []);

  const follow = useCallback(
    <T>(work: Promise<T>, name: string): Promise<T> => {
      const state = running.current;
      state.count += 1;
      state.name = name;
      if (state.count === 1) state.timer = setTimeout(() => setShown(state.name), delayMs);
      else setShown((current) => (current === null ? null : name));
      const settle = () => {
        state.count -= 1;
        if (state.count > 0) return;
        clearTimeout(state.timer);
        setShown(null);
      };
      return work.then(
        (value) => {
          settle();
          return value;
        },
        (error: unknown) => {
          settle();
          throw error;
        },
      );
    },
    [delayMs],
  );

  return { shown, follow };
}
