// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { solidPng } from '../scripts/assets/placeholders.mjs';
import { appIcons } from './appIcons.ts';
import { faviconOf, manifestIcons } from './webAppHead.ts';

/**
 * Runs the icon code on real folders under one temporary directory, removed at the end. Each case
 * that needs pictures has `iconsFolder` write them into a public folder of its own name, so files
 * of one case don't show up in another. `appIcons` reads that folder back, and its list goes on to
 * `manifestIcons` and `faviconOf`, so the cases cover the path from file to manifest entry and tab
 * icon.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const iconsFolder = (name: string, files: Record<string, string | Buffer>) => {
  const publicDir = path.join(dir, name);
  mkdirSync(path.join(publicDir, 'icons'), { recursive: true });
  for (const [file, data] of Object.entries(files)) writeFileSync(path.join(publicDir, 'icons', file), data);
  return publicDir;
};

describe("an app's icons", () => {
  it('are the square PNGs of its icons/ folder, smallest first, whatever their names', () => {
    // The two rejected .png files fall at different checks: banner.png has a valid header but 300
    // is not 100, while fake.png passes the extension filter and fails the signature comparison.
    const icons = appIcons(
      iconsFolder('plain', {
        'big.png': solidPng(512, 512, 0),
        'small.png': solidPng(48, 48, 0),
        'banner.png': solidPng(300, 100, 0),
        'fake.png': 'not a picture, whatever its name says',
        'notes.txt': 'x',
      }),
    );
    expect(icons).toEqual([
      { src: 'icons/small.png', size: 48, maskable: false },
      { src: 'icons/big.png', size: 512, maskable: false },
    ]);
    // No maskable picture: no entry claims one, and a plain icon is never offered for the mask.
    expect(manifestIcons(icons)).toEqual([
      { src: 'icons/small.png', sizes: '48x48', type: 'image/png', purpose: 'any' },
      { src: 'icons/big.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    ]);
    expect(faviconOf(icons)?.src).toBe('icons/small.png');
  });

  it('list a picture named maskable as its own maskable entry, never as the tab icon', () => {
    // "unmaskable" stays a plain icon because the letter n stands before the word; the underscore
    // in "maskable_512" does end it. The pairs of equal size are ordered by path, so "icon-192"
    // precedes "icon-maskable-192".
    const icons = appIcons(
      iconsFolder('masked', {
        'icon-192.png': solidPng(192, 192, 0),
        'icon-512.png': solidPng(512, 512, 0),
        'icon-maskable-192.png': solidPng(192, 192, 0),
        'maskable_512.png': solidPng(512, 512, 0),
        'unmaskable-48.png': solidPng(48, 48, 0),
      }),
    );
    expect(manifestIcons(icons)).toEqual([
      { src: 'icons/unmaskable-48.png', sizes: '48x48', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    expect(faviconOf(icons.filter((icon) => icon.size >= 192 && icon.maskable === false))?.src).toBe('icons/icon-192.png');
    // With nothing but maskable pictures there is no tab icon at all, rather than a masked one as
    // a fallback.
    expect(faviconOf(icons.filter((icon) => icon.maskable))).toBeUndefined();
  });

  it('are none for a folder without icons/', () => {
    expect(appIcons(path.join(dir, 'elsewhere'))).toEqual([]);
  });
});
