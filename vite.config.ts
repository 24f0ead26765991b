import react from '@vitejs/plugin-react';
import { defineConfig, type ViteBuilder } from 'vite';
import { checkApp } from './build/appCheck.ts';
import { appRecheckPlugin } from './build/appRecheckPlugin.ts';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicyPlugin.ts';
import { firstPaintPlugin } from './build/firstPaintPlugin.ts';
import { appFontsPlugin } from './build/fonts/appFontsPlugin.ts';
import { hiddenSourceMapsPlugin } from './build/hiddenSourceMaps.ts';
import { pictureTwinsPlugin } from './build/pictureTwins.ts';
import { SettingError } from './build/publisherSettings.ts';
import { readAppEnv } from './build/appEnv.ts';
import { appIcons } from './build/appIcons.ts';
import { appScreenshots } from './build/appScreenshots.ts';
import { buildDirOf } from './build/appFolder.ts';
import { errorPagePlugin } from './build/errorPagePlugin.ts';
import { framedPagesPlugin } from './build/framedPages.ts';
import { runtimeAlias } from './build/runtimeAlias.ts';
import {
  configCheckPlugin,
  offlinePlugin,
  PRERENDER_DIR,
  PRERENDER_ENTRY,
  publisherSettingsPlugin,
  scopedClassName,
} from './build/vitePlugins.ts';

async function settingOrExit<T>(read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(`\n${error.message}\n`);
    process.exit(1);
  }
}

export default defineConfig(async ({ command, mode, isPreview }) => {
  const root = process.cwd();
  const { folder } = await settingOrExit(() => readAppEnv(mode, root));
  const served = {
    // Relative asset addresses: the same build serves from any folder and from the Android app.
    base: './',
    // Pages are addressed by the fragment; a missing file is a 404, as on any static host, not the app.
    appType: 'mpa' as const,
    preview: { host: '127.0.0.1' },
  };
  // Serving a finished build needs only its folder: no configuration to load and type-check.
  if (isPreview) return { ...served, build: { outDir: buildDirOf(folder) } };
  // Every fault of the app stops here, printed once, before any bundler could print it again with its stack.
  const checked = await checkApp(mode, root);
  if (!checked.ok) {
    console.error(`\n${checked.report}\n`);
    process.exit(1);
  }
  const { settings, config } = checked.app;
  // Only the chosen app's packaged files: nothing of another app reaches the build.
  const publicDir = folder.publicDir;
  const icons = appIcons(publicDir);
  const screenshots = appScreenshots(publicDir);
  return {
    ...served,
    publicDir,
    resolve: { alias: [{ find: /^@app-config$/, replacement: folder.configModule }, ...runtimeAlias()] },
    css: { modules: { generateScopedName: scopedClassName(root) } },
    plugins: [
      react(),
      publisherSettingsPlugin(settings),
      appFontsPlugin(config, root),
      pictureTwinsPlugin(root, publicDir),
      configCheckPlugin({ config, root, icons }),
      command === 'serve' && mode !== 'test' ? appRecheckPlugin(folder, () => checkApp(mode, root)) : [],
      errorPagePlugin(config),
      // After the error page is written: it is guarded like the packaged pages.
      framedPagesPlugin(publicDir),
      mode === 'test' ? [] : offlinePlugin(config, icons, screenshots),
      firstPaintPlugin(),
      hiddenSourceMapsPlugin(),
      // Last: it hashes the inline scripts and styles the plug-ins above wrote.
      contentSecurityPolicyPlugin(settings, config),
    ],
    // Maps are made for the crash service but never served (see hiddenSourceMapsPlugin).
    build: { outDir: buildDirOf(folder), target: 'es2022', sourcemap: 'hidden' as const, assetsInlineLimit: 0 },
    // Module workers: the tag reader's parsers split into pieces it loads only when a file needs them.
    worker: { format: 'es' as const },
    environments: {
      // The home screen's views for the build-time pre-render of index.html.
      ssr: {
        build: {
          ssr: PRERENDER_ENTRY,
          outDir: PRERENDER_DIR,
          emptyOutDir: true,
          sourcemap: false,
          copyPublicDir: false,
          rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
        },
      },
    },
    builder: {
      async buildApp(builder: ViteBuilder) {
        await builder.build(builder.environments.ssr!);
        await builder.build(builder.environments.client!);
      },
    },
    server: { host: '127.0.0.1' },
  };
});
