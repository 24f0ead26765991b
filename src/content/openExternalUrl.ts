import type { UrlLauncher } from '../platform/Platform.ts';

/** Opens an address outside the app, exactly as given; fails with "Could not launch <address>". */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
