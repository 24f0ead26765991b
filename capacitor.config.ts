// The Capacitor CLI reads this file. The chosen app (APP or APP_CONFIG, as for `vite build`)
// gives the app id, name and web folder; see build/capacitorConfig.ts and docs/android.md.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';

type ConfigModule = typeof import('./build/capacitorConfig.ts');

// The CLI compiles this file to CommonJS, which would turn an import() into a require(); the
// build's modules are ES modules, so they are loaded with Node's own loader.
const importModule = new Function('specifier', 'return import(specifier)') as (specifier: string) => Promise<ConfigModule>;

// The CLI runs in the checkout's root, where it found this file.
const root = process.cwd();

const config: Promise<CapacitorConfig> = importModule(pathToFileURL(path.join(root, 'build/capacitorConfig.ts')).href).then((module) =>
  module.readCapacitorConfig(root),
);

export default config;
