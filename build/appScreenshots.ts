import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pngSize } from './appIcons.ts';

export interface AppScreenshot {
  /** Address in the build, e.g. "screenshots/board.png". */
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

const SCREENSHOTS = 'screenshots';

/** The PNGs in an app's `public/screenshots/`, by file name: the browser's install dialog shows them in that order. */
export function appScreenshots(publicDir: string): AppScreenshot[] {
  const dir = path.join(publicDir, SCREENSHOTS);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.toLowerCase().endsWith('.png'))
    .sort()
    .flatMap((name) => {
      const size = pngSize(path.join(dir, name));
      return size ? [{ src: `${SCREENSHOTS}/${name}`, ...size }] : [];
    });
}

/** The manifest's screenshot list: an upright picture is a phone's, a wide one a desktop's. */
export const manifestScreenshots = (screenshots: readonly AppScreenshot[]) =>
  screenshots.map((shot) => ({
    src: shot.src,
    sizes: `${shot.width}x${shot.height}`,
    type: 'image/png',
    form_factor: shot.width > shot.height ? ('wide' as const) : ('narrow' as const),
  }));
