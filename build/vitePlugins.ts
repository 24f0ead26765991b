import { rmSync } from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig, CreateAppConfig } from '../src/app/config/types.ts';
import { EARLY_TAP_SCRIPT } from '../src/app/startup/earlyTap.ts';
import type { AppIcon } from './appIcons.ts';
import { manifestScreenshots, type AppScreenshot } from './appScreenshots.ts';
import { escapeHtml, replaceLiterally } from './htmlText.ts';
import { withIntegrity } from './precacheIntegrity.ts';
import { runtimeAlias } from './runtimeAlias.ts';
import type { PublisherSettings } from '../src/platform/PublisherSettings.ts';
import { manifestShortcuts } from './manifestShortcuts.ts';
import { faviconOf, manifestIcons, pageColorsStyle, webAppLook, withWebAppHead } from './webAppHead.ts';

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
export async function loadAppConfig(configModule: string, settings: PublisherSettings): Promise<AppConfig> {
  const { module } = await runnerImport<{ createAppConfig: CreateAppConfig }>(configModule, {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: runtimeAlias() },
  });
  return module.createAppConfig(settings);
}

/**
 * CSS module class names from the file's path and the class: the same in the app's bundle and
 * in the build-time pre-render, so the pre-rendered markup matches the app's styles.
 */
export function scopedClassName(root: string) {
  return (name: string, filename: string): string => {
    const file = path.relative(root, filename.split('?')[0]!);
    const hash = createHash('sha256').update(`${file}:${name}`).digest('base64url').slice(0, 6);
    return `${path.basename(file).replace(/\.module\.css$/, '')}_${name}_${hash}`;
  };
}

/**
 * Where the build puts the server-side bundle that draws the home screen: a folder of each build
 * process, since the browser tests build several copies side by side in one checkout, and one
 * build emptying the folder while another reads it failed that other build.
 */
export const PRERENDER_DIR = `node_modules/.prerender/${process.pid}`;
export const PRERENDER_ENTRY = 'src/prerender.tsx';

/** The home screen as the app draws it, from the server-side bundle built just before. */
async function prerenderHome(root: string, config: AppConfig): Promise<string> {
  const bundle = pathToFileURL(path.join(root, PRERENDER_DIR, 'prerender.mjs')).href;
  try {
    const module = (await import(`${bundle}?t=${Date.now()}`)) as { renderHomeScreen: (config: AppConfig) => Promise<string> };
    return await module.renderHomeScreen(config);
  } finally {
    rmSync(path.join(root, PRERENDER_DIR), { recursive: true, force: true });
  }
}

export interface ConfigCheckOptions {
  readonly config: AppConfig;
  readonly root: string;
  readonly icons: readonly AppIcon[];
}

/**
 * Puts the title and the pre-rendered home screen into index.html, so the first paint needs no
 * script. The configuration it is given has been checked (`build/appCheck.ts`, before Vite starts).
 */
export function configCheckPlugin({ config, root, icons }: ConfigCheckOptions): Plugin {
  const look = webAppLook(config);
  let isBuild = false;
  return {
    name: 'config-check',
    configResolved(resolved) {
      isBuild = resolved.command === 'build';
    },
    async transformIndexHtml(html) {
      if (isBuild) {
        const markup = await prerenderHome(root, config);
        html = replaceLiterally(html, '<div id="root"></div>', `<div id="root">${markup}</div>`);
      }
      const favicon = faviconOf(icons);
      return {
        html: withWebAppHead(replaceLiterally(html, /<title>.*<\/title>/, `<title>${escapeHtml(config.title)}</title>`), look),
        tags: [
          // First in the page, so a tap on the pre-rendered screen is kept from the first paint on.
          { tag: 'script', children: EARLY_TAP_SCRIPT, injectTo: 'head-prepend' as const },
          { tag: 'style', children: pageColorsStyle(look), injectTo: 'head' as const },
          ...(favicon
            ? [{ tag: 'link', attrs: { rel: 'icon', href: `./${favicon.src}`, type: 'image/png' }, injectTo: 'head' as const }]
            : []),
        ],
      };
    },
  };
}

/**
 * Installable and offline: a manifest, and our own service worker (`src/serviceWorker/`) that
 * keeps every packaged file, checked against its hash, and answers a clip's byte ranges from its
 * copy. The app registers the worker itself (`platform/appUpdates.ts`), after the first screen.
 */
export function offlinePlugin(config: AppConfig, icons: readonly AppIcon[], screenshots: readonly AppScreenshot[] = []): Plugin[] {
  const look = webAppLook(config);
  let outDir = '';
  const outDirProbe: Plugin = {
    name: 'offline-out-dir',
    configResolved: (resolved) => void (outDir = path.resolve(resolved.root, resolved.build.outDir)),
  };
  const pwa = VitePWA({
    strategies: 'injectManifest',
    // The output keeps the name sw.js: installed copies update the worker at the same address.
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    registerType: 'prompt',
    injectRegister: false,
    // The icons are packaged files already (globPatterns), listed with their hashes.
    includeManifestIcons: false,
    manifest: {
      id: config.appId,
      name: look.name,
      short_name: look.shortName,
      description: look.description,
      lang: look.lang,
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: look.orientation,
      background_color: look.backgroundColor,
      theme_color: look.themeColor,
      icons: manifestIcons(icons),
      shortcuts: manifestShortcuts(config),
      ...(screenshots.length > 0 ? { screenshots: manifestScreenshots(screenshots) } : {}),
    },
    injectManifest: {
      // woff2 only: every browser that runs service workers reads it.
      globPatterns: ['**/*.{js,css,html,woff2,jpg,webp,png,mp3,webmanifest}'],
      globIgnores: ['**/*.map'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      manifestTransforms: [withIntegrity(() => outDir)],
    },
  });
  return [...pwa, outDirProbe];
}
