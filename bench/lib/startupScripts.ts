// What a build makes the browser run to start: its start-up scripts, their gzipped size, and
// whether any of them carries the sound board's code.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { sourceMapsDirFor } from '../../build/hiddenSourceMaps.ts';

export interface StartupScripts {
  /** Paths relative to the build folder. */
  readonly files: string[];
  /** Gzipped (level 6), as the benchmark's server sends them. */
  readonly bytes: number;
}

/**
 * The JavaScript a start needs: the scripts index.html names (in tags or in its loader of the
 * entry module) and what they import statically. Chunks loaded by import() (other pages, the
 * crash SDK, analytics) come later and are not counted.
 */
export function startupScripts(dist: string): StartupScripts {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const [, spec] of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g)) visit(path.join(path.dirname(file), spec!));
  };
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script[^>]*\bsrc="\.?\/?([^"]+\.js)"/g)) visit(src!);
  // The entry module, fetched by an inline script once the first screen is drawn.
  for (const [, src] of html.matchAll(/\bscript\.src\s*=\s*"\.?\/?([^"]+\.js)"/g)) visit(src!);
  const bytes = [...seen].reduce((total, file) => total + gzipSync(readFileSync(path.join(dist, file)), { level: 6 }).length, 0);
  return { files: [...seen], bytes };
}

export interface PlayerCode {
  /** `<file>: <source>` for each player source a start-up file holds. */
  readonly found: string[];
  /** Start-up files without a source map, which cannot be checked. */
  readonly unchecked: string[];
}

/** Sources of the sound board: its page, the audio engine, the tag reader. */
export const PLAYER_SOURCES = /(^|\/)(src\/audio\/|src\/platform\/playback\/|node_modules\/music-metadata\/)/;

/** The player sources the start-up files hold, read from their source maps. */
export function playerCodeAtStartup(dist: string, files: readonly string[]): PlayerCode {
  const found: string[] = [];
  const unchecked: string[] = [];
  for (const file of files) {
    // The build writes its maps beside the output folder, not into it.
    const map = [path.join(sourceMapsDirFor(dist), `${file}.map`), path.join(dist, `${file}.map`)].find((candidate) => existsSync(candidate));
    if (!map) unchecked.push(file);
    else for (const source of (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources) if (PLAYER_SOURCES.test(source)) found.push(`${file}: ${source}`);
  }
  return { found, unchecked };
}
