import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { sourceMapsDirFor } from './hiddenSourceMaps.ts';

/** The most start-up JavaScript a build may hold, gzipped: the first screen's frame, React and the crash client fit in it. */
export const STARTUP_BUDGET_GZIPPED_BYTES = 90 * 1024;

/** The scripts a start fetches, as paths relative to the build folder, and their size as a server sends them. */
export interface StartupScripts {
  readonly files: readonly string[];
  /** Gzipped at level 6, each file on its own. */
  readonly gzippedBytes: number;
}

/** Static imports between the build's chunks (`import"./a.js"`, `from"./b.js"`); `import("./c.js")` loads later. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g;
/** A script tag of index.html. */
const SCRIPT_TAG = /<script[^>]*\bsrc="\.?\/?([^"]+\.js)"/g;
/** The entry module, fetched by index.html's inline loader once the first screen is drawn. */
const LOADER_SOURCE = /\bscript\.src\s*=\s*"\.?\/?([^"]+\.js)"/g;

/**
 * The JavaScript a start needs: the scripts index.html names (in tags or in its loader of the
 * entry module) and everything they import statically. Chunks loaded by `import()` (other
 * pages, the crash SDK, analytics) come later and are not counted.
 */
export function startupScripts(buildDir: string): StartupScripts {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(path.join(buildDir, file), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) visit(path.posix.join(path.posix.dirname(file), imported!));
  };
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  for (const [, src] of [...html.matchAll(SCRIPT_TAG), ...html.matchAll(LOADER_SOURCE)]) visit(src!);
  const files = [...seen];
  const gzippedBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(buildDir, file)), { level: 6 }).length, 0);
  return { files, gzippedBytes };
}

/** Sources of the sound board (its page and player), of the audio engine and of the tag reader. */
export const PLAYER_SOURCES = /(^|\/)(src\/audio\/|src\/platform\/playback\/|node_modules\/music-metadata\/)/;

export interface PlayerCodeAtStartup {
  /** `<file>: <source>` for each player source a start-up file holds. */
  readonly found: readonly string[];
  /** Start-up files without a source map, which cannot be checked. */
  readonly unchecked: readonly string[];
}

/** Which of `files` hold player code, read from the source maps the build keeps beside its folder. */
export function playerCodeAtStartup(buildDir: string, files: readonly string[]): PlayerCodeAtStartup {
  const found: string[] = [];
  const unchecked: string[] = [];
  for (const file of files) {
    const map = [path.join(sourceMapsDirFor(buildDir), `${file}.map`), path.join(buildDir, `${file}.map`)].find(existsSync);
    if (map === undefined) unchecked.push(file);
    else
      for (const source of (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources)
        if (PLAYER_SOURCES.test(source)) found.push(`${file}: ${source}`);
  }
  return { found, unchecked };
}
