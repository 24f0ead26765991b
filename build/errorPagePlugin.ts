import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/app/config/types.ts';
import { webAppOf } from '../src/app/config/webAppOf.ts';
import { toCss } from '../src/lib/color.ts';
import { escapeHtml } from './htmlText.ts';

/** Where custom pages find the page shown when theirs cannot load. */
export const ERROR_PAGE_KEY = 'assets/error_page.html';

/** The runtime's error page in the app's own colours. */
export function errorPageHtml(config: AppConfig): string {
  const scheme = config.theme.colorScheme;
  const values: Record<string, string> = {
    lang: webAppOf(config).lang,
    scheme: scheme.brightness,
    background: toCss(config.theme.scaffoldBackgroundColor),
    text: toCss(scheme.onBackground),
  };
  const template = readFileSync(new URL('./errorPage.html', import.meta.url), 'utf8');
  return template.replace(/\{\{(\w+)\}\}/g, (_, name: string) => escapeHtml(values[name] ?? ''));
}

/** Ships the error page with every app (and serves it in development). */
export function errorPagePlugin(config: AppConfig): Plugin {
  const html = errorPageHtml(config);
  return {
    name: 'error-page',
    applyToEnvironment: (environment) => environment.name === 'client',
    configureServer(server) {
      server.middlewares.use(`/${ERROR_PAGE_KEY}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(html);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ERROR_PAGE_KEY, source: html });
    },
  };
}
