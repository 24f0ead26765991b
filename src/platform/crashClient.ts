/** The parts of an outgoing event the app looks at. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

export interface CrashClientOptions {
  /** Empty: the client runs but sends nothing. */
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E | null;
}

export type NavigationKind = 'push' | 'pop' | 'replace';

/** The crash-reporting client: a Sentry-protocol SDK behind the few calls the app makes. */
export interface CrashClient {
  init(options: CrashClientOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  /** `at`: wall-clock milliseconds of the navigation. */
  recordNavigation(kind: NavigationKind, from: string | undefined, to: string | undefined, at: number): void;
}

/**
 * A crash client whose SDK loads after the first screen (or at the first error), so it
 * costs nothing at start. Calls made before it loads are kept and replayed in order.
 */
export function deferredCrashClient(load: () => Promise<CrashClient>, whenIdle: (start: () => void) => void): CrashClient {
  let real: CrashClient | undefined;
  let loading: Promise<void> | undefined;
  const pending: Array<(client: CrashClient) => void> = [];
  const start = (): void => {
    loading ??= load().then(
      (client) => {
        real = client;
        for (const call of pending.splice(0)) call(client);
      },
      () => {
        // Not yet fetchable (offline before it was cached): keep the calls and try again at
        // the next error. Not rethrown, or the failure would itself become a report to load for.
        loading = undefined;
      },
    );
  };
  const call = (action: (client: CrashClient) => void): void => {
    if (real) action(real);
    else pending.push(action);
  };
  return {
    init(options) {
      call((client) => client.init(options));
      whenIdle(start);
    },
    setUser: (id) => call((client) => client.setUser(id)),
    setTag: (key, value) => call((client) => client.setTag(key, value)),
    captureException(error) {
      call((client) => client.captureException(error));
      start();
    },
    recordNavigation: (kind, from, to, at) => call((client) => client.recordNavigation(kind, from, to, at)),
  };
}
