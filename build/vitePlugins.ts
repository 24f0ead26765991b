import { existsSync } from 'node:fs';
import path from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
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

/** Builds the app's configuration as the app will, to check it and to describe the app. */
export async function loadAppConfig(configDir: string, settings: PublisherSettings): Promise<AppConfig> {
  const entry = path.join(configDir, 'index.ts');
  const { module } = await runnerImport<{ createAppConfig: CreateAppConfig }>(entry, { configFile: false, logLevel: 'error' });
  return module.createAppConfig(settings);
}

const homePage = (config: AppConfig) => config.routes.find((entry) => entry.page.routeId === config.homeRoute)?.page;

/**
 * Stops the build on any configuration fault; puts the title and the home page's first
 * pictures into index.html so they load with it.
 */
export function configCheckPlugin(config: AppConfig, configDir: string, publicDir: string): Plugin {
  return {
    name: 'config-check',
    buildStart() {
      const faults = validateConfig(config, (key) => existsSync(path.join(publicDir, key)));
      if (faults.length > 0) {
        this.error(`The app configuration in ${configDir} has ${faults.length} fault(s):\n  ${faults.map(describeFault).join('\n  ')}`);
      }
    },
    transformIndexHtml(html) {
      const home = homePage(config);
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
        tags: [
          { tag: 'link', attrs: { rel: 'icon', href: './icons/icon-192.png', type: 'image/png' }, injectTo: 'head' as const },
          ...preloads.map((key) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `./${key}`, fetchpriority: 'high' },
            injectTo: 'head' as const,
          })),
        ],
      };
    },
  };
}

/** Installable and offline: a manifest, and a service worker that keeps every packaged file. */
export function offlinePlugin(config: AppConfig): Plugin[] {
  const home = homePage(config);
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    manifest: {
      id: config.appId,
      name: config.title,
      short_name: home?.title ?? config.title,
      lang: 'en-US',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#0b141b',
      theme_color: '#0c1a23',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
    workbox: {
      // woff2 only: every browser that runs service workers reads it.
      globPatterns: ['**/*.{js,css,html,woff2,jpg,png,mp3,webmanifest}'],
      globIgnores: ['**/*.map'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\//],
    },
  });
}
