// Sizes and contents of the production build's start-up files; no page is opened, so the
// test ads' fixture of ./test.ts is not needed.
import { expect, test } from '@playwright/test';
import { playerCodeAtStartup, startupScripts, STARTUP_BUDGET_GZIPPED_BYTES } from '../../build/startupFiles.ts';
import { TEST_BUILD_DIRS } from './ports.ts';

const build = TEST_BUILD_DIRS.app;

test.describe("the start-up JavaScript of this app's production build", () => {
  test('starts from the entry module that index.html loads, and stays within 90 KB gzipped', () => {
    const { files, gzippedBytes } = startupScripts(build);
    // An empty list would pass any budget: the scan must at least find the entry.
    expect(
      files.some((file) => /^assets\/index-[^/]+\.js$/.test(file)),
      files.join(', '),
    ).toBe(true);
    expect(gzippedBytes, `${(gzippedBytes / 1024).toFixed(1)} KB gzipped in ${files.join(', ')}`).toBeLessThanOrEqual(
      STARTUP_BUDGET_GZIPPED_BYTES,
    );
  });

  test("carries neither the sound board's player code nor the tag reader, and every file of it has a source map to tell", () => {
    const { found, unchecked } = playerCodeAtStartup(build, startupScripts(build).files);
    expect(unchecked, 'start-up files without a source map').toEqual([]);
    expect(found).toEqual([]);
  });
});
