import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  type ErrorEvent,
  type EventHint,
} from '@sentry/react';

export type CrashEvent = ErrorEvent;

export interface CrashClientOptions {
  /** Empty: the client runs but sends nothing. */
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export type NavigationKind = 'push' | 'pop' | 'replace';

/** The crash-reporting client: a Sentry-protocol SDK behind the few calls the app makes. */
export interface CrashClient {
  init(options: CrashClientOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  recordNavigation(kind: NavigationKind, from: string | undefined, to: string | undefined): void;
}

export const sentryCrashClient: CrashClient = {
  init(options) {
    const client = new BrowserClient({
      dsn: options.dsn || undefined,
      release: options.release,
      beforeSend: (event: ErrorEvent, hint: EventHint) => options.beforeSend(event, hint),
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      // The client's defaults, less two: its global error handlers and its wrapping of
      // timers and listeners would report what the app's own error zone already reports;
      // history breadcrumbs would repeat the route breadcrumbs.
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration({ history: false }),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
        browserSessionIntegration(),
      ],
    });
    getCurrentScope().setClient(client);
    client.init();
  },
  setUser: (id) => setUser({ id }),
  setTag: (key, value) => setTag(key, value),
  captureException: (error) => {
    captureException(error);
  },
  recordNavigation(kind, from, to) {
    addBreadcrumb({ type: 'navigation', category: 'navigation', message: `${kind} ${to ?? ''}`.trim(), data: { state: kind, from, to } });
  },
};
