import { createHash } from 'node:crypto';

/** What the app's page may reach besides its own origin, from the publisher settings and the configuration. */
export interface PolicySources {
  /** The crash-report service's DSN; empty: none. */
  readonly sentryDsn: string;
  /** Analytics is configured for the browser (Firebase's hosts are reached). */
  readonly firebase: boolean;
  readonly adPolicyBaseUrl: string;
  /**
   * Addresses of streamed clips as configured (relative ones are the app's own): played, and
   * fetched whole for "Set as..." and the browser's download.
   */
  readonly clipAddresses: readonly string[];
  /** The page's inline scripts, exactly as written into it. */
  readonly inlineScripts: readonly string[];
  /** The page's inline stylesheets, exactly as written into it. */
  readonly inlineStyles: readonly string[];
  /**
   * The inline stylesheets of the packaged pages the web view shows: it shows them in place, so
   * they carry this policy as well as their own.
   */
  readonly framedPageStyles: readonly string[];
}

/** Where Firebase's web analytics sends and fetches its data. */
export const FIREBASE_HOSTS = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
] as const;

/**
 * Firebase's web analytics loads its tag script from here: allowed only when the publisher
 * configures analytics for the browser, since it cannot work without it.
 */
export const FIREBASE_SCRIPT_HOST = 'https://www.googletagmanager.com';

/** The ad-policy client always speaks https to the base address's host, on the default port. */
export function adPolicyOrigin(baseUrl: string): string | null {
  try {
    const url = new URL(baseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? `https://${url.hostname}` : null;
  } catch {
    return null;
  }
}

/** The origin of an absolute http(s) address, or null (relative, empty, malformed or another scheme). */
export function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export const sourceHash = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const unique = (sources: readonly (string | null)[]): string[] => [
  ...new Set(sources.filter((source): source is string => source !== null)),
];

/**
 * The page's Content-Security-Policy. Inline scripts and stylesheets are allowed by their hashes
 * only; style attributes are allowed because the pre-rendered markup carries React's style props.
 * `frame-ancestors` cannot be set from a meta tag: the host sends it (see README).
 */
export function contentSecurityPolicy(sources: PolicySources): string {
  const clipOrigins = sources.clipAddresses.map(webOrigin);
  const connect = unique([
    "'self'",
    webOrigin(sources.sentryDsn),
    ...(sources.firebase ? [...FIREBASE_HOSTS, FIREBASE_SCRIPT_HOST] : []),
    adPolicyOrigin(sources.adPolicyBaseUrl),
    ...clipOrigins,
  ]);
  const media = unique(["'self'", ...clipOrigins]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...(sources.firebase ? [FIREBASE_SCRIPT_HOST] : []), ...sources.inlineScripts.map(sourceHash)])],
    ['style-src', unique(["'self'", ...[...sources.inlineStyles, ...sources.framedPageStyles].map(sourceHash)])],
    ['style-src-attr', ["'unsafe-inline'"]],
    // The title font's cut is inlined into the page's stylesheet as a data: address.
    ['font-src', ["'self'", 'data:']],
    // Cover art read from a clip's tag is shown from a blob: address.
    ['img-src', ["'self'", 'blob:']],
    ['media-src', media],
    ['connect-src', connect],
    ['worker-src', ["'self'"]],
    // The web view gives its frame each document itself: whatever a frame would load by itself
    // (a framed page's script going elsewhere) is refused.
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
