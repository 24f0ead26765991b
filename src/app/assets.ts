import type { AssetKey } from './config/types.ts';

/** The address of a packaged asset, relative to where the app is served from. */
export const assetUrl = (key: AssetKey): string => `${import.meta.env.BASE_URL}${key}`;
