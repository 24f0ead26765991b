// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const APP = 'tests/apps/tiny-drums';
const outDir = path.join(mkdtempSync(path.join(tmpdir(), 'app-build-')), 'dist');
afterAll(() => rmSync(path.dirname(outDir), { recursive: true, force: true }));

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();

describe('a build of another app folder', () => {
  beforeAll(() => {
    const result = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, APP_CONFIG: APP },
        encoding: 'utf8',
        timeout: 90_000,
      },
    );
    expect(result.status, result.stderr).toBe(0);
  }, 90_000);

  it("ships exactly that app's packaged files beside the runtime's page, code and error page", () => {
    const shipped = filesUnder(outDir);
    const code = shipped.filter((file) => /^assets\/[^/]+\.(js|css|woff2?)$/.test(file));
    const rest = shipped.filter((file) => !code.includes(file));
    expect(rest).toEqual(
      [...filesUnder(path.join(APP, 'public')), 'assets/error_page.html', 'index.html', 'manifest.webmanifest', 'sw.js'].sort(),
    );
  });

  it('lists in the offline worker only what it ships, and nothing of the default app', () => {
    const worker = readFileSync(path.join(outDir, 'sw.js'), 'utf8');
    const listed = [...worker.matchAll(/"url":"([^"]+)"/g)].map(([, url]) => url!);
    expect(listed).toContain('downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_1700000100001.mp3');
    expect(listed.every((url) => filesUnder(outDir).includes(url))).toBe(true);
    for (const file of filesUnder(outDir).filter((name) => /\.(html|js|webmanifest)$/.test(name))) {
      expect(readFileSync(path.join(outDir, file), 'utf8'), file).not.toMatch(/Chime|lumenfield|1618497930/i);
    }
  });

  it('writes the manifest and the page head from its configuration, theme and icon files', () => {
    expect(JSON.parse(readFileSync(path.join(outDir, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
      id: 'com.example.tinydrums',
      name: 'Tiny Drums',
      short_name: 'Tiny Drums',
      description: 'Two drums and a page of rules.',
      lang: 'en-GB',
      orientation: 'any',
      background_color: '#fff8e1',
      theme_color: '#6a1b9a',
      icons: [
        { src: 'icons/drum-96.png', sizes: '96x96', type: 'image/png', purpose: 'any' },
        { src: 'icons/drum-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/drum-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // The home dashboard's page cards, in its order; its link cards open outside the app.
      shortcuts: [
        { name: 'Drum Pad', url: './#/audioplayer_1700000100_b0b0b0b0b0' },
        { name: 'House Rules', url: './#/custompage_1700000200_c0c0c0c0c0' },
      ],
      screenshots: [{ src: 'screenshots/home.png', sizes: '360x640', type: 'image/png', form_factor: 'narrow' }],
    });
    // Every icon it lists is a picture the site ships.
    const { icons } = JSON.parse(readFileSync(path.join(outDir, 'manifest.webmanifest'), 'utf8')) as { icons: { src: string }[] };
    for (const { src } of icons) expect(statSync(path.join(outDir, src)).isFile(), src).toBe(true);
    const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(page).toContain('<html lang="en-GB">');
    expect(page).toContain('<title>Tiny Drums</title>');
    expect(page).toContain('<meta name="theme-color" content="#6a1b9a" />');
    expect(page).toContain('<meta name="description" content="Two drums and a page of rules." />');
    expect(page).toContain('<style>html,body{background:#fff8e1;color:rgb(33 33 33)}</style>');
    expect(page).toContain('<link rel="icon" href="./icons/drum-96.png" type="image/png">');
    expect(readFileSync(path.join(outDir, 'assets/error_page.html'), 'utf8')).toContain(
      'background: rgb(255 248 225); color: rgb(33 33 33)',
    );
  });

  it('gives each packaged page and the error page its own policy, the guard and the stylesheet, which it ships and keeps offline', () => {
    const guardTag = (src: string, style: string) =>
      `<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;; object-src &#39;none&#39;">\n<script src="${src}"></script>\n<link rel="stylesheet" href="${style}">`;
    const page = readFileSync(path.join(outDir, 'downloaded_assets/custompage_1700000200_c0c0c0c0c0/index.html'), 'utf8');
    expect(page).toContain(
      `<head><meta charset="utf-8">\n${guardTag('../../assets/web-view-guard.js', '../../assets/web-view-page.css')}<meta name="viewport"`,
    );
    expect(readFileSync(path.join(outDir, 'assets/error_page.html'), 'utf8')).toContain(guardTag('web-view-guard.js', 'web-view-page.css'));
    expect(readFileSync(path.join(outDir, 'assets/web-view-guard.js'), 'utf8')).toMatch(/^\(function frameGuard\(win, types\) \{/);
    expect(readFileSync(path.join(outDir, 'assets/web-view-page.css'), 'utf8')).toMatch(/^@layer app-frame \{/);
    expect(readFileSync(path.join(outDir, 'sw.js'), 'utf8')).toContain('"url":"assets/web-view-guard.js"');
    expect(readFileSync(path.join(outDir, 'sw.js'), 'utf8')).toContain('"url":"assets/web-view-page.css"');
  });
});
