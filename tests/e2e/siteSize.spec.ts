// Sizes of this app's production build as shipped; no page is opened.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { TEST_BUILD_DIRS } from './ports.ts';

const build = TEST_BUILD_DIRS.app;
const files = readdirSync(build, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => path.join(entry.parentPath, entry.name));
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

test.describe("this app's production build", () => {
  test('ships its fonts, the cuts inside the page included, in 150 kB at most', () => {
    const fontFiles = files.filter((file) => file.endsWith('.woff2'));
    const inPage = [...readFileSync(path.join(build, 'index.html'), 'utf8').matchAll(/url\(data:font\/woff2;base64,([^)]+)\)/g)];
    const bytes =
      fontFiles.reduce((sum, file) => sum + statSync(file).size, 0) +
      inPage.reduce((sum, [, data]) => sum + Buffer.from(data!, 'base64').length, 0);
    expect(inPage.length, 'the title cut inside the page').toBeGreaterThan(0);
    expect(
      bytes,
      `${kb(bytes)} in ${fontFiles.map((file) => path.basename(file)).join(', ')} and ${inPage.length} cut(s) in the page`,
    ).toBeLessThanOrEqual(150_000);
  });

  test('is 3.25 MB at most, its own pictures and clips included', () => {
    const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
    expect(bytes, kb(bytes)).toBeLessThanOrEqual(3_250_000);
  });
});
