import { execFile } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { readAppEnv } from './appEnv.ts';
import { buildInputsHash } from './buildInputs.ts';

/** A build of one app into its own folder, with the settings it adds to the environment. */
export interface AppBuild {
  readonly outDir: string;
  readonly env: Readonly<Record<string, string>>;
}

export type BuildOutcome = { readonly kind: 'reused' } | { readonly kind: 'built'; readonly warnings: string };

/** Beside the build, in its folder: the hash of the inputs it was made from, written only once it succeeded. */
export const INPUTS_HASH_FILE = '.inputs-hash';

function storedHash(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Runs `vite build` in a process of its own, to its warnings; a failed build rejects with all its output. */
async function viteBuild(root: string, outDir: string, env: NodeJS.ProcessEnv): Promise<string> {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'];
  try {
    const { stderr } = await promisify(execFile)(process.execPath, args, { cwd: root, env, maxBuffer: 16 * 1024 * 1024 });
    return stderr.trim();
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`vite build --outDir ${outDir} failed:\n${stdout}${stderr}`.trim(), { cause: error });
  }
}

/**
 * Builds the app into its folder unless the folder holds a build of the very same inputs.
 * `fresh` builds regardless (CI, or a build suspected of being stale).
 */
export async function buildUnlessUnchanged(root: string, build: AppBuild, { fresh }: { readonly fresh: boolean }): Promise<BuildOutcome> {
  const env = { ...process.env, ...build.env };
  const { folder } = readAppEnv('production', root, build.env);
  const hash = buildInputsHash(root, folder.dir, env);
  const hashFile = path.resolve(root, build.outDir, INPUTS_HASH_FILE);
  if (!fresh && storedHash(hashFile) === hash) return { kind: 'reused' };
  // A build that fails half-way must not leave the old hash beside its remains.
  rmSync(hashFile, { force: true });
  const warnings = await viteBuild(root, build.outDir, env);
  writeFileSync(hashFile, hash);
  return { kind: 'built', warnings };
}
