// Builds the browser tests' apps side by side, each one only when its inputs changed since its
// last good build (always in CI, or with E2E_FRESH=1). Run by `npm run test:e2e` before Playwright,
// whose web servers then only serve the folders.
import path from 'node:path';
import { buildUnlessUnchanged } from '../build/cachedBuild.ts';
import { TEST_BUILDS } from '../tests/e2e/testBuilds.ts';

const root = path.resolve(import.meta.dirname, '..');
const fresh = Boolean(process.env.CI || process.env.E2E_FRESH);
const seconds = (since: number): string => `${((performance.now() - since) / 1000).toFixed(1)} s`;

const started = performance.now();
const outcomes = await Promise.allSettled(
  TEST_BUILDS.map(async (build) => {
    const outcome = await buildUnlessUnchanged(root, build, { fresh });
    const line = outcome.kind === 'reused' ? 'inputs unchanged, kept' : `built in ${seconds(started)}`;
    console.log(`test build ${build.name} (${build.outDir}): ${line}`);
    if (outcome.kind === 'built' && outcome.warnings) console.log(outcome.warnings.replace(/^/gm, `[${build.name}] `));
  }),
);
const failures = outcomes.flatMap((outcome, i) =>
  outcome.status === 'rejected'
    ? [`test build ${TEST_BUILDS[i]!.name}: ${String(outcome.reason instanceof Error ? outcome.reason.message : outcome.reason)}`]
    : [],
);
for (const failure of failures) console.error(failure);
if (failures.length > 0) process.exitCode = 1;
