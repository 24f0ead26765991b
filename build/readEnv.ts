import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnvFile } from './envFile.ts';

/**
 * The settings with `prefix` from the `.env` files of `mode` and the environment, which wins.
 * `appEnvFile` (an app's own settings) sits between the runtime's `.env` and the local files.
 * Values are taken as written: a `$NAME` in a value stays text and never pulls in a variable
 * of the build machine. A malformed quoted value stops the build (`parseEnvFile`).
 */
export function readEnv(mode: string, dir: string, prefix: string, appEnvFile?: string): Record<string, string> {
  const files = ['.env', ...(appEnvFile ? [appEnvFile] : []), '.env.local', `.env.${mode}`, `.env.${mode}.local`];
  const merged: Record<string, string> = {};
  for (const file of files) {
    const resolved = path.resolve(dir, file);
    let text: string;
    try {
      text = readFileSync(resolved, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    // A fault names the file as the checkout does when it lies in it.
    const shown = path.relative(dir, resolved);
    Object.assign(merged, parseEnvFile(text, shown.startsWith('..') || path.isAbsolute(shown) ? resolved : shown));
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined) merged[key] = value;
  }
  return Object.fromEntries(Object.entries(merged).filter(([key]) => key.startsWith(prefix)));
}
