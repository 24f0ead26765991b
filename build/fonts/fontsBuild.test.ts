// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Tiny Drums' files under a configuration of other weights (build/fixtures/otherWeights).
const app = mkdtempSync(path.join(tmpdir(), 'fonts-build-'));
const outDir = path.join(app, 'dist');
afterAll(() => rmSync(app, { recursive: true, force: true }));
const TINY_DRUMS = path.resolve('tests/apps/tiny-drums');
writeFileSync(
  path.join(app, 'index.ts'),
  `export { createAppConfig } from ${JSON.stringify(path.resolve('build/fixtures/otherWeights/index.ts'))};\n`,
);
copyFileSync(path.join(TINY_DRUMS, 'app.env'), path.join(app, 'app.env'));
symlinkSync(path.join(TINY_DRUMS, 'public'), path.join(app, 'public'), 'dir');

let output = '';

/** The page's face rules: family, weight, and whether the face sits inside the page. */
const faceRules = (css: string): string[] =>
  [...css.matchAll(/@font-face\{([^}]*)\}/g)].map(([, rule]) => {
    const family = /font-family:\s*"?([^;"]+)"?/.exec(rule!)![1];
    const weight = /font-weight:\s*(\d+)/.exec(rule!)![1];
    const style = /font-style:\s*(\w+)/.exec(rule!)![1];
    return `${family} ${weight} ${style}${/url\(data:/.test(rule!) ? ' (inside the page)' : ''}`;
  });

describe('a build of an app in other weights', () => {
  beforeAll(() => {
    const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--bypass-lock'], {
      env: { ...process.env, APP_CONFIG: app },
      encoding: 'utf8',
      timeout: 90_000,
    });
    output = `${result.stdout}${result.stderr}`;
    expect(result.status, output).toBe(0);
  }, 90_000);

  it('declares exactly the faces its styles use, each cut title face after its full face, and only the icon fonts it draws', () => {
    const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(faceRules(page)).toEqual([
      'Lato 400 normal',
      'Lato 700 normal',
      'Roboto 500 normal',
      // The home screen's title (Lato 500, drawn in 400) and its cards' captions (Lato 700).
      'Lato 400 normal (inside the page)',
      'Lato 700 normal (inside the page)',
      'FontAwesome5_Solid 900 normal',
    ]);
    const fonts = readdirSync(path.join(outDir, 'assets')).filter((file) => /\.woff2?$/.test(file));
    expect(fonts.map((file) => file.replace(/-[\w-]{8}\.woff2$/, '')).sort()).toEqual([
      'fa-solid-900',
      'lato-latin-400-normal',
      'lato-latin-700-normal',
      'material-icons',
      'material-icons-outlined',
      'roboto-latin-500-normal',
    ]);
  });

  it('says once which weight is drawn in which face', () => {
    const lines = output.split('\n').filter((line) => line.includes('has no face of its own'));
    expect(lines).toEqual(['Font Lato 500 has no face of its own: its text is drawn in Lato 400, the nearest weight.']);
  });
});
