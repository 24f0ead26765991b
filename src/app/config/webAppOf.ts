import type { AppConfig, WebAppSpec } from './types.ts';

/** What the app builder's record leaves out: described by its title, in English, upright. */
export function webAppOf(config: Pick<AppConfig, 'title' | 'webApp'>): WebAppSpec {
  return { description: config.title, lang: 'en', orientation: 'portrait', ...config.webApp };
}
