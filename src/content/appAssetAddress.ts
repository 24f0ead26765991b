/** Folders of the app's packaged files, below the address the app is served from. */
const ASSET_FOLDERS = ['downloaded_assets/', 'assets/'] as const;

/**
 * The asset key of an address inside the app's packaged asset tree (same origin, below the app's
 * base, in one of its asset folders), or null for any other address. Such an address is what a
 * file address is on a device.
 */
export function appAssetKey(address: string, appBase: string): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(appBase);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
  const basePath = base.pathname.replace(/[^/]*$/, '');
  if (!ASSET_FOLDERS.some((folder) => url.pathname.startsWith(`${basePath}${folder}`))) return null;
  try {
    return decodeURIComponent(url.pathname.slice(basePath.length));
  } catch {
    return null;
  }
}

export const isAppAssetAddress = (address: string, appBase: string): boolean => appAssetKey(address, appBase) !== null;
