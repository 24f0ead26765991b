import type { Plugin } from 'vite';
import type { AppConfig } from '../src/app/config/types.ts';
import { contentSecurityPolicy, type PolicySources } from './contentSecurityPolicy.ts';
import { inlineStylesOf } from './framedPages.ts';
import { escapeHtml, replaceLiterally } from './htmlText.ts';
import type { PublisherSettings } from '../src/platform/PublisherSettings.ts';

/** The empty policy tag of index.html that the build fills in (an empty policy does nothing in development). */
const POLICY_LINE = /[ \t]*<meta http-equiv="Content-Security-Policy" content=""\s*\/?>[ \t]*\n?/;
const CHARSET_LINE = /[ \t]*(<meta charset="[^"]*"\s*\/?>)[ \t]*\n?/;
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style>([\s\S]*?)<\/style>/g;

const contents = (html: string, pattern: RegExp): string[] => [...html.matchAll(pattern)].map((match) => match[1]!);

/** Every streamed clip address of the configuration's sound boards. */
export function streamedClipAddresses(config: AppConfig): string[] {
  return config.routes.flatMap(({ page }) =>
    page.kind === 'audioplayer'
      ? page.contentSource.tracks.filter((track) => track.sourceType === 'network').map((track) => track.path)
      : [],
  );
}

/**
 * Writes the policy into the finished page, ahead of everything but the charset, so it covers
 * every script of the page (the early-tap script is put first in the head). A page without the
 * policy tag is returned as it is.
 */
export function withContentSecurityPolicy(
  html: string,
  sources: Omit<PolicySources, 'inlineScripts' | 'inlineStyles' | 'framedPageStyles'>,
  framedPageStyles: readonly string[] = [],
): string {
  if (!POLICY_LINE.test(html)) return html;
  const policy = contentSecurityPolicy({
    ...sources,
    inlineScripts: contents(html, INLINE_SCRIPT),
    inlineStyles: contents(html, INLINE_STYLE),
    framedPageStyles,
  });
  const charset = CHARSET_LINE.exec(html)?.[1];
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}" />`;
  const rest = html.replace(POLICY_LINE, '').replace(charset ? CHARSET_LINE : '', '');
  return replaceLiterally(rest, '<head>', `<head>\n    ${charset ? `${charset}\n    ` : ''}${tag}`);
}

/** Fills in the page's Content-Security-Policy once every other plug-in has written the page. */
export function contentSecurityPolicyPlugin(settings: PublisherSettings, config: AppConfig): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        // Every other page of the build is one the web view shows (packaged pages, the error page).
        const framedPageStyles = Object.values(bundle).flatMap((file) =>
          file !== page && file.type === 'asset' && /\.html?$/i.test(file.fileName) ? inlineStylesOf(String(file.source)) : [],
        );
        page.source = withContentSecurityPolicy(
          String(page.source),
          {
            sentryDsn: settings.sentryDsn,
            firebase: settings.firebaseConfig !== null,
            // A browser build that never asks the service needs no way to it.
            adPolicyBaseUrl: settings.webAdPolicy === 'on' ? settings.adPolicyBaseUrl : '',
            clipAddresses: streamedClipAddresses(config),
          },
          framedPageStyles,
        );
      },
    },
  };
}
