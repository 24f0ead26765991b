import { resolveAppFolder, type AppFolder } from './appFolder.ts';
import { readEnv } from './readEnv.ts';

/** The chosen app's folder and its `APP_*` settings (runtime defaults, then the app's, then local ones). */
export function readAppEnv(
  mode: string,
  root: string,
  overrides: Readonly<Record<string, string>> = {},
): { folder: AppFolder; env: Record<string, string> } {
  const chosen = { ...readEnv(mode, root, 'APP'), ...overrides };
  const folder = resolveAppFolder({ APP: chosen.APP, APP_CONFIG: chosen.APP_CONFIG }, root);
  return { folder, env: { ...readEnv(mode, root, 'APP_', folder.envFile), ...overrides } };
}
