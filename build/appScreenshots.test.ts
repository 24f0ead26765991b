// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { solidPng } from '../scripts/assets/placeholders.mjs';
import { appScreenshots, manifestScreenshots } from './appScreenshots.ts';

/**
 * Writes PNGs of known sizes into a temporary public folder, then checks `appScreenshots` and
 * `manifestScreenshots` as one chain, from files on disk to manifest entries. The folder is
 * removed after the last case.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'screenshots-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("an app's screenshots", () => {
  it('are the PNGs of its screenshots/ folder by name, each marked a phone or a desktop picture by its shape', () => {
    mkdirSync(path.join(dir, 'screenshots'));
    // b-board.png is written before a-home.png, so the expected order has to come from the names.
    // The shape is decided by width against height: 360 is not above 640, so narrow; 1280 is above
    // 720, so wide.
    writeFileSync(path.join(dir, 'screenshots', 'b-board.png'), solidPng(360, 640, 0));
    writeFileSync(path.join(dir, 'screenshots', 'a-home.png'), solidPng(360, 640, 0));
    writeFileSync(path.join(dir, 'screenshots', 'c-desk.png'), solidPng(1280, 720, 0));
    writeFileSync(path.join(dir, 'screenshots', 'fake.png'), 'not a picture, whatever its name says');
    writeFileSync(path.join(dir, 'screenshots', 'notes.txt'), 'x');
    expect(manifestScreenshots(appScreenshots(dir))).toEqual([
      { src: 'screenshots/a-home.png', sizes: '360x640', type: 'image/png', form_factor: 'narrow' },
      { src: 'screenshots/b-board.png', sizes: '360x640', type: 'image/png', form_factor: 'narrow' },
      { src: 'screenshots/c-desk.png', sizes: '1280x720', type: 'image/png', form_factor: 'wide' },
    ]);
  });

  it('are none for a folder without screenshots/', () => {
    // Uses another path than `dir`, where the first case has made a screenshots/ folder.
    expect(appScreenshots(path.join(dir, 'elsewhere'))).toEqual([]);
  });
});
