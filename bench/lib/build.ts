// The build a benchmark measures: one it makes, the last one it made, or one made elsewhere.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { BUILDS_DIR, DEFAULT_APP } from '../../build/appFolder.ts';
import { ROOT } from './results.ts';

export const BUILD_FLAGS = {
  dist: { type: 'text', placeholder: 'folder', doc: 'measure this existing build folder; nothing is built' },
  'no-build': { type: 'switch', doc: 'measure the last build in the default folder without building' },
} as const;

/** A production build into `outDir`, by this checkout's Vite on this Node. */
export function viteBuild(outDir: string, env: Readonly<Record<string, string>> = {}): void {
  const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/**
 * The folder to measure: `--dist` as given, else `defaultFolder` (under the checkout), built
 * first unless `--no-build`; `env` adds settings to that build.
 */
export function buildToMeasure(
  flags: { readonly dist: string | undefined; readonly 'no-build': boolean },
  defaultFolder = path.join(BUILDS_DIR, DEFAULT_APP),
  env: Readonly<Record<string, string>> = {},
): string {
  const folder = flags.dist === undefined ? path.join(ROOT, defaultFolder) : path.resolve(flags.dist);
  if (flags.dist === undefined && !flags['no-build']) viteBuild(folder, env);
  if (!existsSync(path.join(folder, 'index.html')))
    throw new Error(`No build in ${folder} (no index.html): build it first, or leave out --dist / --no-build`);
  return folder;
}
