// Builds of the shipped app whose sound board streams N clips from another origin, one per
// length, each made again only when its inputs changed.
import { mkdirSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { buildUnlessUnchanged } from '../../build/cachedBuild.ts';
import { ROOT } from './results.ts';

/** Beside the other builds; the configurations are written there too (nothing of it is kept in git). */
const BENCH_BUILDS = path.join(ROOT, 'dist-bench');

/** The configuration folder of a board of `count` streamed clips, written if missing. */
function configFolder(count: number): string {
  const folder = path.join(BENCH_BUILDS, 'configs', `streamed-${count}`);
  mkdirSync(folder, { recursive: true });
  const index = path.join(folder, 'index.ts');
  const board = path.relative(folder, path.join(ROOT, 'tests/e2e/fixtures/streamedBoard.ts')).split(path.sep).join('/');
  writeFileSync(
    index,
    `// A board of ${count} streamed clips, for the benchmarks.\nimport { streamedBoard } from '${board}';\n\nexport const createAppConfig = streamedBoard(${count});\n`,
  );
  for (const name of ['public', 'app.env']) {
    const link = path.join(folder, name);
    if (!existsSync(link)) symlinkSync(path.join(ROOT, 'apps/chime-sounds', name), link);
  }
  return folder;
}

/** The build folder of each length, built side by side where needed. */
export async function streamedBuilds(counts: readonly number[], { fresh = false } = {}): Promise<Map<number, string>> {
  const builds = new Map<number, string>();
  await Promise.all(
    counts.map(async (count) => {
      const outDir = path.join(BENCH_BUILDS, `streamed-${count}`);
      await buildUnlessUnchanged(ROOT, { outDir, env: { APP_CONFIG: configFolder(count) } }, { fresh });
      builds.set(count, outDir);
    }),
  );
  return builds;
}
