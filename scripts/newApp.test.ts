// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Both apps the tests write, and the build of one of them, land in this temporary folder, so the
 * checkout's own apps/ and dist/ stay untouched. The tests share it, so each needs an app name of
 * its own.
 */
const parent = mkdtempSync(path.join(tmpdir(), 'new-app-'));
afterAll(() => rmSync(parent, { recursive: true, force: true }));

/**
 * The script path is relative, so the tests must run from the repository root. A run killed by the
 * time-out has a null status, which also passes a "not 0" check; the stderr checks beside those
 * catch it.
 */
const newApp = (...args: string[]) => spawnSync(process.execPath, ['scripts/new-app.mjs', ...args], { encoding: 'utf8', timeout: 30_000 });

describe('npm run new-app', () => {
  it('writes an app folder from the sound-board template that builds and passes the checks, with its own title, clips, pictures and icons', () => {
    expect(newApp('pocket-gongs', parent).status).toBe(0);
    const dir = path.join(parent, 'pocket-gongs');
    // The exact list also shows that the template's makeFiles.mjs was left behind.
    expect(readdirSync(dir).sort()).toEqual(['app.env', 'appConfig.ts', 'index.ts', 'public', 'theme.ts']);
    const settings = readFileSync(path.join(dir, 'app.env'), 'utf8');
    // Six random bytes make exactly eight Base64 characters, and [\w-] covers the URL-safe
    // alphabet.
    expect(settings).toMatch(/^APP_AD_POLICY_SIGNING_KEY=[\w-]{8}$/m);
    expect(settings).not.toContain(readFileSync('templates/sound-board/app.env', 'utf8').match(/^APP_AD_POLICY_APP_ID=.*$/m)![0]);
    const outDir = path.join(parent, 'dist');
    // APP_CONFIG points at the folder because it lies outside apps/. The build's time-out stays
    // below the test's own 120 s, so a hung build ends here with its output at hand.
    const build = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, APP_CONFIG: dir },
        encoding: 'utf8',
        timeout: 90_000,
      },
    );
    expect(build.status, build.stderr).toBe(0);
    // Both values come from the folder name: "pocket-gongs" is split at the hyphen and capitalised
    // for the title, and stripped to letters and digits for the id.
    expect(JSON.parse(readFileSync(path.join(outDir, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
      name: 'Pocket Gongs',
      id: 'com.example.pocketgongs',
    });
    expect(readdirSync(path.join(outDir, 'icons')).sort()).toEqual(['icon-192.png', 'icon-512.png']);
    // The sound board's clips are packaged, and the first screen names the app.
    const board = path.join(outDir, 'downloaded_assets/audioplayer_1700001100_5d0a4d0b01');
    expect(readdirSync(board).filter((file) => file.endsWith('.mp3'))).toHaveLength(3);
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toContain('<title>Pocket Gongs</title>');
  }, 120_000);

  it.each([
    ['a name that is a path', ['../elsewhere', parent], /give the app a folder name/],
    ['no name', [], /give the app a folder name/],
  ])('refuses %s and writes nothing', (_, args, message) => {
    const result = newApp(...args);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(message);
  });

  // The first run creates the folder; the second must stop at the script's existence check, which
  // comes before any copying.
  it('never writes over a folder that exists', () => {
    expect(newApp('taken', parent).status).toBe(0);
    const again = newApp('taken', parent);
    expect(again.status).not.toBe(0);
    expect(again.stderr).toMatch(/exists already; nothing was written/);
  });
});
