// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { sourceMapsDirFor } from './hiddenSourceMaps.ts';
import { playerCodeAtStartup, startupScripts } from './startupFiles.ts';

/**
 * The nested folder keeps the maps, written beside the build, within the one temporary folder that
 * is removed at the end.
 */
const buildDir = path.join(mkdtempSync(path.join(tmpdir(), 'startup-files-')), 'app');
afterAll(() => rmSync(path.dirname(buildDir), { recursive: true, force: true }));

// A build as Vite writes it: a tag, the inline loader of the entry, minified static and dynamic imports.
const files: Record<string, string> = {
  'index.html':
    '<script src="./assets/early.js"></script><script>const script=document.createElement("script");script.src = "./assets/index-A1.js";</script>',
  'assets/early.js': 'window.early=1;',
  'assets/index-A1.js': 'import{a as b}from"./shared-B2.js";import"./styles-C3.js";const page=()=>import("./AudioPlayerPage-D4.js");',
  'assets/shared-B2.js': 'import {x} from "./shared-B2.js";export const a=1;',
  'assets/styles-C3.js': 'export{};',
  'assets/AudioPlayerPage-D4.js': 'export const AudioPlayerPage=1;',
};
/**
 * Near misses are included on purpose: src/audiobook.ts starts like src/audio/ but lacks the slash
 * the player pattern needs. early.js gets no map, so it must be reported as unchecked.
 */
const maps: Record<string, readonly string[]> = {
  'assets/index-A1.js': ['../../src/main.tsx', '../../node_modules/react-dom/index.js'],
  'assets/shared-B2.js': [
    '../../src/audio/page/PlayerControls.tsx',
    '../../node_modules/music-metadata/lib/core.js',
    '../../src/audiobook.ts',
  ],
  'assets/styles-C3.js': ['../../src/platform/playback/HtmlAudioPlayer.ts'],
};
for (const [file, text] of Object.entries(files)) {
  mkdirSync(path.dirname(path.join(buildDir, file)), { recursive: true });
  writeFileSync(path.join(buildDir, file), text);
}
// Maps go where playerCodeAtStartup looks first, under the script's own path plus .map.
for (const [file, sources] of Object.entries(maps)) {
  mkdirSync(path.dirname(path.join(sourceMapsDirFor(buildDir), file)), { recursive: true });
  writeFileSync(path.join(sourceMapsDirFor(buildDir), `${file}.map`), JSON.stringify({ version: 3, sources }));
}

describe('the start-up files of a build', () => {
  it('are the scripts index.html names and what they import statically, never what loads by import(), gzipped one by one', () => {
    // shared-B2.js imports itself, so this call returns only because visited files are skipped.
    // AudioPlayerPage-D4.js stays out because a parenthesis, not a quote, follows its import.
    const { files: found, gzippedBytes } = startupScripts(buildDir);
    const expected = ['assets/early.js', 'assets/index-A1.js', 'assets/shared-B2.js', 'assets/styles-C3.js'];
    expect([...found].sort()).toEqual(expected);
    // The level must equal the one startupScripts uses, and each file is compressed alone:
    // gzipping the joined text would give another size.
    expect(gzippedBytes).toBe(expected.reduce((sum, file) => sum + gzipSync(files[file]!, { level: 6 }).length, 0));
  });

  it("name the player's, the audio engine's and the tag reader's sources they carry, and the files without a map", () => {
    // Order counts here, unlike in the test above: files come as visited, with index-A1.js leading
    // to shared-B2.js and then styles-C3.js, and sources as their map lists them.
    // AudioPlayerPage-D4.js has no map either, but is not unchecked because it is no start-up
    // file.
    expect(playerCodeAtStartup(buildDir, startupScripts(buildDir).files)).toEqual({
      found: [
        'assets/shared-B2.js: ../../src/audio/page/PlayerControls.tsx',
        'assets/shared-B2.js: ../../node_modules/music-metadata/lib/core.js',
        'assets/styles-C3.js: ../../src/platform/playback/HtmlAudioPlayer.ts',
      ],
      unchecked: ['assets/early.js'],
    });
  });
});
