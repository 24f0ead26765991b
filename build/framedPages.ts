import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { FRAME_GUARD_SCRIPT } from '../src/content/webView/frameGuard.ts';
import { FRAMED_PAGE_STYLE } from '../src/content/webView/framedPageStyle.ts';
import { ERROR_PAGE_KEY } from './errorPagePlugin.ts';
import { escapeHtml } from './htmlText.ts';

/** The packaged pages' guard, one file for all of them. */
export const GUARD_FILE = 'assets/web-view-guard.js';
/** The packaged pages' stylesheet of the app's own, ahead of theirs (it centres a page that keeps a measure). */
export const PAGE_STYLE_FILE = 'assets/web-view-page.css';

/**
 * Every packaged page's own policy: no script but the app's files (its guard), no plug-ins.
 * 'self' and not a hash: a hash admits a file only with an integrity check, which from an opaque
 * origin needs CORS headers that no packaged file is served with. 'self' is the page's own
 * address where it is loaded itself (a device's web view); in the app's frame the page is shown
 * in place and 'self' is the app's, whose policy it also carries.
 */
export const PACKAGED_PAGE_POLICY = "script-src 'self'; object-src 'none'";

const CHARSET = /^\s*<meta\s+charset\s*=\s*["']?[^"'>\s]*["']?\s*\/?>/i;
const OPENINGS = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i];
const INLINE_STYLE = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi;

/** Where the markup first in a page's head goes: after its opening (and its charset, kept first). */
function headStart(html: string): number {
  for (const opening of OPENINGS) {
    const match = opening.exec(html);
    if (!match) continue;
    const end = match.index + match[0].length;
    const charset = CHARSET.exec(html.slice(end));
    return charset ? end + charset[0].length : end;
  }
  return 0;
}

/**
 * A packaged page (at `key`) with its policy and guard first in its head, before any script of
 * its own, and the app's stylesheet before any style of its own.
 */
export function withFrameGuard(html: string, key: string): string {
  const relative = (file: string): string => escapeHtml(path.posix.relative(path.posix.dirname(key), file));
  const markup =
    `\n<meta http-equiv="Content-Security-Policy" content="${escapeHtml(PACKAGED_PAGE_POLICY)}">\n<script src="${relative(GUARD_FILE)}"></script>` +
    `\n<link rel="stylesheet" href="${relative(PAGE_STYLE_FILE)}">`;
  const at = headStart(html);
  return `${html.slice(0, at)}${markup}${html.slice(at)}`;
}

/** The page's inline stylesheets, exactly as written. */
export const inlineStylesOf = (html: string): string[] => [...html.matchAll(INLINE_STYLE)].map((match) => match[1]!);

/** Asset keys of the packaged HTML pages of an app's public folder. */
export function packagedPageKeys(publicDir: string): string[] {
  return readdirSync(publicDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((key) => /\.html?$/i.test(key))
    .sort();
}

/**
 * Gives every packaged page (and the error page) its policy and guard, and ships the guard file.
 * In development the pages are served the same way.
 */
export function framedPagesPlugin(publicDir: string): Plugin {
  const guarded = (key: string): string => withFrameGuard(readFileSync(path.join(publicDir, key), 'utf8'), key);
  return {
    name: 'framed-pages',
    applyToEnvironment: (environment) => environment.name === 'client',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const key = decodeURIComponent((request.url ?? '').split(/[?#]/)[0]!.replace(/^\//, ''));
        const html = packagedPageKeys(publicDir).includes(key) ? guarded(key) : null;
        if (key === GUARD_FILE || html !== null) {
          response.setHeader('Content-Type', key === GUARD_FILE ? 'text/javascript' : 'text/html; charset=utf-8');
          response.end(html ?? FRAME_GUARD_SCRIPT);
          return;
        }
        if (key === PAGE_STYLE_FILE) {
          response.setHeader('Content-Type', 'text/css');
          response.end(FRAMED_PAGE_STYLE);
          return;
        }
        next();
      });
    },
    generateBundle(_, bundle) {
      this.emitFile({ type: 'asset', fileName: GUARD_FILE, source: FRAME_GUARD_SCRIPT });
      this.emitFile({ type: 'asset', fileName: PAGE_STYLE_FILE, source: FRAMED_PAGE_STYLE });
      // Emitted under their own names, the guarded pages take the place of the copied ones.
      for (const key of packagedPageKeys(publicDir)) this.emitFile({ type: 'asset', fileName: key, source: guarded(key) });
      const errorPage = bundle[ERROR_PAGE_KEY];
      if (errorPage?.type === 'asset') errorPage.source = withFrameGuard(String(errorPage.source), ERROR_PAGE_KEY);
    },
  };
}
