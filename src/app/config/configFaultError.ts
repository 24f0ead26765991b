import type { ConfigFault } from './configFault.ts';

const NAME = 'ConfigFaultError';

/**
 * Thrown while a configuration is being built, by a helper that is given a value it cannot use
 * (a colour text that is no colour). The build reports its faults as it reports the check's.
 */
export class ConfigFaultError extends Error {
  readonly faults: readonly ConfigFault[];

  constructor(faults: readonly ConfigFault[]) {
    // The first line is what a loader that knows nothing of faults prints.
    super(faults.map((fault) => `${fault.record}.${fault.field}: ${fault.problem}`).join('\n'));
    this.name = NAME;
    this.faults = faults;
  }
}

/**
 * By shape, not by class: the build loads the app's modules through Vite's module runner, whose
 * copy of this module is not the build's own.
 */
export const isConfigFaultError = (error: unknown): error is ConfigFaultError =>
  error instanceof Error && error.name === NAME && Array.isArray((error as Partial<ConfigFaultError>).faults);
