import type { AdDispatcher } from '../gate/AdDispatcher.ts';

/** The longest the views wait for the gate to fill (the ad start-up): the home screen must not stay unanswering. */
export const AD_STARTUP_WAIT_MS = 1000;

/** One step of filling the navigation gate at start: it adds its members, at once or by the time it settles. */
export type GateStep = (gate: AdDispatcher) => Promise<unknown> | void;

/** What the app start runs, as the composition decides it. */
export interface StartupSequence {
  /** Run one after the other, each once the one before has settled, so that their members join the gate in this order. */
  readonly fillGate: readonly GateStep[];
  /** Runs once the views have started. */
  readonly afterViews: () => void;
}

/**
 * The app start: the gate's steps, then the view tree, then what comes after it. Returns at
 * once. A failed step is reported and the next one runs anyway; steps that take too long start
 * the views without them, and their members (then those of the later steps) join the gate when
 * they end. Other failures reach the error zone and never keep the views from starting.
 */
export function launchApp(gate: AdDispatcher, sequence: StartupSequence, startViews: () => void, report: (error: unknown) => void): void {
  const gateFilled = fillGate(gate, sequence.fillGate, report);
  void (async () => {
    await settledOrAfter(gateFilled, AD_STARTUP_WAIT_MS);
    startViews();
    sequence.afterViews();
  })();
}

/** Never rejects. The first step is called within the caller's own call. */
async function fillGate(gate: AdDispatcher, steps: readonly GateStep[], report: (error: unknown) => void): Promise<void> {
  for (const step of steps) {
    try {
      await step(gate);
    } catch (error) {
      report(error);
    }
  }
}

/** Resolves when `step` settles, or after `ms`, whichever comes first. */
function settledOrAfter(step: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void step.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
