import type { AppConfig, PageSpec } from '../app/config/types.ts';

/** What the web view is told to do with a navigation: load it itself, or stay where it is. */
export type NavigationDecision = 'allow' | 'cancel';

/** What deciding a navigation may reach; every effect is started, never awaited. */
export interface WebNavigationEnv {
  /** The app's configuration, as the page's place in the view tree gives it. */
  readonly config: () => AppConfig;
  readonly openPage: (target: PageSpec) => void;
  readonly openExternal: (address: string) => void;
  /** True for an address inside the app's own packaged files (what a device's file addresses are). */
  readonly isAppAsset: (address: string) => boolean;
  readonly log: (line: string) => void;
}

const INTERNAL_SCHEMES = ['tesseraV3://', 'tesserav3://'] as const;
/** Schemes whose "page" is code or inline content the builder never packaged: never followed. */
const NEVER_FOLLOWED = new Set(['javascript:', 'data:']);
/** Addresses of another app (mail, phone, messages): a web view cannot open them, the device can. */
const HANDED_OUT = new Set(['mailto:', 'tel:', 'sms:']);

/** The scheme as a browser reads it (case, leading blanks and tabs inside folded), or null. */
function schemeOf(address: string): string | null {
  try {
    return new URL(address, 'http://relative.invalid/').protocol;
  } catch {
    return null;
  }
}

function openInternalLink(address: string, env: WebNavigationEnv): NavigationDecision {
  try {
    const config = env.config();
    const routeId = `/${address.split('://')[1]}`;
    const entry = config.routes.find((candidate) => candidate.page.routeId === routeId);
    if (entry) env.openPage(entry.page);
    return 'cancel';
  } catch (error) {
    env.log(error instanceof Error ? error.message : String(error));
    return 'allow';
  }
}

/** The decision at once, for callers that must answer inside the event that asks. */
export function decideWebNavigation(address: string | null | undefined, env: WebNavigationEnv): NavigationDecision {
  if (!address) return 'allow';
  if (INTERNAL_SCHEMES.some((scheme) => address.startsWith(scheme))) return openInternalLink(address, env);
  const scheme = schemeOf(address);
  if (scheme !== null && NEVER_FOLLOWED.has(scheme)) return 'cancel';
  if (scheme !== null && HANDED_OUT.has(scheme)) {
    // Unchanged, through the one opener and its allow-list: the page stays as it was.
    env.openExternal(address);
    return 'cancel';
  }
  if (env.isAppAsset(address)) return 'allow';
  if (address.toLowerCase().startsWith('http')) {
    env.openExternal(address);
    return 'cancel';
  }
  return 'allow';
}

/** Decides one navigation request of a custom page's web view. */
export function handleWebNavigation(address: string | null | undefined, env: WebNavigationEnv): Promise<NavigationDecision> {
  return Promise.resolve(decideWebNavigation(address, env));
}
