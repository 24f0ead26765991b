// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildInputsHash } from './buildInputs.ts';
import { buildUnlessUnchanged, INPUTS_HASH_FILE } from './cachedBuild.ts';

const root = process.cwd();
const parent = mkdtempSync(path.join(tmpdir(), 'cached-build-'));
afterAll(() => rmSync(parent, { recursive: true, force: true }));

// A setting that stops the build at once, so any attempt to build shows as a quick rejection.
const env = { APP_AD_POLICY_SIGNING_KEY: 'short' };
const build = (outDir: string) => ({ outDir, env });
const currentHash = buildInputsHash(root, path.resolve('apps/chime-sounds'), { ...process.env, ...env });

describe('a build reused while its inputs are unchanged', () => {
  it.each([
    { beside: 'a hash of other inputs', stored: 'other', fresh: false, then: 'builds again' },
    { beside: 'the hash of its inputs', stored: currentHash, fresh: false, then: 'keeps it' },
    { beside: 'the hash of its inputs, asked to build afresh', stored: currentHash, fresh: true, then: 'builds again' },
  ])(
    'with $beside beside it, $then',
    async ({ stored, fresh, then }) => {
      const outDir = mkdtempSync(path.join(parent, 'app-'));
      const hashFile = path.join(outDir, INPUTS_HASH_FILE);
      writeFileSync(hashFile, stored);
      const outcome = buildUnlessUnchanged(root, build(outDir), { fresh });
      if (then === 'keeps it') {
        await expect(outcome).resolves.toEqual({ kind: 'reused' });
        expect(readFileSync(hashFile, 'utf8')).toBe(stored);
      } else {
        await expect(outcome).rejects.toThrow(/vite build --outDir .* failed:[\s\S]*APP_AD_POLICY_SIGNING_KEY/);
        // The failed build leaves no hash, so the next run builds again instead of serving its remains.
        expect(existsSync(hashFile)).toBe(false);
      }
    },
    60_000,
  );
});
