// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sourceMapsDirFor } from './hiddenSourceMaps.ts';
import { integrityOf } from './precacheIntegrity.ts';

/**
 * The build goes into a child of the fresh temporary folder, so the maps folder derived from it
 * also lands inside that folder and one removal of the parent clears both.
 */
const outDir = path.join(mkdtempSync(path.join(tmpdir(), 'shipped-')), 'dist');
const mapsDir = sourceMapsDirFor(outDir);
afterAll(() => rmSync(path.dirname(outDir), { recursive: true, force: true }));

/**
 * Gives paths relative to the folder with the platform's own separator, so callers that compare
 * them with URLs or match them must allow for a backslash.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));

describe('what the build ships', () => {
  beforeAll(() => {
    // Its own folder, so it may run beside the other build checks.
    const result = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'],
      { encoding: 'utf8', timeout: 90_000 },
    );
    // A build stopped by the timeout has a null status, so it fails here as well, with its error
    // output as the message.
    expect(result.status, result.stderr).toBe(0);
  }, 90_000);

  it('keeps the source maps beside the served folder, and no script names one', () => {
    const served = filesUnder(outDir);
    expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
    const maps = filesUnder(mapsDir);
    for (const script of served.filter((file) => file.endsWith('.js'))) {
      expect(readFileSync(path.join(outDir, script), 'utf8'), script).not.toContain('sourceMappingURL');
    }
    // Without these two checks, a build that made no maps at all would pass the checks above.
    expect(maps).toContain('sw.js.map');
    expect(maps.some((file) => /^assets[\\/]index-.+\.js\.map$/.test(file))).toBe(true);
  });

  it("lists every packaged file in the offline worker with its bytes' hash", () => {
    const worker = readFileSync(path.join(outDir, 'sw.js'), 'utf8');
    // The pattern depends on the key order and the unspaced JSON of the worker's list; an entry
    // written otherwise is not matched and shows up as missing below.
    const listed = [...worker.matchAll(/\{"integrity":"([^"]+)","revision":(?:"[^"]*"|null),"url":"([^"]+)"\}/g)].map(
      ([, integrity, url]) => ({ url: url!, integrity }),
    );
    // Fonts are kept as woff2 only, which every browser with service workers reads.
    const packaged = filesUnder(outDir).filter((file) => file !== 'sw.js' && !file.endsWith('.woff'));
    // Both lists are sorted but not made unique, so a file listed twice fails just as a missing
    // one does.
    expect(listed.map(({ url }) => url).sort()).toEqual(packaged.map((file) => file.split(path.sep).join('/')).sort());
    for (const { url, integrity } of listed) {
      expect(integrity, url).toBe(integrityOf(readFileSync(path.join(outDir, url))));
    }
  });
});
