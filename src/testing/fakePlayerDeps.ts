import { FakeMediaElement } from './fakeMediaElement.ts';
import type { HtmlAudioPlayerDeps } from '../platform/playback/HtmlAudioPlayer.ts';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A player's surroundings for tests: fake audio elements, idle work held until the test runs
 * it, and timeouts held until the test fires them.
 */
export function fakePlayerDeps(overrides: Partial<HtmlAudioPlayerDeps> = {}) {
  const idle: (() => void)[] = [];
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const deps: HtmlAudioPlayerDeps = {
    createElement: () => new FakeMediaElement(() => 3),
    urlOf: (it) => `/base/${it.path}`,
    setInterval: () => 0,
    clearInterval: () => {},
    setTimeout: (run) => {
      timers.set(nextTimer, run);
      return nextTimer++;
    },
    clearTimeout: (handle) => void timers.delete(handle),
    whenIdle: (run) => void idle.push(run),
    ...overrides,
  };
  return {
    deps,
    /** Runs the idle work queued so far. */
    runIdle: () => idle.splice(0).forEach((run) => run()),
    /** Runs idle work, and the work it leads to, until none is left. */
    async settle() {
      await flush();
      for (let round = 0; round < 1000 && idle.length > 0; round++) {
        idle.splice(0).forEach((run) => run());
        await flush();
      }
    },
    /** Fires every pending timeout. */
    fireTimers: () => [...timers.entries()].forEach(([handle, run]) => timers.delete(handle) && run()),
  };
}
