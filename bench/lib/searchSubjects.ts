// What the search benchmark measures, loaded through Vite's module runner: an app's
// configuration names the runtime by its alias, and the build's setting reader uses syntax that
// Node's type stripping does not take.
import { readAppEnv } from '../../build/appEnv.ts';
import { readPublisherSettings } from '../../build/publisherSettings.ts';
import { loadAppConfig } from '../../build/vitePlugins.ts';
import type { AppConfig } from '../../src/app/config/types.ts';

export { searchPages } from '../../src/shell/search/searchPages.ts';

/** The configuration a production build of the chosen app (APP or APP_CONFIG) compiles in, from the same settings. */
export async function chosenAppConfig(root: string): Promise<AppConfig> {
  const { folder, env } = readAppEnv('production', root);
  return loadAppConfig(folder.configModule, readPublisherSettings(env));
}
