import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { readPublisherSettings, SettingError } from './build/publisherSettings.ts';
import { configCheckPlugin, publisherSettingsPlugin } from './build/vitePlugins.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_');
  let settings;
  try {
    settings = readPublisherSettings(env);
  } catch (error) {
    if (error instanceof SettingError) {
      console.error(`\n${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  const configDir = path.resolve(env.APP_CONFIG || 'src/config/');
  const publicDir = path.resolve('public');
  return {
    // Relative asset addresses: the same build serves from any folder and from the Android app.
    base: './',
    publicDir,
    resolve: { alias: { '@app-config': path.join(configDir, 'index.ts') } },
    plugins: [react(), publisherSettingsPlugin(settings), configCheckPlugin(configDir, publicDir, settings)],
    build: { target: 'es2022', sourcemap: true, assetsInlineLimit: 0 },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
});
