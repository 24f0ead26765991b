import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Where a build's source maps go: beside the served folder, never in it. */
export const sourceMapsDirFor = (outDir: string): string => `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;

/** Every `.map` file under `dir`, as paths relative to it. */
async function mapFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/**
 * The build's source maps hold the whole source: they are kept for the crash service (which
 * maps a report's stack back to the source) but moved out of the folder that is served. The
 * bundle names no map (`sourcemap: 'hidden'`), so no browser asks for one.
 */
export function hiddenSourceMapsPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'hidden-source-maps',
    apply: 'build',
    // After the offline worker's own build, whose map lands in the same folder.
    enforce: 'post',
    configResolved(resolved) {
      outDir = path.resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (this.environment.name !== 'client') return;
        const target = sourceMapsDirFor(outDir);
        await rm(target, { recursive: true, force: true });
        for (const file of await mapFiles(outDir)) {
          await mkdir(path.dirname(path.join(target, file)), { recursive: true });
          await rename(path.join(outDir, file), path.join(target, file));
        }
      },
    },
  };
}
