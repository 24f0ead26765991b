import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The runtime's part of every app's build: its sources and the files that configure the build (the lock file stands for the installed packages). */
const RUNTIME_DIRS = ['src', 'build'];
const RUNTIME_FILES = /^(index\.html|vite\.config\.ts|package-lock\.json|tsconfig.*\.json|\.env.*)$/;
/** Unit tests, their doubles (lint keeps builds from importing src/testing/) and the build checks' faulty app folders sit among the sources, but no build reads them. */
const TEST_MATERIAL = /\.test\.tsx?$|^src\/testing\/|^build\/fixtures\//;
const MODULE = /\.(ts|tsx|mts|js|mjs)$/;
/** Settings a build takes from its environment: the publisher's (APP…), Vite's own, the mode's. */
const BUILD_SETTING = /^(APP|VITE_)|^NODE_ENV$/;

const isFile = (file: string): boolean => existsSync(file) && statSync(file).isFile();

/** Every file under `dir`; symbolic links are followed, since an app's public/ may be one. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The file a relative import names, as the bundler finds it (an exact name, or one without its extension). */
function resolveRelative(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find(isFile);
}

/**
 * The app's folder and every file its modules reach by relative imports (an app may build on
 * another app's configuration); `@runtime/…` and packages are covered by the runtime's inputs.
 */
function appFiles(appDir: string): string[] {
  const found = new Set(filesUnder(appDir));
  const pending = [...found];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (!MODULE.test(file)) continue;
    for (const { fileName } of ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles) {
      const target = fileName.startsWith('.') ? resolveRelative(file, fileName) : undefined;
      if (target === undefined || found.has(target)) continue;
      found.add(target);
      pending.push(target);
    }
  }
  return [...found];
}

/** What a build of the app in `appDir` reads from the checkout at `root`, as sorted paths relative to it. */
export function buildInputFiles(root: string, appDir: string): string[] {
  const runtime = [
    ...RUNTIME_DIRS.flatMap((dir) => filesUnder(path.join(root, dir))).filter((file) => !TEST_MATERIAL.test(path.relative(root, file))),
    ...readdirSync(root)
      .filter((name) => RUNTIME_FILES.test(name))
      .map((name) => path.join(root, name))
      .filter(isFile),
  ];
  const files = new Set([...runtime, ...appFiles(path.resolve(root, appDir))].map((file) => path.relative(root, file)));
  return [...files].sort();
}

/**
 * One hash of everything a build depends on: the paths and bytes of its input files, the build
 * settings in its environment and the Node version that runs it. Equal hashes: the same build.
 */
export function buildInputsHash(root: string, appDir: string, env: Readonly<Record<string, string | undefined>>): string {
  const hash = createHash('sha256');
  for (const file of buildInputFiles(root, appDir))
    hash
      .update(`${file}\0`)
      .update(readFileSync(path.join(root, file)))
      .update('\0');
  const settings = Object.entries(env).filter(([key, value]) => BUILD_SETTING.test(key) && value !== undefined);
  hash.update(JSON.stringify(settings.sort(([a], [b]) => (a < b ? -1 : 1))));
  return hash.update(process.version).digest('hex');
}
