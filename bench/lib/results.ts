// Where the benchmarks keep their figures.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '../..');

/** The `--results` flag every benchmark takes: the test of the benchmarks writes elsewhere. */
export const RESULTS_FLAG = { results: { type: 'text', default: 'bench/results', doc: 'folder for the figures (JSON)' } } as const;

/** The results folder a flag names (relative to the checkout), made if missing. */
export function resultsFolder(flag: string): string {
  const folder = path.resolve(ROOT, flag);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** Writes <folder>/<name>.json and returns its path. */
export function writeResults<T>(folder: string, name: string, data: T): string {
  const file = path.join(resultsFolder(folder), `${name}.json`);
  writeFileSync(file, JSON.stringify(data, null, 2));
  return file;
}
