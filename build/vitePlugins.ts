import { existsSync } from 'node:fs';
import path from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { AppConfig, CreateAppConfig } from '../src/app/config/types.ts';
import { describeFault, validateConfig } from '../src/app/config/validateConfig.ts';
import type { PublisherSettings } from './publisherSettingsTypes.ts';

const SETTINGS_ID = 'virtual:publisher-settings';

/** Serves the checked publisher settings to the app as a module. */
export function publisherSettingsPlugin(settings: PublisherSettings): Plugin {
  return {
    name: 'publisher-settings',
    resolveId: (id) => (id === SETTINGS_ID ? `\0${SETTINGS_ID}` : undefined),
    load: (id) => (id === `\0${SETTINGS_ID}` ? `export default ${JSON.stringify(settings)};` : undefined),
  };
}

/**
 * Builds the configuration once at build time and stops the build on any fault; the page
 * title and the home page's first pictures go into index.html so they load with it.
 */
export function configCheckPlugin(configDir: string, publicDir: string, settings: PublisherSettings): Plugin {
  let config: AppConfig | undefined;
  return {
    name: 'config-check',
    apply: 'build',
    async buildStart() {
      const entry = path.join(configDir, 'index.ts');
      const { module } = await runnerImport<{ createAppConfig: CreateAppConfig }>(entry, { configFile: false, logLevel: 'error' });
      config = module.createAppConfig(settings);
      const faults = validateConfig(config, (key) => existsSync(path.join(publicDir, key)));
      if (faults.length > 0) {
        this.error(`The app configuration in ${configDir} has ${faults.length} fault(s):\n  ${faults.map(describeFault).join('\n  ')}`);
      }
    },
    transformIndexHtml(html) {
      if (!config) return html;
      const home = config.routes.find((entry) => entry.page.routeId === config!.homeRoute)?.page;
      const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
      const preloads: string[] = [];
      if (home?.backgroundImage) preloads.push(home.backgroundImage);
      if (home?.kind === 'dashboard') {
        const first = home.children[0];
        const card = first && config.routes.find((entry) => entry.page.routeId === first.routeId)?.cardFor(first.cardKey);
        if (card) preloads.push(card.image);
      }
      return {
        html: html.replace(/<title>.*<\/title>/, `<title>${escape(config.title)}</title>`),
        tags: preloads.map((key) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `./${key}`, fetchpriority: 'high' },
          injectTo: 'head' as const,
        })),
      };
    },
  };
}
